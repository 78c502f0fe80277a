/*
 * Checks how stored link and node rows become map features, size classes and cluster points,
 * without a map or a server. The coordinate conversion is first held to published points; later
 * cases then use `wgs84ToGcj02` itself to state the positions they expect.
 */
import { describe, expect, test } from 'vitest'
import type { Dict } from '@/display/runtime'
import { linkEnd, nodePoint, wgs84ToGcj02 } from './map-point'
import { linkFeatures, nodePoints, pipeSizeClasses, pipeWeight } from './pipe-rows'

/**
 * In these rows `stdid` 1 is the diameter, 2 the colour, 3 the map point, 14 the marker icon and
 * 27 the device kind.
 */
const attr = (stdid: number, val: unknown): Dict => ({ stdid, val })
const link = (id: number, atrdat: Dict[], extra: Dict = {}): Dict => ({ id, name: '管' + id, nodeida: 1, nodeidb: 2, direction: 1, gpsa: '120.1,30.1', gpsb: '120.2,30.2', atrdat, ...extra })

describe('points of the stored rows on the map', () => {
  // published WGS-84 -> GCJ-02 pairs, to the agreement of their sources
  test.each([
    ['Fuzhou', '119.3122312', '26.0240049', [119.31705425869873, 26.02096344048847], 1e-9],
    ['Beijing railway station', 116.42079, 39.90105, [116.42703, 39.90245], 1e-5],
  ])('%s lands on its published GCJ-02 point, rounded to 12 decimals', (_, lng, lat, [gLng, gLat], tol) => {
    // The first pair is given as strings, so numeric text must convert like numbers. The second is
    // known to five decimals only, hence its wider tolerance.
    const [x, y] = wgs84ToGcj02(lng, lat)
    expect(Math.abs(x - gLng)).toBeLessThan(tol)
    expect(Math.abs(y - gLat)).toBeLessThan(tol)
    expect(x).toBe(Math.round(x * 1e12) / 1e12)
  })

  test('a point outside China keeps its place, as on the app’s node map', () => {
    expect(wgs84ToGcj02(0, 0)).toEqual([0, 0])
  })

  test.each([
    ['120.1,30.1', true],
    ['120.1,30.1,5', false],
    ['120.1', false],
    ['', false],
    ['a,30.1', false],
    [undefined, false],
  ])('link end %j is drawable: %s', (text, ok) => {
    // A link end needs exactly two parts; a third one makes it undrawable.
    expect(linkEnd(text) !== undefined).toBe(ok)
  })

  test.each([
    ['120.1,30.1,12', wgs84ToGcj02(120.1, 30.1)],
    ['x,30.1', undefined],
    ['120.1,', undefined],
  ])('node point %j', (text, at) => {
    // Unlike a link end, a node point may carry a third part. An empty latitude must be refused
    // explicitly, since `Number('')` is 0 and would put the node on the equator.
    expect(nodePoint(text)).toEqual(at)
  })
})

describe('links', () => {
  test('a feature per drawable link: its later diameter and colour attributes win, with the defaults when none', () => {
    // Link 1 repeats both attributes, so the last ones, 400 and #222, count. A missing diameter
    // gives 315 but an empty one gives 0, and link 4 drops out because of its three-part end.
    const rows = [
      link(1, [attr(1, '600'), attr(2, '#111'), attr(1, '400'), attr(2, '#222')], { tag: [{ name: '主干' }] }),
      link(2, []),
      link(3, [attr(1, '')]),
      link(4, [attr(1, 200)], { gpsa: '120.1,30.1,1' }),
    ]
    const props = linkFeatures(rows).map((f) => f.properties)
    expect(props.map((p) => [p.pipeId, p.diameter, p.materialColor, p.tags])).toEqual([
      [1, 400, '#222', ['主干']],
      [2, 315, '#ea1fcd', []],
      [3, 0, '#ea1fcd', []],
    ])
    expect(linkFeatures(rows)[0].geometry.coordinates).toEqual([wgs84ToGcj02(120.1, 30.1), wgs84ToGcj02(120.2, 30.2)])
  })

  test('size classes: the first diameter of every row, drawable or not, once each, with the colour of the row that brought it', () => {
    // Here the first attribute counts: link 1 gives 600 with #111, and link 2 adds nothing as 600
    // is already listed. Link 3 has no usable end, yet its empty diameter counts as 315, not as
    // the 0 a feature gets.
    const rows = [link(1, [attr(1, '600'), attr(2, '#111'), attr(1, '400')]), link(2, [attr(1, '600'), attr(2, '#999')]), link(3, [attr(1, '')], { gpsa: '' }), link(4, [attr(1, 200)])]
    expect(pipeSizeClasses(rows)).toEqual([
      { size: 600, color: '#111' },
      { size: 315, color: '#2d8cf0' },
      { size: 200, color: '#2d8cf0' },
    ])
  })

  test.each([
    [4, 315, 4],
    [0, 315, 9.3],
    [undefined, 110, 5.2],
  ])('line width %s with diameter %s draws %s px', (width, diameter, px) => {
    // A width of 0 counts as none, so the diameter decides: 315 / 50 + 3 = 9.3 and 110 / 50 + 3 =
    // 5.2. The comparison allows for floating-point rounding.
    expect(pipeWeight(width, diameter)).toBeCloseTo(px, 9)
  })
})

describe('nodes', () => {
  test('a point per node with a usable first map point; warning colour, icon and kind with their defaults', () => {
    // Node 1 has two map points and the first is used. Node 2 shows the defaults: an empty warning
    // colour, no icon and no kind. The last three have no map point, one that is no number, and no
    // attribute list.
    const rows: Dict[] = [
      { id: 1, name: '1号井', type: 2, atrdat: [attr(3, '120.1,30.1'), attr(3, '121,31'), attr(27, 2), attr(14, '/pin.png')], warn: [{ warncolor: '#f00' }] },
      { id: 2, name: '2号井', type: 1, atrdat: [attr(3, '120.2,30.2')], warn: [{ warncolor: '' }] },
      { id: 3, name: '无坐标', atrdat: [attr(10, '3m')] },
      { id: 4, name: '坏坐标', atrdat: [attr(3, 'x,30')] },
      { id: 5, name: '无属性' },
    ]
    expect(nodePoints(rows)).toEqual([
      { id: 1, name: '1号井', type: 2, lnglat: wgs84ToGcj02(120.1, 30.1), warncolor: '#f00', markerIcon: '/pin.png', devType: 2 },
      { id: 2, name: '2号井', type: 1, lnglat: wgs84ToGcj02(120.2, 30.2), warncolor: 'rgba(30,160,30,0.8)', markerIcon: null, devType: 1 },
    ])
  })
})
