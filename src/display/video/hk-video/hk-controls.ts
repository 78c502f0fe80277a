/**
 * The control bar of the Hikvision player, acting on the selected window:
 * stop, stop all, sound and volume, recording, snapshot. Flags follow only
 * the player's answers: a refused operation changes nothing, except a failed
 * recording start, which leaves the window not recording.
 */
import type { CameraEntry } from './hk-window'
import type { HkWidget } from './hk-widget'

const cur = (h: HkWidget) => h.deps.controls.curIndex
const wnd = (h: HkWidget) => h.deps.wndArr[cur(h)]
const both = (h: HkWidget, flags: Record<string, number>) => {
  Object.assign(wnd(h), flags)
  Object.assign(h.deps.controls, flags)
}
const ok = (p: Promise<unknown> | undefined) => (p ? p.then(() => true, () => false) : Promise.resolve(false))

export async function toStop(h: HkWidget): Promise<void> {
  const w = cur(h)
  if (h.deps.ios) {
    h.deps.iosVideo()?.pause()
    h.deps.controls.isPlay = 0
    return
  }
  if (!(await ok(h.plugin?.JS_Stop(w)))) return
  h.forget(w)
  both(h, { isPlay: 0 })
}

export async function toStopAll(h: HkWidget): Promise<void> {
  h.deps.wndArr.forEach((_, w) => h.forget(w))
  if (h.deps.ios) {
    h.deps.controls.hlsUrl = ''
    return
  }
  if (!(await ok(h.plugin?.JS_StopRealPlayAll()))) return
  h.deps.wndArr.forEach((x) => Object.assign(x, { isPlay: 0, isLoading: 0 }))
  h.deps.controls.isPlay = 0
}

/** Opens the sound of the selected window at the slider's volume. */
export async function openSound(h: HkWidget, volume = h.deps.controls.volume): Promise<void> {
  const w = cur(h)
  h.deps.controls.volume = volume
  if (!(await ok(h.plugin?.JS_OpenSound(w)))) return
  if (!(await ok(h.plugin?.JS_SetVolume(w, volume)))) return
  both(h, { isMute: 0 })
  wnd(h).volume = volume
}

export async function closeSound(h: HkWidget): Promise<void> {
  if (await ok(h.plugin?.JS_CloseSound(cur(h)))) both(h, { isMute: 1 })
}

const cameraName = (h: HkWidget): string => {
  const code = wnd(h)?.cameraIndexCode
  const camera = h.deps.cameras().find((c: CameraEntry) => c.cameraIndexCode === code)
  return camera?.name ?? ''
}

export async function startSaveEx(h: HkWidget, now = Date.now()): Promise<void> {
  const started = await ok(h.plugin?.JS_StartSaveEx(cur(h), cameraName(h) + now + '.mp4', 5))
  both(h, { isRecord: started ? 1 : 0 })
}

export async function stopSave(h: HkWidget): Promise<void> {
  if (await ok(h.plugin?.JS_StopSave(cur(h)))) both(h, { isRecord: 0 })
}

/** The picture of a base64 data URL as a JPEG file download. */
export function saveBase64Image(dataUrl: string, name: string, doc: Document = document): void {
  const bin = atob(dataUrl.slice(dataUrl.indexOf(',') + 1))
  const bytes = Uint8Array.from(bin, (ch) => ch.charCodeAt(0))
  const url = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }))
  const a = doc.createElement('a')
  a.href = url
  a.download = name + '.jpeg'
  doc.body.appendChild(a)
  a.click()
  a.remove()
  URL.revokeObjectURL(url)
}

export async function capturePicture(h: HkWidget, now = Date.now(), save = saveBase64Image): Promise<void> {
  const name = cameraName(h) + now
  await ok(h.plugin?.JS_CapturePicture(cur(h), name, 'JPEG', (data) => save(data, name)))
}
