// Test fixture of the HLS grid: scripted camera requests, the fake player,
// plain video elements and recorded keep-alive commits.
import { vi } from 'vitest'
import { reactive } from 'vue'
import type { Id } from '@/display/runtime'
import type { CameraRequests } from '../camera/camera-requests'
import { channelHolds } from '../keep-alive/channel-holds'
import { fakeMediaPlayers } from '../media-player/fake-media-player'
import type { VideoChannel } from '../flv-video/video-channel'
import { HlsWidget, hlsWindow } from './hls-widget'

export interface HlsFixtureOptions {
  windows?: number
  allDirect?: boolean
  /** relay answers by channel id; a missing channel answers no address */
  relays?: Record<string, string>
}

export function hlsFixture(list: VideoChannel[], o: HlsFixtureOptions = {}) {
  // Changes a test makes must go through the returned entries: writing to the plain list passes
  // the reactive proxy by and triggers nothing.
  const entries = reactive(list) as VideoChannel[]
  const windows = reactive(Array.from({ length: o.windows ?? list.length }, (_, i) => hlsWindow(i)))
  const commits: { hkHeart: boolean; chId: unknown }[] = []
  const calls: string[] = []
  // A given relays record replaces these three defaults as a whole, so channels it leaves out
  // answer undefined.
  const relays = o.relays ?? { 1: 'http://cam/live/1.live', 2: 'http://cam/live/2.live', 3: 'http://cam/live/3.live' }
  // Each stop request stays pending until a test answers it, which lets a test act between the
  // request and its reply. Resolvers queue in request order.
  const stops: ((ok: boolean) => void)[] = []
  const requests = {
    relay: vi.fn(async (id: Id) => (calls.push('start ' + id), relays[String(id)])),
    stopRelay: vi.fn((id: Id) => (calls.push('stop ' + id), new Promise<boolean>((r) => stops.push(r)))),
    record: vi.fn(async () => true),
    control: vi.fn(async () => ({ ok: true, text: '', passed: true, msg: '' })),
    preset: vi.fn(async () => ({ ok: true, text: '', passed: true, msg: '' })),
  } satisfies CameraRequests
  // Empty objects are enough, because player(i) finds a window's player by the identity of its
  // video object alone.
  const videos = windows.map(() => ({}) as HTMLVideoElement)
  const w = new HlsWidget({
    windows,
    entries: () => entries,
    allDirect: () => !!o.allDirect,
    requests,
    holds: channelHolds((name, arg) => {
      if (name === 'changeHkHeart') commits.push(arg as { hkHeart: boolean; chId: unknown })
    }),
    video: (i) => videos[i],
  })
  const players = fakeMediaPlayers()
  w.players = players
  /** the live player of window i */
  const player = (i: number) => players.live().find((p) => p.options.video === videos[i])
  /** answers the oldest pending stop request */
  const answerStop = (ok = true) => stops.shift()?.(ok)
  return { w, entries, windows, requests, commits, calls, players, player, answerStop }
}

/**
 * Lets promise callbacks and timers already due run without moving the clock; the calling test
 * needs fake timers on.
 */
export const settle = () => vi.advanceTimersByTimeAsync(0)
