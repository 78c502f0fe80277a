// Server files shown outside the page (the image viewer, the document viewer) are fetched
// first, with the session token in the request's header rather than in the address: an
// address handed on to a viewer or a browser tab stays in its history and goes on as a
// referrer, so it must not carry the session.
import { platform } from '@/platform'

const LOAD_FAILED = '图片加载失败'

/** The address without its `token` query field, and that token (empty when there was none). */
export function splitToken(url: string): { url: string; token: string } {
  const q = url.indexOf('?')
  if (q < 0) return { url, token: '' }
  const hash = url.indexOf('#', q)
  const end = hash < 0 ? url.length : hash
  let token = ''
  const kept = url
    .slice(q + 1, end)
    .split('&')
    .filter((part) => {
      const eq = part.indexOf('=')
      if ((eq < 0 ? part : part.slice(0, eq)) !== 'token') return true
      if (!token) token = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
      return false
    })
  return { url: url.slice(0, q) + (kept.length ? '?' + kept.join('&') : '') + url.slice(end), token }
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '))
  } catch {
    return v
  }
}

/**
 * Downloads a server file with the token of its address sent as the `token` header;
 * resolves with the local file, or undefined when the server did not answer 200.
 */
async function fetchServerFile(address: string): Promise<string | undefined> {
  const { url, token } = splitToken(address)
  const res = await platform().http.download(url, token ? { headers: { token } } : {})
  return res.status === 200 && res.filePath ? res.filePath : undefined
}

/**
 * The image viewer over server pictures: each address that carries the session is fetched
 * and shown from the fetched file; one without it is shown as it stands. A picture that
 * cannot be fetched is left out; when the chosen one is among them, the viewer does not
 * open and the user is told.
 */
export async function previewImages(urls: string[], current = 0): Promise<void> {
  const p = platform()
  const carries = urls.some((u) => splitToken(u).url !== u)
  if (carries) p.ui.showLoading('加载中')
  const shown = await Promise.all(urls.map((u) => (splitToken(u).url === u ? Promise.resolve(u) : fetchServerFile(u).catch(() => undefined))))
  if (carries) p.ui.hideLoading()
  const at = shown[current]
  if (!at) {
    if (urls[current]) p.ui.toast({ title: LOAD_FAILED, icon: 'none' })
    return
  }
  const kept = shown.filter((u): u is string => !!u)
  p.images.preview(kept, kept.indexOf(at))
}
