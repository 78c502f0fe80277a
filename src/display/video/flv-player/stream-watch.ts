/**
 * What the video element itself tells of a live stream: a picture that has
 * not moved for several checks (frozen), a new picture size, a finished
 * stream, and, off the phone page, a latency to chase.
 */
import { flvTuning, type FlvEvent } from './player-contract'
import { chaseTarget } from './latency'

const HAVE_CURRENT_DATA = 2

export function watchStream(video: HTMLVideoElement, mobile: boolean, emit: (ev: FlvEvent) => void): () => void {
  let last = -1
  let still = 0
  let size = ''
  const check = () => {
    if (!video.paused && video.readyState >= HAVE_CURRENT_DATA) {
      still = Math.abs(video.currentTime - last) < 0.01 ? still + 1 : 0
      last = video.currentTime
      if (still >= flvTuning.frozenTimes) {
        still = 0
        emit({ kind: 'frozen' })
        return
      }
    }
    if (!mobile && video.buffered.length > 0) {
      const to = chaseTarget(video.currentTime, video.buffered.end(video.buffered.length - 1))
      if (to !== undefined) video.currentTime = to
    }
  }
  const onResize = () => {
    if (!video.videoWidth || !video.videoHeight) return
    const now = video.videoWidth + 'x' + video.videoHeight
    if (size && now !== size) emit({ kind: 'resolutionChanged' })
    size = now
  }
  const onEnded = () => emit({ kind: 'sourceClosed' })
  const timer = setInterval(check, flvTuning.videoCheckMs)
  video.addEventListener('resize', onResize)
  video.addEventListener('ended', onEnded)
  return () => {
    clearInterval(timer)
    video.removeEventListener('resize', onResize)
    video.removeEventListener('ended', onEnded)
  }
}
