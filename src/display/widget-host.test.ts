/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { DiagramRuntime, Id, Rect } from './runtime/registry/contract'
import { emptyRuntime } from './runtime/registry/contract'
import { installEveryFamily } from './test-families'
import { HostSubscriptions } from './runtime/renderer/subscriptions'
import { diagramRuntimeKey } from './runtime/renderer/keys'
import { clearViews, registerView } from './runtime/renderer/view-registry'
import RuntimeHost from './runtime/renderer/RuntimeHost.vue'
import WidgetHost from './runtime/renderer/WidgetHost.vue'
import { InViewObserver, setOffScreen } from './test-in-view'
import { LiveHolds } from './runtime/live/holds'

// gauges are drawn once they come near the view: here every element is in view
vi.stubGlobal('IntersectionObserver', InViewObserver)

beforeAll(() => installEveryFamily())
// Views registered by one test would otherwise reach the next; the phone placeholder test below
// needs a gauge without a view.
afterEach(() => clearViews())

/** A live-value service that records its subscriptions and lets a test push to them. */
function fakeService() {
  // Records stay in the order of subscribing and are kept after they end, so a test can count
  // every subscription made and still call the callback of an ended one.
  const subs: { kind: string; ids: Id[]; cb: (m: Record<string, unknown>) => void; ended: boolean }[] = []
  // Takes the kind first and returns the subscribe function for it, so points, menus and texts
  // share one list and differ by `kind`.
  const add = (kind: string) => (ids: Id[], cb: (m: Record<string, never>) => void) => {
    const s = { kind, ids, cb: cb as (m: Record<string, unknown>) => void, ended: false }
    subs.push(s)
    // Ending sets a flag and leaves `cb` callable, which is what lets a test deliver a value too
    // late.
    return () => void (s.ended = true)
  }
  const service: DiagramRuntime = {
    subscribe: add('points'),
    subscribeMenus: add('menus'),
    subscribeTexts: add('texts'),
    readText: () => undefined,
    applyTexts: () => undefined,
  }
  // `live` filters `subs` anew at each call, so its result reflects what has ended by then; `subs`
  // itself holds the full history.
  return { service, subs, live: (kind: string) => subs.filter((s) => s.kind === kind && !s.ended) }
}

describe('host subscriptions', () => {
  test('a remade subscription ends the old one first, and late values of the old one are dropped', () => {
    const { service, subs } = fakeService()
    const runtime = emptyRuntime()
    const hs = new HostSubscriptions(runtime, () => service)
    hs.points([1])
    subs[0].cb({ 1: { val: 3 } })
    expect(runtime.points).toEqual({ 1: { val: 3 } })
    // The second call replaces the first subscription: the old one must be ended and its point 1
    // gone from the map before any value for point 2 arrives.
    hs.points([2])
    expect(subs[0].ended).toBe(true)
    expect(runtime.points).toEqual({})
    // A service may still deliver after the end was asked for. Point 1 is no longer wanted, so the
    // value 4 must leave the map empty.
    subs[0].cb({ 1: { val: 4 } })
    expect(runtime.points).toEqual({})
    subs[1].cb({ 2: { val: 5 } })
    expect(runtime.points).toEqual({ 2: { val: 5 } })
    hs.endAll()
    expect(subs.every((s) => s.ended)).toBe(true)
  })

  test('without a service the maps stay empty', () => {
    const runtime = emptyRuntime()
    const hs = new HostSubscriptions(runtime, () => undefined)
    hs.points([1])
    hs.menus([1])
    hs.texts(1)
    expect(runtime).toEqual(emptyRuntime())
  })
})

/**
 * Prints the points map as JSON. The map is read inside the render function, so a change of it
 * makes Vue render again and the text shows what the host has handed over.
 */
const Probe = defineComponent({
  props: { config: { type: Object, required: true }, runtime: { type: Object, required: true } },
  setup: (p) => () => h('span', { class: 'probe' }, JSON.stringify((p.runtime as { points: unknown }).points)),
})

/**
 * The runtime key is provided only when a service is given, so leaving it out exercises a host
 * whose injection finds nothing. `comp` lets a test mount the outer `RuntimeHost` in place of
 * `WidgetHost`.
 */
function mountHost(rect: Rect, service?: DiagramRuntime, comp: unknown = WidgetHost) {
  return mount(comp as never, {
    props: { rect, platform: 'mobile' } as never,
    global: { provide: service ? { [diagramRuntimeKey as symbol]: service } : {} },
  })
}

