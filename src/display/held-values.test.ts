/*
 * Checks how live point values reach elements that are out of view: a held element is written
 * nothing until it is let go, and a resting one is written a frame late. The first groups drive
 * LiveTree and LiveHolds directly, loading elements and fanning rows out to them. The later ones
 * mount RuntimeHost or MyView on a runtime whose holds the tree shares, push rows through LiveFeed
 * and move the host in and out of view by hand. The elements are mostly reactive, so a write into
 * their options is also what a mounted probe draws.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { Dict, Rect } from './runtime/registry/contract'
import { drawnNearView } from './runtime/registry/contract'
import { resolveWidget } from './runtime/registry/registry'
import { installEveryFamily } from './test-families'
import { InViewObserver, observeOutOfView, setInView } from './test-in-view'
import { diagramRuntimeKey } from './runtime/renderer/keys'
import { clearViews, registerView } from './runtime/renderer/view-registry'
import { createDiagramRuntime } from './runtime/live/runtime'
import { LiveTree } from './runtime/live/fanout'
import { LiveFeed } from './runtime/live/live-feed'
import { LiveHolds } from './runtime/live/holds'
import RuntimeHost from './runtime/renderer/RuntimeHost.vue'
import MyView from './runtime/renderer/MyView.vue'

// Stubbed while the module is evaluated, before any test mounts, so hosts get the fake observer
// and setInView decides what counts as near.
vi.stubGlobal('IntersectionObserver', InViewObserver)
beforeAll(() => installEveryFamily())
// Registered views and the out-of-view default outlive a test. Left at true, the default would
// make hosts mounted by later tests start away from the view.
afterEach(() => {
  clearViews()
  observeOutOfView(false)
})

const gauge = (): Rect => reactive({ id: 1, type: 'gauge', monitPoint: 5, options: { value: 0 } })
/**
 * Two slices on two points show whether the latest value is kept for each point separately.
 */
const pie = (): Rect =>
  reactive({ id: 2, type: 'pie', options: { series: [{ data: [{ name: 'A', monitPoint: 5, value: 0 }, { name: 'B', monitPoint: 6, value: 0 }] }] } })
const gaugeShows = (r: Rect) => [(r.options as Dict).value]
const pieShows = (r: Rect) => ((r.options as { series: { data: Dict[] }[] }).series[0].data).map((it) => it.value)

/**
 * The tree must be given the same LiveHolds that the test takes its holds from; otherwise a hold
 * would not stop the fan-out.
 */
function heldTree(rect: Rect) {
  const holds = new LiveHolds()
  const changed = vi.fn()
  const tree = new LiveTree({ holds, onChanged: changed })
  tree.load([rect])
  return { holds, tree, changed }
}

describe.each([
  ['a gauge', gauge, gaugeShows, [3]],
  ['a pie', pie, pieShows, [3, 4]],
] as const)('values of %s held far out of view', (_name, make, shownOf, latest) => {
  // Traced: point 5 gets 1 then 3, point 6 gets 2 then 4, and point 7 feeds neither element. On
  // release the gauge shows 3 and the pie [3, 4], although the two latest values came in different
  // messages.
  test('wait while it is held, and the latest of its points are written once it is let go', () => {
    const rect = make()
    const { holds, tree, changed } = heldTree(rect)
    const before = shownOf(rect)
    const letGo = holds.hold(rect)
    expect(letGo).toBeTypeOf('function')
    // The fan-out returns the elements it changed, so a held element has to be missing from that
    // list as well as from the writes.
    expect(tree.fanOutPoints([{ id: 5, val: 1 }, { id: 6, val: 2 }])).toEqual([])
    tree.fanOutPoints([{ id: 5, val: 3 }])
    tree.fanOutPoints([{ id: 6, val: 4 }, { id: 7, val: 9 }])
    expect(shownOf(rect)).toEqual(before)
    expect(changed).not.toHaveBeenCalled()
    // Letting go writes synchronously, with no tick or frame in between, and reports the whole
    // catch-up in a single onChanged call.
    letGo!()
    expect(shownOf(rect)).toEqual(latest)
    expect(changed).toHaveBeenCalledExactlyOnceWith([rect])
    // from now on every fan-out reaches it again
    tree.fanOutPoints([{ id: 5, val: 8 }])
    expect(shownOf(rect)[0]).toBe(8)
  })
})

test('a held element that fell behind in nothing is written nothing as it is let go', () => {
  const rect = gauge()
  const { holds, tree, changed } = heldTree(rect)
  tree.fanOutPoints([{ id: 5, val: 1 }])
  changed.mockClear()
  // Nothing is owed from here on: point 5 was already written before the hold, and point 6 is not
  // the gauge's. A release that replayed the last known 1 would overwrite the 9 set below.
  const letGo = holds.hold(rect)!
  // the page writes the element meanwhile; no fan-out reached it
  ;(rect.options as Dict).value = 9
  tree.fanOutPoints([{ id: 6, val: 2 }])
  letGo()
  expect((rect.options as Dict).value).toBe(9)
  expect(changed).not.toHaveBeenCalled()
})

