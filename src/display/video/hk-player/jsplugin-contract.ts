/**
 * The Hikvision H5 player (`JSPlugin`) as the Hikvision widget sees it: made
 * once per widget on its container with a split of windows, playing a preview
 * URL per window, and reporting window selection, player errors (by the
 * vendor's codes) and stream interruptions through its callbacks. Every
 * operation answers with a promise. The vendor's player is not shipped with
 * this page; `standInJsPlugins` plays the same URLs with the page's own
 * http-flv player, tests script a fake.
 */

export interface JsPluginOptions {
  /** id of the player's container element */
  szId: string
  /** folder of the player's decoder files */
  szBasePath: string
  iMaxSplit: number
  iCurrentSplit: number
  openDebug: boolean
  oStyle: { borderSelect: string }
}

export interface JsPluginCallbacks {
  windowEventSelect(wnd: number): void
  pluginErrorHandler(wnd: number, code: unknown): void
  InterruptStream(wnd: number, seconds: number): void
}

export interface JsPlugin {
  JS_SetWindowControlCallback(callbacks: JsPluginCallbacks): void
  JS_SetConnectTimeOut(wnd: number, seconds: number): Promise<unknown>
  JS_Play(url: string, config: { playURL: string; mode: number }, wnd: number, startTime?: number, endTime?: number): Promise<unknown>
  JS_Stop(wnd: number): Promise<unknown>
  JS_StopRealPlayAll(): Promise<unknown>
  JS_SelectWnd(wnd: number): Promise<unknown>
  JS_OpenSound(wnd: number): Promise<unknown>
  JS_CloseSound(wnd: number): Promise<unknown>
  JS_SetVolume(wnd: number, volume: number): Promise<unknown>
  JS_StartSaveEx(wnd: number, fileName: string, format: number): Promise<unknown>
  JS_StopSave(wnd: number): Promise<unknown>
  JS_CapturePicture(wnd: number, name: string, format: string, done: (dataUrl: string) => void): Promise<unknown>
  /** drops the player and what it drew */
  dispose(): void
}

export interface JsPluginFactory {
  create(options: JsPluginOptions): JsPlugin
}

/** Folder of the player's decoder files beside the display page. */
export const hkPlayerFolder = '../common/hkh5player'

export function jsPluginOptions(containerId: string, layout: number): JsPluginOptions {
  return { szId: containerId, szBasePath: hkPlayerFolder, iMaxSplit: layout, iCurrentSplit: layout, openDebug: false, oStyle: { borderSelect: '#FFCC00' } }
}
