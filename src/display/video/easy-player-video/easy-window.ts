import type { Id } from '@/display/runtime'
import type { VideoChannel } from '../flv-video/video-channel'

/** One window of the recommended player. */
export interface EasyPlayerWindow {
  winInd: number
  /** `id` of the window's channel entry; '' while it has none */
  urlId: Id | ''
  chanId: Id | ''
  havePTZ: boolean
  notSdk: boolean
  demuxType: string
  /** raised by every build and teardown of the window's player */
  loadSeq: number
  loadingTimeoutCount: number
  errTipShow: boolean
  errTip: string
  /** inside the app: what the player's own controls and spinner show */
  media: { shown: boolean; loading: boolean; paused: boolean; muted: boolean }
}

export const easyWindow = (winInd: number): EasyPlayerWindow => ({
  winInd, urlId: '', chanId: '', havePTZ: false, notSdk: false, demuxType: 'flv', loadSeq: 0, loadingTimeoutCount: 0, errTipShow: false, errTip: '',
  media: { shown: false, loading: false, paused: true, muted: true },
})

/** The window takes a channel entry. */
export function placeEntry(w: EasyPlayerWindow, e: VideoChannel): void {
  Object.assign(w, {
    urlId: e.id ?? '',
    chanId: e.chanId ?? '',
    havePTZ: !!e.havePTZ,
    notSdk: !!e.notSdk,
    demuxType: typeof e.demuxType === 'string' && e.demuxType ? e.demuxType : 'flv',
  })
}

/** The window's entry: by its `urlId`, the first one when none matches. */
export function entryOf(list: VideoChannel[], w: EasyPlayerWindow): VideoChannel | undefined {
  return list.find((e) => e.id !== undefined && String(e.id) === String(w.urlId)) ?? list[0]
}
