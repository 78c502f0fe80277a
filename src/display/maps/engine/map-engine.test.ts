import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import type { MapView, Overlay } from '../service/map-service'
import type { StandinMarker } from '../service/standin/point-overlays'
import type { StandinMap } from '../service/standin/standin-map'
import { toContainer } from '../service/standin/viewport'
import { eventsOf, resetMaps, startEngine } from './engine-fixture'
import { engineExtensions } from './extensions'
import { pageMap } from './page-map'

const square: [number, number][] = [
  [120.1, 30.1],
  [120.2, 30.1],
  [120.2, 30.2],
  [120.1, 30.2],
]
const polygon = (extra: Dict = {}): Dict => ({ mkId: 'pg', type: 'polygon', point: square, ...extra })
const polyline = (extra: Dict = {}): Dict => ({ mkId: 'pl', type: 'polyline', point: square.slice(0, 2), ...extra })
const point = (extra: Dict = {}): Dict => ({ mkId: 'pt', type: 'marker', point: [120.15, 30.15], w: 40, h: 20, content: '一号泵站', ...extra })

const extOf = (o: unknown) => (o as Overlay).getExtData()
/**
 * A label text carries no type in its data, so it is listed as text; zIndexNow wins over zIndex
 * where the overlay has one.
 */
const groupKinds = () => pageMap.group!.getOverlays().map((o) => [o.getExtData().type ?? 'text', (o as unknown as { zIndexNow?: number; zIndex?: number }).zIndexNow ?? (o as unknown as { zIndex: number }).zIndex])

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  resetMaps()
  vi.useRealTimers()
})

describe('drawing', () => {
  test('z-order: polygon z, its anchor z + 101; polyline z + 100, its anchor z; point markers z; defaults written back', async () => {
    // 0 counts as not set for these fields: the polygon's zIndex becomes 50, the point's zoom
    // becomes the map's 12 and its zoomIn becomes 3.
    const markers = [polygon({ zIndex: 0, showInfoText: true, infoCfg: { text: '厂区' } }), polyline({ zIndex: 60 }), point({ zoom: 0, zoomIn: 0 })]
    const s = startEngine({ zoom: 12, center: [120.15, 30.15], markers })
    await s.ready
    // The order is that of joining the group: anchor, label text, then shape. 50 + 101 gives 151
    // for the polygon's anchor, and 60 + 100 gives 160 for the polyline.
    expect(groupKinds()).toEqual([
      ['polygon-panel', 151],
      ['text', 12],
      ['polygon', 50],
      ['polyline-panel', 60],
      ['polyline', 160],
      ['marker', 50],
    ])
    expect(markers[2]).toMatchObject({ type: 'twinkle', zIndex: 50, zoom: 12, zoomIn: 3, zoomOut: 20 })
    expect(eventsOf(s.events, 'createMarker').map((e) => (e as Dict).mkId)).toEqual(['pg', 'pl', 'pt'])
    expect(eventsOf(s.events, 'createMarker')[0]).toMatchObject({ label: '' })
    expect(eventsOf(s.events, 'createMap')).toEqual([pageMap.map])
  })

  test('a point marker is placed by the bottom centre of its content; a polygon anchor stands on the spherical mean', async () => {
    const s = startEngine({ zoom: 10, center: [120.15, 30.15], markers: [point(), polygon()] })
    await s.ready
    const marker = s.service.made.find((m) => m.kind === 'marker' && extOf(m.made).type === 'marker')!
    expect(marker.settings).toMatchObject({ offset: { x: -20, y: -20 }, position: [120.15, 30.15] })
    // toContainer gives the pixel of the position itself; the 40 by 20 box is then moved left by
    // half its width and up by its full height.
    const at = toContainer((pageMap.map as StandinMap).viewport(), [120.15, 30.15])
    expect((marker.made as StandinMarker).el.style.transform).toBe(`translate(${at.x - 20}px, ${at.y - 20}px)`)
    const anchor = s.service.made.find((m) => extOf(m.made).type === 'polygon-panel')!
    const [lng, lat] = anchor.settings.position as number[]
    expect(lng).toBeCloseTo(120.15, 6)
    // The mean is taken on the sphere, so its latitude differs slightly from the plain average of
    // 30.1 and 30.2; three decimals leave room for that.
    expect(lat).toBeCloseTo(30.15, 3)
    expect(anchor.settings.offset).toEqual({ x: 0, y: 0 })
  })

  test('shapes of fewer than two points leave the list; a model and a point without position are not drawn', async () => {
    const markers = [polygon({ mkId: 'one', point: [[1, 2]] }), polyline({ mkId: 'two' }), { mkId: 'm', type: 'model' }, point({ mkId: 'nowhere', point: [] })]
    const s = startEngine({ markers })
    await s.ready
    // The engine takes the short shape out of the caller's own array, which moves the last record
    // from index 3 to 2.
    expect(markers.map((m) => m.mkId)).toEqual(['two', 'm', 'nowhere'])
    expect(eventsOf(s.events, 'createMarker').map((e) => (e as Dict).mkId)).toEqual(['two'])
    expect(markers[2].type).toBe('twinkle')
  })

  test('all three actions "pop": no anchor; a picture polygon draws only its picture, with the session only for the own server', async () => {
    sessionStorage.setItem('apiCfg', JSON.stringify({ from: 'app', ip: '10.0.0.5', port: '8080', token: 't1', baseApi: '/goform' }))
    const pop = { clickAct: 'pop', overAct: 'pop', autoAct: 'pop' }
    // The polyline loses its anchor through the three pops; the picture polygons return before an
    // anchor is considered, so no marker is made at all.
    const markers = [polyline(pop), polygon({ mkId: 'img', fillImg: true, imgSrc: 'upload/area.png' }), polygon({ mkId: 'far', fillImg: true, imgSrc: 'https://cdn.example/a.png' })]
    const s = startEngine({ markers })
    await s.ready
    expect(s.service.made.filter((m) => m.kind === 'marker')).toEqual([])
    expect(s.service.made.filter((m) => m.kind === 'image').map((m) => m.settings.url)).toEqual([
      'http://10.0.0.5:8080/upload/area.png?from=app&ip=10.0.0.5&port=8080&token=t1&',
      'https://cdn.example/a.png',
    ])
    expect(eventsOf(s.events, 'createMarker').map((e) => (e as Dict).mkId)).toEqual(['pl'])
    sessionStorage.clear()
  })
})