describe('widget host', () => {
  test('subscribes the bound point and hands live values to the view', async () => {
    registerView('GaugeWidget', Probe)
    const { service, live } = fakeService()
    const w = mountHost(reactive({ id: 1, type: 'gauge', monitPoint: 5, options: {} }), service)
    // a gauge subscribes once its view is made, as it comes near the view
    await nextTick()
    expect(live('points').map((s) => s.ids)).toEqual([[5]])
    live('points')[0].cb({ 5: { val: 9 } })
    await nextTick()
    expect(w.find('.probe').text()).toBe('{"5":{"val":9}}')
  })

  // Covers both ways a held value gets out: by itself after a frame (value 1), and at once when
  // the element comes on screen (value 3).
  test('near the view but off screen, a view takes its values after the next frame, or as it comes on screen', async () => {
    registerView('GaugeWidget', Probe)
    const { service, live } = fakeService()
    const holds = new LiveHolds()
    const rect = reactive<Rect>({ id: 1, type: 'gauge', monitPoint: 5, options: {} })
    // The same `holds` object goes into the service and stays with the test, which can then ask it
    // whether this element is waiting.
    const w = mountHost(rect, { ...service, holds })
    await nextTick()
    const shown = () => w.find('.probe').text()
    setOffScreen(w.element, true)
    // the page's fan-out writes into its element after the frame as well
    expect(holds.waits(rect)).toBe(true)
    live('points')[0].cb({ 5: { val: 1 } })
    await nextTick()
    // One tick is enough for an element on screen, so the still empty map shows that the value is
    // being held back; `waitFor` then polls until it is let through.
    expect(shown()).toBe('{}')
    await vi.waitFor(() => expect(shown()).toBe('{"5":{"val":1}}'))
    live('points')[0].cb({ 5: { val: 2 } })
    // Two values arrive while the element is off screen. Value 3 replaces 2 for the same point,
    // and after the return to the screen the view must show 3.
    live('points')[0].cb({ 5: { val: 3 } })
    setOffScreen(w.element, false)
    expect(holds.waits(rect)).toBe(false)
    await nextTick()
    expect(shown()).toBe('{"5":{"val":3}}')
    // on screen: at once
    live('points')[0].cb({ 5: { val: 4 } })
    await nextTick()
    expect(shown()).toBe('{"5":{"val":4}}')
  })

  // Here `cfgid` 7 names a statistics configuration. Taken for a point number it would bring in
  // the values of an unrelated point 7, so no points subscription may contain it.
  test.each([
    ['a ranking', { type: 'sort', options: { cfgid: 7, num: 5 } }],
    ['an alarm list', { type: 'scrollPanel', options: { dtype: 'alarm', cfgid: 7 } }],
  ])('%s follows its statistics configuration, not the point of the same number', async (_name, el) => {
    const { service, subs } = fakeService()
    mountHost(reactive({ id: 3, ...el }), service)
    await nextTick()
    expect(subs.filter((s) => s.kind === 'points' && s.ids.includes(7))).toEqual([])
  })

  // The rect must be reactive, since the test writes into it in place. `options.value` is not
  // among the fields the dependencies read, while `highlights` and `monitPoint` are.
  test('re-subscribes when a field the dependencies read changes, not for other option writes', async () => {
    registerView('GaugeWidget', Probe)
    const { service, subs, live } = fakeService()
    const rect = reactive<Rect>({ id: 1, type: 'gauge', monitPoint: 5, options: { highlights: [] } })
    mountHost(rect, service)
    ;(rect.options as Record<string, unknown>).value = 42
    await nextTick()
    expect(subs.filter((s) => s.kind === 'points')).toHaveLength(1)
    ;(rect.options as Record<string, unknown>).highlights = [{ from: 0, to: 1, color: 'red' }]
    await nextTick()
    // Two made in all but one live: the new subscription replaces the old one and does not run
    // beside it.
    expect(subs.filter((s) => s.kind === 'points')).toHaveLength(2)
    expect(live('points')).toHaveLength(1)
    rect.monitPoint = 6
    await nextTick()
    expect(live('points').map((s) => s.ids)).toEqual([[6]])
  })

  // Mounted through `RuntimeHost`, because the change of type has to replace the inner host. The
  // gauge's subscription ends, the led makes its own for the same point 5, and unmounting ends
  // that one as well.
  test('ends its subscriptions when it goes, and a new type is a new host', async () => {
    const { service, subs, live } = fakeService()
    const rect = reactive<Rect>({ id: 1, type: 'gauge', monitPoint: 5, options: {} })
    const w = mountHost(rect, service, RuntimeHost)
    await nextTick()
    rect.type = 'led'
    await nextTick()
    expect(subs[0].ended).toBe(true)
    expect(live('points')).toHaveLength(1)
    w.unmount()
    expect(live('points')).toHaveLength(0)
  })

  // The definition is refused at version 2, so the bound point 5 must not be subscribed although
  // the rect names it.
  test('a refused version shows its placeholder and subscribes nothing', () => {
    const { service, subs } = fakeService()
    const w = mountHost(reactive({ id: 1, type: 'gauge', widgetVersion: 2, monitPoint: 5 }), service)
    expect(w.find('[role="status"]').text()).toBe('控件版本不受支持：gauge')
    expect(subs).toHaveLength(0)
  })

  test('a definition whose view is not built yet shows the phone placeholder', () => {
    const w = mountHost(reactive({ id: 1, type: 'gauge' }))
    expect(w.find('.diagram-widget-placeholder').text()).toBe('此控件暂不支持移动端：gauge')
  })

  test('without a service the view still mounts with empty live values', async () => {
    registerView('GaugeWidget', Probe)
    const w = mountHost(reactive({ id: 1, type: 'gauge', monitPoint: 5 }))
    await nextTick()
    expect(w.find('.probe').text()).toBe('{}')
  })

  test('a text gets its configuration completed with the text defaults', () => {
    // The spy receives `config` during render, before the comma expression yields the element, so
    // its first call holds the configuration as the view first saw it.
    const seen = vi.fn()
    const TextProbe = defineComponent({ props: { config: { type: Object, required: true } }, setup: (p) => () => (seen(p.config), h('i')) })
    registerView('StaticTextWidget', TextProbe)
    mountHost(reactive({ id: 3, type: 'text', options: { type: 'normal', normal: { text: 'A' } } }))
    const config = seen.mock.calls[0][0] as Rect
    // The given text 'A' survives, and the missing `textAlign` is filled with 'center': defaults
    // complete the options and do not overwrite them.
    expect((config.options as { normal: Record<string, unknown> }).normal).toMatchObject({ text: 'A', textAlign: 'center' })
  })
})
