import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const page = (p: string) => fileURLToPath(new URL(p, import.meta.url))

// The Draco decoder of the scene's glTF models, shipped with the display page (both builds: JavaScript and WebAssembly)
const DRACO_FROM = 'node_modules/three/examples/jsm/libs/draco/gltf/'
const DRACO_TO = 'hybrid/html/common/commonJs/three/draco-gltf/'
const DRACO_FILES = ['draco_decoder.js', 'draco_wasm_wrapper.js', 'draco_decoder.wasm']

function dracoDecoder(): Plugin {
  const read = (name: string) => readFileSync(page('./' + DRACO_FROM + name))
  return {
    name: 'draco-decoder',
    generateBundle() {
      for (const name of DRACO_FILES) this.emitFile({ type: 'asset', fileName: DRACO_TO + name, source: read(name) })
    },
    configureServer(server) {
      server.middlewares.use('/' + DRACO_TO, (req, res, next) => {
        const name = (req.url ?? '').replace(/^\//, '').split('?')[0]
        if (!DRACO_FILES.includes(name)) return next()
        res.setHeader('Content-Type', name.endsWith('.wasm') ? 'application/wasm' : 'text/javascript')
        res.end(read(name))
      })
    },
  }
}

export default defineConfig({
  plugins: [vue(), dracoDecoder()],
  resolve: { alias: { '@': page('./src') } },
  // Every component is written with setup(): Vue's options API support stays out of the bundles.
  define: { __VUE_OPTIONS_API__: 'false' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      input: {
        app: page('./index.html'),
        miniProject: page('./hybrid/html/wepage/miniProject.html'),
        aboutus: page('./hybrid/html/wepage/aboutus.html'),
        protocal: page('./hybrid/html/wepage/protocal.html'),
        useAgree: page('./hybrid/html/wepage/useAgree.html'),
        version: page('./hybrid/html/wepage/version.html'),
        poll: page('./hybrid/html/wepage/poll.html'),
      },
    },
  },
})