describe('zoom ranges', () => {
  test('overlays outside their range hide; after a run of zoom changes and the guard the pass runs once with the last zoom', async () => {
    const options: Dict = { zoom: 14, markers: [point({ zoomIn: 10, zoomOut: 12 }), polygon({ zoomIn: 10, zoomOut: 12, showInfoText: true, infoCfg: { text: '区' } })] }
    const s = startEngine(options)
    await s.ready
    const visible = () => pageMap.group!.getOverlays().map((o) => [o.getExtData().type ?? 'text', o.isVisible()])
    // a label text follows its range only from the first zoom change on
    expect(visible()).toEqual([
      ['marker', false],
      ['polygon-panel', false],
      ['text', true],
      ['polygon', false],
    ])
    const map = pageMap.map!
    // This change starts the 200 ms guard, and the second one, 150 ms later, starts it again. 199
    // ms after the second nothing has run; one more millisecond runs the pass with 11, and 13 is
    // skipped.
    map.setZoom(13)
    vi.advanceTimersByTime(150)
    map.setZoom(11)
    vi.advanceTimersByTime(199)
    expect(options.zoom).toBe(14)
    vi.advanceTimersByTime(1)
    expect(options.zoom).toBe(11)
    expect(visible().every(([, v]) => v)).toBe(true)
    map.setZoom(16)
    vi.advanceTimersByTime(200)
    expect(visible().every(([, v]) => !v)).toBe(true)
  })
})

