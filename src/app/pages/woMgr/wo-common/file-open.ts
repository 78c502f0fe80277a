// What the hosts of a file list do with a file: images open in the image previewer, other
// files show their address; a download opens in the document viewer. Both fetch the file
// with the session in the request's header, never in an address handed on.
import { platform } from '@/platform'
import { previewImages, splitToken } from '@/app/common/shown-file'
import { isImageFile, type WoFileRecord } from '@/app/common/work-order'
import { fileAddressText, mayCarryToken, toFileUrl } from '../bizflow/file-url'
import { sessionText, storedUserInfo } from '../bizflow/stored-user'

export function previewWoFile(f: WoFileRecord, ymc: string): void {
  const p = platform()
  if (isImageFile(f)) return void previewImages([toFileUrl(f.path, ymc)], 0)
  void p.ui.modal({ title: '文件地址', content: fileAddressText(f.path, ymc), showCancel: false })
}

/** Downloads the file and opens it when the server answers 200; a failed download does nothing. */
export async function downloadWoFile(f: WoFileRecord, ymc: string): Promise<void> {
  const p = platform()
  const url = splitToken(toFileUrl(f.path, ymc)).url
  if (!url) return
  const token = mayCarryToken(url) ? sessionText(storedUserInfo(), 'token') : ''
  try {
    const res = await p.http.download(url, token ? { headers: { token } } : {})
    if (res.status === 200) await p.files.openDocument?.(res.filePath)
  } catch {
    // nothing to show: the user can tap again
  }
}
