import { loadScript } from '@/display/runtime'

const basePlugins = 'AMap.DistrictSearch,AMap.MouseTool,AMap.ControlBar,AMap.MoveAnimation'
const designPlugins = 'AMap.DistrictSearch,AMap.MouseTool,AMap.PolyEditor,AMap.ControlBar,AMap.MoveAnimation'

export type MapWindow = Window & { AMap?: unknown; forceWebGL?: boolean; init?: () => void }

/** Address of the map API script for a key; the design page asks for the polygon editor too. */
export function amapScriptUrl(key: string, hash: string, host: string): string {
  const plugins = hash.includes('design') ? designPlugins : basePlugins
  return host + '/maps?v=2.0&key=' + encodeURIComponent(key) + '&plugin=' + plugins + '&callback=init'
}

/**
 * `loadAMapApi`: loads the AMap API (once) from the loader `host` and then
 * its UI library; resolves with the `AMap` namespace. A failed API script
 * rejects; a UI library that never loads leaves the promise pending.
 */
export function loadAMapApi(key: string, host: string, win: MapWindow = window as MapWindow): Promise<unknown> {
  win.forceWebGL = true
  const doc = win.document
  const ui = (resolve: (v: unknown) => void) =>
    loadScript(host + '/ui/1.1/main.js?v=1.1', 'amapUiScript', () => resolve(win.AMap), doc)
  return new Promise((resolve, reject) => {
    if (win.AMap !== undefined) {
      ui(resolve)
      return
    }
    win.init = () => ui(resolve)
    const el = doc.createElement('script')
    el.id = 'amapScript'
    el.src = amapScriptUrl(key, win.location.hash, host)
    el.addEventListener('error', (e) => reject(e))
    doc.head.appendChild(el)
  })
}

/**
 * The copies of the map API and its UI library that ship with the page, for
 * mini programs. The callback is in place before the API script is added, so
 * an API that calls it as soon as it runs is not missed.
 */
export function loadLocalAMap(script: string, uiScript: string, win: MapWindow = window as MapWindow): Promise<unknown> {
  return new Promise((resolve) => {
    if (win.AMap !== undefined) return resolve(win.AMap)
    win.init = () => loadScript(uiScript, 'amapUIScript', () => resolve(win.AMap), win.document)
    loadScript(script, 'amapScript', undefined, win.document)
  })
}