describe('taps', () => {
  const markerOf = (s: ReturnType<typeof startEngine>) =>
    s.service.made.find((m) => m.kind === 'marker' && extOf(m.made).type === 'marker')!.made as StandinMarker

  test('the end of a touch and the click that follows it are one tap; a click alone is one tap with the ring', async () => {
    // The engine's touch timing reads this variable; moving the faked timers would not age a
    // touch.
    let now = 1000
    const s = startEngine({ markers: [point()] }, { now: () => now })
    await s.ready
    const el = markerOf(s).el
    el.dispatchEvent(new Event('touchend', { bubbles: true }))
    now += 300
    // 300 ms after the touch this is still its echo; 5000 ms later the next click is a tap of its
    // own.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(eventsOf(s.events, 'mkClick')).toEqual([{ mkId: 'pt', pos: { x: 0, y: 0 } }])
    now += 5000
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(eventsOf(s.events, 'mkClick')).toHaveLength(2)
    expect(document.querySelectorAll('.map-click-ring')).toHaveLength(1)
  })

  test('a click the map provider makes itself from the touch, with no click on the page, is that touch’s echo too', async () => {
    let now = 1000
    const s = startEngine({ markers: [point()] }, { now: () => now })
    await s.ready
    const marker = markerOf(s)
    try {
      // Emitting on the marker reaches its listeners with no event on the page, so the page-wide
      // catch cannot stop this click; the marker's own echo check has to.
      marker.emit('touchend')
      now += 100
      marker.emit('click')
      expect(eventsOf(s.events, 'mkClick')).toHaveLength(1)
    } finally {
      // the page-wide catch, still waiting for a click on the page
      s.engine.destroy()
    }
  })

  test('the click after a touch is dropped wherever it lands, until a new touch or the echo time has passed', async () => {
    let now = 1000
    const s = startEngine({ markers: [point()] }, { now: () => now })
    await s.ready
    const el = markerOf(s).el
    // what the touch's action put under the finger, e.g. a pop-up panel's mask
    const mask = document.body.appendChild(document.createElement('div'))
    const onMask = vi.fn()
    mask.addEventListener('click', onMask)
    const tap = () => el.dispatchEvent(new Event('touchend', { bubbles: true }))
    const click = () => mask.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))

    tap()
    now += 300
    // The first click is swallowed and that uses the catch up, so the second one, at the same
    // moment, gets through.
    click()
    expect(onMask).not.toHaveBeenCalled()
    click()
    expect(onMask).toHaveBeenCalledTimes(1)

    tap()
    // A new touch ends the waiting catch, so the click after it belongs to the new touch and
    // passes.
    document.dispatchEvent(new Event('touchstart'))
    click()
    expect(onMask).toHaveBeenCalledTimes(2)

    tap()
    // 701 ms lies past the echo time, so this click arrives although none was swallowed.
    now += 701
    click()
    expect(onMask).toHaveBeenCalledTimes(3)
    expect(eventsOf(s.events, 'mkClick')).toHaveLength(3)
    mask.remove()
  })

  test('a secondary click on a point marker centres on it at its own zoom', async () => {
    const s = startEngine({ zoom: 8, center: [100, 20], markers: [point({ zoom: 15 })] })
    await s.ready
    markerOf(s).el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    const map = pageMap.map!
    expect(map.getZoom()).toBe(15)
    expect(map.getCenter()[0]).toBeCloseTo(120.15, 6)
  })

  test('a map tap removes the ring; without pipe lines it raises nothing, with them the hit line and mapClick follow 80 ms later', async () => {
    const lineTapped = vi.fn()
    // The registry is one object shared by the whole module, so the entry is deleted again at the
    // end of the test.
    engineExtensions.pipeNetwork = { draw: vi.fn(), lineTapped, teardown: vi.fn() }
    const s = startEngine({ zoom: 16, center: [120.15, 30.15], markers: [point()] })
    await s.ready
    markerOf(s).el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    const root = (pageMap.map as StandinMap).root
    root.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }))
    expect(document.querySelectorAll('.map-click-ring')).toHaveLength(0)
    // 100 ms is longer than the 80 ms delay, so a mapClick would have come by now; with no pipe
    // lines none does.
    vi.advanceTimersByTime(100)
    expect(eventsOf(s.events, 'mapClick')).toEqual([])

    // The line made from this starts at exactly the point that pixel 0, 0 stands for, so the next
    // tap hits it. It has to be in the page's pipe list; it is not added to the map.
    const centre = pageMap.map!.containerToLngLat({ x: 0, y: 0 })!
    const line = s.service.createPolyline({ path: [centre, [centre[0] + 0.01, centre[1]]], zIndex: 1, extData: {}, style: {} })
    pageMap.pipe.lines.push(line)
    root.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }))
    vi.advanceTimersByTime(79)
    expect(lineTapped).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(lineTapped).toHaveBeenCalledWith(s.engine, line, centre, expect.anything())
    expect(eventsOf(s.events, 'mapClick')).toHaveLength(1)
    delete engineExtensions.pipeNetwork
  })
})

describe('search', () => {
  test('shows the markers whose name holds the text in any case, content before name; the empty text shows all again', async () => {
    const markers = [point({ mkId: 'a', content: '城东泵站' }), point({ mkId: 'b', content: '', name: 'East Plant' }), polygon({ content: '滨江厂区' })]
    const s = startEngine({ markers })
    await s.ready
    // Stores the overlays from the createMarker events on the records, as a page would, so that
    // the search and shown() can reach them.
    for (const e of eventsOf(s.events, 'createMarker') as Dict[]) markers.find((m) => m.mkId === e.mkId)!.mk = e.mk
    const shown = () => markers.map((m) => (m.mk as Overlay).isVisible())
    // Spaces around the text are dropped and case is ignored, so this finds East Plant.
    s.engine.searchMarker(' PLANT ')
    expect(shown()).toEqual([false, true, false])
    // The polygon itself is hidden by this search while its panel anchor stays visible.
    const anchor = pageMap.group!.getOverlays().find((o) => o.getExtData().type === 'polygon-panel')!
    expect(anchor.isVisible()).toBe(true)
    s.engine.searchMarker('城东')
    expect(shown()).toEqual([true, false, false])
    s.engine.searchMarker('')
    expect(shown()).toEqual([true, true, true])
  })
})

