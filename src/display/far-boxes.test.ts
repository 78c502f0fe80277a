/*
 * Checks `FarBoxes`, which takes boxes far from the visible part of a screen out of the layout,
 * holds back their drawing and keeps the screen's scrollable size. Most tests run on a fake window
 * where frames and posted tasks happen on demand, so each step can be looked at alone. Two tests
 * send live values through `LiveFeed`, `LiveTree` and the runtime into a div with `vPlainElement`,
 * to show that a text left out comes back with its latest state. The last groups check which
 * styles allow a box to be left out at all.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, reactive, withDirectives } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { emptyPlaceOf, FarBoxes, placeOf, type BoxPlace } from './runtime/renderer/far-boxes'
import { vPlainElement } from './runtime/renderer/plain-element'
import { drawsPlainly } from './runtime/renderer/plain-path'
import { createDiagramRuntime } from './runtime/live/runtime'
import { LiveTree } from './runtime/live/fanout'
import { LiveFeed } from './runtime/live/live-feed'
import { boxStyles } from './runtime/renderer/box-style'
import type { Rect } from './runtime/registry/contract'
import { installEveryFamily } from './test-families'

beforeAll(() => installEveryFamily({ views: true }))

/**
 * A window of 390x844 whose frames run when `frame()` is called, and the tasks posted
 * meanwhile when `tasks()` is: as a browser runs them, once the frame has been drawn.
 */
function phone() {
  // A real EventTarget under the fake window lets `dispatchEvent` reach the scroll listeners that
  // the code adds to it.
  const events = new EventTarget()
  let queued = new Map<number, FrameRequestCallback>()
  let posted = new Map<number, () => void>()
  let ids = 0
  const win = Object.assign(events, {
    innerWidth: 390,
    innerHeight: 844,
    // The comma expression stores the callback and returns its new id. Frames and timeouts draw
    // from one counter, so an id is never used in both maps.
    requestAnimationFrame: (cb: FrameRequestCallback) => (queued.set(++ids, cb), ids),
    cancelAnimationFrame: (id: number) => queued.delete(id),
    // The delay is ignored: a timeout of any length runs at the next `tasks()`.
    setTimeout: (fn: () => void) => (posted.set(++ids, fn), ids),
    clearTimeout: (id: number) => posted.delete(id),
  }) as unknown as Window
  const container = document.createElement('div')
  let at = { left: 0, top: 0 }
  // jsdom does no layout, so the container's rectangle and its `offsetWidth` are given by hand.
  // The moving rectangle is what tells the code how far the page is scrolled.
  container.getBoundingClientRect = () => ({ ...at, width: 390, height: 844 }) as DOMRect
  Object.defineProperty(container, 'offsetWidth', { value: 390 })
  const frame = () => {
    // The queue is copied and replaced before the callbacks run, so a frame asked for during a
    // frame waits for the next one, as in a browser.
    const now = [...queued.values()]
    queued = new Map()
    for (const cb of now) cb(0)
  }
  const tasks = () => {
    const now = [...posted.values()]
    posted = new Map()
    for (const fn of now) fn()
  }
  // Scrolling by 1000 puts the container's top at -1000. One frame runs straight away but no
  // tasks, so a test can tell what was drawn in the frame of the scroll from what came later.
  const scrollTo = (left: number, top: number) => {
    at = { left: -left, top: -top }
    win.dispatchEvent(new Event('scroll'))
    frame()
  }
  return { win, container, scrollTo, frame, tasks }
}

/**
 * Reads the inline `display`, which is how a box is taken out of the layout and put back.
 */
const box = (place: BoxPlace) => {
  const el = document.createElement('div')
  return { el, place, shown: () => el.style.display !== 'none' }
}

