/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_DEFAULT_HOST?: string
  readonly VITE_BASE_URL?: string
  readonly VITE_DEFAULT_SCHEME?: string
}
