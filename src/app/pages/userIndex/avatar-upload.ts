import { platform } from '@/platform'
import { chosenFileName, type ChosenImage } from '@/platform/images/index'
import { avatarChunkPath } from '@/protocol/periphery-actions'
import { apiRequest, repeatOn102, type ApiReply } from '@/app/common/tool/wxRequest'
import { appResourceUrl } from '@/app/common/resource-url'

/** Characters of the data text in one chunk. */
export const AVATAR_CHUNK = 1024
export const MAX_AVATAR_BYTES = 10485760
export const MSG_NOT_JPG = '请上传jpg格式的图片'
export const MSG_TOO_LARGE = '请上传小于10MB的图片'

export interface AvatarChunk {
  name: string
  totalSize: number
  totalChunks: number
  currentChunkSize: number
  chunkSize: number
  chunkNumber: number
  file: string
}

/** The picture's data text cut into numbered chunks of 1024 characters. */
export function avatarChunks(dataText: string, name: string): AvatarChunk[] {
  const totalChunks = Math.ceil(dataText.length / AVATAR_CHUNK)
  return Array.from({ length: totalChunks }, (_, i) => {
    const file = dataText.slice(i * AVATAR_CHUNK, (i + 1) * AVATAR_CHUNK)
    return { name, totalSize: dataText.length, totalChunks, currentChunkSize: file.length, chunkSize: AVATAR_CHUNK, chunkNumber: i + 1, file }
  })
}

/** Why a picked file is refused as an avatar, or undefined when it may go up. */
export function avatarRefusal(image: ChosenImage): string | undefined {
  const name = chosenFileName(image)
  const ext = name.slice(name.lastIndexOf('.') + 1)
  if (!name.includes('.') || (ext !== 'jpg' && ext !== 'JPG')) return MSG_NOT_JPG
  if ((image.size || 0) > MAX_AVATAR_BYTES) return MSG_TOO_LARGE
  return undefined
}

/** Sends one chunk; a new login (102) sends it again with the same fields. */
const sendChunk = (chunk: AvatarChunk): Promise<ApiReply> => repeatOn102(() => apiRequest(avatarChunkPath, { ...chunk }))

/**
 * The avatar upload of a tap: one picture, shown at once from the phone, sent in chunks one
 * after the other, then shown from the server. `show` receives each address to show.
 */
export async function uploadAvatar(show: (src: string) => void): Promise<void> {
  const { images, ui } = platform()
  let image: ChosenImage | undefined
  try {
    image = (await images.choose({ count: 1 }))[0]
  } catch {
    return
  }
  if (!image?.path) return
  ui.showLoading('图片上传中')
  show(image.path)
  const refusal = avatarRefusal(image)
  if (refusal) {
    ui.hideLoading()
    ui.toast({ title: refusal, icon: 'none', duration: 3000 })
    return
  }
  let dataText: string
  try {
    dataText = await images.readAsDataUrl(image)
  } catch {
    ui.hideLoading()
    return
  }
  let last: ApiReply | undefined
  try {
    for (const chunk of avatarChunks(dataText, chosenFileName(image))) last = await sendChunk(chunk)
  } catch {
    // the request layer has shown why; the picture from the phone stays
    ui.hideLoading()
    return
  }
  const path = last?.path
  if (typeof path === 'string' && path) show(appResourceUrl(path, ''))
  ui.hideLoading()
}