describe('boxes far out of the view', () => {
  test('are left out beyond half a view (at least 300 px) around it, and come back as the view comes near', () => {
    const { win, container, scrollTo } = phone()
    const far = new FarBoxes(container, win)
    // The margin below is half of 844, so 422, and boxes count up to 1266: 1264 is in, 1274 is
    // out. Sideways half of 390 would be 195, so the minimum of 300 applies and the limit is 690,
    // with 691 out. The tall box starts at -2000 but reaches down to 100, so part of it is on
    // screen.
    const boxes = {
      onScreen: box({ left: 10, top: 100, width: 46, height: 18 }),
      justBelow: box({ left: 10, top: 844 + 420, width: 46, height: 18 }),
      below: box({ left: 10, top: 844 + 430, width: 46, height: 18 }),
      right: box({ left: 390 + 301, top: 1100, width: 46, height: 18 }),
      tall: box({ left: 10, top: -2000, width: 46, height: 2100 }),
    }
    for (const b of Object.values(boxes)) far.add(b.el, b.place)
    const shown = () => Object.fromEntries(Object.entries(boxes).map(([k, b]) => [k, b.shown()]))
    expect(shown()).toEqual({ onScreen: true, justBelow: true, below: false, right: false, tall: true })
    // The view is now 350 to 740 across and 1000 to 1844 down, with margins from 50 to 1040 and
    // from 578 to 2266. The boxes at left 10 stay in because their right edge, 56, passes 50; the
    // tall one ends at 100 and is out.
    scrollTo(350, 1000)
    expect(shown()).toEqual({ onScreen: false, justBelow: true, below: true, right: true, tall: false })
    far.dispose()
    // Disposing has to put each box back, or those left out at that moment would stay invisible.
    expect(Object.values(shown()).every(Boolean)).toBe(true)
  })

  test('leave the screen as large as they make it: an empty pixel stays at the farthest corner', async () => {
    const { win, container } = phone()
    const far = new FarBoxes(container, win)
    const reach = () => {
      const el = container.querySelector<HTMLElement>('.far-boxes-reach')
      return el && [el.style.left, el.style.top, el.style.visibility]
    }
    const backs = [
      far.add(box({ left: 10, top: 100, width: 46, height: 18 }).el, { left: 10, top: 100, width: 46, height: 18 }),
      far.add(box({ left: 2500, top: 300, width: 90, height: 60 }).el, { left: 2500, top: 300, width: 90, height: 60 }),
      far.add(box({ left: 20, top: 6836, width: 120, height: 60 }).el, { left: 20, top: 6836, width: 120, height: 60 }),
    ]
    // The pixel is placed in a microtask, so several boxes added in a row lead to one update; the
    // await lets it run.
    await Promise.resolve()
    // The two sides may come from different boxes: 2500 + 90 - 1 = 2589 across and 6836 + 60 - 1 =
    // 6895 down. One is taken off because the pixel itself is 1 px wide and high.
    expect(reach()).toEqual(['2589px', '6895px', 'hidden'])
    backs[2]()
    await Promise.resolve()
    // With the lowest box given back, the next lowest counts: 300 + 60 - 1 = 359.
    expect(reach()).toEqual(['2589px', '359px', 'hidden'])
    backs[0]()
    backs[1]()
    await Promise.resolve()
    // Without boxes the pixel is removed, so it does not keep an empty screen large.
    expect(reach()).toBeNull()
  })

  test('a box given back is in the layout again and no longer followed', () => {
    const { win, container, scrollTo } = phone()
    const far = new FarBoxes(container, win)
    const b = box({ left: 10, top: 5000, width: 46, height: 18 })
    const giveBack = far.add(b.el, b.place)
    expect(b.shown()).toBe(false)
    giveBack()
    expect(b.shown()).toBe(true)
    // At 9000 the box at 5000 is far above the view and would be left out again if it were still
    // followed.
    scrollTo(0, 9000)
    expect(b.shown()).toBe(true)
  })

  test('a window with no size yet (a hidden web view) leaves every box in, and looks again with its first frame', () => {
    const { win, container, frame } = phone()
    // With a size of 0 the far box would be judged out of view, so no box may be judged until the
    // window has a size.
    Object.assign(win, { innerWidth: 0, innerHeight: 0 })
    const b = box({ left: 10, top: 5000, width: 46, height: 18 })
    new FarBoxes(container, win).add(b.el, b.place)
    expect(b.shown()).toBe(true)
    Object.assign(win, { innerWidth: 390, innerHeight: 844 })
    // No scroll or resize event is sent here: the frame that looks again was asked for by
    // `FarBoxes` itself.
    frame()
    expect(b.shown()).toBe(false)
  })

  test('boxes taken before the screen is in the page are placed with its first frame, and keep its reach', async () => {
    const { win, container, frame } = phone()
    const page: { screen?: HTMLElement } = {}
    const b = box({ left: 10, top: 5000, width: 46, height: 18 })
    // The container is given as a function, because the screen element is not there yet. Until it
    // returns one, the box stays in the layout.
    new FarBoxes(() => page.screen, win).add(b.el, b.place)
    expect(b.shown()).toBe(true)
    await Promise.resolve()
    page.screen = container
    frame()
    expect(b.shown()).toBe(false)
    await Promise.resolve()
    expect(container.querySelector<HTMLElement>('.far-boxes-reach')?.style.top).toBe('5017px')
  })
})

