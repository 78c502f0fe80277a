// Downloading a spreadsheet from the server, with the failures a user can act on.
import { platform } from '@/platform'
import { base64ToBytes } from '@/platform/files/index'
import { mayCarryToken } from '../bizflow/file-url'
import { sessionText, storedUserInfo } from '../bizflow/stored-user'

export const ACCEPT_XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet, application/octet-stream'
const CERT_WORDS = /cert|certificate|ssl|handshake|trust anchor|hostname/i

/** The last part of an address before its query; "remote.xlsx" when there is none. */
export function remoteFileName(url: string): string {
  const path = url.split('?')[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || 'remote.xlsx'
  } catch {
    return last || 'remote.xlsx'
  }
}

/** Text rather than a workbook: no zip signature, and readable as UTF-8 without NUL characters. */
function asText(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0x50 && bytes[1] === 0x4b) return undefined
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    return text.includes('\u0000') ? undefined : text
  } catch {
    return undefined
  }
}

function textBodyError(text: string): string {
  try {
    const v: unknown = JSON.parse(text)
    const o = v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
    const msg = [o.msg, o.message].find((m) => typeof m === 'string' && m)
    return (msg as string | undefined) ?? '服务器返回的不是 XLSX 文件'
  } catch {
    return '服务器返回的不是有效 XLSX 文件'
  }
}

function requestError(e: unknown): string {
  const text = e instanceof Error && e.message ? e.message : '文件请求失败'
  return CERT_WORDS.test(text) ? 'HTTPS 证书校验失败，请检查手机系统时间或服务器证书' : text
}

/** The file's bytes; fails with the message to show. The token goes only to the app's own servers. */
export async function fetchSheetFile(url: string): Promise<Uint8Array> {
  const p = platform()
  const token = mayCarryToken(url) ? sessionText(storedUserInfo(), 'token') : ''
  let res
  try {
    res = await p.http.download(url, token ? { headers: { token, Accept: ACCEPT_XLSX } } : {})
  } catch (e) {
    throw new Error(requestError(e))
  }
  if (res.status < 200 || res.status > 299) throw new Error('服务器返回 ' + res.status)
  let bytes: Uint8Array
  try {
    const dataUrl = await p.files.readDataUrl(res.filePath)
    bytes = base64ToBytes(dataUrl.slice(dataUrl.indexOf(',') + 1))
  } catch {
    throw new Error('服务器未返回文件内容')
  } finally {
    void p.files.remove(res.filePath).catch(() => undefined)
  }
  const text = asText(bytes)
  if (!bytes.length || (text !== undefined && !text.trim())) throw new Error('服务器未返回文件内容')
  if (text !== undefined) throw new Error(textBodyError(text))
  return bytes
}
