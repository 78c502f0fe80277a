/*
 * Runs the node map against a fake server that pages through given nodes, and checks what ends up
 * in the view and which pairs are reported. `mapOf` builds the map together with the request log,
 * the collected pairs and a switch for the direction. Each test starts the map first, since taps
 * find nothing until the nodes are loaded.
 */
import { describe, expect, test } from 'vitest'
import { toMapCoord } from '@/protocol/map-coords'
import { fail, fakeServer, okRows } from '@/app/common/base-data/test-server'
import type { Fields } from '@/app/common/base-data/call'
import { NODE_MAP_START, useNodeMap } from './use-node-map'
import type { NodePair } from './pick-state'

/**
 * The stored text has the longitude first: node 1 gives "120.010000,30.010000".
 */
const point = (id: number) => `${(120 + id / 100).toFixed(6)},${(30 + id / 100).toFixed(6)}`
/** A node with a map point; `null` gives it none. */
const node = (id: number, val: string | null = point(id)) => ({ id, name: '井' + id, atrdat: val === null ? [] : [{ stdid: 1, val: '300' }, { stdid: 3, val }] })

function mapOf(nodes: Fields[], opts: { nodea?: number; nodeb?: number; direction?: number; total?: number } = {}) {
  const s = fakeServer((_, b) => {
    const page = Number(b.page)
    // Pages count from 1, so page 2 of 43 nodes holds nodes 31 to 43. A given total replaces the
    // true count, to imitate a server that overstates it.
    return okRows(nodes.slice((page - 1) * 30, page * 30), opts.total ?? nodes.length)
  })
  // The map gets a getter over this variable, so `setDirection` changes what it reads next but
  // redraws nothing until `directionChanged` is called.
  let direction = opts.direction ?? 1
  const pairs: NodePair[] = []
  const map = useNodeMap({ pnetid: '7', direction: () => direction, nodea: opts.nodea ?? 0, nodeb: opts.nodeb ?? 0 }, '城东泵站', s.request, (p) => pairs.push(p))
  return { s, map, pairs, setDirection: (d: number) => (direction = d) }
}

describe('node map', () => {
  test('all nodes are loaded 30 at a time; nodes without a readable point are left off', async () => {
    // Of these 43 nodes the last three have no usable point: one has no attributes, one has a
    // single number and one an empty text. That leaves 40 markers from two requests.
    const nodes = [...Array.from({ length: 40 }, (_, i) => node(i + 1)), node(41, null), node(42, '120.1'), node(43, '')]
    const { s, map } = mapOf(nodes)
    await map.start()
    expect(s.sent.map((c) => c.body)).toEqual([1, 2].map((page) => ({ gps: 1, page, pageSize: 30, pnetid: '7', total: 1, type: '', ymc: '城东泵站' })))
    expect(map.view.markers).toHaveLength(40)
    // The view holds converted coordinates, so the expected centre goes through the same
    // conversion as the stored point.
    const first = toMapCoord(120.01, 30.01)
    expect(map.view).toMatchObject({ longitude: first.longitude, latitude: first.latitude, scale: 14 })
    expect(map.view.markers[0]).toMatchObject({ id: 1, title: '井1', iconPath: '/static/image/yellow.png', width: 30, height: 40, label: { content: '井1', color: '#000', fontSize: 12, bgColor: '#fff' } })
  })

  test('a total the rows never reach does not keep the map asking', async () => {
    const { s, map } = mapOf([node(1)], { total: 500 })
    await map.start()
    // Page 1 brings the only row and page 2 comes back empty, which ends the series although the
    // total says 500.
    expect(s.sent).toHaveLength(2)
    expect(map.view.markers).toHaveLength(1)
  })

  test('without located nodes the map keeps its start and shows no markers', async () => {
    const { map } = mapOf([node(1, null)])
    await map.start()
    expect(map.view).toMatchObject({ ...NODE_MAP_START, scale: 14, markers: [] })
  })

  test('a failed node list leaves the map without markers and is not asked again', async () => {
    // The map turns off the repeat on code 102 when it loads its nodes, so exactly one request is
    // expected.
    const s = fakeServer(() => fail(102))
    const map = useNodeMap({ pnetid: '7', direction: () => 1, nodea: 0, nodeb: 0 }, '城东泵站', s.request, () => {})
    await map.start()
    expect(s.sent).toHaveLength(1)
    expect(map.view.markers).toEqual([])
  })

  test.each([0, 1, 2])('an existing pipeline with direction %i is drawn at once and hands back its own ends', async (direction) => {
    // The ends are given against the list order, 3 before 1, to show that the pair follows the
    // input and not the order of the nodes.
    const { map, pairs } = mapOf([node(1), node(2), node(3)], { nodea: 3, nodeb: 1, direction })
    await map.start()
    expect(pairs).toEqual([{ nodeNamea: '井3', nodeNameb: '井1', nodeida: 3, nodeidb: 1 }])
    expect(map.view.polyline).toHaveLength(1)
    expect(map.view.polyline[0].arrowLine).toBe(direction !== 0)
    const start = map.view.polyline[0].points[0]
    // Drawing centres the map on the line's first point. For direction 2 that is node 1, the B
    // end, although the map was first centred on node 3.
    expect(start).toEqual({ latitude: map.view.latitude, longitude: map.view.longitude })
  })

  test('with direction 2, picking X then Y draws from Y to X and reports X as A', async () => {
    const { map, pairs } = mapOf([node(1), node(2)], { direction: 2 })
    await map.start()
    map.tapMarker(1)
    expect(map.view.markers.find((m) => m.id === 1)!.iconPath).toBe('/static/image/red.png')
    // A second tap on A leaves the pick unchanged, so no pair is reported yet.
    map.tapMarker(1)
    expect(pairs).toEqual([])
    map.tapMarker(2)
    expect(pairs).toEqual([{ nodeNamea: '井1', nodeNameb: '井2', nodeida: 1, nodeidb: 2 }])
    // Marker 1 in the array is node 2, the second one picked: the line starts at B while the
    // reported pair still names node 1 as A.
    expect(map.view.polyline[0].points[0]).toEqual({ latitude: map.view.markers[1].latitude, longitude: map.view.markers[1].longitude })
    expect(map.view.markers.every((m) => m.iconPath === '/static/image/yellow.png')).toBe(true)
  })

  test('a third distinct tap clears the line and starts a new pair', async () => {
    const { map } = mapOf([node(1), node(2), node(3)])
    await map.start()
    map.tapMarker(1)
    map.tapMarker(2)
    map.tapMarker(3)
    // The third tap leaves a pick with A alone, which has no line, so the old one is removed.
    expect(map.view.polyline).toEqual([])
    expect(map.view.markers.find((m) => m.id === 3)!.iconPath).toBe('/static/image/red.png')
  })

  test('a direction changed after the pair was picked turns the drawn line as well', async () => {
    const { map, setDirection } = mapOf([node(1), node(2)])
    await map.start()
    map.tapMarker(1)
    map.tapMarker(2)
    // A direction change puts a new line into the view, so these points keep the old order for
    // comparison. The copy below matters because `reverse` works in place.
    const forward = map.view.polyline[0].points
    setDirection(2)
    map.directionChanged()
    expect(map.view.polyline[0].points).toEqual([...forward].reverse())
    setDirection(0)
    map.directionChanged()
    expect(map.view.polyline[0].arrowLine).toBe(false)
  })
})
