/**
 * Where a Hikvision window's preview URL comes from: the server, which relays
 * the camera platform (`isSys`), or the platform itself. The direct call
 * carries the platform's key and signature from the project file, so it goes
 * only to the one platform host the build names, over HTTPS, and nothing of
 * it is ever logged; without that setting the keys never leave the phone.
 */
import type { Dict } from '@/display/runtime'
import { widgetActionPath } from '@/display/runtime'
import { hkPlatformActions, hkPreviewPath } from '@/protocol'

export type PreviewPost = (url: string, body: Dict, headers?: Record<string, string>) => Promise<{ data: unknown }>

export interface PreviewDeps {
  options(): Dict
  post: PreviewPost
  isApp(): boolean
  ios: boolean
  /** the configured platform host ("address:port"); '' when none */
  platformHost: string
  warn(text: string, ms: number): void
}

export const requestTimeoutText = '请求超时，请重试!'
export const unlistedPlatformText = '该视频平台地址未在配置中登记，为保护平台密钥已停止直连取流'

const record = (v: unknown): Dict => (v && typeof v === 'object' ? (v as Dict) : {})
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

// scheme, credentials and host of an absolute URL, then its explicit port
const AUTHORITY_PORT = /^([a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?(?:\[[^\]/?#]*\]|[^:/?#]*)):(\d+)(?=[/?#]|$)/i

/**
 * The URL with its port (only the port) replaced; a URL without a port, or
 * none to put, stays. The URL's own text is kept: a default port written out
 * (`https://host:443`) is a port like any other, and the path, query and
 * fragment go on exactly as the platform wrote them.
 */
export function replacePort(url: string, port: unknown): string {
  const p = text(port)
  if (!/^\d{1,5}$/.test(p) || Number(p) > 65535) return url
  try {
    new URL(url)
  } catch {
    return url
  }
  const m = AUTHORITY_PORT.exec(url)
  return m ? m[1] + ':' + p + url.slice(m[0].length) : url
}

/** Whether the element's platform address is the configured one (443 where no port is given). */
export function isConfiguredPlatform(ip: unknown, port: unknown, configured: string): boolean {
  const want = configured.trim().toLowerCase()
  if (!want || !text(ip)) return false
  const withPort = (h: string) => (/:\d+$/.test(h) ? h : h + ':443')
  return withPort(text(ip).toLowerCase() + (text(port) ? ':' + text(port) : '')) === withPort(want)
}

/** The preview URL of a camera; undefined when there is none to play. */
export async function previewUrl(d: PreviewDeps, camera: string): Promise<string | undefined> {
  const o = d.options()
  const protocol = d.ios ? 'hls' : 'ws'
  if (o.isSys) {
    const r = await d.post(widgetActionPath(hkPlatformActions.preview, d.isApp()), { camid: camera, protocol }).catch(() => undefined)
    const url = record(record(r?.data).dat).url
    return typeof url === 'string' && url ? url : undefined
  }
  if (Number(o.playMode ?? 0) !== 0) return undefined
  if (!isConfiguredPlatform(o.ip, o.port, d.platformHost)) {
    d.warn(unlistedPlatformText, 5000)
    return undefined
  }
  const headers = {
    'Content-Type': 'application/json',
    Accept: '*/*',
    'x-ca-key': text(o.appkey),
    'x-ca-signature': text(o.signature),
    'x-ca-signature-headers': 'x-ca-key',
  }
  const at = 'https://' + text(o.ip) + (text(o.port) ? ':' + text(o.port) : '') + hkPreviewPath
  let reply: { data: unknown }
  try {
    reply = await d.post(at, { cameraIndexCode: camera, protocol }, headers)
  } catch {
    d.warn(requestTimeoutText, 3000)
    return undefined
  }
  const r = record(reply.data)
  if (String(r.code) !== '0') return undefined
  const url = record(r.data).url
  if (typeof url !== 'string' || !url) return undefined
  return replacePort(url, d.ios ? (text(o.hlsport) || 83) : o.wsport)
}