describe('elements that cannot wait', () => {
  test.each([
    // a live line keeps a value at every tick of its own
    ['a line chart', (): Rect => reactive({ id: 3, type: 'line', options: { series: [{ name: 'S', monitPoint: 5, mval: '' }] } }), (r: Rect) => (r.options as { series: Dict[] }).series[0].mval],
    // an area source's slices come from its text row, on every fan-out
    ['a pie of an area source', (): Rect => reactive({ ...pie(), cfgType: 4 }), (r: Rect) => pieShows(r)[0]],
  ])('%s is not held, and every fan-out still reaches it', (_name, make, shown) => {
    const rect = make()
    const { holds, tree } = heldTree(rect)
    // Refusing a hold is told by returning undefined instead of a release function, so callers
    // have to check before they call it.
    expect(holds.hold(rect)).toBeUndefined()
    tree.fanOutPoints([{ id: 5, val: 7 }])
    expect(shown(rect)).toBe(7)
  })
})

/**
 * Draws the element's value and the runtime's record of point 5 side by side, as in "3|3", so a
 * test sees when one is newer than the other.
 */
const Probe = defineComponent({
  props: { config: { type: Object, required: true }, runtime: { type: Object, required: true } },
  setup: (p) => () =>
    h('span', { class: 'probe' }, `${String((p.config.options as Dict).value)}|${JSON.stringify((p.runtime as { points: Record<string, Dict> }).points[5]?.val)}`),
})

describe('a widget host far out of view', () => {
  function hostPage() {
    registerView('GaugeWidget', Probe)
    const rect = gauge()
    const runtime = createDiagramRuntime()
    // The tree takes the runtime's own paints and holds, which ties what the mounted host does to
    // the fan-out below it.
    const tree = new LiveTree({ paints: runtime.paints, holds: runtime.holds })
    tree.load([rect])
    const feed = new LiveFeed(tree, runtime)
    const w = mount(RuntimeHost, { props: { rect, platform: 'mobile' }, global: { provide: { [diagramRuntimeKey as symbol]: runtime } } })
    const host = w.find('.diagram-widget-host').element
    const shown = () => w.find('.probe').text()
    return { rect, feed, w, host, shown }
  }

  test('draws nothing while away, and the latest value and record as it comes near', async () => {
    const { feed, host, shown } = hostPage()
    feed.pushDat([{ id: 5, val: 1 }])
    await nextTick()
    expect(shown()).toBe('1|1')
    setInView(host, false)
    // Two pushes while away: the text must stay at "1|1" even after a tick, and then jump to 3
    // without drawing the 2.
    feed.pushDat([{ id: 5, val: 2 }])
    feed.pushDat([{ id: 5, val: 3 }])
    await nextTick()
    expect(shown()).toBe('1|1')
    setInView(host, true)
    await nextTick()
    expect(shown()).toBe('3|3')
    feed.pushDat([{ id: 5, val: 4 }])
    await nextTick()
    expect(shown()).toBe('4|4')
  })

  test('its element catches up when the host goes while away', () => {
    const { rect, feed, w, host } = hostPage()
    setInView(host, false)
    feed.pushDat([{ id: 5, val: 6 }])
    expect((rect.options as Dict).value).toBe(0)
    // Unmounting has to end the hold; the element outlives its host and would otherwise stay at 0.
    w.unmount()
    expect((rect.options as Dict).value).toBe(6)
  })
})

describe('a value widget drawn near the view', () => {
  test.each<[string, Rect, boolean]>([
    ['a gauge', gauge(), true],
    ['a live line chart', { id: 3, type: 'line', options: { series: [] } }, true],
    // a template curve polls its points from the start
    ['a template curve', { id: 3, type: 'line', datOrigin: 3, options: {} }, false],
    ['a switch on its points', { id: 4, type: 'btn', monitPoint: 5, options: { type: 'switch' } }, true],
    // their values come with the host's link or the area's rows, not with their points
    ['a switch on a host link', { id: 4, type: 'btn', cfgType: 3, options: { type: 'switch' } }, false],
    ['a switch on an area', { id: 4, type: 'btn', cfgType: 4, options: { type: 'switch' } }, false],
  ])('%s waits for the view: %s', (_name, rect, waits) => {
    // The element counts as well as its type: a btn waits without a cfgType but not with 3 or 4,
    // and a line waits unless its datOrigin is 3.
    expect(drawnNearView(resolveWidget(rect.type, rect), rect)).toBe(waits)
  })

  test('is made once its element first comes near the view, with what arrived meanwhile, and stays made', async () => {
    registerView('GaugeWidget', Probe)
    // Has to precede the mount, as it decides what the host is first told about its position.
    observeOutOfView(true)
    const rect = gauge()
    const runtime = createDiagramRuntime()
    const tree = new LiveTree({ holds: runtime.holds })
    tree.load([rect])
    const feed = new LiveFeed(tree, runtime)
    const w = mount(RuntimeHost, { props: { rect, platform: 'mobile' }, global: { provide: { [diagramRuntimeKey as symbol]: runtime } } })
    feed.pushDat([{ id: 5, val: 7 }])
    await nextTick()
    expect(w.find('.diagram-widget-content').exists()).toBe(true)
    expect(w.find('.probe').exists()).toBe(false)
    const host = w.find('.diagram-widget-host').element
    setInView(host, true)
    await nextTick()
    expect(w.find('.probe').text()).toBe('7|7')
    // Moving away again must not unmount the view once it has been made.
    setInView(host, false)
    await nextTick()
    expect(w.find('.probe').exists()).toBe(true)
  })
})

