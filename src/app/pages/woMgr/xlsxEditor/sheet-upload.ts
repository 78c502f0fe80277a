// The saved copy goes up as one chunk to the temporary upload endpoint, from a temporary
// file of the app's documents folder that is removed afterwards.
import { platform } from '@/platform'
import { FileStoreError, bytesToBase64 } from '@/platform/files/index'
import { mayCarryToken } from '../bizflow/file-url'
import { sessionText, storedUserInfo } from '../bizflow/stored-user'

export type UploadReply = Record<string, unknown>

export interface SheetUpload {
  url: string
  fieldName: string
  formData: Record<string, unknown>
  /** The saved copy's name. */
  fileName: string
  urid: string
}

/** The copy's name: the file's name without ".xlsx" (any case) + "-edited.xlsx". */
export function editedName(fileName: string): string {
  return fileName.replace(/\.xlsx$/i, '') + '-edited.xlsx'
}
export const safeName = (name: string) => name.replace(/[/\\]/g, '_')

const OWN_FIELDS = ['name', 'totalSize', 'totalChunks', 'currentChunkSize', 'chunkNumber', 'chunkSize', 'fileName', 'urid']

/** The host's fields first, then the one-chunk fields, which win over a host field of the same name. */
export function uploadForm(u: SheetUpload, size: number): Record<string, string | number> {
  const form: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(u.formData ?? {})) if (!OWN_FIELDS.includes(k) && v !== undefined && v !== null) form[k] = typeof v === 'number' ? v : String(v)
  Object.assign(form, { name: 'order', totalSize: size, totalChunks: 1, currentChunkSize: size, chunkNumber: 1, chunkSize: size, fileName: safeName(u.fileName) })
  if (u.urid) form.urid = u.urid
  return form
}

const WRITE_ERRORS: Record<string, string> = { folder: '无法访问 App 文件目录', create: '无法创建本地文件', writer: '无法创建文件写入器', write: '生成本地文件失败' }

async function writeTemp(bytes: Uint8Array, name: string): Promise<string> {
  const files = platform().files
  if (!files) throw new Error('当前 Android App 文件模块未就绪')
  try {
    return await files.writeBase64(safeName(name), bytesToBase64(bytes, 32768), 0)
  } catch (e) {
    throw new Error((e instanceof FileStoreError && WRITE_ERRORS[e.step]) || WRITE_ERRORS.write)
  }
}

/**
 * Reads the endpoint's answer. A reply that is not a JSON record, comes with an HTTP error
 * status or names no stored path is a failure: the copy would otherwise be bound to nothing.
 */
export function readUploadReply(status: number, text: string): { reply: UploadReply; urid?: string; error?: string } {
  let reply: UploadReply | undefined
  try {
    const v: unknown = JSON.parse(text)
    if (v && typeof v === 'object' && !Array.isArray(v)) reply = v as UploadReply
  } catch {
    reply = undefined
  }
  const urid = reply?.urid !== undefined && reply.urid !== null && reply.urid !== '' ? String(reply.urid) : undefined
  if (status < 200 || status > 299) return { reply: reply ?? {}, urid, error: '上传失败：服务器返回 ' + status }
  if (!reply) return { reply: {}, error: '上传失败：服务器返回的不是有效结果' }
  const code = reply.code
  if (!(code === undefined || code === null || Number(code) === 0 || Number(code) === 100)) return { reply, urid, error: typeof reply.msg === 'string' && reply.msg ? reply.msg : '上传失败' }
  if (typeof reply.path !== 'string' || !reply.path) return { reply, urid, error: '上传失败：未返回文件路径' }
  return { reply, urid }
}

/** Uploads the bytes; resolves with the reply and the upload id, or fails with the message to show. */
export async function uploadSheet(bytes: Uint8Array, u: SheetUpload): Promise<{ reply: UploadReply; urid: string }> {
  const p = platform()
  const temp = await writeTemp(bytes, u.fileName)
  let res
  try {
    const file = await p.files.uploadable(temp)
    const token = mayCarryToken(u.url) ? sessionText(storedUserInfo(), 'token') : ''
    res = await p.http.upload({ url: u.url, file, fileName: safeName(u.fileName), fieldName: u.fieldName, formData: uploadForm(u, bytes.length), headers: { token } })
  } catch (e) {
    throw new Error(e instanceof Error && e.message ? e.message : '文件上传失败')
  } finally {
    await p.files.remove(temp).catch(() => undefined)
  }
  const out = readUploadReply(res.status, res.text)
  const urid = out.urid ?? u.urid
  if (out.error) throw Object.assign(new Error(out.error), { urid })
  return { reply: out.reply, urid }
}