describe('the page keeps one map', () => {
  test('a second element destroys the first map when its own creation starts; the first one leaving keeps the second', async () => {
    const first = startEngine({ markers: [point()] }, { index: 1 })
    await first.ready
    const firstMap = pageMap.map as StandinMap
    const second = startEngine({ markers: [point({ mkId: 'x' })] }, { index: 2 })
    // Checked before any clock is moved: the old map goes at the start of the second creation, not
    // after its wait.
    expect(firstMap.root.isConnected).toBe(false)
    await second.ready
    const secondMap = pageMap.map as MapView
    first.engine.destroy()
    expect(pageMap.map).toBe(secondMap)
    second.engine.destroy()
    expect(pageMap.map).toBeUndefined()
    expect(document.querySelectorAll('.map-tip')).toHaveLength(0)
  })

  test('an engine destroyed during the wait makes no map; a missing container fails with its text', async () => {
    const s = startEngine({ markers: [] })
    // 200 ms falls inside the 500 ms wait, so the engine goes before a map exists.
    vi.advanceTimersByTime(200)
    s.engine.destroy()
    await s.ready
    expect(pageMap.map).toBeUndefined()

    const lost = startEngine({ markers: [] }, { index: 7 })
    document.getElementById('container7')!.remove()
    // The expectation is attached before the clock moves on; otherwise the rejection could come
    // before anything listens for it.
    const failed = expect(lost.setup).rejects.toThrow('地图容器不存在')
    await vi.advanceTimersByTimeAsync(500)
    await failed
  })
})

describe('option changes', () => {
  const kinds = () => (pageMap.map as StandinMap).getLayers().map((l) => l.kind)

  test('satellite and road net on add their layer; off leaves the standard layer alone; buildings come and go', async () => {
    const s = startEngine({ satellite: true, roadNet: true, markers: [] })
    await s.ready
    expect(kinds()).toEqual(['satellite', 'roadNet'])
    s.engine.toggleBuidlings(true)
    expect(kinds()).toEqual(['satellite', 'roadNet', 'buildings'])
    // Turning satellite off drops the road net and the buildings too and leaves the standard
    // layer, so the road net must be added anew below.
    s.engine.toggleSatellite(false)
    expect(kinds()).toEqual(['standard'])
    s.engine.toggleRoadNet(true)
    s.engine.toggleBuidlings(false)
    expect(kinds()).toEqual(['standard', 'roadNet'])
  })

  test('a new view mode makes the map again with every marker, and its zoom ranges still apply', async () => {
    const options: Dict = { zoom: 14, markers: [point({ zoomIn: 10, zoomOut: 12 })] }
    const s = startEngine(options)
    await s.ready
    const before = pageMap.map
    options.viewMode = '3D'
    // The changed option takes effect at the new creation, which has the same 500 ms wait; 501
    // passes it.
    const again = s.engine.recreate()
    await vi.advanceTimersByTimeAsync(501)
    await again
    expect(pageMap.map).not.toBe(before)
    expect((pageMap.map as StandinMap).view3d).toBe(true)
    expect(eventsOf(s.events, 'createMarker')).toHaveLength(2)
    pageMap.map!.setZoom(11)
    vi.advanceTimersByTime(200)
    expect(pageMap.group!.getOverlays()[0].isVisible()).toBe(true)
  })
})

describe('location', () => {
  test('every fix centres the map at zoom 19 on it; the pin is made once, moved, and removed on stop', async () => {
    const s = startEngine({ zoom: 10, markers: [] })
    await s.ready
    const map = pageMap.map!
    s.engine.toSetLocation({ longitude: 120.1, latitude: 30.2 })
    // A zoom changed between two fixes, which the next fix sets back to 19.
    map.setZoom(12)
    s.engine.toSetLocation({ longitude: 120.3, latitude: 30.4 })
    expect(map.getZoom()).toBe(19)
    expect(map.getCenter()[0]).toBeCloseTo(120.3, 6)
    expect(document.querySelectorAll('.map-location-pin')).toHaveLength(1)
    s.engine.toStopLocation()
    expect(document.querySelectorAll('.map-location-pin')).toHaveLength(0)
    // Coordinates that are no numbers are passed over: no pin is made.
    s.engine.toSetLocation({ longitude: 'x', latitude: null })
    expect(document.querySelectorAll('.map-location-pin')).toHaveLength(0)
  })
})
