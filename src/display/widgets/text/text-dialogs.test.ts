import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Dict, ElementRecord } from '@/display/runtime'
import { emptyRuntime, installFamily } from '@/display/runtime'
import { completeTextDefinition } from '@/display/widgets/text/definitions'
vi.mock('vant/es/button/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))
vi.mock('vant/es/popover/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/toast/style', () => ({}))

import AdvancedControlText from './AdvancedControlText.vue'
import CurrentTextWidget from './CurrentTextWidget.vue'
import CompleteTextWidget from './CompleteTextWidget.vue'
import { widgetsFamily } from '..'

// the family's texts, as the page installs them
beforeAll(() => installFamily(widgetsFamily))

const host = (e: ElementRecord) => completeTextDefinition.displayConfig(e, emptyRuntime(), true).config
const ctrl = (cp: Dict): ElementRecord => host({ id: 8, type: 'text', options: { type: 'ctrlPanel', ctrlPanel: cp } })

const body = () => document.body
const rowsShown = () => Array.from(body().querySelectorAll('.text-records__row'))
const cells = (key: string) => Array.from(body().querySelectorAll(`td[data-key="${key}"]`)).map((td) => td.textContent?.trim())

afterEach(() => {
  document.body.innerHTML = ''
})

describe('door records dialog', () => {
  const doors = [
    { id: 1, logDatTime: '2024-05-01 08:00:00', userName: '张三', depName: '运维', cardType: 1, cardNo: '12345678', logOptState: 1, logValDes: '1号门' },
    { id: 2, logDatTime: '2024-05-01 08:05:00', userName: '李四', cardNo: 'B22', logOptState: 0, logValDes: '1号门', luname: 'admin', luTime: '2024-05-01 09:00:00' },
  ]

  test('lists the door log, masks card numbers, and confirms a row', async () => {
    const requestText = vi.fn((url: string, b: Dict) => {
      if (url.endsWith('door_confirmLog')) {
        doors[0] = { ...doors[0], luname: 'admin', luTime: 'now' } as typeof doors[0]
        return Promise.resolve({ data: { code: 0, msg: '已确认' , id: b.id } })
      }
      return Promise.resolve({ data: { code: 0, dat: doors.map((d) => ({ ...d })) } })
    })
    const w = mount(AdvancedControlText, {
      props: { config: ctrl({ type: 'modal', modalType: 'door', doorDev: [4, 5], text: '门禁' }), platform: 'mobile', context: { requestText } },
      attachTo: body(),
    })
    await w.find('.text-panel').trigger('click')
    await flushPromises()
    expect(requestText).toHaveBeenCalledWith('/action/door_listLog', { page: 1, pageSize: 20, doorDev: '(4,5)' }, expect.anything())
    expect(body().textContent).toContain('门记录')
    expect(rowsShown()).toHaveLength(2)
    expect(cells('cardNo')).toEqual(['********', 'B22'])
    expect(body().textContent).not.toContain('12345678')
    expect(cells('depName')).toEqual(['运维', '未知'])
    expect(cells('logOptState')).toEqual(['通过', '禁止'])

    const confirm = body().querySelectorAll<HTMLButtonElement>('.text-records__confirm')
    expect(confirm).toHaveLength(1)
    confirm[0].click()
    await flushPromises()
    expect(requestText).toHaveBeenCalledWith('/action/door_confirmLog', { id: 1 }, expect.anything())
    expect(requestText).toHaveBeenCalledTimes(3)
    expect(body().querySelectorAll('.text-records__confirm')).toHaveLength(0)
    w.unmount()
  })

  test('a door text without doors opens an empty table without asking', async () => {
    const requestText = vi.fn()
    const w = mount(AdvancedControlText, {
      props: { config: ctrl({ type: 'modal', modalType: 'door' }), platform: 'mobile', context: { requestText } },
      attachTo: body(),
    })
    await w.find('.text-panel').trigger('click')
    await flushPromises()
    expect(requestText).not.toHaveBeenCalled()
    expect(rowsShown()).toHaveLength(0)
    w.unmount()
  })

  test('a failed history load shows the failure line, and "刷新" asks again', async () => {
    const requestText = vi.fn()
      .mockResolvedValueOnce({ data: { code: 1, msg: 'x' } })
      .mockResolvedValue({ data: { code: 0, dat: [{ id: 3, des: '压力', val: 1.5 }] } })
    const w = mount(AdvancedControlText, {
      props: { config: ctrl({ type: 'modal', modalType: 'histroy', monit: [{ id: 3 }] }), platform: 'mobile', context: { requestText } },
      attachTo: body(),
    })
    await w.find('.text-panel').trigger('click')
    await flushPromises()
    expect(body().querySelector('.text-records__failed')?.textContent).toBe('加载失败，请重试')
    body().querySelector<HTMLButtonElement>('.text-records__refresh')?.click()
    await flushPromises()
    expect(body().querySelector('.text-records__failed')).toBeNull()
    expect(cells('des')).toEqual(['压力'])
    w.unmount()
  })
})

describe('panel texts', () => {
  test('a tap toggles the panels up the tree, with the badge of alarming rows', async () => {
    const toggleTextPanels = vi.fn()
    const config = ctrl({ type: 'panel', list: ['p1'], showNum: true, monit: [{ id: 1 }, { id: 2 }] })
    const runtime = { ...emptyRuntime(), points: { 1: { stat: 1 }, 2: { stat: 0 } } }
    const w = mount(AdvancedControlText, { props: { config, runtime, platform: 'mobile', context: { toggleTextPanels } } })
    expect(w.find('.text-panel__badge').text()).toBe('1')
    await w.find('.text-panel').trigger('click')
    await w.find('.text-panel').trigger('click')
    await flushPromises()
    expect(toggleTextPanels.mock.calls).toEqual([[['p1'], false, undefined], [['p1'], true, undefined]])
  })
})

describe('current data dialog', () => {
  test('"实时数据" lists the monitored points with live values and "--" for an empty one', async () => {
    const config = ctrl({ type: 'modal', modalType: 'curr', text: '查看', monit: [
      { id: 1, des: '温度', hdes: '主机A', port: 2, type: 2, datIndex: 1 },
      { id: 2, des: '湿度', val: 40 },
    ] })
    const runtime = { ...emptyRuntime(), points: { 1: { val: 21.5, clour: '#f00' }, 2: { val: '' } } }
    const w = mount(CurrentTextWidget, { props: { config, runtime, platform: 'mobile' }, attachTo: body() })
    await w.find('.text-current').trigger('click')
    await flushPromises()
    expect(body().textContent).toContain('实时数据')
    expect(Array.from(body().querySelectorAll('th')).map((th) => th.textContent?.trim())).toEqual([
      '序号', '主机名称（端口）', '设备名称', '地址', '类型/索引', '数据描述', '当前值', '更新时间',
    ])
    expect(cells('val')).toEqual(['21.5', '--'])
    expect(cells('hdes')[0]).toBe('主机A（2）')
    expect(body().querySelector('.text-records__alarm')?.getAttribute('style')).toContain('color')
    // only its own close control closes it
    const shown = () => body().querySelector<HTMLElement>('.text-records')?.style.display !== 'none'
    body().querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(shown()).toBe(true)
    body().querySelector<HTMLElement>('.van-popup__close-icon')?.click()
    await flushPromises()
    expect(shown()).toBe(false)
    w.unmount()
  })
})

describe('live values under an open dialog', () => {
  const shown = () => body().querySelector<HTMLElement>('.text-records')?.style.display !== 'none'
  const monit = () => [{ id: 1, des: '温度', val: 1 }, { id: 2, des: '湿度', val: 2 }]

  test('values and alarm counts written into the monitored rows keep the dialog of a text panel open', async () => {
    const config = reactive(ctrl({ type: 'modal', modalType: 'curr', text: '实时数据', monit: monit() }))
    const w = mount(AdvancedControlText, { props: { config, platform: 'mobile' }, attachTo: body() })
    await w.find('.text-panel').trigger('click')
    await flushPromises()
    expect(shown()).toBe(true)
    const cp = (config.options as Dict).ctrlPanel as Dict
    Object.assign((cp.monit as Dict[])[0], { val: 5, stat: 1 })
    Object.assign(cp, { alarmNum: 1, warning: true })
    await flushPromises()
    expect(shown()).toBe(true)
    w.unmount()
  })

  test('a new record of the same element keeps the current-data dialog open', async () => {
    const config = ctrl({ type: 'modal', modalType: 'curr', text: '实时数据', monit: monit() })
    const w = mount(CurrentTextWidget, { props: { config, platform: 'mobile' }, attachTo: body() })
    await w.find('.text-current').trigger('click')
    await flushPromises()
    await w.setProps({ config: { ...config } })
    await flushPromises()
    expect(shown()).toBe(true)
    w.unmount()
  })
})

describe('statistics text', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('shows "--" first, the counter after a reply, and "加载失败，请重试" with "刷新" after a failure', async () => {
    const requestText = vi.fn()
      .mockResolvedValueOnce({ data: { code: 0, alarm: [{ id: 3, highNum: 6 }] } })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ data: { code: 0, alarm: [{ id: 3, highNum: 7 }] } })
    const config = host({
      id: 5, type: 'text', datOrigin: 1, model: { cfgid: 3, valType: 2 },
      options: { type: 'dynamic', monitType: '2', dynamic: { units: '个' } },
    })
    const w = mount(CompleteTextWidget, {
      props: { config, platform: 'mobile', context: { requestText, menuId: 12, refreshSeconds: 2 } },
    })
    expect(w.text()).toContain('--个')
    await vi.advanceTimersByTimeAsync(0)
    expect(w.text()).toContain('6个')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toContain('加载失败，请重试')
    await w.find('.text-complete__refresh').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(w.text()).toContain('7个')
    expect(w.text()).not.toContain('加载失败')
    w.unmount()
  })

  test('an unknown text type is named', () => {
    const w = mount(CompleteTextWidget, { props: { config: host({ id: 1, type: 'text', options: { type: 'odd' } }) } })
    expect(w.text()).toBe('未识别的控件：odd')
  })
})