describe('new values', () => {
  const places = {
    onScreen: { left: 10, top: 100, width: 46, height: 18 },
    // out of view, within its margin: laid out and drawn by the browser
    near: { left: 10, top: 900, width: 46, height: 18 },
    far: { left: 10, top: 5000, width: 46, height: 18 },
  }
  function screen() {
    const p = phone()
    const far = new FarBoxes(p.container, p.win)
    const drawn: string[] = []
    const els = Object.fromEntries(Object.entries(places).map(([name, place]) => {
      const el = document.createElement('div')
      return [name, { el, giveBack: far.add(el, place) }]
    }))
    // Notes a label instead of drawing, so `drawn` shows both which paints ran and in what order.
    const paint = (name: string, value = name) => far.paint(els[name].el, () => drawn.push(value))
    return { ...p, far, drawn, els, paint }
  }

  // The frame alone draws nothing out of view: it posts a task, and the task does the drawing
  // after the browser has shown the frame. 'near 1' is never drawn, because a later paint of the
  // same box replaces the waiting one.
  test('are drawn at once on screen, and out of view once the next frame has been drawn, each once with its last values', () => {
    const { drawn, paint, frame, tasks } = screen()
    paint('onScreen')
    paint('near', 'near 1')
    paint('near', 'near 2')
    paint('far')
    expect(drawn).toEqual(['onScreen'])
    frame()
    expect(drawn).toEqual(['onScreen'])
    tasks()
    expect(drawn).toEqual(['onScreen', 'near 2', 'far'])
    tasks()
    expect(drawn).toHaveLength(3)
  })

  test('out of view in a page that draws no frames are drawn a little later all the same', () => {
    const { drawn, paint, tasks } = screen()
    paint('far')
    // No frame is run before this, so the drawing must also have a timeout behind it and not
    // depend on a frame alone.
    tasks()
    expect(drawn).toEqual(['far'])
  })

  test('of a box near the view drawn before wait off screen, and are drawn in the frame of the scroll that shows it', () => {
    const { drawn, far, els, scrollTo, frame, tasks } = screen()
    far.paint(els.near.el, () => drawn.push('first'))
    frame()
    tasks()
    // The last argument says that the box has been drawn before. Such a box still shows its old
    // content, so new values can wait for the scroll without a frame or task drawing them; a first
    // drawing does not wait that long.
    far.paint(els.near.el, () => drawn.push('1'), true)
    far.paint(els.near.el, () => drawn.push('2'), true)
    far.paint(els.onScreen.el, () => drawn.push('onScreen'), true)
    frame()
    tasks()
    expect(drawn).toEqual(['first', 'onScreen'])
    // The box at 900 is now 400 below the top of the view, so it is on screen and gets the latest
    // value, '2', not '1'.
    scrollTo(0, 500)
    expect(drawn).toEqual(['first', 'onScreen', '2'])
  })

  test('of a box that a scroll brings on screen are drawn in that frame; a box given back drops its own', () => {
    const { drawn, paint, scrollTo, tasks, els } = screen()
    paint('near')
    paint('far')
    // Giving the box back drops its waiting paint, so neither the scroll nor the later tasks may
    // draw 'far'.
    els.far.giveBack()
    scrollTo(0, 500)
    expect(drawn).toEqual(['near'])
    tasks()
    expect(drawn).toEqual(['near'])
  })

  test('of a box drawn before wait, the latest only, until a scroll brings it on screen, left out or not', () => {
    const p = phone()
    const far = new FarBoxes(p.container, p.win)
    const el = document.createElement('div')
    const told: boolean[] = []
    // The third argument of `add` is told true when the box is left out and false when it is back
    // in the layout.
    far.add(el, places.far, (left) => told.push(left))
    const drawn: string[] = []
    far.paint(el, () => drawn.push('first'))
    p.frame()
    p.tasks()
    expect(drawn).toEqual(['first'])
    far.paint(el, () => drawn.push('1'), true)
    far.paint(el, () => drawn.push('2'), true)
    p.frame()
    p.tasks()
    expect(drawn).toEqual(['first'])
    // near the view, out of it: back in the layout, still not drawn after the next frame
    p.scrollTo(0, 3800)
    // At 3800 the view ends at 4644 and its margin at 5066, so the box at 5000 is back in the
    // layout but not yet on screen. Being back is not enough to draw the waiting value.
    expect(told).toEqual([true, false])
    p.frame()
    p.tasks()
    expect(drawn).toEqual(['first'])
    // on screen: drawn in the frame of the scroll, before it is shown
    p.scrollTo(0, 4900)
    expect(drawn).toEqual(['first', '2'])
    far.paint(el, () => drawn.push('3'), true)
    // Once the box is on screen, a new value is drawn in the call itself, without a frame.
    expect(drawn).toEqual(['first', '2', '3'])
  })

  test('of a box left out that a scroll brings straight on screen are drawn in that frame', () => {
    const p = phone()
    const far = new FarBoxes(p.container, p.win)
    const el = document.createElement('div')
    far.add(el, places.far)
    const drawn: string[] = []
    // Marked as drawn before, so no task is waiting to draw it; the scroll has to do it. Here the
    // box passes from left out to on screen in one step, without a stop in the margin.
    far.paint(el, () => drawn.push('waiting'), true)
    p.scrollTo(0, 4900)
    expect(drawn).toEqual(['waiting'])
  })

  test('are drawn at once while the page has no view, and after the page went away not at all', () => {
    const p = phone()
    // Without a size nothing can be told to be out of view, and holding a paint back could leave
    // the box empty, so it is drawn at once.
    Object.assign(p.win, { innerWidth: 0, innerHeight: 0 })
    const far = new FarBoxes(p.container, p.win)
    const el = document.createElement('div')
    far.add(el, places.far)
    const drawn: number[] = []
    far.paint(el, () => drawn.push(1))
    expect(drawn).toEqual([1])
    Object.assign(p.win, { innerWidth: 390, innerHeight: 844 })
    p.frame()
    far.paint(el, () => drawn.push(2))
    // Comes before the frame and its tasks, so the second paint is still waiting and has to be
    // dropped with the page.
    far.dispose()
    p.frame()
    p.tasks()
    expect(drawn).toEqual([1])
  })
})

