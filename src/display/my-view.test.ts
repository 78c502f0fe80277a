/*
 * Mounts MyView on small element trees and checks the DOM it builds, the events it emits and what
 * it leaves in the store and session. draw() supplies new services for each mount, so no state
 * passes from one to another through them. To reach the callbacks handed to a widget, tests
 * register Capture under a view's name, draw a text element and call lastContext directly.
 * Registered views and the captured context are cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { Rect, WidgetContext } from './runtime/registry/contract'
import { installEveryFamily } from './test-families'
import { displayServicesKey, type DisplayServices } from './runtime/services'
import { createDiagramStore } from './runtime/store/diagram-store'
import { memorySession } from './runtime/bootstrap/test-session'
import { clearViews, registerView } from './runtime/renderer/view-registry'
import { SPLIT_UNAVAILABLE } from './runtime/renderer/context'
import MyView from './runtime/renderer/MyView.vue'

beforeAll(() => installEveryFamily())
afterEach(() => {
  // Otherwise a Capture registered in one test would replace the real text view in the next.
  clearViews()
  lastContext = undefined
})

let lastContext: WidgetContext | undefined
const Capture = defineComponent({
  props: { context: { type: Object, required: true } },
  // The assignment sits inside the render function, so lastContext is that of the capturing widget
  // rendered last, which matters when a tree holds several.
  setup: (p) => () => ((lastContext = p.context as WidgetContext), h('span', { class: 'capture' })),
})

/**
 * The session holds the connection settings as JSON, and cfg() parses them at each call, so it
 * follows changes made to the session. Posts succeed with an empty body.
 */
function services() {
  const session = memorySession({ apiCfg: JSON.stringify({ from: 'app', ip: '10.0.0.5', port: '8080', isHttps: '0', token: 't' }) })
  const store = createDiagramStore(session)
  return { session, store, cfg: () => JSON.parse(session.getItem('apiCfg')!), http: { post: vi.fn(() => Promise.resolve({ data: {} })) } }
}

/**
 * The attrs are merged into the props, so they can also carry listeners such as onGetChildRects.
 * The wrapper is attached to the document body.
 */
function draw(rect: Rect, attrs: Record<string, unknown> = {}) {
  const s = services()
  const w = mount(MyView, {
    props: { rect, menuId: 8, ...attrs } as never,
    global: { provide: { [displayServicesKey as symbol]: s as unknown as DisplayServices } },
    attachTo: document.body,
  })
  return { w, s }
}

/**
 * The extra fields are spread last, so passing options replaces the default options whole instead
 * of merging with them.
 */
const text = (id: number, extra: Rect = {}): Rect => ({ id, type: 'text', options: { type: 'normal', normal: { text: 'T' + id } }, ...extra })

describe('drawing decision', () => {
  test('a hidden element draws nothing, not even its shown children', () => {
    // The child has no hide flag of its own; it is missing because its parent is not drawn.
    const { w } = draw(reactive({ id: 1, type: 'panel', hide: true, children: [text(2)] }))
    expect(w.find('#el1').exists()).toBe(false)
    expect(w.find('#el2').exists()).toBe(false)
  })

  test('an off-phone type is not drawn at all', () => {
    expect(draw(reactive({ id: 1, type: 'video', children: [text(2)] })).w.html()).not.toContain('el1')
  })

  test('a box-only type gets its two boxes and its children, nothing else', () => {
    const { w } = draw(reactive({ id: 1, type: 'cube', name: 'c', children: [text(2)] }))
    expect(w.find('#el1.elBox > #filler1[data-name="c"]').exists()).toBe(true)
    expect(w.find('#filler1 > #el2').exists()).toBe(true)
    expect(w.find('#filler1 > .diagram-widget-host').exists()).toBe(false)
  })

  test('a hidden panel shows again when its hide flag clears', async () => {
    // Must be reactive: the component has to notice the later assignment to hide, and nextTick()
    // gives Vue time to render it.
    const rect = reactive<Rect>({ id: 1, type: 'cube', hide: true })
    const { w } = draw(rect)
    rect.hide = false
    await nextTick()
    expect(w.find('#el1').exists()).toBe(true)
  })
})

describe('re-layout', () => {
  test('a hosted panel follows its appearance fields; other elements keep the box of their mounting', async () => {
    // Both start at 5 and both move to 40. The panel redraws its box at 40px, while the cube keeps
    // the 5px it was mounted with.
    const panel = reactive<Rect>({ id: 1, type: 'panel', left: 5, top: 5, options: {} })
    const cube = reactive<Rect>({ id: 2, type: 'cube', left: 5, top: 5 })
    const a = draw(panel).w
    const b = draw(cube).w
    panel.left = 40
    cube.left = 40
    await nextTick()
    expect((a.find('#el1').element as HTMLElement).style.left).toBe('40px')
    expect((b.find('#el2').element as HTMLElement).style.left).toBe('5px')
  })
})

