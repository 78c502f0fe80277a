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
}

export class MemoryLocation implements LocationService {
  allowed = true
  current: LocationFix = { longitude: 120.15507, latitude: 30.27408 }
  private watchers = new Set<{ fix: (f: LocationFix) => void; err: (m: string) => void }>()
  async authorize() {
    return this.allowed
  }
  async getLocation() {
    if (!this.allowed) throw new Error('location denied')
    return this.current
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
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(browserFix(p)),
        (e) => reject(new Error(e.message)),
      ),
    )
  }
  watch(onFix: (f: LocationFix) => void, onError: (m: string) => void) {
    const id = navigator.geolocation.watchPosition(
      (p) => onFix(browserFix(p)),
      (e) => onError(e.message),
    )
    return () => navigator.geolocation.clearWatch(id)
  }
}