test('a value text left out far from the view draws no new values until it comes on screen, and then the latest', async () => {
  const p = phone()
  const far = new FarBoxes(p.container, p.win)
  const runtime = createDiagramRuntime()
  const rect = reactive<Rect>({
    id: 7, type: 'text', monitPoint: 5, left: 10, top: 5000, width: 46, height: 18, mirror: 0, rotate: 0,
    options: { type: 'dynamic', value: '', dynamicText: '', dynamic: { isShowVal: true } },
  })
  // The tree and the directive share one runtime: the feed writes a value into the tree, and the
  // runtime passes it on to the text that subscribed.
  const tree = new LiveTree({ paints: runtime.paints })
  tree.load([rect])
  const feed = new LiveFeed(tree, runtime)
  // the point records the text follows
  let following = 0
  const subscribe = runtime.subscribe.bind(runtime)
  // Wraps the real `subscribe` and counts the subscriptions that are open, up when one starts and
  // down when it ends, so the test can see whether the text still follows its point.
  vi.spyOn(runtime, 'subscribe').mockImplementation((ids, cb) => {
    following++
    const end = subscribe(ids, cb)
    return () => (following--, end())
  })
  // The smallest host for the directive: a bare div, with the rect and the `far` object handed in
  // the way a screen would.
  const Box = defineComponent(() => () => withDirectives(h('div'), [[vPlainElement, { rect, menuId: 3, host: { runtime, far } }]]))
  const w = mount(Box, { attachTo: p.container })
  const shown = () => p.container.querySelector('#el7 .val-item')?.textContent
  // One full turn of the page: waiting promises first, then a frame, then the tasks the frame
  // posted.
  const frames = async () => {
    await flushPromises()
    p.frame()
    p.tasks()
  }
  feed.pushDat([{ id: 5, val: '1' }])
  // drawn once, after a frame, as every box is
  await vi.waitFor(async () => {
    await frames()
    expect(shown()).toBe('1')
  })
  feed.pushDat([{ id: 5, val: '2' }])
  feed.pushDat([{ id: 5, val: '3' }])
  // Three full turns show that the old value stays not just for a moment: no later frame or task
  // draws the new ones.
  for (let i = 0; i < 3; i++) await frames()
  expect(shown()).toBe('1')
  // While it is left out, the text has ended its subscription, so new values cost it nothing; it
  // has to read the latest one when it comes back.
  expect(following).toBe(0)
  // back near the view, it follows its points again, and draws the latest as it comes on screen
  p.scrollTo(0, 3800)
  await frames()
  expect(following).toBe(1)
  expect(shown()).toBe('1')
  p.scrollTo(0, 4900)
  // Read right after the scroll, without another turn, so the value must have been drawn in the
  // scroll's own frame.
  expect(shown()).toBe('3')
  w.unmount()
  far.dispose()
})

