// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { Rect } from '@/display/runtime'

/**
 * One chart object serves the whole file, so its call counts run on from mount to unmount.
 */
const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), isDisposed: () => false, on: vi.fn(), dispatchAction: vi.fn(), getOption: vi.fn() }
vi.mock('../echarts/load-echarts', () => ({ loadEcharts: vi.fn(async () => () => chart) }))
const { default: Pie3d } = await import('./Pie3d.vue')

afterEach(() => vi.useRealTimers())

describe('3D pie view', () => {
  test('draws after mounting, asks for the first tooltip, and applies a burst of changes once after 500 ms', async () => {
    vi.useFakeTimers()
    const rect = reactive<Rect>({ id: 1, type: 'pie3D', width: 300, height: 200, options: { pieData: [{ name: 'A', value: 1 }, { name: 'B', value: 1 }] } })
    const w = mount(Pie3d, { props: { rect } })
    await nextTick()
    await flushPromises()
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    expect(chart.dispatchAction).toHaveBeenCalledWith({ type: 'showTip', seriesIndex: 0 })
    // Five edits, 100 ms apart, each well inside the 500 ms wait. The last one sets A to 6.
    for (let i = 0; i < 5; i++) {
      ;(rect.options as { pieData: { value: number }[] }).pieData[0].value = i + 2
      // Lets the view notice the edit before the clock moves on.
      await nextTick()
      vi.advanceTimersByTime(100)
    }
    // By now 500 ms have passed since the first edit, so a wait that the later edits did not
    // restart would already have drawn again.
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    expect(chart.setOption).toHaveBeenCalledTimes(2)
    const series = chart.setOption.mock.calls[1][0].series
    // A is 6 and B is 1, so the first slice ends at 6/7: the single redraw carries the last edit.
    expect(series[0].pieData.endRatio).toBeCloseTo(6 / 7)
    w.unmount()
    expect(chart.dispose).toHaveBeenCalled()
  })
})
