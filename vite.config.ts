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

// The helper that loads a lazy part's code and styles first looks for their <link>s and for a
// nonce <meta> in the whole document. On a screen of thousands of boxes every such look walks
// all of them; the page's links and metas are all in its head, so the helper looks there.
const HEAD_ONLY: [string, string][] = [
  ['document.querySelector("meta[property=csp-nonce]")', 'document.head.querySelector("meta[property=csp-nonce]")'],
  ['document.getElementsByTagName("link")', 'document.head.getElementsByTagName("link")'],
]

function preloadLooksInHead(): Plugin {
  return {
    name: 'preload-looks-in-head',
    transform(code, id) {
      if (!id.includes('preload-helper')) return null
      let out = code
      for (const [from, to] of HEAD_ONLY) {
        if (!out.includes(from)) this.warn('the preload helper no longer holds ' + from)
        out = out.replaceAll(from, to)
      }
      return out
    },
  }
}

// The liquid-fill series reaches the chart library through its old entry, which also registers
// the canvas drawing, the dataset component and the label layout on load. The value widgets
// register their own parts on the library's core (the canvas drawing among them): the series
// takes the core itself, so a screen with a liquid downloads no part it does not draw with.
function liquidFillOnCore(): Plugin {
  return {
    name: 'liquid-fill-on-core',
    enforce: 'pre',
    resolveId(source, importer, options) {
      if (source !== 'echarts/lib/echarts' || !importer?.includes('/echarts-liquidfill/')) return null
      return this.resolve('echarts/core', importer, { ...options, skipSelf: true })
    },
  }
}

export default defineConfig({
  plugins: [vue(), dracoDecoder(), preloadLooksInHead(), liquidFillOnCore()],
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
