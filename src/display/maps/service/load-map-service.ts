/**
 * Which map service the page uses: the provider's, loaded from the
 * addresses and with the key of the settings, or the local stand-in when
 * the settings name no provider. The stand-in takes the provider's script
 * ids, so that the page never adds the provider's scripts beside it.
 */
import type { MapService } from './map-service'
import { amapService } from './amap-adapter'
import { loadAMapApi, loadLocalAMap, type MapWindow } from './amap-loader'
import { mapSettings, type MapServiceSettings } from './map-settings'

export type PageFrom = 'app' | 'weapp' | string | undefined

const STANDIN_TYPE = 'text/x-map-standin'

/** The stand-in's marks under the provider's script ids. */
function markStandin(doc: Document): void {
  for (const [id, parent] of [
    ['amapScript', doc.head],
    ['amapUiScript', doc.body],
  ] as const) {
    if (doc.getElementById(id)) continue
    const el = doc.createElement('script')
    el.type = STANDIN_TYPE
    el.id = id
    parent.appendChild(el)
  }
}

const cache = new WeakMap<Window, Promise<MapService>>()

async function standin(win: Window): Promise<MapService> {
  markStandin(win.document)
  const { standinService } = await import('./standin/standin-service')
  return standinService()
}

/**
 * The page's map service, loaded once. In a mini program (`from` "weapp")
 * the copies shipped with the page are used; in the app the provider's
 * loader. A provider whose API fails to load rejects, as its loader does.
 */
export function loadMapService(from: PageFrom, settings: MapServiceSettings = mapSettings, win: Window = window): Promise<MapService> {
  const known = cache.get(win)
  if (known) return known
  const w = win as MapWindow
  const present = w.AMap !== undefined
  let p: Promise<MapService>
  if (from === 'weapp' && (present || (settings.localScript && settings.localUiScript)))
    p = loadLocalAMap(settings.localScript, settings.localUiScript, w).then(amapService)
  else if (from !== 'weapp' && settings.key && settings.loader) p = loadAMapApi(settings.key, settings.loader, w).then(amapService)
  else if (present) p = Promise.resolve(amapService(w.AMap))
  else p = standin(win)
  // a failed load is tried again by the next map
  p.catch(() => cache.delete(win))
  cache.set(win, p)
  return p
}
