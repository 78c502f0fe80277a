/**
 * `mkSetOption`: styles a marker's map overlay. The map widget creates the
 * overlay some time after the project is drawn, so the style waits: 1000 ms,
 * then again every 1000 ms until the overlay exists. One wait per marker and
 * style key: a newer colour replaces the pending one but keeps its time, so
 * rows that come faster than a second still reach the overlay. A wait ends
 * when the marker's element is gone or after `maxTries` checks.
 */
import type { Dict, Timers } from '@/display/runtime'
import { globalTimers, isRecord } from '@/display/runtime'

export const OVERLAY_RETRY_MS = 1000
export const OVERLAY_MAX_TRIES = 120

export interface OverlayStylerDeps {
  timers?: Timers
  /** Whether the marker still belongs to a drawn map; a gone marker stops its wait. */
  isAlive?: (marker: Dict) => boolean
  maxTries?: number
}

interface Pending {
  handle: unknown
  style: Dict
  tries: number
}

/** Applies a style to an overlay through its own styling operation. */
export function applyOverlayStyle(mk: unknown, style: Dict): boolean {
  if (!mk || typeof mk !== 'object') return false
  const set = (mk as { setOptions?: unknown }).setOptions
  if (typeof set !== 'function') return false
  try {
    set.call(mk, style)
  } catch {
    /* an overlay that refuses the style keeps its look */
  }
  return true
}

export class OverlayStyler {
  private readonly timers: Timers
  private readonly waits = new Map<Dict, Map<string, Pending>>()

  constructor(private readonly deps: OverlayStylerDeps = {}) {
    this.timers = deps.timers ?? globalTimers
  }

  /** `mkSetOption` (marker, style). */
  set(marker: Dict, style: Dict): void {
    if (!isRecord(marker) || !isRecord(style)) return
    const key = Object.keys(style).sort().join(',')
    let byKey = this.waits.get(marker)
    if (!byKey) this.waits.set(marker, (byKey = new Map()))
    const old = byKey.get(key)
    if (old) {
      // the wait goes on with the newer colour: rows arriving faster than the
      // wait must not push the style back for ever
      old.style = style
      return
    }
    const p: Pending = { handle: undefined, style, tries: 0 }
    byKey.set(key, p)
    this.arm(marker, key, p)
  }

  /** Markers with a style still waiting (for tests and the page's teardown). */
  get pendingCount(): number {
    let n = 0
    for (const m of this.waits.values()) n += m.size
    return n
  }

  dispose(): void {
    for (const m of this.waits.values()) for (const p of m.values()) this.timers.clearTimeout(p.handle)
    this.waits.clear()
  }

  private arm(marker: Dict, key: string, p: Pending) {
    p.handle = this.timers.setTimeout(() => this.check(marker, key, p), OVERLAY_RETRY_MS)
  }

  private check(marker: Dict, key: string, p: Pending) {
    const byKey = this.waits.get(marker)
    if (byKey?.get(key) !== p) return
    p.tries++
    const alive = this.deps.isAlive ? this.deps.isAlive(marker) : true
    if (alive && marker.mk) {
      applyOverlayStyle(marker.mk, p.style)
      return this.forget(marker, key)
    }
    if (!alive || p.tries >= (this.deps.maxTries ?? OVERLAY_MAX_TRIES)) return this.forget(marker, key)
    this.arm(marker, key, p)
  }

  private forget(marker: Dict, key: string) {
    const byKey = this.waits.get(marker)
    byKey?.delete(key)
    if (byKey && byKey.size === 0) this.waits.delete(marker)
  }
}
