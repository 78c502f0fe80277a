/*
 * Checks the conversion between WGS-84 and GCJ-02 together with the text form of stored points.
 * The table of published pairs drives two tests: one compares the forward result with the source's
 * figures, the other goes forward and back and compares with the input. The remaining cases cover
 * points that pass through unchanged and texts that the parser must refuse.
 */
import { describe, expect, test } from 'vitest'
import { formatStoredPoint, fromMapCoord, gcj02ToWgs84, parseStoredPoint, toMapCoord, wgs84ToGcj02 } from './map-coords'

// Published pairs (WGS-84 -> GCJ-02), longitude first, each with the agreement its source allows
// (the Suzhou pair comes from an implementation whose constants differ in the eighth decimal).
const published: [string, [number, number], [number, number], number][] = [
  ['Fuzhou', [119.3122312, 26.0240049], [119.31705425869873, 26.02096344048847], 1e-9],
  ['Suzhou', [120.596931, 31.280844], [120.60109998322247, 31.278648624428175], 1e-6],
  ['Beijing railway station', [116.42079, 39.90105], [116.42703, 39.90245], 1e-5],
  ['Shanghai', [121.42958967, 31.16014354], [121.4342191628, 31.158266019], 1e-5],
]

describe('WGS-84 and GCJ-02', () => {
  test.each(published)('%s matches the published GCJ-02 point', (_, [lng, lat], [gLng, gLat], tol) => {
    const g = wgs84ToGcj02(lng, lat)
    expect(Math.abs(g.longitude - gLng)).toBeLessThan(tol)
    expect(Math.abs(g.latitude - gLat)).toBeLessThan(tol)
  })

  // The pair's own tolerance is not used here: the result is compared with the input, so the
  // source's precision plays no part. 1e-8 degrees is about a millimetre on the ground.
  test.each(published)('%s comes back from GCJ-02 within a millimetre', (_, [lng, lat]) => {
    const g = toMapCoord(lng, lat)
    const w = fromMapCoord(g.longitude, g.latitude)
    expect(Math.abs(w.longitude - lng)).toBeLessThan(1e-8)
    expect(Math.abs(w.latitude - lat)).toBeLessThan(1e-8)
  })

  // Both longitudes lie below 72.004, so each function returns its input before any arithmetic and
  // exact equality holds.
  test('points outside China are left as they are, both ways', () => {
    expect(wgs84ToGcj02(2.35, 48.85)).toEqual({ longitude: 2.35, latitude: 48.85 })
    expect(gcj02ToWgs84(-74, 40.7)).toEqual({ longitude: -74, latitude: 40.7 })
  })

  // The round trip's error is far below half a millionth of a degree, so rounding to six digits
  // restores the text, trailing zero included.
  test('a stored point written after a round trip reads as the same text', () => {
    const stored = '120.155070,30.274080'
    const p = parseStoredPoint(stored)!
    const g = toMapCoord(p.longitude, p.latitude)
    expect(formatStoredPoint(fromMapCoord(g.longitude, g.latitude))).toBe(stored)
  })

  // Number('') is 0, so without the parser's blank check '120.1,' would read as latitude 0. 'a,b'
  // passes that check and fails as not finite.
  test.each([['120.1,30.2', { longitude: 120.1, latitude: 30.2 }], [' 120.1 , 30.2 ', { longitude: 120.1, latitude: 30.2 }], ['120.1', undefined], ['120.1,', undefined], [',30', undefined], ['a,b', undefined], ['1,2,3', undefined], ['', undefined], [null, undefined]])(
    'stored point %j reads as %j',
    (text, out) => expect(parseStoredPoint(text)).toEqual(out),
  )
})
