import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

const page = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': page('./src') } },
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
