/**
 * The phone's position on the map: the page-level functions the host app
 * calls with each fix (or when it cannot locate), and fixes that come in
 * the page's fragment. A fix that comes before the map is ready waits for
 * it, since the host sends again only when the position changes.
 */
import type { Dict } from '@/display/runtime'
import { isRecord } from '@/display/runtime'
import { locationChangeFragment, locationChangeFunction, locationRefusedFunction } from '@/protocol'

type HookWindow = Window & Record<string, unknown>

/** The fix a value stands for: the value, or its `data`; JSON text is read. */
export function readFix(value: unknown): Dict | undefined {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  if (isRecord(v) && v.data !== undefined) v = typeof v.data === 'string' ? readFix(v.data) : v.data
  return isRecord(v) && v.latitude !== undefined && v.latitude !== null ? v : undefined
}

/** The fix of a fragment's "locationChange=" part; undefined when there is none or it does not parse. */
export function fragmentFix(hash: string): unknown {
  const at = hash.indexOf(locationChangeFragment)
  if (at < 0) return undefined
  const raw = hash.slice(at + locationChangeFragment.length).split('&')[0]
  try {
    return JSON.parse(decodeURIComponent(raw))
  } catch {
    return undefined
  }
}

export interface LocationHookDeps {
  win: Window
  /** shows a fix on the ready map */
  apply(fix: Dict): void
  /** the host could not start locating */
  refused(): void
}

export class LocationHooks {
  private ready = false
  private pending: Dict | undefined
  private installed = false
  private readonly onFix = (value: unknown) => this.take(value)
  private readonly onRefused = () => this.deps.refused()
  private readonly onHash = () => this.take(fragmentFix(this.deps.win.location.hash))

  constructor(private readonly deps: LocationHookDeps) {}

  /** Takes over the page-level functions and reads the fragment once. */
  install(): void {
    this.takeOver()
    if (!this.installed) this.deps.win.addEventListener('hashchange', this.onHash)
    this.installed = true
    this.onHash()
  }

  /** The map is ready: the hooks are this map's (the last map to be ready holds them), and a waiting fix is shown. */
  markReady(): void {
    if (!this.installed) return
    this.ready = true
    this.takeOver()
    const fix = this.pending
    this.pending = undefined
    if (fix) this.deps.apply(fix)
  }

  uninstall(): void {
    const w = this.deps.win as HookWindow
    w.removeEventListener('hashchange', this.onHash)
    this.installed = false
    if (w[locationChangeFunction] === this.onFix) w[locationChangeFunction] = undefined
    if (w[locationRefusedFunction] === this.onRefused) w[locationRefusedFunction] = undefined
    this.ready = false
    this.pending = undefined
  }

  private takeOver() {
    const w = this.deps.win as HookWindow
    w[locationChangeFunction] = this.onFix
    w[locationRefusedFunction] = this.onRefused
  }

  private take(value: unknown) {
    if (!this.installed) return
    const fix = readFix(value)
    if (!fix) return
    if (this.ready) this.deps.apply(fix)
    else this.pending = fix
  }
}
