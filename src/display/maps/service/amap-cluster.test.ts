/*
 * Checks how `markerCluster` passes its settings on and what its render callback does to a
 * provider marker. A mocked `make` captures the options, from which the test takes `renderMarker`
 * and calls it as the clusterer would. Rendering the same marker twice stands for a redraw.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import type { MapView } from './map-service'
import { markerCluster } from './amap-cluster'

/** A provider marker as the clusterer hands it to the render callbacks. */
function providerMarker() {
  // Kept as a set of function objects: each render makes a new tap handler, so one that was not
  // removed would show as a size of 2.
  const taps = new Set<() => void>()
  const m: Dict = {
    setContent: vi.fn(),
    setOffset: vi.fn(),
    setExtData: vi.fn(),
    getPosition: () => ({ getLng: () => 120.1, getLat: () => 30.2 }),
    getzIndex: () => 12,
    on: (_: string, fn: () => void) => taps.add(fn),
    off: (_: string, fn: () => void) => taps.delete(fn),
  }
  return { m, tap: () => [...taps].forEach((f) => f()), taps }
}

describe('the provider’s marker clusterer', () => {
  test('made with our settings; each redraw lays the look on the marker again with one tap handler, never two', () => {
    let opts: Dict = {}
    // The comma expression stores the fourth argument, the options, and then returns the clusterer
    // object.
    const make = vi.fn((_: string, _map: unknown, _points: unknown, o: Dict) => ((opts = o), { setData: vi.fn(), setMap: vi.fn() }))
    const onTap = vi.fn()
    const content = document.createElement('div')
    const look = { content, offset: { x: -15, y: -30 }, extData: { id: 1 }, onTap }
    markerCluster(make as never, (p) => p, { raw: {} } as unknown as MapView, [], {
      gridSize: 40, maxZoom: 18, minClusterSize: 2, averageCenter: false, renderMarker: () => look, renderClusterMarker: () => look,
    })
    expect(opts).toMatchObject({ gridSize: 40, maxZoom: 18, minClusterSize: 2, averageCenter: false })
    const p = providerMarker()
    const render = opts.renderMarker as (ctx: Dict) => void
    render({ marker: p.m, data: [{ lnglat: [120, 30] }] })
    render({ marker: p.m, data: [{ lnglat: [120, 30] }] })
    expect(p.m.setContent).toHaveBeenLastCalledWith(content)
    expect(p.m.setOffset).toHaveBeenLastCalledWith({ x: -15, y: -30 })
    expect(p.taps.size).toBe(1)
    p.tap()
    // The position comes from the marker's getters: [120.1, 30.2], not the [120, 30] of the data
    // point.
    expect(onTap).toHaveBeenCalledWith({ position: [120.1, 30.2], zIndex: 12 })
  })
})
