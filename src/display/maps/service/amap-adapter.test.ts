/*
 * Runs the map service over a hand-made namespace whose constructors record their arguments, so
 * that what reaches the provider can be checked without its API. A test builds the namespace,
 * passes it to `amapService`, calls our interface and then looks the call up in `made` or
 * `plugins`. Events go the other way: the test takes the stored handler and calls it with an event
 * of the provider's shape.
 */
import { describe, expect, test } from 'vitest'
import type { Dict } from '@/display/runtime'
import { amapService } from './amap-adapter'

/** A namespace of the provider's shape that records what it was given. */
function fakeAMap() {
  const made: [string, unknown[]][] = []
  const plugins: string[][] = []
  const handlers = new Map<string, (e: unknown) => void>()
  // Returns a regular function, not an arrow, because the adapter calls it with `new`. `extra` is
  // laid on last, so a class can add or replace methods.
  const cls = (name: string, extra: Dict = {}) =>
    function (this: Dict, ...args: unknown[]) {
      made.push([name, args])
      // The key is class and event name, such as `Marker:click`; a second marker listening for the
      // same event would take the first one's place.
      Object.assign(this, { on: (ev: string, fn: (e: unknown) => void) => handlers.set(name + ':' + ev, fn), off: () => {}, ...extra })
    }
  const ns = {
    Map: cls('Map', { getZoom: () => 7, containerToLngLat: (p: Dict) => ({ lng: p.x, lat: p.y }) }),
    Pixel: function (this: Dict, x: number, y: number) {
      Object.assign(this, { x, y })
    },
    Marker: cls('Marker'),
    TileLayer: Object.assign(cls('TileLayer'), { Satellite: cls('Satellite'), RoadNet: cls('RoadNet') }),
    Scale: cls('Scale'),
    plugin: (names: string[], done: () => void) => {
      plugins.push(names)
      done()
    },
  }
  return { ns, made, plugins, handlers }
}

describe('the provider behind our map service', () => {
  test('a 3D map with its only base layer, a marker with its offset as a pixel, events with our positions', () => {
    const f = fakeAMap()
    const svc = amapService(f.ns)
    const base = svc.createLayer('satellite')
    const map = svc.createMap(document.createElement('div'), { showLabel: false, mapStyle: 'amap://styles/grey', zoom: 12, view3d: { pitch: 40, rotation: -15 }, layers: [base] })
    // Each record is [name, arguments] and a map gets (container, options), so the pattern skips
    // the name and the container.
    const [, [, opts]] = f.made.find(([n]) => n === 'Map')!
    expect(opts).toMatchObject({ viewMode: '3D', pitch: 40, rotation: -15, showLabel: false, animateEnable: false, jogEnable: false, mapStyle: 'amap://styles/grey', zoom: 12 })
    const layers = (opts as Dict).layers as unknown[]
    expect(layers).toHaveLength(1)
    // Holds only if the adapter unwrapped the layer: our own `Layer` object is not an instance of
    // the provider's class.
    expect(layers[0]).toBeInstanceOf(f.ns.TileLayer.Satellite)
    expect(map.getZoom()).toBe(7)
    expect(map.containerToLngLat({ x: 3, y: 4 })).toEqual([3, 4])

    const content = document.createElement('div')
    const mk = svc.createMarker({ position: [120, 30], content, zIndex: 50, offset: { x: -20, y: -40 }, extData: { mkId: 'a' } })
    const [, [marker]] = f.made.find(([n]) => n === 'Marker')!
    expect(marker).toMatchObject({ position: [120, 30], content, zIndex: 50, offset: { x: -20, y: -40 }, extData: { mkId: 'a' } })
    const seen: unknown[] = []
    mk.on('click', (e) => seen.push(e.lnglat))
    // The position comes with getters here, while our handler must receive a plain pair.
    f.handlers.get('Marker:click')!({ lnglat: { getLng: () => 120.5, getLat: () => 30.5 } })
    expect(seen).toEqual([[120.5, 30.5]])
  })

  test('controls and plug-ins load by the provider\'s names', async () => {
    const f = fakeAMap()
    const svc = amapService(f.ns)
    await svc.createControl('scale', { position: 'LB' })
    await svc.loadPlugins(['placeSearch', 'autoComplete', 'markerCluster'])
    // A control asks for its one plug-in by itself; the three kinds passed together go out in a
    // single request, in their given order.
    expect(f.plugins).toEqual([['AMap.Scale'], ['AMap.PlaceSearch', 'AMap.AutoComplete', 'AMap.MarkerCluster']])
    expect(f.made.find(([n]) => n === 'Scale')![1]).toEqual([{ position: 'LB' }])
  })
})
