import { platform } from '@/platform'
import { chosenFileName, type ChosenImage } from '@/platform/images/index'
import { uploadTmpPath } from '@/protocol/periphery-actions'
import { defaultHost, defaultHttps, networkTimeout } from '@/app/config'
import { StorageKeys } from '@/app/store/storage-keys'
import { replyCode } from './reply'

/** Pictures above this many bytes are refused before anything is sent. */
export const MAX_IMAGE_BYTES = 4194304
export const MSG_NO_FILE = '未获取到所选文件'
export const MSG_UPLOAD_FAILED = '文件上传失败'
export const MSG_TOO_LARGE = '当前选择的图片大于4MB，请选择小一些的图片，或不上传原图。'

export interface UploadResult {
  /** The server's path of the stored file. */
  file: string
  totalSize: number
}
export interface UploadFailure {
  code: 1
  msg: string
  error?: unknown
}

/** Only these stored session fields go with an upload; never a user name, password or token. */
const FORM_SESSION_FIELDS = ['CO_userId', 'CO_userCode', 'requrl'] as const

type Rec = Record<string, unknown>

function readUserInfo(): Rec {
  try {
    const v = platform().storage.get(StorageKeys.userInfo)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {}
  } catch {
    return {}
  }
}

/** The default server's upload address, whichever domain is open. */
export function uploadUrl(): string {
  return (defaultHttps ? 'https://' : 'http://') + defaultHost + uploadTmpPath
}

/** Form fields of a file sent as its own single chunk. */
export function oneChunkForm(image: ChosenImage, user: Rec): Record<string, string | number> {
  const size = Number.isFinite(image.size) && image.size > 0 ? image.size : 0
  const form: Record<string, string | number> = {
    totalSize: size,
    totalChunks: 1,
    currentChunkSize: size,
    chunkNumber: 1,
    chunkSize: size,
    fileName: chosenFileName(image),
  }
  for (const k of FORM_SESSION_FIELDS) {
    const v = user[k]
    if (v !== undefined && v !== null && v !== '') form[k] = String(v)
  }
  return form
}

/** Reads the upload's answer: the stored path on code 0, else the failure to report. */
export function readUploadReply(text: string, totalSize: number): { ok: true; result: UploadResult } | { ok: false; failure: UploadFailure } {
  let reply: Rec
  try {
    const parsed: unknown = JSON.parse(text)
    reply = parsed && typeof parsed === 'object' ? (parsed as Rec) : {}
  } catch (error) {
    return { ok: false, failure: { code: 1, msg: MSG_UPLOAD_FAILED, error } }
  }
  if (replyCode(reply) === 0) {
    return { ok: true, result: { file: String(reply.file || reply.path || ''), totalSize } }
  }
  const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : MSG_UPLOAD_FAILED
  return { ok: false, failure: { code: 1, msg } }
}

/**
 * Lets the user pick one picture and stores it, in one chunk, in the default server's
 * temporary upload area. Creating it starts the choice; the outcome comes through the
 * callbacks, and a cancelled choice or a refused size calls neither.
 */
export class ImageUploader {
  private readonly user: Rec

  constructor(
    private readonly success?: (r: UploadResult) => void,
    private readonly fail?: (f: UploadFailure) => void,
  ) {
    this.user = readUserInfo()
    this.chooseFileImg()
  }

  chooseFileImg(): void {
    void this.run()
  }

  private async run() {
    const p = platform()
    let picked: ChosenImage[]
    try {
      picked = await p.images.choose({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    const image = picked?.[0]
    if (!image?.path) return this.fail?.({ code: 1, msg: MSG_NO_FILE })
    if ((image.size || 0) > MAX_IMAGE_BYTES) {
      void p.ui.modal({ title: '提示', content: MSG_TOO_LARGE, showCancel: false })
      return
    }
    const form = oneChunkForm(image, this.user)
    const token = this.user.token
    let text: string
    try {
      const res = await p.http.upload({
        url: uploadUrl(),
        file: image.blob ?? image.path,
        fileName: String(form.fileName),
        fieldName: 'file',
        formData: form,
        headers: { token: token === undefined || token === null ? '' : String(token) },
        timeout: networkTimeout,
      })
      text = res.text
    } catch (error) {
      return this.fail?.({ code: 1, msg: MSG_UPLOAD_FAILED, error })
    }
    const out = readUploadReply(text, Number(form.totalSize))
    if (out.ok) this.success?.(out.result)
    else this.fail?.(out.failure)
  }
}