describe('a value widget far out of view on the screen', () => {
  test('stands in its bare boxes, its values waiting, and its view takes it over with the latest as it comes near', async () => {
    registerView('GaugeWidget', Probe)
    observeOutOfView(true)
    const rect = reactive<Rect>({ id: 1, type: 'cube', name: 'c', children: [{ ...gauge(), id: 7 }] })
    // Read through the reactive parent, so that this is the proxy whose options the tree writes,
    // not the raw child.
    const child = rect.children![0] as Rect
    const runtime = createDiagramRuntime()
    const tree = new LiveTree({ paints: runtime.paints, holds: runtime.holds })
    tree.load([rect])
    const feed = new LiveFeed(tree, runtime)
    const w = mount(MyView, { props: { rect, menuId: 3 }, global: { provide: { [diagramRuntimeKey as symbol]: runtime } } })
    await nextTick()
    expect(w.find('#filler1 > #el7.elBox > #filler7.filler').exists()).toBe(true)
    expect(w.find('#el7 .diagram-widget-host').exists()).toBe(false)
    feed.pushDat([{ id: 5, val: 3 }])
    feed.pushDat([{ id: 5, val: 4 }])
    expect((child.options as Dict).value).toBe(0)
    // Switched off before the box comes near, so that whatever is newly observed in its place does
    // not start out of view.
    observeOutOfView(false)
    setInView(w.find('#el7').element, true)
    await nextTick()
    await nextTick()
    expect((child.options as Dict).value).toBe(4)
    expect(w.find('#el7 .probe').text()).toBe('4|4')
    w.unmount()
  })
})

describe('values of an element left out far from the view', () => {
  const text = (id: number, point: number): Rect =>
    reactive({ id, type: 'text', monitPoint: point, options: { type: 'dynamic', value: '', dynamic: { isShowVal: true } } })
  function restingTree() {
    const holds = new LiveHolds()
    const frames: (() => void)[] = []
    const changed = vi.fn()
    // Stands in for the frame scheduler: writes are collected here and run when the test calls
    // frame(), which empties the queue before running them.
    const tree = new LiveTree({ holds, onChanged: changed, afterFrame: (write) => frames.push(write) })
    const near = text(1, 5)
    const away = text(2, 5)
    tree.load([near, away])
    const frame = () => frames.splice(0).forEach((write) => write())
    const shown = (r: Rect) => (r.options as Dict).value
    return { holds, tree, changed, near, away, frame, shown }
  }

  test('are written right after the next frame, or before the next message, the others at once', () => {
    const { holds, tree, changed, near, away, frame, shown } = restingTree()
    holds.rest(away, true)
    tree.fanOutPoints([{ id: 5, val: '1' }])
    expect([shown(near), shown(away)]).toEqual([1, ''])
    // The second message first writes the 1 still owed to the resting element, then the 2 to the
    // near one. That gives the report order near, away, near, and leaves the new 2 waiting for the
    // frame.
    tree.fanOutPoints([{ id: 5, val: '2' }])
    expect([shown(near), shown(away)]).toEqual([2, 1])
    expect(changed.mock.calls).toEqual([[[near]], [[away]], [[near]]])
    frame()
    expect(shown(away)).toBe(2)
    expect(changed.mock.calls.slice(3)).toEqual([[[away]]])
  })

  test('come before anything written after them, and all at once as the element comes back', () => {
    const { holds, tree, away, frame, shown } = restingTree()
    holds.rest(away, true)
    tree.fanOutPoints([{ id: 5, val: '1' }])
    // Ending the rest writes the waiting 1 at once. The frame run further down must not bring that
    // 1 back over the later 2.
    holds.rest(away, false)
    expect(shown(away)).toBe(1)
    tree.fanOutPoints([{ id: 5, val: '2' }])
    frame()
    expect(shown(away)).toBe(2)
    // a new project drops what waited for the old one
    holds.rest(away, true)
    tree.fanOutPoints([{ id: 5, val: '3' }])
    // Loading discards the waiting 3 even though the same element is loaded again, so the next
    // frame leaves it at 2.
    tree.load([away])
    frame()
    expect(shown(away)).toBe(2)
  })
})
