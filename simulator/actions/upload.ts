// The default server's temporary upload area: multipart chunks posted to
// "/upload/yunsys_uploadfileTmp" are put together by their upload id `urid`, the file
// is kept in memory and served back under the path the last chunk's answer names.
// An upload belongs to the session that began it: only that session may add to it or,
// with a whole file, save it again under the same id.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import type { SimState } from '../state'
import { uploadTmpPath } from '../../src/protocol/periphery-actions'
import { readUploadForm, type UploadForm } from './upload-form'
import { loggedBody } from '../log-cap'

export const UPLOAD_ACTION = uploadTmpPath.slice(uploadTmpPath.lastIndexOf('/') + 1)
/** Folder of the stored files; GET requests under it are answered from memory. */
export const STORED_PREFIX = '/upload/tmp/'
/** Bigger uploads are refused with HTTP 413, as a real server's body limit would. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
/** Only this many files are kept; the oldest go first. */
const KEEP_FILES = 300
/** An upload whose next chunk does not come within this time is dropped. */
const PENDING_TTL = 10 * 60 * 1000

interface StoredFile {
  type: string
  data: Buffer
}
interface Pending {
  owner: string
  fileName: string
  totalChunks: number
  totalSize: number
  parts: Map<number, Buffer>
  /** Bytes of the parts held so far. */
  bytes: number
  at: number
}
interface UploadStore {
  files: Map<string, StoredFile>
  pending: Map<string, Pending>
  /** The session token of each finished upload, by upload id. */
  finished: Map<string, string>
}

const stores = new WeakMap<SimState, UploadStore>()
function store(state: SimState): UploadStore {
  let s = stores.get(state)
  if (!s) stores.set(state, (s = { files: new Map(), pending: new Map(), finished: new Map() }))
  return s
}

const TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', svg: 'image/svg+xml', pdf: 'application/pdf', txt: 'text/plain; charset=utf-8', xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }

/** A file name that cannot leave its folder or break an address. */
export function safeFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
  const clean = base.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\.+/, '')
  return clean.slice(-120) || 'file'
}

/** Keeps a file and returns the path under which it is served. */
export function storeFile(state: SimState, folder: string, fileName: string, data: Buffer): string {
  const { files } = store(state)
  const name = safeFileName(fileName)
  const path = STORED_PREFIX + safeFileName(folder) + '/' + name
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
  files.delete(path)
  files.set(path, { type: TYPES[ext] ?? 'application/octet-stream', data })
  while (files.size > KEEP_FILES) files.delete(files.keys().next().value!)
  return path
}

export function storedFile(state: SimState, path: string): StoredFile | undefined {
  return store(state).files.get(decodeURIComponent(path.split('?')[0]))
}

const newUrid = () => randomBytes(8).toString('hex')
type Answer = { status?: number; body: Record<string, unknown> }
const refuse = (msg: string, status = 200): Answer => ({ status, body: { code: 1, msg } })

/**
 * One chunk of the session `owner`: the whole file when it is the only one, else a part
 * kept under its upload id. An upload id names an upload of this session, or the chunk is
 * refused; a finished upload takes no further chunk, only a whole file saved over it again
 * (the spreadsheet editor's second save of the same file); the size limit holds for the
 * sum of an upload's chunks.
 */
