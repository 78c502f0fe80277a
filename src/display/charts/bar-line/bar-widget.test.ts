/*
 * Mounts the bar widget with a stubbed chart to check when the chart is made anew and when its
 * session ends, then tests the working copy functions directly. The stub records the rect and
 * session of each chart made, so a test changes the element, waits for Vue to update and compares
 * the records. The element must be reactive, since the tests change it in place after mounting.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import type { Dict, Rect } from '@/display/runtime'
import { displayServicesKey, installFamily } from '@/display/runtime'
import { chartsFamily } from '../index'
import type { RequestSession } from '../session/request-session'
import BarWidget from './BarWidget.vue'
import { configKey, makeWorkingCopy } from './working-copy'

installFamily(chartsFamily)

/** Stands in for the chart: counts how often it is made and keeps what it was given. */
function chartStub() {
  const made: { rect: Rect; session: RequestSession }[] = []
  const stub = defineComponent({
    props: { rect: { type: Object, required: true }, requestSession: { type: Object, default: undefined } },
    // Setup runs once per component instance and not on a mere update of props, so the length of
    // `made` counts the charts created.
    setup(props) {
      made.push({ rect: props.rect as Rect, session: props.requestSession as RequestSession })
      return () => h('div', { class: 'chart-stub' })
    },
  })
  return { made, stub }
}

const element = (): Rect =>
  reactive({
    id: 3, type: 'line', datOrigin: 0, catalogType: 0, width: 300, height: 200,
    options: { yAxis: { min: 0, max: 100 }, series: [{ name: '压力', monitPoint: 5, mval: '' }] },
  })
/**
 * Each call has its own stub and record list, so counts do not carry over between tests.
 */
const mountWidget = (config: Rect, mode: 'runtime' | 'design' = 'runtime') => {
  const { made, stub } = chartStub()
  const w = mount(BarWidget, { props: { config, mode }, global: { stubs: { LineBar: stub } } })
  return { w, made }
}

describe('bar widget', () => {
  test('a new current value reaches the working copy without making the chart anew', async () => {
    const config = element()
    const { made } = mountWidget(config)
    ;((config.options as Dict).series as Dict[])[0].mval = 42
    await nextTick()
    expect(made).toHaveLength(1)
    // The rect was recorded when the chart was made, so finding 42 in it shows that the running
    // chart's own copy was updated in place. The value lies within the axis range 0 to 100 and
    // passes unchanged.
    expect(((made[0].rect.options as Dict).series as Dict[])[0].mval).toBe(42)
  })

  // A series name is part of the rebuild key, unlike `mval`, so this edit forces a new chart.
  // Ending the old session matters because its late replies belong to the former configuration.
  test('a change of the configuration makes the chart anew with a new session; the old one is ended', async () => {
    const config = element()
    const { made } = mountWidget(config)
    ;((config.options as Dict).series as Dict[])[0].name = '出水压力'
    await nextTick()
    expect(made).toHaveLength(2)
    expect(made[0].session.isAlive()).toBe(false)
    expect(made[1].session.isAlive()).toBe(true)
  })

  test('a template curve in design mode shows its placeholder', async () => {
    const config = element()
    config.datOrigin = 3
    config.tempId = 12
    const { w } = mountWidget(config, 'design')
    expect(w.find('.bar-template-placeholder').text()).toBe('数据曲线模板 #12')
    // Deleting a field of a reactive object also triggers an update, so the placeholder changes
    // without a new mount.
    delete config.tempId
    await nextTick()
    expect(w.find('.bar-template-placeholder').text()).toBe('数据曲线模板 #未选择')
  })

  test('the first failure of a load shows under the chart; the next accepted reply clears it', async () => {
    // Each post takes the next reply from the list: code 5 is the failure, code 0 the accepted
    // one. A third post would get undefined data.
    const replies = [{ code: 5 }, { code: 0 }]
    const http = { post: async () => ({ data: replies.shift() }), get: async () => ({ data: {} }) }
    const { made, stub } = chartStub()
    const w = mount(BarWidget, {
      props: { config: element() },
      global: { stubs: { LineBar: stub }, provide: { [displayServicesKey as symbol]: { http } } },
    })
    const session = made[0].session
    await session.post('/x', {}).settled
    // The request being settled does not mean the message is rendered, so pending promises are
    // flushed before the text is read.
    await flushPromises()
    expect(w.find('[role="alert"]').text()).toBe('图表数据请求失败')
    await session.post('/x', {}).settled
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  test('removal ends the session', () => {
    const { w, made } = mountWidget(element())
    w.unmount()
    expect(made[0].session.isAlive()).toBe(false)
  })
})

describe('working copy', () => {
  test('a bar chart fed on a time axis swaps its axes into a time x axis and a value y axis', () => {
    const config: Rect = { type: 'bar', catalogType: 5, options: { xAxis: { type: 'value', min: 1 }, yAxis: { type: 'category', data: [] }, series: [] } }
    const { rect } = makeWorkingCopy(config, undefined, 'runtime')
    // The old category axis keeps its empty `data` and becomes the time axis, while the old value
    // axis takes its `min` of 1 along to y.
    expect([(rect.options as Dict).xAxis, (rect.options as Dict).yAxis]).toEqual([{ type: 'time', data: [] }, { type: 'value', min: 1 }])
    // The swap happens on the copy; a swap on the element itself would be undone by the next
    // rebuild.
    expect((config.options as Dict).xAxis).toEqual({ type: 'value', min: 1 })
  })

  test('an area element takes its projection only when it was made for its own source', () => {
    const config: Rect = { id: 4, type: 'line', cfgType: 4, options: { series: [{ name: 'own' }] } }
    const projection = { groups: ['g'], options: { series: [{ name: 'projected', monitPoint: 1, mval: 2 }] } }
    // The stored source differs from the element's area key, so the projection is ignored and the
    // element's own series stays.
    const other = makeWorkingCopy(config, { points: {}, menus: {}, textRows: { 4: { barSource: 'another', projection } } }, 'runtime')
    expect(((other.rect.options as Dict).series as Dict[])[0].name).toBe('own')
    // The eleven slots must follow the order of `areaKey`: type, then `srPType`, then `cfgType`
    // with 4, and so on. JSON writes undefined list items as null, so both texts agree.
    const key = JSON.stringify(['line', undefined, 4, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined])
    const own = makeWorkingCopy(config, { points: {}, menus: {}, textRows: { 4: { barSource: key, projection } } }, 'runtime')
    // The projection replaces the series and adds its groups. With no points given, no current
    // value is written over it.
    expect([own.projected, own.rect.groups, ((own.rect.options as Dict).series as Dict[])[0].name]).toEqual([true, ['g'], 'projected'])
  })

  // If either field counted, each new value or chart instance would cause a rebuild, and a running
  // trend would lose its history.
  test('the rebuild key leaves out current values and the chart slot', () => {
    const a: Rect = { type: 'line', charts: '', options: { series: [{ monitPoint: 1, mval: 1 }] } }
    const b: Rect = { type: 'line', charts: 'x', options: { series: [{ monitPoint: 1, mval: 9 }] } }
    expect(configKey(a)).toBe(configKey(b))
  })
})