// Each row gives a change to make while the box is left out, a way to read the result, and the
// value wanted. The hidden text is asked through `drawsPlainly`, as it no longer takes this path.
test.each<[string, (r: Rect) => void, (el: Element | null, r: Rect) => unknown, unknown]>([
  ['a new label', (r) => void ((r.options as Record<string, unknown>).text = '出口'), (el) => el?.querySelector('.text-item')?.textContent, '出口'],
  ['a new unit', (r) => void (((r.options as Record<string, unknown>).dynamic as Record<string, unknown>).units = 'MPa'), (el) => el?.querySelector('.val-item')?.textContent, '3MPa'],
  ['being hidden', (r) => void (r.hide = true), (_el, r) => drawsPlainly(r), false],
])('a text changed while it is left out far from the view is drawn as it is now when it comes back: %s', async (_name, change, read, want) => {
  const p = phone()
  const far = new FarBoxes(p.container, p.win)
  const runtime = createDiagramRuntime()
  const rect = reactive<Rect>({
    id: 7, type: 'text', monitPoint: 5, monitType: 2, left: 10, top: 5000, width: 120, height: 24, mirror: 0, rotate: 0,
    options: { type: 'dynamic', monitType: '2', text: '测点', value: '', dynamic: { units: 'kPa', di: [], ai: [] } },
  })
  const tree = new LiveTree({ paints: runtime.paints })
  tree.load([rect])
  const feed = new LiveFeed(tree, runtime)
  const Box = defineComponent(() => () => withDirectives(h('div'), [[vPlainElement, { rect, menuId: 3, host: { runtime, far } }]]))
  // Makes sure the text starts on the plain path; otherwise the false wanted in the hidden row
  // would prove nothing.
  expect(drawsPlainly(rect)).toBe(true)
  const w = mount(Box, { attachTo: p.container })
  const el = () => p.container.querySelector('#el7')
  const frames = async () => {
    await flushPromises()
    p.frame()
    p.tasks()
  }
  feed.pushDat([{ id: 5, val: '3' }])
  await vi.waitFor(async () => {
    await frames()
    expect(el()?.querySelector('.val-item')?.textContent).toBe('3kPa')
  })
  change(rect)
  for (let i = 0; i < 2; i++) await frames()
  // The label is still the old one, so the change has not been drawn while the box is out of view.
  expect(el()?.querySelector('.text-item')?.textContent).toBe('测点')
  p.scrollTo(0, 4800)
  await frames()
  expect(read(el(), rect)).toBe(want)
  w.unmount()
  far.dispose()
})

// The number is how many frames a scroll may ask for. A list inside the container moves no box
// against the view, so it asks for none; an element that holds the container, or the document,
// moves them all.
test.each([
  ['a list inside a box', 'list', 0],
  ['a scroller holding the screen', 'outer', 1],
  ['the page', 'document', 1],
])('after a scroll of %s, the page looks again as often as it must', (_name, which, looks) => {
  const outer = document.createElement('div')
  const container = outer.appendChild(document.createElement('div'))
  const list = container.appendChild(document.createElement('div'))
  let onScroll: ((e: Event) => void) | undefined
  let frames = 0
  const win = {
    innerWidth: 390,
    innerHeight: 844,
    addEventListener: (type: string, fn: (e: Event) => void) => {
      if (type === 'scroll') onScroll = fn
    },
    // Counts the requests and never runs the callback, as the test is about whether a look is
    // asked for.
    requestAnimationFrame: () => ++frames,
  } as unknown as Window
  new FarBoxes(container, win)
  // A plain object stands in for the event, so its target can be set without dispatching it.
  onScroll!({ type: 'scroll', target: { list, outer, document }[which] } as unknown as Event)
  expect(frames).toBe(looks)
})

