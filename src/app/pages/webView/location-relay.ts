import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/ui/index'
import type { LocationFix } from '@/protocol'

/** A position as the location service reports it (GCJ-02 degrees). */
export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
  altitude?: number
  speed?: number
}

export type { LocationFix }

/** What the relay needs of the phone's location service. */
export interface LocationAccess {
  /** "denied" when the user refused location for the app. */
  permission(): Promise<'granted' | 'denied' | 'unknown'>
  /** false when the system's location service is switched off; undefined when unknown. */
  serviceEnabled(): Promise<boolean | undefined>
  /** Opens the app's permission settings; false when that cannot be done. */
  openSettings(): Promise<boolean>
  current(): Promise<Position>
  /** Starts continuous updates (throws when they cannot start); returns their stop. */
  watch(onFix: (p: Position) => void, onError: (e: unknown) => void): () => void
}

export interface RelayUi {
  modal(o: ModalOptions): Promise<ModalResult>
  toast(o: ToastOptions): void
}

export const minFixSpacingMs = 1000

/** Why a start relays nothing: location refused for the app, switched off, or its updates would not start. */
export type RefusedReason = 'permission' | 'service' | 'unavailable'

export function buildLocationFix(p: Position, now: number): LocationFix {
  return {
    latitude: p.latitude,
    longitude: p.longitude,
    accuracy: p.accuracy,
    altitude: p.altitude ?? 0,
    speed: p.speed ?? 0,
    timestamp: now,
  }
}

function asJson(e: unknown): string {
  try {
    return JSON.stringify(e) ?? String(e)
  } catch {
    return String(e)
  }
}

/** The "定位失败" dialog's text for an error of the continuous updates. */
export function locationErrorText(e: unknown): string {
  if (e === undefined || e === null || e === '') return '持续定位发生错误'
  if (typeof e === 'string') return e
  const r = e as { errMsg?: unknown; message?: unknown; errCode?: unknown }
  let t = String(r.errMsg || r.message || '')
  if (r.errCode !== undefined && r.errCode !== null && r.errCode !== '') t += (t ? ' ' : '') + '（错误码：' + String(r.errCode) + '）'
  return t || asJson(e) || '持续定位发生错误'
}

/**
 * Relays the phone's position into the display page while its map asks for it: one fix at
 * once on start, then moved fixes at most one per second.
 */
export class LocationRelay {
  relayRunning = false
  lastFixTime = 0
  lastFixPosition: { latitude: number; longitude: number } | undefined
  private stopWatch: (() => void) | undefined
  private starting = false
  private generation = 0

  constructor(
    private readonly access: LocationAccess,
    private readonly ui: RelayUi,
    private readonly send: (fix: LocationFix) => void,
    private readonly now: () => number = Date.now,
    /** Tells the page that no positions will come, so that its map stops waiting for them. */
    private readonly refused: (reason: RefusedReason) => void = () => {},
  ) {}

  async start(): Promise<void> {
    if (this.relayRunning || this.starting) return
    this.starting = true
    const gen = ++this.generation
    try {
      const [perm, service] = await Promise.all([
        this.access.permission().catch(() => 'unknown' as const),
        this.access.serviceEnabled().catch(() => undefined),
      ])
      if (gen !== this.generation) return
      if (perm === 'denied') return this.refuse('permission', '定位权限未开启，请前往系统设置开启定位权限后重试')
      if (service === false) return this.refuse('service', '系统定位服务未开启，请在系统设置中开启定位服务后重试')
      try {
        this.stopWatch = this.access.watch(
          (p) => this.onFix(p),
          (e) => this.onError(e),
        )
      } catch {
        return this.refused('unavailable')
      }
      this.relayRunning = true
    } finally {
      if (gen === this.generation) this.starting = false
    }
    this.access.current().then(
      (p) => {
        if (gen === this.generation && this.relayRunning) this.send(buildLocationFix(p, this.now()))
      },
      () => {},
    )
  }

  stop(): void {
    this.generation++
    this.starting = false
    const stop = this.stopWatch
    this.stopWatch = undefined
    stop?.()
    this.relayRunning = false
  }

  onFix(p: Position): void {
    const last = this.lastFixPosition
    if (last && last.latitude === p.latitude && last.longitude === p.longitude) return
    const now = this.now()
    if (now - this.lastFixTime < minFixSpacingMs) return
    this.lastFixTime = now
    this.lastFixPosition = { latitude: p.latitude, longitude: p.longitude }
    this.send(buildLocationFix(p, now))
  }

  onError(e: unknown): void {
    void this.ui.modal({ title: '定位失败', content: locationErrorText(e), showCancel: false, confirmText: '知道了' })
  }

  private refuse(reason: RefusedReason, content: string): void {
    this.refused(reason)
    void this.askSettings(content)
  }

  private async askSettings(content: string): Promise<void> {
    const r = await this.ui.modal({ title: '提示', content, confirmText: '去设置', cancelText: '取消' })
    if (!r.confirm) return
    const opened = await this.access.openSettings().catch(() => false)
    if (!opened) this.ui.toast({ title: '请手动前往系统设置开启定位权限', icon: 'none' })
  }
}
