import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { Dict } from '@/display/runtime'
import type { PathOverlay } from '../service/map-service'
import { standinService } from '../service/standin/standin-service'
import { StandinMap } from '../service/standin/standin-map'
import { resetMaps } from '../engine/engine-fixture'
import { DistrictLayer } from './district-layer'

// areas of the stand-in's made-up data
const area = (adcode: string, level: string, extra: Dict = {}): Dict => ({
  adcode, level, provCode: '990000', cityCode: '990100', color: '#2d8cf0', opacity: 0.3, mkId: 'a' + adcode, ...extra,
})

/**
 * Events keep the payload without its name. The empty default for the handlers matters: with none
 * given, the layer would look them up on the global object.
 */
function layerOf(highArea: Dict[], handlers: Record<string, unknown> = {}) {
  const container = document.createElement('div')
  document.body.appendChild(container)
  const service = standinService()
  const map = new StandinMap(container, { showLabel: true, mapStyle: '', zoom: 5, center: [100, 20], layers: [] })
  const events: Dict[] = []
  const options = reactive({ highArea, menuId: 7 }) as Dict
  const layer = new DistrictLayer({ service, map, options, emit: (_n, p) => events.push(p as Dict), services: undefined, menuId: 3, handlers })
  const outlines = () => layer.group.getOverlays().filter((o) => 'getPath' in o) as PathOverlay[]
  return { layer, map, events, options, outlines, areas: options.highArea as Dict[] }
}

const settle = () => vi.advanceTimersByTimeAsync(1)
/**
 * The drawing is started before the clock moves and awaited after it; awaiting first would hang on
 * any wait that needs the faked clock.
 */
async function drawn(layer: DistrictLayer) {
  const p = layer.drawTop()
  await settle()
  await p
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  resetMaps()
  vi.useRealTimers()
})

describe('drawing', () => {
  test('only the top areas are drawn, each raised as an area marker, and the view is fitted to them', async () => {
    // 990101 names 990100 as its city, and that city is in the list, so it is left out. 990104
    // belongs to a city and a province that are not listed, so it counts as a top area itself.
    const s = layerOf([area('990100', 'city', { provCode: '880000' }), area('990101', 'district'), area('990104', 'district', { cityCode: '770100', provCode: '770000' })])
    await drawn(s.layer)
    expect(s.outlines().map((o) => o.getExtData().adcode)).toEqual(['990100', '990104'])
    expect(s.events.map((e) => [e.mkId, e.type, e.label])).toEqual([['a990100', 'area', ''], ['a990104', 'area', '']])
    expect(s.events[0].mk).toBe(s.outlines()[0])
    // fitted to the city, not at the configured centre and zoom
    const [lng, lat] = s.map.getCenter()
    expect(lng).toBeCloseTo(120.196, 1)
    expect(lat).toBeCloseTo(30.24, 1)
    expect(s.map.getZoom()).not.toBe(5)
  })

  test('the outline is the main ring of an area with an island, stroked black and filled by the area', async () => {
    const s = layerOf([area('990102', 'district', { cityCode: '', provCode: '' })])
    await drawn(s.layer)
    const [outline] = s.outlines()
    expect(outline.getPath()).toHaveLength(9)
    expect(Math.max(...outline.getPath().map(([lng]) => lng))).toBeLessThan(120.236)
    const svg = s.map.shapePane.querySelector('path[fill="#2d8cf0"]')!
    expect([svg.getAttribute('stroke'), svg.getAttribute('stroke-width'), svg.getAttribute('fill-opacity')]).toEqual(['black', '1', '0.3'])
  })

  test('an unknown code draws nothing and leaves the group empty', async () => {
    const s = layerOf([area('123456', 'province')])
    await drawn(s.layer)
    expect(s.layer.group.getOverlays()).toEqual([])
    expect(s.events).toEqual([])
  })

  test('a redraw replaces the anchors: one box per area id, released boxes leave the page', async () => {
    // 990101 has pm too, but it lies below the listed city and is not drawn, so one anchor
    // appears, with amb plus the mkId a990100 as its id.
    const s = layerOf([area('990100', 'city', { provCode: '', pm: true, ctrlPanel: [20] }), area('990101', 'district', { pm: true })])
    await drawn(s.layer)
    expect(document.querySelectorAll('#amba990100')).toHaveLength(1)
    // a secondary click on the district draws its province's areas and the city
    const city = s.outlines()[0]
    ;(city as unknown as { emit(n: string, e: unknown): void }).emit('rightclick', {})
    // The right-click starts its drawing without handing back a promise, so the test cannot await
    // it and moves the clock twice instead.
    await settle()
    await settle()
    expect(s.outlines().map((o) => o.getExtData().adcode)).toEqual(['990100'])
    // Still one box: clear() releases the old anchor before the new one with the same id is
    // mounted.
    expect(document.querySelectorAll('#amba990100')).toHaveLength(1)
    s.layer.end()
    expect(document.querySelectorAll('[id^=amb]')).toHaveLength(0)
  })
})

