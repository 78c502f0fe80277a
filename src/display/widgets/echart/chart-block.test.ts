/*
 * Drives the chart block against a fake chart library that records each call, so tests can tell a
 * new chart from a new option, a resize or a disposal. Shared state in `lib` decides whether the
 * library and the parts for touch are in, and it is reset before each test. Fake timers step
 * through the waiting, a replaced element size stands in for layout, and view changes are reported
 * by hand through `setInView`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import ChartBlock from './ChartBlock.vue'
import { chartWidget } from './chart-widget'
import { InViewObserver, setInView } from '../../test-in-view'

vi.stubGlobal('IntersectionObserver', InViewObserver)

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted with it;
 * an ordinary constant would not be initialised yet when the mocked module is loaded.
 */
const lib = vi.hoisted(() => ({
  ready: false,
  asked: 0,
  charts: [] as { options: unknown[]; settings: unknown[]; resized: number; disposed: boolean; actions: unknown[] }[],
  /** the parts a touch needs are in; else `touchParts` is their load */
  touchReady: true,
  touchParts: Promise.resolve() as Promise<unknown>,
  touchAsked: 0,
}))
vi.mock('./chart-library', () => ({
  interactionReady: () => lib.touchReady,
  // Returns whatever promise is in `touchParts` at the time of the call, so a test must put its
  // own there before the pointer event.
  loadInteraction: () => (lib.touchAsked++, lib.touchParts),
  chartLibrary: () => {
    lib.asked++
    if (!lib.ready) return undefined
    return {
      // The record stays in `lib.charts` after disposal. Index 1 is therefore the second chart
      // made, not the second one alive.
      init: () => {
        const chart = { options: [] as unknown[], settings: [] as unknown[], resized: 0, disposed: false, actions: [] as unknown[] }
        lib.charts.push(chart)
        return {
          setOption: (o: unknown, s: unknown) => void (chart.options.push(o), chart.settings.push(s)),
          dispatchAction: (a: unknown) => void chart.actions.push(a),
          resize: () => void chart.resized++,
          dispose: () => void (chart.disposed = true),
        }
      },
    }
  },
}))

