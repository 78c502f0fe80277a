/**
 * What the windows' video elements do for a live stream whatever the engine:
 * a position that is no finite number is dropped rather than thrown at the
 * element, and a live stream (no finite duration) is put at position 0 when
 * its metadata or duration arrives.
 */
const positionOf = (): PropertyDescriptor | undefined =>
  typeof HTMLMediaElement === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')

export function guardPosition(video: HTMLVideoElement): () => void {
  const own = positionOf()
  if (own?.get && own.set) {
    Object.defineProperty(video, 'currentTime', {
      configurable: true,
      get: () => own.get!.call(video),
      set: (v: unknown) => {
        if (typeof v === 'number' && Number.isFinite(v)) own.set!.call(video, v)
      },
    })
  }
  const toStart = () => {
    if (Number.isFinite(video.duration)) return
    try {
      video.currentTime = 0
    } catch {
      /* a live stream that refuses the move keeps its position */
    }
  }
  video.addEventListener('loadedmetadata', toStart)
  video.addEventListener('durationchange', toStart)
  return () => {
    video.removeEventListener('loadedmetadata', toStart)
    video.removeEventListener('durationchange', toStart)
    if (own) delete (video as { currentTime?: number }).currentTime
  }
}
