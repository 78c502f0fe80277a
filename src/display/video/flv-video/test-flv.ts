// Test fixture of the http-flv widget: scripted camera requests, the fake
// player, plain video elements and a recording page store.
import { vi } from 'vitest'
import { reactive } from 'vue'
import type { Id } from '@/display/runtime'
import type { CameraRequests } from '../camera/camera-requests'
import { channelHolds } from '../keep-alive/channel-holds'
import { fakeFlvPlayers } from '../flv-player/fake-flv-player'
import { emptyTip, WindowTips, type TipState } from '../window-grid/window-tips'
import { FlvWidget } from './flv-widget'
import type { VideoChannel } from './video-channel'

/**
 * The part of a video element that the widget touches. `calls` lists the method calls in order, so
 * a test can check a sequence such as pause before play.
 */
export interface FakeVideo {
  src: string
  paused: boolean
  pause: () => void
  play: () => Promise<void>
  load: () => void
  removeAttribute: (name: string) => void
  calls: string[]
}

/**
 * The methods write to `v` rather than to `this`, so they also work when detached from the object.
 */
export function fakeVideo(): FakeVideo {
  const v: FakeVideo = {
    src: '',
    paused: true,
    calls: [],
    pause: () => void (v.calls.push('pause'), (v.paused = true)),
    // Resolves at once, so a refused playback is not simulated.
    play: async () => void (v.calls.push('play'), (v.paused = false)),
    load: () => void v.calls.push('load'),
    // Logs the attribute's name; removing "src" also empties the property, as a torn-down window
    // should show no source.
    removeAttribute: (name) => void (v.calls.push('remove ' + name), name === 'src' && (v.src = '')),
  }
  return v
}

export interface FlvFixtureOptions {
  ios?: boolean
  allDirect?: boolean
  /** relay answers by channel id; a missing channel answers no address */
  relays?: Record<string, string>
  /**
   * False makes the server refuse each relay stop; left out, stops succeed.
   */
  stopOk?: boolean
}

/**
 * Builds a widget around `list` without starting it; the test calls `init` itself and may first
 * change players or requests.
 */
export function flvFixture(list: VideoChannel[], o: FlvFixtureOptions = {}) {
  // The proxy writes through to the objects of `list`, so a test's entries carry the widget's
  // runtime fields.
  const entries = reactive(list) as VideoChannel[]
  const commits: { hkHeart: boolean; chId: unknown }[] = []
  const relays = o.relays ?? { 1: 'rtmp://cam/live/1', 2: 'rtmp://cam/live/2', 3: 'rtmp://cam/live/3' }
  const requests = {
    relay: vi.fn(async (id: Id) => relays[String(id)]),
    stopRelay: vi.fn(async (_id: Id) => o.stopOk ?? true),
    record: vi.fn(async (_id: Id, _stop: boolean) => true),
    control: vi.fn(async () => ({ ok: true, text: '控制成功', passed: true, msg: '' })),
    preset: vi.fn(async () => ({ ok: true, text: '设置成功', passed: true, msg: '' })),
  } satisfies CameraRequests
  const tips = reactive<TipState[]>(list.map(emptyTip))
  const videos = list.map(fakeVideo)
  const warnings: string[] = []
  const saves = vi.fn()
  const w = new FlvWidget({
    entries: () => entries,
    allDirect: () => !!o.allDirect,
    requests,
    holds: channelHolds((name, arg) => {
      // Records keep-alive commits only, in order; other names are dropped.
      if (name === 'changeHkHeart') commits.push(arg as { hkHeart: boolean; chId: unknown })
    }),
    saveUrls: saves,
    video: (i) => videos[i] as unknown as HTMLVideoElement,
    ios: !!o.ios,
    mobile: true,
    tips: new WindowTips(tips),
    warn: (t) => void warnings.push(t),
  })
  const players = fakeFlvPlayers()
  // Must be set before `init`, because a window without a player factory starts no player.
  w.players = players
  /** the live player of window i */
  const player = (i: number) => players.live().find((p) => p.options.video === (videos[i] as unknown))
  return { w, entries, requests, commits, tips, videos, warnings, saves, players, player }
}

/** Lets the pending request promises settle. */
export const settle = () => vi.advanceTimersByTimeAsync(0)
