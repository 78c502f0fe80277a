import { platform } from '@/platform'
import { previewImages, splitToken } from '@/app/common/shown-file'
import { toastText } from './biz-error'
import { fileAddressText, fileNameOf, isImageAttachment, mayCarryToken, toFileUrl, type AttachmentLike } from './file-url'
import { sessionText, storedUserInfo } from './stored-user'

/** A local file chosen for upload. */
export interface PickedFile {
  path: string
  name: string
  /** Bytes; 0 when unknown. */
  size: number
  isImage?: boolean
}

const MSG_BAD_ADDRESS = '附件地址无效'
const MSG_DOWNLOAD_FAILED = '附件下载失败'

/** Downloads an attachment and opens it in the document viewer; the session goes in the header only. */
export async function downloadAttachment(att: AttachmentLike, ymc: string): Promise<void> {
  const url = splitToken(toFileUrl(att?.path, ymc)).url
  if (!url) return toastText(MSG_BAD_ADDRESS)
  const p = platform()
  const headers = mayCarryToken(url) ? { token: sessionText(storedUserInfo(), 'token') } : undefined
  p.ui.showLoading('下载中')
  let res
  try {
    res = await p.http.download(url, { headers })
  } catch {
    p.ui.hideLoading()
    return toastText(MSG_DOWNLOAD_FAILED)
  }
  p.ui.hideLoading()
  if (res.status !== 200) return toastText(MSG_DOWNLOAD_FAILED)
  if (!p.files.openDocument) return toastText('当前环境不支持打开该文件')
  try {
    await p.files.openDocument(res.filePath)
  } catch {
    toastText('文件打开失败')
  }
}

/** The image viewer over the list's images, fetched first, or the address of a file that is not one. */
export async function previewAttachment(list: unknown, att: AttachmentLike, ymc: string): Promise<void> {
  const all = Array.isArray(list) ? (list as AttachmentLike[]) : []
  const images = all.filter((a) => isImageAttachment(a) && toFileUrl(a?.path, ymc))
  if (!images.length) {
    const address = fileAddressText(att?.path, ymc)
    if (!address) return toastText(MSG_BAD_ADDRESS)
    void platform().ui.modal({ title: '文件地址', content: address, showCancel: false })
    return
  }
  let at = images.indexOf(att)
  if (at < 0 && att?.path) at = images.findIndex((a) => a.path === att.path)
  await previewImages(
    images.map((a) => toFileUrl(a.path, ymc)),
    at < 0 ? 0 : at,
  )
}

/** Up to `count` photos from the album or the camera; nothing when cancelled. */
export async function chooseImages(count = 9): Promise<PickedFile[]> {
  try {
    const chosen = await platform().images.choose({ count, sourceType: ['album', 'camera'] })
    return chosen.map((img) => ({ path: img.path, name: img.name || fileNameOf(img.path), size: Number(img.size) || 0, isImage: true }))
  } catch {
    return []
  }
}

/** The app takes photos only; documents are uploaded from the web version. */
export async function chooseFiles(count = 9): Promise<PickedFile[]> {
  let pick = -1
  try {
    pick = await platform().ui.actionSheet(['拍照 / 相册', '选择文件'])
  } catch {
    return []
  }
  if (pick === 0) return chooseImages(count)
  if (pick === 1) toastText('App 端暂支持相册图片，文档请在 H5 端上传')
  return []
}
