/**
 * Loads the Baidu map API once per page: a script "bmapScript" from the
 * loader address with the key and the page-level callback "onBMapCallback".
 * Every widget that asks while the script still loads waits for the same
 * load, and a failed load stays failed for the page (nothing is retried).
 */
export type BaiduWindow = Window & { BMap?: unknown; onBMapCallback?: () => void }

export const BMAP_SCRIPT_ID = 'bmapScript'
export const BMAP_CALLBACK = 'onBMapCallback'

export function bmapScriptUrl(loader: string, key: string): string {
  return loader + (loader.includes('?') ? '&' : '?') + 'v=3.0&ak=' + encodeURIComponent(key) + '&callback=' + BMAP_CALLBACK
}

const loads = new WeakMap<Window, Promise<unknown>>()

/** Resolves with the `BMap` namespace; rejects when the script fails to load. */
export function loadBaiduApi(key: string, loader: string, win: BaiduWindow = window as BaiduWindow): Promise<unknown> {
  if (win.BMap !== undefined) return Promise.resolve(win.BMap)
  const known = loads.get(win)
  if (known) return known
  const p = new Promise<unknown>((resolve, reject) => {
    const doc = win.document
    // the callback is in place before the script, so an API that calls it at once is not missed
    win.onBMapCallback = () => resolve(win.BMap)
    const el = (doc.getElementById(BMAP_SCRIPT_ID) as HTMLScriptElement | null) ?? doc.createElement('script')
    el.addEventListener('error', () => reject(new Error('map API script failed to load')))
    if (!el.id) {
      el.id = BMAP_SCRIPT_ID
      el.src = bmapScriptUrl(loader, key)
      doc.head.appendChild(el)
    }
  })
  loads.set(win, p)
  return p
}
