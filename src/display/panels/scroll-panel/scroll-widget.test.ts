/*
 * Mounts the scroll widget with a stubbed post function and checks the text of the rows it draws.
 * Fake timers hold back polling and rolling until a test advances them, and flushPromises lets
 * pending replies and renders settle before each look at the list. The cases cover live values,
 * alarm statistics against polled replies, and a list that doesn't roll.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { Dict, Rect, WidgetRuntime } from '@/display/runtime'
import { displayServicesKey } from '@/display/runtime'
import ScrollWidget from './ScrollWidget.vue'
import ScrollList from './ScrollList.vue'
import { scrollPanelDefinition } from './scroll-panel'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The refresh time of 2 seconds sets the poll delay the tests advance by. The default post answers
 * with code 0 and no rows; a test that needs to hold a reply back passes its own.
 */
function mountWidget(config: Rect, runtime: WidgetRuntime, post = vi.fn(async () => ({ data: { code: 0, dat: [] } }))) {
  const services = { http: { post } }
  const w = mount(ScrollWidget, {
    props: { config, runtime, context: { menuId: 3, refreshSeconds: 2 } },
    global: { provide: { [displayServicesKey as symbol]: services } },
  })
  return { w, post }
}
const texts = (w: ReturnType<typeof mount>) => w.findAll('.scroll-li').map((li) => li.text())

describe('scroll widget', () => {
  test('current values come from the runtime and never from the server; a new value keeps the list, a new title makes a new one', async () => {
    const config = reactive<Rect>({ id: 1, type: 'scrollPanel', width: 300, height: 200, options: { dtype: 'curr', ds: [{ id: 5, des: '水压' }], item: { is: false, ts: false, hs: false, dds: false, ss: false } } })
    const runtime = reactive<WidgetRuntime>({ points: { '5': { id: 5, val: 3, unit: 'MPa' } }, menus: {}, textRows: {} })
    const { w, post } = mountWidget(config, runtime)
    await flushPromises()
    expect(texts(w)).toEqual(['水压3MPa'])
    // The uid belongs to one component instance: an equal uid means the list was updated in place,
    // a different one that it was mounted anew.
    const uid = () => w.findComponent(ScrollList).vm.$.uid
    const first = uid()
    runtime.points = { '5': { id: 5, val: 4, unit: 'MPa' } }
    await flushPromises()
    expect(texts(w)).toEqual(['水压4MPa'])
    expect(uid()).toBe(first)
    ;(config.options as Dict).title = '水压监测'
    await nextTick()
    expect(uid()).not.toBe(first)
    // Thirty seconds span fifteen refresh periods, enough for a mistaken poll to show up.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(post).not.toHaveBeenCalled()
  })

  test('an alarm list shows its statistics rows until the next poll’s reply replaces them', async () => {
    const config: Rect = { id: 2, type: 'scrollPanel', width: 300, height: 200, options: { dtype: 'alarm', cfgid: 4, dl: 5, item: { is: false, ts: false, hs: false, dds: false, ls: false } } }
    const runtime = reactive<WidgetRuntime>({ points: {}, menus: {}, textRows: {} })
    let answer: (v: unknown) => void = () => {}
    // Each call replaces answer, so it settles the latest request only. The stub ignores the abort
    // signal, which lets a cancelled request still deliver a late reply.
    const post = vi.fn(() => new Promise((res) => (answer = res)))
    const { w } = mountWidget(config, runtime, post as never)
    // The stamp has to equal the element's source key, otherwise displayConfig would pass over
    // these rows.
    runtime.textRows = { '2': { id: 2, scrollSource: scrollPanelDefinition.sourceKey(config), scrollRows: [{ des: '统计告警', val: 1 }] } }
    await flushPromises()
    expect(texts(w)).toEqual(['统计告警1'])
    // the poll in flight was cancelled by the statistics rows: its reply changes nothing
    answer({ data: { code: 0, dat: [{ des: '旧告警', val: 0 }] } })
    await flushPromises()
    expect(texts(w)).toEqual(['统计告警1'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(post).toHaveBeenCalledTimes(2)
    answer({ data: { code: 0, dat: [{ des: '当前告警', val: 2 }] } })
    await flushPromises()
    expect(texts(w)).toEqual(['当前告警2'])
  })

  test('with notAutoScroll every row is shown and the list does not roll', async () => {
    // The rows carry their own val, so they count as live data although the runtime has no points.
    // Ids and values start at 0 to include a falsy one.
    const ds = Array.from({ length: 12 }, (_, i) => ({ id: i, val: i, des: 'p' + i }))
    const config: Rect = { id: 3, type: 'scrollPanel', width: 300, height: 120, options: { dtype: 'curr', notAutoScroll: 1, ds, item: { is: false, ts: false, hs: false, dds: false, ss: false, vs: false } } }
    const { w } = mountWidget(config, { points: {}, menus: {}, textRows: {} })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(texts(w)).toHaveLength(12)
    expect(w.find('.vscroll').attributes('style')).toContain('overflow-y: auto')
  })
})
