/** A position fix in GCJ-02 coordinates. */
export interface LocationFix {
  longitude: number
  latitude: number
  accuracy?: number
  speed?: number
  altitude?: number
}

export interface LocationService {
  /** Whether the user allowed location; asks when not decided yet. */
  authorize(): Promise<boolean>
  getLocation(): Promise<LocationFix>
  /** Continuous updates until the returned stop is called. */
  watch(onFix: (fix: LocationFix) => void, onError: (msg: string) => void): () => void
  /** The app's location permission without asking; absent or "unknown" where the shell cannot tell. */
  permissionState?(): Promise<LocationPermission>
  /** Whether the system's location service is on; undefined where the shell cannot tell. */
  serviceEnabled?(): Promise<boolean | undefined>
  /** Opens the app's permission settings; false when that could not be done. */
  openSettings?(): Promise<boolean>
}

export type LocationPermission = 'granted' | 'denied' | 'undetermined' | 'unknown'

/** The datum conversion comes with the first fix asked for, not with the app's start. */
let coords: Promise<typeof import('@/protocol/map-coords')> | undefined
function loadCoords() {
  coords ??= import('@/protocol/map-coords').catch((e: unknown) => {
    coords = undefined
    throw e
  })
  return coords
}

/** A browser fix (WGS-84) as the shell's fixes are given: in GCJ-02. */
export async function gcjFix(fix: LocationFix): Promise<LocationFix> {
  const { wgs84ToGcj02 } = await loadCoords()
  return { ...fix, ...wgs84ToGcj02(fix.longitude, fix.latitude) }
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e))

export class MemoryLocation implements LocationService {
  allowed = true
  permission: LocationPermission = 'granted'
  service: boolean | undefined = true
  /** Whether opening the settings works, and how often it was asked. */
  settingsOpen = true
  settingsOpened = 0
  /** When set, one-shot locations fail with it. */
  failWith: string | undefined
  current: LocationFix = { longitude: 120.15507, latitude: 30.27408 }
  private watchers = new Set<{ fix: (f: LocationFix) => void; err: (m: string) => void }>()
  async authorize() {
    return this.allowed
  }
  async getLocation() {
    if (!this.allowed) throw new Error('location denied')
    if (this.failWith) throw new Error(this.failWith)
    return this.current
  }
  async permissionState() {
    return this.permission
  }
  async serviceEnabled() {
    return this.service
  }
  async openSettings() {
    this.settingsOpened++
    return this.settingsOpen
  }
  watch(fix: (f: LocationFix) => void, err: (m: string) => void) {
    const w = { fix, err }
    this.watchers.add(w)
    return () => this.watchers.delete(w)
  }
  /** Test side: deliver a fix to every watcher. */
  inject(fix: LocationFix) {
    this.current = fix
    for (const w of this.watchers) w.fix(fix)
  }
  injectError(msg: string) {
    for (const w of this.watchers) w.err(msg)
  }
  get watching() {
    return this.watchers.size
  }
}

/** A browser position as a fix; fields the browser does not know stay absent. */
export function browserFix(p: GeolocationPosition): LocationFix {
  const c = p.coords
  const fix: LocationFix = { longitude: c.longitude, latitude: c.latitude, accuracy: c.accuracy }
  if (c.altitude !== null && c.altitude !== undefined) fix.altitude = c.altitude
  if (c.speed !== null && c.speed !== undefined) fix.speed = c.speed
  return fix
}

export class BrowserLocation implements LocationService {
  async permissionState(): Promise<LocationPermission> {
    if (!('geolocation' in navigator)) return 'denied'
    try {
      const st = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
      return st?.state === 'granted' ? 'granted' : st?.state === 'denied' ? 'denied' : st ? 'undetermined' : 'unknown'
    } catch {
      return 'unknown'
    }
  }
  async authorize() {
    if (!('geolocation' in navigator)) return false
    try {
      const st = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
      return st?.state !== 'denied'
    } catch {
      return true
    }
  }
  getLocation(): Promise<LocationFix> {
    // The conversion loads while the fix is being taken.
    void loadCoords().catch(() => {})
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(gcjFix(browserFix(p))),
        (e) => reject(new Error(e.message)),
      ),
    )
  }
  watch(onFix: (f: LocationFix) => void, onError: (m: string) => void) {
    void loadCoords().catch(() => {})
    let stopped = false
    // Every fix waits for the same conversion, so they keep their order; none comes after the stop.
    const id = navigator.geolocation.watchPosition(
      (p) =>
        void gcjFix(browserFix(p)).then(
          (f) => stopped || onFix(f),
          (e: unknown) => stopped || onError(messageOf(e)),
        ),
      (e) => onError(e.message),
    )
    return () => {
      stopped = true
      navigator.geolocation.clearWatch(id)
    }
  }
}
