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
  /** the display's EasyPlayer decoder worker */
  readonly VITE_EASYPLAYER_DECODER?: string
  /** the one camera platform host ("address:port") that direct-mode Hikvision players may send their keys to */
  readonly VITE_HK_PLATFORM_HOST?: string
}
