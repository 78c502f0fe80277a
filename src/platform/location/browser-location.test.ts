/*
 * Checks that browser positions come out converted to GCJ-02, in order, and not after a watch is
 * stopped. A stubbed geolocation keeps the watch callbacks, so each test decides when a position
 * arrives.
 */
import { describe, test, expect, vi, afterEach } from 'vitest'
import { BrowserLocation } from './index'
import { wgs84ToGcj02 } from '@/protocol/map-coords'

type Success = (p: GeolocationPosition) => void

function position(longitude: number, latitude: number): GeolocationPosition {
  return { coords: { longitude, latitude, accuracy: 5, altitude: null, speed: null }, timestamp: 0 } as unknown as GeolocationPosition
}

/** A browser whose position callbacks the test calls. */
function fakeGeolocation() {
  const watchers = new Map<number, Success>()
  let next = 1
  const geo = {
    getCurrentPosition: (ok: Success) => ok(position(120.1, 30.2)),
    // The comma expression stores the callback and then returns the id it was stored under: the
    // first watcher gets 1, the second 2.
    watchPosition: (ok: Success) => (watchers.set(next, ok), next++),
    clearWatch: (id: number) => watchers.delete(id),
  }
  vi.stubGlobal('navigator', { ...navigator, geolocation: geo })
  return { deliver: (p: GeolocationPosition) => [...watchers.values()].forEach((w) => w(p)) }
}

afterEach(() => vi.unstubAllGlobals())

describe('browser location', () => {
  test('a fix is given in GCJ-02', async () => {
    fakeGeolocation()
    expect(await new BrowserLocation().getLocation()).toEqual({ ...wgs84ToGcj02(120.1, 30.2), accuracy: 5 })
  })

  test('watched fixes come converted and in their order; none comes after the stop', async () => {
    const geo = fakeGeolocation()
    const fixes: number[] = []
    const stop = new BrowserLocation().watch((f) => fixes.push(f.longitude), () => {})
    geo.deliver(position(120.1, 30.2))
    geo.deliver(position(121.3, 31.2))
    // Conversion is asynchronous, so the fixes are not there yet when deliver returns.
    await vi.waitFor(() => expect(fixes).toHaveLength(2))
    expect(fixes).toEqual([wgs84ToGcj02(120.1, 30.2).longitude, wgs84ToGcj02(121.3, 31.2).longitude])
    // Delivered before the stop but still converting when it comes: this exercises the watcher's
    // own stopped check, which clearWatch alone would not cover.
    geo.deliver(position(122, 30))
    stop()
    // Gives the pending conversion time to finish; without the wait the count would be 2 either
    // way.
    await new Promise((r) => setTimeout(r, 20))
    expect(fixes).toHaveLength(2)
  })
})
