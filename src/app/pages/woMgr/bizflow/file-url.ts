import { resourceUrl } from '@/app/common/resource-url'
import { currentDomain } from '@/app/common/tool/domain-list'
import { domainBase } from '@/app/common/tool/domain-types'
import { defaultHost } from '@/app/config'
import { storedUserInfo } from './stored-user'

/** An attachment as the file operations read it. */
export interface AttachmentLike {
  path?: string
  fileName?: string
  mimeType?: string
}

const ABSOLUTE = /^https?:\/\//i
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'bmp']

/** The address of a stored file: a full web address as it stands, else the server file with the session in its query. */
export function toFileUrl(path: unknown, ymc: string): string {
  const p = path === undefined || path === null ? '' : String(path)
  if (!p) return ''
  if (ABSOLUTE.test(p)) return p
  return resourceUrl('/' + p.replace(/^\/+/, ''), ymc)
}

/** What a file address shows a user: server and path, never the session fields of its query. */
export function fileAddressText(path: unknown, ymc: string): string {
  const p = path === undefined || path === null ? '' : String(path)
  const url = toFileUrl(p, ymc)
  return ABSOLUTE.test(p) ? url : url.split('?')[0]
}

/** The last segment of a path without its query; "附件" when there is none. */
export function fileNameOf(path: unknown): string {
  // the query goes first, so that a "/" inside it does not pass for a folder
  const p = String(path ?? '').split('?')[0]
  const last = p.slice(p.lastIndexOf('/') + 1)
  return (last || p) || '附件'
}

export function isImageAttachment(att: AttachmentLike | null | undefined): boolean {
  if (!att) return false
  if (typeof att.mimeType === 'string' && att.mimeType.toLowerCase().startsWith('image/')) return true
  const name = att.fileName ? String(att.fileName) : fileNameOf(att.path)
  const dot = name.lastIndexOf('.')
  return dot >= 0 && IMAGE_EXTENSIONS.includes(name.slice(dot + 1).toLowerCase())
}

function hostOf(url: string): string | undefined {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.host.toLowerCase() : undefined
  } catch {
    return undefined
  }
}

/**
 * Whether the session token may travel with a request to this address: only to the open
 * domain's own server and the configured upload host, and only over http or https.
 */
export function mayCarryToken(url: string): boolean {
  const host = hostOf(url)
  if (!host) return false
  const user = storedUserInfo()
  const trusted = [typeof user.requrl === 'string' && user.requrl ? user.requrl : '', defaultHost].filter(Boolean).map((h) => hostOf('http://' + h))
  const cur = currentDomain()
  if (cur.ok) trusted.push(hostOf(domainBase(cur.record)))
  return trusted.includes(host)
}
