/** Snapshots and recordings of a stand-in window's picture, made in the browser. */

/** The picture now as a JPEG data URL; '' before the first frame. */
export function pictureOf(video: HTMLVideoElement): string {
  if (!video.videoWidth || !video.videoHeight) return ''
  const canvas = document.createElement('canvas')
  canvas.width = video.videoWidth
  canvas.height = video.videoHeight
  canvas.getContext('2d')?.drawImage(video, 0, 0)
  return canvas.toDataURL('image/jpeg')
}

type CapturingVideo = HTMLVideoElement & { captureStream?: () => MediaStream }

/** Records the window's picture where the browser can, and saves it under its name when it stops. */
export class Recorder {
  private recorder: MediaRecorder | undefined
  private parts: Blob[] = []

  constructor(
    video: HTMLVideoElement,
    private name: string,
  ) {
    const stream = (video as CapturingVideo).captureStream?.()
    if (!stream || typeof MediaRecorder === 'undefined') return
    this.recorder = new MediaRecorder(stream)
    this.recorder.ondataavailable = (e) => void this.parts.push(e.data)
    this.recorder.start()
  }

  stop(): Promise<void> {
    const r = this.recorder
    if (!r) return Promise.resolve()
    return new Promise((resolve) => {
      r.onstop = () => {
        const url = URL.createObjectURL(new Blob(this.parts, { type: r.mimeType || 'video/webm' }))
        const a = document.createElement('a')
        a.href = url
        a.download = this.name
        a.click()
        setTimeout(() => URL.revokeObjectURL(url), 1000)
        resolve()
      }
      r.stop()
    })
  }
}
