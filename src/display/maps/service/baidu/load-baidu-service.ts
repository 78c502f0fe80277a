/**
 * Which Baidu map service the page uses: the provider's, loaded with the key
 * and from the loader of the settings, or the local stand-in when the
 * settings name none. The stand-in takes the loader's script id, so that the
 * provider's script is never added beside it.
 */
import { mapSettings, type MapServiceSettings } from '../map-settings'
import { baiduService } from './baidu-adapter'
import { BMAP_SCRIPT_ID, loadBaiduApi, type BaiduWindow } from './baidu-loader'
import type { BaiduService } from './baidu-service'

const cache = new WeakMap<Window, Promise<BaiduService>>()

async function standin(win: Window): Promise<BaiduService> {
  const doc = win.document
  if (!doc.getElementById(BMAP_SCRIPT_ID)) {
    const el = doc.createElement('script')
    el.type = 'text/x-map-standin'
    el.id = BMAP_SCRIPT_ID
    doc.head.appendChild(el)
  }
  const { baiduStandin } = await import('./baidu-standin')
  return baiduStandin()
}

/** The page's Baidu map service, one load for every widget; a failed load rejects for each of them. */
export function loadBaiduService(settings: MapServiceSettings = mapSettings, win: Window = window): Promise<BaiduService> {
  const known = cache.get(win)
  if (known) return known
  const w = win as BaiduWindow
  let p: Promise<BaiduService>
  if (w.BMap !== undefined) p = Promise.resolve(baiduService(w.BMap))
  else if (settings.baiduKey && settings.baiduLoader) p = loadBaiduApi(settings.baiduKey, settings.baiduLoader, w).then(baiduService)
  else p = standin(win)
  cache.set(win, p)
  return p
}
