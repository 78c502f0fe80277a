/*
 * Uploads a local file to the temporary-upload endpoint in fixed-size chunks and returns the
 * server path named in the last reply. `uploadFileChunked` runs one whole attempt through
 * `uploadOnce`, which reads the file, writes each chunk to a temporary file, sends it with
 * `uploadChunk` and removes it again. The upload id from the replies links the chunks of one
 * attempt. A failure marked as a login error leads to one new login and a fresh attempt; other
 * failures go straight to the caller.
 */
import { platform } from '@/platform'
import { defaultHost, defaultHttps } from '@/app/config'
import { tempUploadPath } from '@/protocol/job-flow-actions'
import { isLoginFailure } from './biz-error'
import { fileNameOf } from './file-url'
import { readFileBytes, removeTempFile, writeTempChunk } from './local-files'
import { reloginOnce } from './relogin-once'
import { sessionText, storedUserInfo } from './stored-user'
import type { PickedFile } from './attachment-files'

/** Every chunk but the last has this size. */
export const uploadChunkSize = 524288

/**
 * Position and sizes of one chunk. For a file of 524289 bytes the second chunk has `totalSize`
 * 524289, `totalChunks` 2, `currentChunkSize` 1, `chunkNumber` 2 and `chunkSize` 524288.
 */
export interface ChunkData {
  totalSize: number
  totalChunks: number
  currentChunkSize: number
  chunkNumber: number
  chunkSize: number
  /**
   * Unset until a reply of the same attempt has supplied an id, so never set on chunk 1.
   */
  urid?: string
}

export type ChunkReply = Record<string, unknown>

/** An upload failure; `isLoginError` marks a session that ran out. */
export class UploadError extends Error {
  /**
   * `isLoginError` is the property `isLoginFailure` looks for, which is how this error reaches the
   * renewal in `uploadFileChunked`.
   */
  constructor(
    message: string,
    readonly isLoginError = false,
  ) {
    super(message)
  }
}

/** The temporary-upload endpoint on the upload host. */
export function uploadEndpoint(): string {
  const host = sessionText(storedUserInfo(), 'requrl') || defaultHost
  return (defaultHttps ? 'https' : 'http') + '://' + host + tempUploadPath
}

/**
 * Never throws. Text that is not JSON, and JSON that is no plain object (an array, a number,
 * null), give no `reply`; the caller treats these like an empty body.
 */
function readBody(text: string): { empty: boolean; reply?: ChunkReply } {
  if (!text) return { empty: true }
  try {
    const v: unknown = JSON.parse(text)
    return { empty: false, reply: v && typeof v === 'object' && !Array.isArray(v) ? (v as ChunkReply) : undefined }
  } catch {
    return { empty: false }
  }
}

const msgOf = (r: ChunkReply | undefined) => (r && typeof r.msg === 'string' && r.msg ? r.msg : '')

/** Sends one chunk file of an upload. */
export async function uploadChunk(chunkPath: string, file: PickedFile, ymc: string, chunk: ChunkData): Promise<ChunkReply> {
  const p = platform()
  // Read again for each chunk, so that the user fields and token are those stored at the time of
  // sending.
  const user = storedUserInfo()
  const formData: Record<string, string | number> = {
    ymc,
    from: 'app',
    fileName: file.name || fileNameOf(file.path),
    totalSize: chunk.totalSize,
    totalChunks: chunk.totalChunks,
    currentChunkSize: chunk.currentChunkSize,
    chunkNumber: chunk.chunkNumber,
    chunkSize: chunk.chunkSize,
    CO_userId: sessionText(user, 'CO_userId'),
    CO_userCode: sessionText(user, 'CO_userCode'),
  }
  if (chunk.urid) formData.urid = chunk.urid
  let body
  try {
    body = await p.files.uploadable(chunkPath)
  } catch {
    throw new UploadError('读取文件失败')
  }
  let res
  try {
    res = await p.http.upload({ url: uploadEndpoint(), file: body, fileName: fileNameOf(chunkPath), fieldName: 'file', formData, headers: { token: sessionText(user, 'token') } })
  } catch {
    throw new UploadError('文件上传失败，请检查网络')
  }
  const { empty, reply } = readBody(res.text)
  // Stays NaN when there is no reply or no code, and NaN fails the check for 0 and 100 below.
  const code = reply ? Number(reply.code) : NaN
  const unreadable = empty || !reply
  // Must come before the status and code checks, or a 401 would end as a plain HTTP error and
  // never lead to a renewal. An unreadable body counts as a lost session only with a status from
  // 200 to 399; a 502 with an HTML page falls through to the next check.
  if (res.status === 401 || code === 101 || code === 102 || (unreadable && res.status >= 200 && res.status < 400)) {
    throw new UploadError(msgOf(reply) || '登录信息超时，请重新登录', true)
  }
  if (res.status >= 400) throw new UploadError(res.status === 413 ? '上传文件过大，超出服务器限制，请压缩或裁剪后重试' : '上传失败（HTTP ' + res.status + '）')
  if (code !== 0 && code !== 100) throw new UploadError(msgOf(reply) || '文件上传失败')
  // A missing reply has already failed the code check, so the empty object only satisfies the
  // type.
  return reply ?? {}
}

/**
 * One complete attempt. The file is read again and the upload id starts unset, so nothing carries
 * over from an attempt that failed.
 */
async function uploadOnce(file: PickedFile, ymc: string): Promise<{ path: string }> {
  const bytes = await readFileBytes(file.path)
  // At least 1, so an empty file is still sent as a single chunk of 0 bytes.
  const totalChunks = Math.max(1, Math.ceil(bytes.length / uploadChunkSize))
  let urid: string | undefined
  let last: ChunkReply = {}
  // chunks go strictly one after the other; the server chains them by the upload id it hands out
  for (let i = 0; i < totalChunks; i++) {
    const part = bytes.subarray(i * uploadChunkSize, Math.min((i + 1) * uploadChunkSize, bytes.length))
    // The index keeps names apart when two chunks are written within the same millisecond.
    const chunkPath = await writeTempChunk(part, 'biz_upload_' + Date.now() + '_' + i + '.tmp')
    try {
      last = await uploadChunk(chunkPath, file, ymc, { totalSize: bytes.length, totalChunks, currentChunkSize: part.length, chunkNumber: i + 1, chunkSize: uploadChunkSize, urid })
    } finally {
      // Runs after a failed send too, so no chunk file is left behind and the next one is written
      // only after this one is handled.
      await removeTempFile(chunkPath)
    }
    // A reply without an id keeps the earlier one.
    if (last.urid !== undefined && last.urid !== null && last.urid !== '') urid = String(last.urid)
  }
  // Only the reply to the last chunk is searched, `file` before `path`.
  const path = [last.file, last.path].find((v) => typeof v === 'string' && v !== '') as string | undefined
  if (!path) throw new UploadError('上传返回缺少文件路径')
  return { path }
}

/**
 * Uploads a local file in chunks of 512 KiB and resolves with the server path of the stored
 * file. A session that ran out is renewed once and the upload starts again from chunk 1.
 */
export async function uploadFileChunked(file: PickedFile, ymc: string, mayRenew = true): Promise<{ path: string }> {
  try {
    return await uploadOnce(file, ymc)
  } catch (e) {
    if (!mayRenew || !isLoginFailure(e)) throw e
  }
  // Stands outside the `try`, so a failed login reaches the caller with its own error. Passing
  // `false` next limits the upload to two attempts.
  await reloginOnce()
  return uploadFileChunked(file, ymc, false)
}
