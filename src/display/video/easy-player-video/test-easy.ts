// Test fixture of the recommended player: scripted camera requests, the fake
// EasyPlayer pro and HLS players, window boxes and recorded keep-alive commits.
import { vi } from 'vitest'
import { reactive } from 'vue'
import type { Id } from '@/display/runtime'
import type { CameraRequests } from '../camera/camera-requests'
import { channelHolds } from '../keep-alive/channel-holds'
import { fakeMediaPlayers } from '../media-player/fake-media-player'
import { fakeEasyPlayers } from '../easy-player/fake-easy-player'
import { emptyTip, WindowTips } from '../window-grid/window-tips'
import type { VideoChannel } from '../flv-video/video-channel'
import { EasyWidget } from './easy-widget'
import { easyWindow } from './easy-window'
import { init } from './easy-relays'

/**
 * Returns a widget that is not started: no player is built until the test calls `start`, so
 * requests can be rescripted first.
 */
export function easyFixture(list: VideoChannel[], o: { windows?: number; inApp?: boolean; relays?: Record<string, string> } = {}) {
  // Tests and widget share these entries, so the `state` and `url` a relay start writes can be
  // read from the result.
  const entries = reactive(list) as VideoChannel[]
  // One window per entry by default; a larger `windows` leaves the last ones without a channel.
  const windows = reactive(Array.from({ length: o.windows ?? list.length }, (_, i) => easyWindow(i)))
  const tips = reactive(windows.map(emptyTip))
  const commits: { hkHeart: boolean; chId: unknown }[] = []
  const calls: string[] = []
  // A channel without a key here resolves to undefined, which the widget takes as a failed start.
  const relays = o.relays ?? { 1: 'rtmp://cam/live/1', 2: 'rtmp://cam/live/2', 5: 'http://cam/live/5.live' }
  // Both relay functions record the call before they answer, so `calls` keeps the order of the
  // requests, failed ones included.
  const requests = {
    relay: vi.fn(async (id: Id) => (calls.push('start ' + id), relays[String(id)])),
    stopRelay: vi.fn(async (id: Id) => (calls.push('stop ' + id), true)),
    record: vi.fn(async () => true),
    control: vi.fn(async () => ({ ok: true, text: '', passed: true, msg: '' })),
    preset: vi.fn(async () => ({ ok: false, text: '', passed: true, msg: '' })),
  } satisfies CameraRequests
  const boxes = windows.map(() => document.createElement('div'))
  const saves = vi.fn()
  const w = new EasyWidget({
    windows,
    entries: () => entries,
    // Becomes part of the video element's id inside the app: window 0 gets 'easyVideo7_0'.
    rectId: () => 7,
    requests,
    holds: channelHolds((name, arg) => void (name === 'changeHkHeart' && commits.push(arg as { hkHeart: boolean; chId: unknown }))),
    inApp: () => !!o.inApp,
    box: (i) => boxes[i],
    saveUrls: saves,
    tips: new WindowTips(tips),
  })
  const easy = fakeEasyPlayers()
  const media = fakeMediaPlayers()
  // Only the player for the chosen mode is given; a build that took the other branch would throw
  // 'no player' and count as failed.
  w.players = o.inApp ? { media } : { easy }
  const start = () => init(w, () => undefined)
  /** window i's live EasyPlayer */
  const player = (i: number) => easy.live().find((p) => p.options.container === boxes[i])
  // Matched through the video element, which the widget creates inside the window's box; a
  // teardown empties the box, so an earlier build's player no longer matches.
  const mediaOf = (i: number) => media.live().find((p) => boxes[i].contains(p.options.video))
  return { w, entries, windows, tips, commits, calls, requests, boxes, saves, easy, media, start, player, mediaOf }
}