export function acceptChunk(state: SimState, f: UploadForm, owner: string, now = Date.now()): Answer {
  const { pending, finished } = store(state)
  for (const [id, p] of pending) if (now - p.at > PENDING_TTL) pending.delete(id)
  if (!f.file) return refuse('缺少文件')
  if (f.totalSize > MAX_UPLOAD_BYTES || f.file.length > MAX_UPLOAD_BYTES) return refuse('文件过大', 413)
  if (f.totalChunks < 1 || f.chunkNumber < 1 || f.chunkNumber > f.totalChunks) return refuse('分片序号错误')
  const stored = (urid: string, data: Buffer): Answer => {
    if (f.totalSize && data.length !== f.totalSize) return refuse('文件大小不符')
    const path = storeFile(state, urid, f.fileName, data)
    finished.delete(urid)
    finished.set(urid, owner)
    while (finished.size > KEEP_FILES) finished.delete(finished.keys().next().value!)
    return { body: { code: 0, msg: '上传成功', urid, file: path, path } }
  }

  let urid = f.urid
  let p = urid ? pending.get(urid) : undefined
  const done = urid ? finished.get(urid) : undefined
  if (urid && !p && done === undefined) return refuse('上传标识无效')
  if (urid && (p?.owner ?? done) !== owner) return refuse('该上传不属于当前登录会话')
  if (f.totalChunks === 1 && !p) return stored(urid || newUrid(), f.file)
  if (!p && urid) return refuse('上传已完成，不能再追加分片')
  if (!p) {
    if (f.chunkNumber !== 1) return refuse('缺少上传标识')
    urid = newUrid()
    p = { owner, fileName: f.fileName, totalChunks: f.totalChunks, totalSize: f.totalSize, parts: new Map(), bytes: 0, at: now }
    pending.set(urid, p)
  }
  if (f.totalChunks !== p.totalChunks) return refuse('分片数量不符')
  const bytes = p.bytes - (p.parts.get(f.chunkNumber)?.length ?? 0) + f.file.length
  if (bytes > MAX_UPLOAD_BYTES) {
    // the whole upload goes: its parts would only be dropped later
    pending.delete(urid!)
    return refuse('文件过大', 413)
  }
  p.parts.set(f.chunkNumber, f.file)
  p.bytes = bytes
  p.at = now
  if (p.parts.size < p.totalChunks) return { body: { code: 100, msg: '分片已接收', urid } }
  pending.delete(urid!)
  const data = Buffer.concat([...p.parts.entries()].sort((a, b) => a[0] - b[0]).map(([, b]) => b))
  return stored(urid!, data)
}

function write(res: ServerResponse, status: number, type: string, body: string | Buffer, cors: Record<string, string>) {
  res.writeHead(status, { 'Content-Type': type, ...cors })
  res.end(body)
}

/** Answers a call with a reply the test scripted for it; true when it did. */
export type ScriptHook = (entry: SimState['log'][number]) => Promise<boolean>

/**
 * The upload road of the server: POST of a chunk, GET of a stored file. False when the
 * address is not one of them.
 */
export async function handleUpload(state: SimState, req: IncomingMessage, res: ServerResponse, cors: Record<string, string>, scripted: ScriptHook): Promise<boolean> {
  const url = req.url ?? '/'
  const path = url.split('?')[0]
  if (req.method === 'GET' && path.startsWith(STORED_PREFIX)) {
    const f = storedFile(state, path)
    if (f) write(res, 200, f.type, f.data, cors)
    else write(res, 404, 'text/plain', '', cors)
    return true
  }
  if (req.method !== 'POST' || path !== uploadTmpPath) return false

  const token = typeof req.headers.token === 'string' ? req.headers.token : undefined
  const entry = { time: Date.now(), path: url, action: UPLOAD_ACTION, body: {} as Record<string, unknown>, token, status: 200, code: undefined as unknown }
  state.record(entry)
  const json = (a: Answer) => {
    entry.status = a.status ?? 200
    entry.code = a.body.code
    write(res, entry.status, 'application/json; charset=utf-8', JSON.stringify(a.body), cors)
    return true
  }
  const form = await readUploadForm(req, MAX_UPLOAD_BYTES + 1024 * 1024)
  if (form === 'too-large') return json(refuse('文件过大', 413))
  if (!form) return json(refuse('上传内容无法读取'))
  entry.body = loggedBody({ ...form.fields, fileBytes: form.file?.length ?? 0 }) as Record<string, unknown>
  if (await scripted(entry)) return true

  const s = state.session(token)
  if (s === 'expired' && state.expiredAs === 'http401') return json({ status: 401, body: { code: 102, msg: '登录过期' } })
  if (s === 'expired') return json({ body: { code: 102, msg: '登录过期' } })
  if (!s) return json({ body: { code: 101, msg: '未登录' } })
  return json(acceptChunk(state, form, s.token))
}
