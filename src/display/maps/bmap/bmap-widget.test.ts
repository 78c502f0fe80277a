/*
 * Drives BMapWidget directly against a recording service, without the view. start() builds the
 * widget and returns its `done` promise, which a test awaits before it looks at calls, markers or
 * events. The fake clock holds back the first style until a test moves it by 100 ms. Nothing
 * watches the options here: a test changes the object and then calls the matching method itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import type { BaiduHandler, BaiduMap, BaiduMarkerSettings, BaiduService, MarkerIcon } from '../service/baidu/baidu-service'
import { gcj02ToBd09 } from '../service/baidu/coords'
import { BMapWidget, ICONS } from './bmap-widget'

/** A Baidu map service that records what the widget asks of it. */
function fakeService() {
  // Each entry is the call's name followed by its arguments, in call order, so calls[0][1] is the
  // centre and calls[0][2] the level of the first centerAndZoom.
  const calls: [string, ...unknown[]][] = []
  const mapClicks: BaiduHandler[] = []
  const markers: { s: BaiduMarkerSettings; icon: MarkerIcon | undefined; click: BaiduHandler[] }[] = []
  // Kept so that getZoom answers with the level last set, which the getZoom event then carries.
  let zoom = 0
  const map: BaiduMap = {
    centerAndZoom: (c, z) => {
      zoom = z
      calls.push(['centerAndZoom', c, z])
    },
    getZoom: () => zoom,
    getCenter: () => ({ lng: 1, lat: 2 }),
    enableScrollWheelZoom: () => calls.push(['wheel']),
    enableDragging: () => calls.push(['drag']),
    // Click handlers are kept; those for moveend and zoomend are dropped, so these events cannot
    // be raised through this fake.
    on: (name, fn) => void (name === 'click' && mapClicks.push(fn)),
    setMapStyleV2: (s) => calls.push(['style', s.styleJson]),
    addOverlay: () => calls.push(['addOverlay']),
  }
  const service: BaiduService = {
    name: 'standin',
    createMap: () => map,
    createMarker: (s) => {
      const rec = { s, icon: s.icon, click: [] as BaiduHandler[] }
      markers.push(rec)
      // setIcon overwrites the record's `icon`, so it holds the current icon while `s.icon` keeps
      // the one the marker was made with.
      return { label: 'label:' + s.label.text, setIcon: (i) => (rec.icon = i), on: (_n, fn) => void rec.click.push(fn) }
    },
  }
  // a click on a marker reaches the map afterwards, as on the provider's map
  const clickMarker = (i: number) => {
    // The marker's handlers must run first: they set the isVideoMarker flag that the map's click
    // handler reads.
    for (const fn of markers[i].click) fn({ pixel: { x: 40, y: 50 } })
    for (const fn of mapClicks) fn({ raw: 'marker-click' })
  }
  const clickMap = () => mapClicks.forEach((fn) => fn({ raw: 'map-click' }))
  return { service, calls, markers, clickMarker, clickMap }
}

/**
 * The widget gets the options through a function that returns the same object each time, so a
 * later change to that object is seen. The container has to be an element, since start() makes no
 * map without one.
 */