describe('pictures and the background panel', () => {
  test('an old-format background comes from the domain with the session query', () => {
    const { w } = draw(reactive({ id: 1, type: 'cube', bgImg: '/img/a.png' }))
    // The host and port come from the session's settings, isHttps of '0' gives plain http, and the
    // from value ends up in the query.
    expect((w.find('#filler1').element as HTMLElement).style.backgroundImage).toContain('http://10.0.0.5:8080/img/a.png?from=app')
  })

  test('an svg background is drawn by the canvas', async () => {
    const { w } = draw(reactive({ id: 1, type: 'cube', width: 10, height: 10, bgImg: '/img/a.svg' }))
    await nextTick()
    expect(w.find('#el1 > canvas.bg-canvas').exists()).toBe(true)
  })

  // The last column says whether a canvas is expected. In the second row showBgImg is false, so
  // the bgImg still present must not bring one up.
  test.each<[string, Rect, boolean]>([
    ['a newer-format svg picture stays after mounting', { showBgImg: true, bgStyle: { bgImg: '/img/b.svg' } }, true],
    ['a switched-off picture does not come back from a leftover field', { showBgImg: false, bgImg: '/img/a.svg' }, false],
  ])('%s', async (_n, fields, canvas) => {
    const { w } = draw(reactive({ id: 1, type: 'bgpanel', width: 10, height: 10, ...fields }))
    await nextTick()
    expect(w.find('#el1 > canvas.bg-canvas').exists()).toBe(canvas)
  })

  test('a bgpanel zooms to the window width and keeps the zoom for the web panel', async () => {
    // Stubbed before mounting because the zoom is taken from the window width: 375 / 1000 is
    // 0.375, kept with two decimals as 0.38.
    vi.stubGlobal('innerWidth', 375)
    const { w, s } = draw(reactive({ id: 1, type: 'bgpanel', width: 1000 }))
    await nextTick()
    expect((w.find('#el1').element as HTMLElement).style.zoom).toBe('0.38')
    expect(s.session.getItem('bgZoom')).toBe('0.38')
    vi.unstubAllGlobals()
  })
})

describe('pop-up panels', () => {
  const pop = (maskClosable: boolean) => reactive<Rect>({ id: 1, type: 'panel', options: { type: 'pop', maskClosable }, children: [text(2)] })
  test('a tap on the mask closes it, a tap on its content does not', async () => {
    const rect = pop(true)
    const { w } = draw(rect)
    // This click bubbles up to the mask element as well, so the panel has to tell where it began.
    // hide staying undefined shows that the flag was not touched at all.
    await w.find('#filler1').trigger('click')
    expect(rect.hide).toBeUndefined()
    await w.find('#el1').trigger('click')
    expect(rect.hide).toBe(true)
  })
  test('without maskClosable a tap changes nothing', async () => {
    const rect = pop(false)
    const { w } = draw(rect)
    await w.find('#el1').trigger('click')
    expect(rect.hide).toBeUndefined()
  })
})

describe('widget context', () => {
  test('selectPanels shows the chosen entry and hides the others, in order', () => {
    registerView('StaticTextWidget', Capture)
    const opts = [{ list: ['a'] }, { list: ['b'] }, { list: ['c'] }]
    const { w } = draw(reactive(text(1, { options: { type: 'normal', normal: {}, opts } })))
    ;(lastContext!.selectPanels as (i: unknown) => void)('1')
    // The state is the hide value for the panels: entry 1, chosen by the string '1', gets false
    // and is shown, while entries 0 and 2 get true.
    expect(w.emitted('togglePanel')).toEqual([[{ ctrlIds: ['a'], state: true }], [{ ctrlIds: ['b'], state: false }], [{ ctrlIds: ['c'], state: true }]])
  })

  test('closePanel hides the element and drops its part from the kept indexes', () => {
    registerView('StaticTextWidget', Capture)
    const rect = reactive(text(1, { childIndex: 3 }))
    const { s } = draw(rect)
    // The kept indexes are 0 and 3, and the element's childIndex is 3, so closing it must leave
    // just the 0.
    s.store.commit('updateJsonIndex', [0, 3])
    ;(lastContext!.closePanel as () => void)()
    expect(rect.hide).toBe(true)
    expect(s.store.state.jsonIndex).toEqual([0])
  })

  test('a text link asks the store for its menu; commands travel up as sendBtn', () => {
    // Both text views capture, so the test does not depend on which of them these options select.
    for (const v of ['StaticTextWidget', 'CompleteTextWidget']) registerView(v, Capture)
    const { w, s } = draw(reactive(text(1, { options: { type: 'normal', normal: { linkToMenuId: 7 } } })))
    ;(lastContext!.activateText as () => void)()
    expect(s.store.state.menuId).toBe(7)
    ;(lastContext!.sendButton as (c: unknown) => void)({ valId: 3, val: 1, type: 'normal' })
    expect(w.emitted('sendBtn')).toEqual([[{ valId: 3, val: 1, type: 'normal' }]])
    // Following the link sets the store's menu to 7, but the context still reports the 8 passed in
    // as a prop.
    expect(lastContext!.menuId).toBe(8)
    // Nothing here sets a refresh time, so this is the fallback.
    expect(lastContext!.refreshSeconds).toBe(2)
  })

  test('a nested split request is refused at the top when the page does not answer it', async () => {
    registerView('StaticTextWidget', Capture)
    // The text sits inside a cube, so its request has to climb through the parent. No listener is
    // given, and the promise must reject rather than stay pending.
    draw(reactive({ id: 1, type: 'cube', children: [text(2)] }))
    await expect((lastContext!.loadTextPanels as (r: unknown) => Promise<unknown>)({ childIndex: 2 })).rejects.toThrow(SPLIT_UNAVAILABLE)
  })

  test('a split request reaches a page that answers it, and settles by its answer', async () => {
    registerView('StaticTextWidget', Capture)
    // The page answers through the resolve function carried in the request, and that value settles
    // the widget's promise.
    const answer = vi.fn((req: { childIndex: unknown; resolve: (v: unknown) => void }) => req.resolve(true))
    draw(reactive({ id: 1, type: 'cube', children: [text(2)] }), { onGetChildRects: answer })
    await expect((lastContext!.loadTextPanels as (r: unknown) => Promise<unknown>)({ childIndex: 2, list: ['p'] })).resolves.toBe(true)
    // A partial match, since the request also carries its resolve function.
    expect(answer.mock.calls[0][0]).toMatchObject({ childIndex: 2, list: ['p'] })
  })
})
