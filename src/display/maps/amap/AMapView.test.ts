/*
 * Mounts the AMap view with hand-made services and a fake clock, then plays the host app: it calls
 * the window functions with fixes, writes fixes into the fragment and clicks the locate button.
 * Results are read from the pins in the document, the shared pageMap, the emitted events and the
 * messages posted to the bridge. A test has to await ready() before it expects a map. The map, the
 * fragment and the clock outlast a single test, so the cleanup puts them back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Dict, DisplayServices } from '@/display/runtime'
import { displayServicesKey, installFamily } from '@/display/runtime'
import { mapsFamily } from '../index'
import { pageMap } from '../engine/page-map'
import { resetMaps } from '../engine/engine-fixture'
import AMapView from './AMapView.vue'

type HookWindow = Window & { onLocationChange?: (f: unknown) => void; onLocationRefused?: (r: unknown) => void }
const win = window as HookWindow

/**
 * The returned arrays are filled by the services while the view runs, so a test can read in order
 * what was asked of the host and what the user was told.
 */
function services(kind: 'app' | 'none' = 'app') {
  const posted: unknown[] = []
  const messages: [string, number][] = []
  const s = {
    bridge: { env: async () => ({ kind }), postMessage: (p: unknown) => posted.push(p) },
    ui: { success: (m: string, ms: number) => messages.push([m, ms]), error: () => {}, alert: async () => {} },
    cfg: () => ({ from: 'app', baseApi: '/goform' }),
    session: sessionStorage,
  } as unknown as DisplayServices
  return { s, posted, messages }
}

const mounted: ReturnType<typeof mount>[] = []

async function mountMap(options: Dict = {}, kind: 'app' | 'none' = 'app') {
  const svc = services(kind)
  const w = mount(AMapView, {
    props: { options: { markers: [], zoom: 10, ...options }, index: 5, menuId: 2 },
    global: { provide: { [displayServicesKey as symbol]: svc.s } },
    attachTo: document.body,
  })
  mounted.push(w)
  // Under the fake clock the map is not made until time is moved by hand; the flush afterwards
  // lets promises started by those timers settle.
  const ready = async () => {
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
  }
  return { w, ...svc, ready }
}

const actions = (posted: unknown[]) => posted.map((p) => (p as { data: { action: string } }).data.action)
const locateButton = (w: ReturnType<typeof mount>) => w.find('.map-locate')
const pins = () => document.querySelectorAll('.map-location-pin').length

beforeAll(() => installFamily(mapsFamily))
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // splice(0) empties the shared list as it hands out the wrappers, so the next test starts with
  // none. Unmounting comes before the real clock returns, so a timer cleared on leaving still
  // belongs to the fake one.
  for (const w of mounted.splice(0)) w.unmount()
  resetMaps()
  vi.useRealTimers()
  // The hooks read the fragment once when they are installed, so a fix left here would put a pin
  // on the next test's map.
  history.replaceState(null, '', '#')
})

describe('start', () => {
  test('asks for all values at once, then makes its map in its container and raises createMap', async () => {
    const { w, ready } = await mountMap()
    expect(w.emitted('getDiagramData')).toEqual([['map']])
    expect(w.emitted('createMap')).toBeUndefined()
    await ready()
    expect(w.emitted('createMap')).toEqual([[pageMap.map]])
    expect(document.querySelector('#container5 .standin-map')).not.toBeNull()
  })

  test('a fix that comes before the map is ready is shown once it is', async () => {
    const { ready } = await mountMap()
    // The fix comes as JSON text, which readFix parses. The hooks are not ready yet, so it waits
    // as the pending fix until markReady applies it.
    win.onLocationChange?.(JSON.stringify({ latitude: 30.2, longitude: 120.1 }))
    expect(pins()).toBe(0)
    await ready()
    expect(pins()).toBe(1)
    // The map was mounted with zoom 10, so 19 shows that applying the fix also zooms in.
    expect(pageMap.map!.getZoom()).toBe(19)
  })

  test('fixes in the fragment move the pin; text that does not parse is ignored', async () => {
    const { ready } = await mountMap({ hideFunTools: true })
    await ready()
    // replaceState changes the address without firing hashchange, which is why the event is
    // dispatched by hand.
    history.replaceState(null, '', '#/a?locationChange=' + encodeURIComponent('{bad'))
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(pins()).toBe(0)
    // Here the fix sits under `data`, which readFix unwraps, and the trailing "&x=1" is cut off
    // before the text is decoded and parsed.
    history.replaceState(null, '', '#/a?locationChange=' + encodeURIComponent(JSON.stringify({ data: { latitude: 31, longitude: 121 } })) + '&x=1')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(pins()).toBe(1)
    expect(pageMap.map!.getCenter()[0]).toBeCloseTo(121, 6)
  })
})

describe('location button', () => {
  test('start and stop ask the host; stop removes the pin and says so for 2 s', async () => {
    const { w, posted, messages, ready } = await mountMap()
    await ready()
    await locateButton(w).trigger('click')
    expect(locateButton(w).text()).toBe('结束定位')
    win.onLocationChange?.({ latitude: 30, longitude: 120 })
    expect(pins()).toBe(1)
    await locateButton(w).trigger('click')
    expect(actions(posted)).toEqual(['startLocation', 'stopLocation'])
    expect(locateButton(w).text()).toBe('开启定位')
    expect(messages).toEqual([['已结束定位', 2000]])
    expect(pins()).toBe(0)
  })

  test('a host that cannot locate puts the button back', async () => {
    const { w, ready } = await mountMap()
    await ready()
    await locateButton(w).trigger('click')
    win.onLocationRefused?.({ reason: 'permission' })
    await nextTick()
    expect(locateButton(w).text()).toBe('开启定位')
  })

  test('leaving while locating stops the host and lets go of the page functions', async () => {
    const { w, posted, ready } = await mountMap()
    await ready()
    await locateButton(w).trigger('click')
    w.unmount()
    expect(actions(posted)).toEqual(['startLocation', 'stopLocation'])
    // uninstall clears the function only while it is still this view's own, so another map that
    // took it over would keep its hook.
    expect(win.onLocationChange).toBeUndefined()
    expect(pageMap.map).toBeUndefined()
  })

  test('outside the app the button changes but nothing is asked', async () => {
    const { w, posted, ready } = await mountMap({}, 'none')
    await ready()
    await locateButton(w).trigger('click')
    expect(locateButton(w).text()).toBe('结束定位')
    // Inside the app, leaving at this point would post stopLocation; here even that message must
    // be absent.
    w.unmount()
    expect(posted).toEqual([])
  })
})