function start(options: Dict, load?: () => Promise<BaiduService>) {
  const fake = fakeService()
  const events: [string, unknown][] = []
  const warn = vi.fn()
  const widget = new BMapWidget(() => options, { emit: (n, p) => events.push([n, p]), warn })
  const done = widget.start(load ?? (async () => fake.service), () => document.body)
  return { ...fake, widget, events, warn, done, names: () => events.map(([n]) => n) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('making the map', () => {
  // The expected point comes from the same conversion function the widget uses, so these tests
  // show that it converts, not that the conversion is accurate.
  const bd = gcj02ToBd09(120.2, 30.25)
  // A zoom of 0 or none counts as 12, and a level not taken on a Baidu map goes up by one: `{
  // zoom: 0 }` gives 12 + 1 = 13, while `{ zoom: 15, isBaidu: true }` stays at 15.
  test.each([
    [{ isBaidu: true }, 12],
    [{ isBaidu: true, zoom: 0 }, 12],
    [{ zoom: 0 }, 13],
    [{}, 13],
    [{ zoom: 15 }, 16],
    [{ zoom: 15, isBaidu: true }, 15],
  ])('%j opens at level %s', async (o, level) => {
    const s = start(o)
    await s.done
    expect(s.calls[0][2]).toBe(level)
  })

  // A place name goes to the map unchanged whatever isBaidu says; the flag decides about
  // conversion for points alone.
  test.each([
    [{ center: '杭州' }, '杭州'],
    [{ center: '杭州', isBaidu: true }, '杭州'],
    [{ center: { lng: 120.2, lat: 30.25 } }, bd],
    [{ center: { lng: 120.2, lat: 30.25 }, isBaidu: true }, { lng: 120.2, lat: 30.25 }],
  ])('centre %j: %j', async (o, centre) => {
    const s = start(o)
    await s.done
    expect(s.calls[0][1]).toEqual(centre)
  })

  test('events: zoom and centre, then the map; scroll zoom and dragging on; the style 100 ms later', async () => {
    const s = start({ zoom: 11, isBaidu: true, theme: 'dark' })
    await s.done
    expect(s.events.slice(0, 3)).toEqual([
      ['getZoom', { zoom: 11, isBaidu: true }],
      ['getCenter', { center: { lng: 1, lat: 2 }, isBaidu: true }],
      ['createMap', expect.anything()],
    ])
    // No style call yet: its timer is waiting on the fake clock.
    expect(s.calls.map(([n]) => n)).toEqual(['centerAndZoom', 'wheel', 'drag'])
    vi.advanceTimersByTime(100)
    const style = s.calls.find(([n]) => n === 'style')![1] as Dict[]
    // The dark table's 68 entries are followed by the 34 label entries.
    expect(style).toHaveLength(68 + 34)
    expect(style[0]).toMatchObject({ featureType: 'land', stylers: { color: '#091220ff' } })
  })

  test('district names off by default; switched on later, the next style shows them', async () => {
    const o: Dict = { isBaidu: true }
    const s = start(o)
    await s.done
    vi.advanceTimersByTime(100)
    // Picks the n-th applied style and keeps its district entry for "labels", leaving out the
    // entries for icon and text parts.
    const names = (n: number) => (s.calls.filter(([c]) => c === 'style')[n][1] as Dict[]).filter((e) => e.featureType === 'district' && e.elementType === 'labels')
    expect(names(0)).toEqual([expect.objectContaining({ stylers: { visibility: 'off' } })])
    o.district = true
    // This applies the style at once, without the delay of the first one, so it is already the
    // second style in the list.
    s.widget.areaNamesChanged('district')
    expect(names(1)).toEqual([expect.objectContaining({ stylers: { visibility: 'on' } })])
    // a new theme keeps the switch
    o.theme = 'blue'
    // themeChanged writes the current switches with the new theme before it applies the style.
    s.widget.themeChanged()
    expect(names(2)).toEqual([expect.objectContaining({ stylers: { visibility: 'on' } })])
  })

  test('a failing load warns once for each widget and draws nothing', async () => {
    // Both widgets await this one rejected promise and each catches it for itself. The empty
    // handler marks the rejection as handled from the start.
    const failed = Promise.reject(new Error('no script'))
    failed.catch(() => {})
    const a = start({}, () => failed)
    const b = start({}, () => failed)
    await Promise.all([a.done, b.done])
    expect([a.warn.mock.calls.length, b.warn.mock.calls.length]).toEqual([1, 1])
    expect(a.events).toEqual([])
  })
})

describe('markers', () => {
  // A function rather than a constant, so each call gives new objects and a state changed in one
  // test does not reach another.
  const markers = (): Dict[] => [
    { mkId: 'v', point: { lng: 120.2, lat: 30.25 }, isBaidu: true, content: '1号摄像头', videoOptions: {} },
    { mkId: 'c', point: { lng: 120.21, lat: 30.26 }, isBaidu: true, content: '城东泵站', type: 'ctrlPanel', state: true },
    { mkId: 'p', point: { lng: 120.2, lat: 30.25 }, content: '<b>水厂</b>' },
  ]

  // An empty videoOptions object is enough to make a video marker, since only undefined and null
  // are ruled out. The plain marker gets no icon, and its label sits at x 20 instead of 26.
  test.each([
    [0, ICONS.camera, { x: 26, y: -10 }],
    [1, ICONS.panelOff, { x: 26, y: -10 }],
    [2, undefined, { x: 20, y: -10 }],
  ])('marker %s: icon %s, label offset %j', async (i, url, offset) => {
    const s = start({ markers: markers() })
    await s.done
    const m = s.markers[i]
    expect(m.icon?.url).toBe(url)
    if (url) expect(m.icon).toMatchObject({ width: 32, height: 32 })
    expect(m.s.label.offset).toEqual(offset)
  })

  test('positions: a Baidu point as it is, another converted; the label text as given; createMarker per marker', async () => {
    const s = start({ markers: markers() })
    await s.done
    expect(s.markers[0].s.at).toEqual({ lng: 120.2, lat: 30.25 })
    expect(s.markers[2].s.at).toEqual(gcj02ToBd09(120.2, 30.25))
    // The widget passes the text on with its angle brackets and does not escape it; showing it as
    // text is left to the service.
    expect(s.markers[2].s.label.text).toBe('<b>水厂</b>')
    expect(s.events.filter(([n]) => n === 'createMarker').map(([, p]) => [(p as Dict).mkId, (p as Dict).label])).toEqual([
      ['v', 'label:1号摄像头'],
      ['c', 'label:城东泵站'],
      ['p', 'label:<b>水厂</b>'],
    ])
  })

  test('a click on a video marker raises mkClick and swallows the map click; the next map click is raised', async () => {
    const s = start({ markers: markers() })
    await s.done
    // Drops the events raised while starting, so the indexes below count from the click.
    s.events.length = 0
    s.clickMarker(0)
    // One event although the click also reached the map: the map's handler found the flag set,
    // cleared it and returned. That is why the next map click gets through.
    expect(s.events).toEqual([['mkClick', { mkId: 'v', pos: { x: 40, y: 50 } }]])
    s.clickMap()
    expect(s.events[1]).toEqual(['mapClick', { o: 'map-click' }])
    // a plain marker's click reaches the map as well
    s.events.length = 0
    s.clickMarker(2)
    expect(s.names()).toEqual(['mkClick', 'mapClick'])
  })

  test('a control-panel marker follows a later change of its state', async () => {
    const o: Dict = { markers: markers() }
    const s = start(o)
    await s.done
    ;(o.markers as Dict[])[1].state = false
    s.widget.followStates()
    expect(s.markers[1].icon?.url).toBe(ICONS.panel)
    // the page may write the markers anew: the marker is found by its id
    o.markers = markers()
    // The new objects have state true again, so the icon goes back to panelOff. The widget keeps
    // its panel markers by mkId, so it does not matter that the option objects were replaced.
    s.widget.followStates()
    expect(s.markers[1].icon?.url).toBe(ICONS.panelOff)
  })
})
