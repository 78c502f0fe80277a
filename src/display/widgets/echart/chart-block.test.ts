import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import ChartBlock from './ChartBlock.vue'
import { chartWidget } from './chart-widget'
import { InViewObserver, setInView } from '../../test-in-view'

vi.stubGlobal('IntersectionObserver', InViewObserver)

const lib = vi.hoisted(() => ({
  ready: false,
  asked: 0,
  charts: [] as { options: unknown[]; settings: unknown[]; resized: number; disposed: boolean }[],
}))
vi.mock('./chart-library', () => ({
  chartLibrary: () => {
    lib.asked++
    if (!lib.ready) return undefined
    return {
      init: () => {
        const chart = { options: [] as unknown[], settings: [] as unknown[], resized: 0, disposed: false }
        lib.charts.push(chart)
        return {
          setOption: (o: unknown, s: unknown) => void (chart.options.push(o), chart.settings.push(s)),
          resize: () => void chart.resized++,
          dispose: () => void (chart.disposed = true),
        }
      },
    }
  },
}))

let size = 100
beforeEach(() => {
  Object.assign(lib, { ready: false, asked: 0, charts: [] })
  size = 100
  vi.useFakeTimers()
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
    expect(lib.asked).toBe(3)
    lib.ready = true
    await vi.advanceTimersByTimeAsync(200)
    expect(lib.charts).toHaveLength(1)
    expect(lib.charts[0].options).toEqual([{ series: [1] }])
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
    const asked = lib.asked
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(lib.asked).toBe(asked)
  })

  test('with a size observer a new value only sets the option; a change of size resizes and redraws', async () => {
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
    const reads = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!.get!)
    const readsBefore = reads.mock.calls.length
    await w.setProps({ option: { series: [2] } })
    await nextTick()
    expect(lib.charts[0].options.at(-1)).toEqual({ series: [2] })
    expect(lib.charts[0].resized).toBe(0)
    expect(reads.mock.calls.length).toBe(readsBefore)
    observed[0]()
    expect(lib.charts[0].resized).toBe(1)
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
    const vnode = block.vm.$.vnode
    config.options.value = 2
    await nextTick()
    await nextTick()
    expect(lib.charts[0].options.at(-1)).toEqual({ series: [2] })
    // the view was not rendered again: its block kept its node
    expect(block.vm.$.vnode).toBe(vnode)
    w.unmount()
  })
})