let size = 100
beforeEach(() => {
  // Reset in place, because the mocked module holds on to this same object.
  Object.assign(lib, { ready: false, asked: 0, charts: [], touchReady: true, touchParts: Promise.resolve(), touchAsked: 0 })
  size = 100
  vi.useFakeTimers()
  // The getter reads `size` at each call, so a test can shrink a mounted block by assigning the
  // variable.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => size)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => size)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('chart block', () => {
  test('waits for the library every 200 ms, then draws one chart and replaces its option on each change', async () => {
    const w = mount(ChartBlock, { props: { option: { series: [1] } } })
    expect(lib.asked).toBe(1)
    await vi.advanceTimersByTimeAsync(400)
    // One request on mount and one after each 200 ms: 1 + 2 = 3.
    expect(lib.asked).toBe(3)
    lib.ready = true
    await vi.advanceTimersByTimeAsync(200)
    expect(lib.charts).toHaveLength(1)
    expect(lib.charts[0].options).toEqual([{ series: [1] }])
    // With `notMerge` the library drops the previous option, so nothing of an old series lingers
    // in the new drawing.
    expect(lib.charts[0].settings).toEqual([{ notMerge: true }])
    await w.setProps({ option: { series: [2] } })
    await nextTick()
    expect(lib.charts).toHaveLength(1)
    expect(lib.charts[0].options.at(-1)).toEqual({ series: [2] })
    w.unmount()
    expect(lib.charts[0].disposed).toBe(true)
  })

  test('a block without size draws nothing; leaving stops the waiting', async () => {
    size = 0
    lib.ready = true
    const w = mount(ChartBlock, { props: { option: { series: [] } } })
    await nextTick()
    expect(lib.charts).toHaveLength(0)
    lib.ready = false
    await w.setProps({ option: { series: [3] } })
    await nextTick()
    // The count is compared with itself after unmounting: 1000 ms would leave room for five more
    // requests if the timer were still running.
    const asked = lib.asked
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(lib.asked).toBe(asked)
  })

  test('with a size observer a new value only sets the option; a change of size resizes and redraws', async () => {
    // The stub never reports by itself. It keeps the callbacks, and the test calls the first one
    // to stand for a change of size.
    const observed: (() => void)[] = []
    vi.stubGlobal('ResizeObserver', class {
      constructor(cb: () => void) { observed.push(cb) }
      observe() {}
      unobserve() {}
      disconnect() {}
    })
    lib.ready = true
    const w = mount(ChartBlock, { props: { option: { series: [1] } } })
    await nextTick()
    // Fetches the spy that `beforeEach` put on the prototype, to count width reads. A new value
    // must not cause one, as reading a size can force the browser to lay out the page.
    const reads = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!.get!)
    const readsBefore = reads.mock.calls.length
    await w.setProps({ option: { series: [2] } })
    await nextTick()
    expect(lib.charts[0].options.at(-1)).toEqual({ series: [2] })
    expect(lib.charts[0].resized).toBe(0)
    expect(reads.mock.calls.length).toBe(readsBefore)
    observed[0]()
    expect(lib.charts[0].resized).toBe(1)
    // Three options by now: the first drawing, the new value and the redraw after the resize.
    expect(lib.charts[0].options).toHaveLength(3)
    // shrunk to nothing: values wait until it has a size again
    size = 0
    observed[0]()
    await w.setProps({ option: { series: [3] } })
    await nextTick()
    expect(lib.charts[0].options).toHaveLength(3)
    w.unmount()
    vi.unstubAllGlobals()
  })

  test('a block out of view makes no chart; in view it draws the latest option; out again its chart goes', async () => {
    lib.ready = true
    const w = mount(ChartBlock, { props: { option: { series: [1] } }, attachTo: document.body })
    await nextTick()
    const block = w.find('.chart-block').element
    setInView(block, false)
    expect(lib.charts[0].disposed).toBe(true)
    await w.setProps({ option: { series: [2] } })
    await nextTick()
    // Still the one disposed record: the value that arrived out of view made no chart.
    expect(lib.charts).toHaveLength(1)
    setInView(block, true)
    expect(lib.charts).toHaveLength(2)
    expect(lib.charts[1].options).toEqual([{ series: [2] }])
    w.unmount()
  })

  test('a chart view redraws a new value without its block being updated from the view', async () => {
    lib.ready = true
    const View = chartWidget('TestChart', 'test-chart', (element) => ({ series: [(element.options as { value: number }).value] }))
    const config = reactive({ id: 1, type: 'x', options: { value: 1 } })
    const w = mount(View, { props: { config }, attachTo: document.body })
    await nextTick()
    expect(lib.charts[0].options).toEqual([{ series: [1] }])
    const block = w.findComponent(ChartBlock)
    // Vue gives a child a new vnode when its parent renders again, so an unchanged vnode shows
    // that the new value reached the block by another way.
    const vnode = block.vm.$.vnode
    config.options.value = 2
    await nextTick()
    await nextTick()
    expect(lib.charts[0].options.at(-1)).toEqual({ series: [2] })
    // the view was not rendered again: its block kept its node
    expect(block.vm.$.vnode).toBe(vnode)
    w.unmount()
  })
  /** a pointer event of `type` from a canvas in the block at (x, y) of the canvas */
  const pointer = (block: Element, type: string, x: number, y: number, pointerType = 'touch') => {
    // The fake library creates no canvas, so the first event adds one and later events reuse it.
    const canvas = block.querySelector('canvas') ?? block.appendChild(document.createElement('canvas'))
    const e = new PointerEvent(type, { bubbles: true, pointerType })
    // The event constructor takes no offsets, so they are defined on the event itself.
    Object.defineProperties(e, { offsetX: { value: x }, offsetY: { value: y } })
    canvas.dispatchEvent(e)
  }

  test('the first touch loads the parts a touch needs; once in, the chart takes its option again and shows the tip where the finger is', async () => {
    lib.ready = true
    lib.touchReady = false
    let arrive!: () => void
    // The flag is set before the promise resolves, so code that continues after the load already
    // finds the parts ready.
    lib.touchParts = new Promise<void>((r) => (arrive = () => (lib.touchReady = true, r())))
    const w = mount(ChartBlock, { props: { option: { tooltip: {}, series: [1] } }, attachTo: document.body })
    await nextTick()
    const block = w.find('.chart-block').element
    expect(lib.charts[0].options).toHaveLength(1)
    pointer(block, 'pointerover', 30, 40)
    pointer(block, 'pointermove', 35, 45)
    // the finger lifts before the parts are in: a touch's tip still shows
    pointer(block, 'pointerleave', 35, 45)
    expect(lib.touchAsked).toBe(1)
    arrive()
    // Advancing by 0 ms moves no timer forward but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(lib.charts[0].options).toEqual([{ tooltip: {}, series: [1] }, { tooltip: {}, series: [1] }])
    // The tip uses the last known position, (35, 45) from the move, not the (30, 40) where the
    // touch began.
    expect(lib.charts[0].actions).toEqual([{ type: 'showTip', x: 35, y: 45 }])
    // with the parts in, further touches are the chart's own
    pointer(block, 'pointerover', 10, 10)
    await vi.advanceTimersByTimeAsync(0)
    expect(lib.charts[0].options).toHaveLength(2)
    expect(lib.charts[0].actions).toHaveLength(1)
    expect(lib.touchAsked).toBe(1)
    w.unmount()
  })

  test('a chart drawn before another chart loaded the parts a touch needs takes them on at its own first touch', async () => {
    lib.ready = true
    lib.touchReady = false
    const w = mount(ChartBlock, { props: { option: { tooltip: {}, series: [1] } }, attachTo: document.body })
    await nextTick()
    // Stands for another chart finishing the load. This chart was drawn earlier, so it still has
    // to set its option again before it can show a tip.
    lib.touchReady = true
    pointer(w.find('.chart-block').element, 'pointerover', 12, 21)
    await vi.advanceTimersByTimeAsync(0)
    expect(lib.charts[0].options).toHaveLength(2)
    expect(lib.charts[0].actions).toEqual([{ type: 'showTip', x: 12, y: 21 }])
    w.unmount()
  })

  test('a mouse that leaves before the parts are in shows no tip; a failed load is tried again with the next touch', async () => {
    lib.ready = true
    lib.touchReady = false
    let fail!: () => void
    lib.touchParts = new Promise<void>((_, r) => (fail = () => r(new Error('offline'))))
    const w = mount(ChartBlock, { props: { option: { tooltip: {}, series: [1] } }, attachTo: document.body })
    await nextTick()
    const block = w.find('.chart-block').element
    pointer(block, 'pointerover', 30, 40, 'mouse')
    fail()
    await vi.advanceTimersByTimeAsync(0)
    expect(lib.charts[0].actions).toEqual([])
    let arrive!: () => void
    // A rejected promise stays rejected, so the second attempt needs a new one, in place before
    // the pointer comes back.
    lib.touchParts = new Promise<void>((r) => (arrive = () => (lib.touchReady = true, r())))
    pointer(block, 'pointerover', 30, 40, 'mouse')
    expect(lib.touchAsked).toBe(2)
    pointer(block, 'pointerleave', 30, 40, 'mouse')
    arrive()
    await vi.advanceTimersByTimeAsync(0)
    // The option is set again although the mouse has left; leaving cancels just the tip, whereas a
    // lifted finger keeps it.
    expect(lib.charts[0].options).toHaveLength(2)
    expect(lib.charts[0].actions).toEqual([])
    w.unmount()
  })
})