test('a panel carried by an anchor moves on to the anchor of the next drawing', async () => {
  const page = document.createElement('div')
  page.id = 'el20'
  document.body.appendChild(page)
  const s = layerOf([area('990100', 'city', { provCode: '', pm: true, ctrlPanel: [20], clickAct: 7 })])
  await drawn(s.layer)
  await nextTick()
  await nextTick()
  expect(document.querySelector('#amba990100 .tipModal #el20')).toBe(page)
  // The second drawing clears the first. The panel box is parked in a hidden holder before its
  // anchor is removed; without that it would leave the page with the anchor, and the next one
  // could not find it.
  await drawn(s.layer)
  await nextTick()
  await nextTick()
  expect(document.querySelectorAll('#el20')).toHaveLength(1)
  expect(document.querySelector('#amba990100 .tipModal #el20')).toBe(page)
})

describe('taps and hovers', () => {
  const fire = (o: PathOverlay, name: string) => (o as unknown as { emit(n: string, e: unknown): void }).emit(name, {})

  // The columns are the clickAct, the state after drawing and the states after two taps. 6 gives
  // false at both taps and 7 gives true at both; 1 flips, so undefined becomes true and then
  // false.
  test.each([
    [6, true, [false, false]],
    [7, false, [true, true]],
    [1, undefined, [true, false]],
  ])('clickAct %s starts with state %s, taps give %j', async (act, start, taps) => {
    const s = layerOf([area('990100', 'city', { provCode: '', clickAct: act })])
    await drawn(s.layer)
    expect(s.areas[0].state).toBe(start)
    const seen: unknown[] = []
    for (let i = 0; i < 2; i++) {
      fire(s.outlines()[0], 'click')
      seen.push(s.areas[0].state)
    }
    expect(seen).toEqual(taps)
  })

  test('hovering with overAct 1 opens and closes the panel state; moveOutNotClose keeps it open; defined handlers get the record', async () => {
    const ctrlPanelHandler = vi.fn()
    const s = layerOf([area('990101', 'district', { cityCode: '', provCode: '', overAct: 1 }), area('990103', 'district', { cityCode: '', provCode: '', overAct: 1, moveOutNotClose: true })], { ctrlPanelHandler })
    await drawn(s.layer)
    const [a, b] = s.outlines()
    fire(a, 'mouseover')
    expect(s.areas[0].state).toBe(false)
    fire(a, 'mouseout')
    expect(s.areas[0].state).toBe(true)
    fire(b, 'mouseover')
    // No mouseout listener was put on this outline, so the state stays false and the handler is
    // not called a fourth time.
    fire(b, 'mouseout')
    expect(s.areas[1].state).toBe(false)
    expect(ctrlPanelHandler.mock.calls.map(([r]) => (r as Dict).adcode)).toEqual(['990101', '990101', '990103'])
  })

  test('without a handler on the page a tap still changes the state', async () => {
    const s = layerOf([area('990100', 'city', { provCode: '', clickAct: 1 })])
    await drawn(s.layer)
    fire(s.outlines()[0], 'click')
    expect(s.areas[0].state).toBe(true)
  })
})

test('outlines that arrive after their map has gone are not drawn', async () => {
  const container = document.createElement('div')
  document.body.appendChild(container)
  const map = new StandinMap(container, { showLabel: true, mapStyle: '', layers: [] })
  let alive = true
  const options = { highArea: [area('990100', 'city', { provCode: '', pm: true })] }
  const layer = new DistrictLayer({ service: standinService(), map, options, emit: undefined, services: undefined, menuId: 1, alive: () => alive })
  const p = layer.drawTop()
  // drawTop is now waiting for the explorer, so the map goes in the middle of a drawing. When the
  // wait is over, the layer finds itself no longer alive and ends instead of drawing.
  alive = false
  map.destroy()
  await settle()
  await p
  expect(layer.group.getOverlays()).toEqual([])
  expect(document.querySelectorAll('[id^=amb]')).toHaveLength(0)
})