describe('which boxes may be left out', () => {
  const valueText = (extra: Partial<Rect> = {}): Rect => ({
    id: 7, type: 'text', left: 20, top: 30, width: 46, height: 18, mirror: 0, rotate: 0, monitPoint: 5, options: { type: 'dynamic' }, ...extra,
  })
  // A box may be left out if its place tells where all of it is painted. A shadow, a turn or
  // content that shows outside could be on screen while the box itself is not, so those give
  // undefined and stay in the layout.
  test.each<[string, Rect, BoxPlace | undefined]>([
    ['a clipped value text, at its place', valueText(), { left: 20, top: 30, width: 46, height: 18 }],
    ['one that casts a shadow outside its box', valueText({ styles: { boxShadow: '0 0 4px red' } }), undefined],
    ['one turned', valueText({ rotate: 30 }), undefined],
    ['one whose content shows outside its box', valueText({ options: { type: 'ctrlPanel' } }), undefined],
    ['one with no size', valueText({ width: undefined }), undefined],
  ])('%s', (_name, rect, place) => {
    expect(placeOf(boxStyles(rect, (p) => p).box)).toEqual(place)
  })
})

describe('boxes that hold nothing yet', () => {
  const gauge = (extra: Partial<Rect> = {}): Rect => ({
    id: 8, type: 'gauge', left: 20, top: 30, width: 120, height: 60, zIndex: 1, rotate: 0, monitPoint: 5, options: { value: 0 }, ...extra,
  })
  const placed = { left: 20, top: 30, width: 120, height: 60 }
  // An empty box has no content that could spill out, so its own styles decide. In the row with
  // two shadows the first has no size, and the second still has to be noticed.
  test.each<[string, Rect, BoxPlace | undefined]>([
    ['a gauge, its shadow of no size', gauge(), placed],
    ['one with a background and a border', gauge({ bgColor: 'red', styles: { border: '2px solid red', borderRadius: '4px' } }), placed],
    ['one casting a shadow', gauge({ styles: { boxShadow: '0 0 6px rgba(0, 0, 0, 0.5)' } }), undefined],
    ['one with two shadows, the first of no size', gauge({ styles: { boxShadow: '0px 0px 0px 0px red, 4px 4px 0px 0px blue' } }), undefined],
    ['one turned', gauge({ mirror: 0, rotate: 30 }), undefined],
    ['one with an outline', gauge({ styles: { outline: '3px solid red' } }), undefined],
    ['one unturned', gauge({ mirror: 0, rotate: 0 }), placed],
    ['one with no size', gauge({ width: undefined }), undefined],
  ])('%s', (_name, rect, place) => {
    const { box, filler } = boxStyles(rect, (p) => p)
    // A turn of zero degrees is taken off before the call, so the unturned row is judged without a
    // transform. The turn of 30 stays and rules its box out.
    if (filler.transform === 'rotate(0deg)') delete filler.transform
    expect(emptyPlaceOf(box, filler)).toEqual(place)
  })

  test('a view waiting far from the view is left out of the layout until the view comes near, and an animated one never', async () => {
    const p = phone()
    const far = new FarBoxes(p.container, p.win)
    const runtime = createDiagramRuntime()
    const waiting = reactive<Rect>({ id: 9, type: 'gauge', left: 10, top: 5000, width: 120, height: 60, zIndex: 1, rotate: 0, monitPoint: 5, options: { value: 0 } })
    // A copy at the same place with an animation class, so the class alone makes the difference
    // between the two.
    const animated = reactive<Rect>({ ...waiting, id: 10, animatClass: 'twinkle' })
    expect(drawsPlainly(waiting)).toBe(true)
    const Box = defineComponent(() => () =>
      h('div', [waiting, animated].map((rect) => withDirectives(h('div'), [[vPlainElement, { rect, menuId: 3, host: { runtime, far } }]]))),
    )
    const w = mount(Box, { attachTo: p.container })
    await flushPromises()
    // A missing element reads as 'gone', so it cannot pass for one that is left out.
    const shown = (id: number) => (p.container.querySelector<HTMLElement>('#el' + id)?.style.display ?? 'gone') !== 'none'
    expect([shown(9), shown(10)]).toEqual([false, true])
    p.scrollTo(0, 3800)
    expect(shown(9)).toBe(true)
    p.scrollTo(0, 0)
    // Going back to the top leaves the box out again: coming near once does not end the following.
    expect(shown(9)).toBe(false)
    // an animation class set later keeps it in the layout
    waiting.animatClass = 'twinkle'
    await flushPromises()
    // No scroll happens after the class is set, so the change of the rect alone has to bring the
    // box back.
    expect(shown(9)).toBe(true)
    w.unmount()
    far.dispose()
  })
})
