// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { Rect } from '@/display/runtime'

/**
 * One chart object serves the test, so the counts include the first draw: one redraw after it
 * makes two `setOption` calls.
 */
const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), isDisposed: () => false, getOption: vi.fn() }
vi.mock('../echarts/load-echarts', () => ({ loadEcharts: vi.fn(async () => () => chart) }))
/**
 * Imported once `chart` exists and the loader is mocked, so the view draws on this object.
 */
const { default: SortChart } = await import('./SortChart.vue')

afterEach(() => vi.useRealTimers())

describe('legacy ranking chart view', () => {
  test('ten changes within 800 ms give one redraw, resized after a size change, replacing the option', async () => {
    vi.useFakeTimers()
    const rect = reactive<Rect>({ id: 1, type: 'sort', width: 300, height: 200, options: { style: 'default', num: 5, data: [] } })
    mount(SortChart, { props: { rect } })
    await nextTick()
    await flushPromises()
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    // Ten writes 50 ms apart take 500 ms of fake time; the 800 ms step further down lets the
    // waiting redraw run.
    for (let i = 0; i < 10; i++) {
      ;(rect.options as { data: unknown[] }).data = [{ val: i, des: 'A' }]
      await nextTick()
      vi.advanceTimersByTime(50)
    }
    rect.width = 320
    await nextTick()
    vi.advanceTimersByTime(800)
    expect(chart.setOption).toHaveBeenCalledTimes(2)
    // The second argument is `notMerge` in ECharts: true drops the old option instead of merging
    // into it.
    expect(chart.setOption.mock.calls[1][1]).toBe(true)
    expect(chart.resize).toHaveBeenCalledTimes(1)
  })
})
