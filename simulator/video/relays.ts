// The simulator's camera relays: which channels are relayed, their last
// keep-alive, their recordings and the live streams they feed. A relay that
// hears no keep-alive for RELAY_TTL_MS lapses, as a real relay server does.
import type { SimState } from '../state'

export const RELAY_TTL_MS = 30_000

/**
 * The demo cameras of the first site. The relay answers an RTMP address for
 * most; the cameras behind the HLS-transcoding relay (`http`) answer its HTTP
 * address with the ".live" stream name.
 */
export const demoCameras: { id: number; name: string; ptz?: boolean; http?: boolean }[] = [
  { id: 1, name: '泵房入口', ptz: true },
  { id: 2, name: '一号机组' },
  { id: 3, name: '配电室' },
  { id: 4, name: '厂区周界', ptz: true },
  { id: 5, name: '进水闸门', ptz: true, http: true },
  { id: 6, name: '出水泵井', http: true },
  { id: 7, name: '加药间', http: true },
]

interface Relay {
  lastBeat: number
  streams: Set<() => void>
}

export class Relays {
  private relays = new Map<string, Relay>()
  readonly recording = new Set<string>()

  static known(id: unknown): boolean {
    return demoCameras.some((c) => String(c.id) === String(id))
  }

  start(id: unknown, now = Date.now()): void {
    const key = String(id)
    const r = this.relays.get(key)
    if (r) r.lastBeat = now
    else this.relays.set(key, { lastBeat: now, streams: new Set() })
  }

  stop(id: unknown): void {
    const key = String(id)
    const r = this.relays.get(key)
    if (!r) return
    this.relays.delete(key)
    this.recording.delete(key)
    for (const end of [...r.streams]) end()
  }

  beat(ids: unknown[], now = Date.now()): void {
    for (const id of ids) {
      const r = this.relays.get(String(id))
      if (r) r.lastBeat = now
    }
  }

  /** Whether the channel is relayed now; a lapsed relay is stopped here. */
  alive(id: unknown, now = Date.now()): boolean {
    const r = this.relays.get(String(id))
    if (!r) return false
    if (now - r.lastBeat <= RELAY_TTL_MS) return true
    this.stop(id)
    return false
  }

  /** Ties a stream to the channel's relay: it ends when the relay does. */
  attach(id: unknown, end: () => void): () => void {
    const r = this.relays.get(String(id))
    r?.streams.add(end)
    return () => void r?.streams.delete(end)
  }

  channels(): string[] {
    return [...this.relays.keys()]
  }
}

const all = new WeakMap<SimState, Relays>()

export function relaysOf(state: SimState): Relays {
  let r = all.get(state)
  if (!r) {
    r = new Relays()
    all.set(state, r)
  }
  return r
}
