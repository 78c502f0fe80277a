/*
 * Mounts the current-alarm and history tabs over an in-memory platform with canned replies, and
 * checks what they show and send. One group feeds them incomplete or malformed rows; the other
 * opens the filter dialog twice and reads the request body after each confirmation. A stored
 * domain is set up before each test, since a tab without one has nothing to load.
 */
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { resetRequestState } from '@/app/common/tool/wxRequest'
// Component styles are not loaded in unit tests.
vi.mock('vant/es/button/style', () => ({}))
// Vitest hoists these calls above the imports, so the empty style modules are in place before the
// tab components load.
vi.mock('vant/es/cell-group/style', () => ({}))
vi.mock('vant/es/cell/style', () => ({}))
vi.mock('vant/es/checkbox-group/style', () => ({}))
vi.mock('vant/es/checkbox/style', () => ({}))
vi.mock('vant/es/empty/style', () => ({}))
vi.mock('vant/es/field/style', () => ({}))
vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/pagination/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/switch/style', () => ({}))
vi.mock('vant/es/tab/style', () => ({}))
vi.mock('vant/es/tabs/style', () => ({}))
vi.mock('vant/es/tag/style', () => ({}))
import CurrWarn from './curr_warn.vue'
import HisLog from './his_log.vue'

let p: MemoryPlatform

beforeEach(() => {
  p = installMemoryPlatform()
  resetRequestState()
  setActivePinia(createPinia())
  p.storage.set('domainList', [{ ymc: 'A', region: 'A', ip: 'h', port: '1', token: 't' }])
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function render(component: typeof CurrWarn | typeof HisLog, replies: Record<string, unknown>) {
  // Replies are registered before the mount, because the tab starts loading as soon as it is
  // mounted.
  for (const [part, body] of Object.entries(replies)) p.http.json(part, body)
  // Replaces the store from the setup, so the component and code that uses the active store share
  // one instance.
  const pinia = createPinia()
  setActivePinia(pinia)
  const w = mount(component, { global: { plugins: [pinia] } })
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return w
}

describe('rows of replies with missing fields', () => {
  test('current alarms: empty cells, no crash', async () => {
    const w = await render(CurrWarn, { val_getCurrAlarm: { code: 0, dat: [{}, { des: '压力', type: 2, datIndex: 3, val: 5, lname: '一级' }] } })
    const rows = w.findAll('.alarm-row')
    expect(rows).toHaveLength(2)
    // The first row is an empty object, so just the fixed brackets and slash around the missing
    // fields remain.
    expect(rows[0].find('.left .line1').text()).toBe('()')
    expect(rows[0].find('.left .line2').text()).toBe('/')
    // Type 2 with datIndex 3 reads as AI3 after the description.
    expect(rows[1].find('.left .line1').text()).toBe('压力(AI3)')
    // The level name is there but the field after the slash is missing, so the slash ends the
    // text.
    expect(rows[1].find('.right .line2').text()).toBe('一级/')
    w.unmount()
  })

  test('history: a reply whose rows are not a list shows the empty state', async () => {
    // Code 0 makes this a successful reply, so the empty state comes from the unusable rows and
    // not from a failed load.
    const w = await render(HisLog, { val_getAlarmRecord: { code: 0, dat: 'nothing' }, val_getAlarmRecordCount: { code: 0 } })
    expect(w.findAll('.his-row')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据...')
    w.unmount()
  })
})

describe('filter dialog', () => {
  test('boxes open unticked, while the filter keeps the groups ticked before', async () => {
    const w = await render(CurrWarn, { val_getCurrAlarm: { code: 0, dat: [] }, val_getListTable: { code: 0, dat: [{ id: 7, level_name: '一级' }] } })
    const openDialog = async () => {
      await w.find('.btn-filter').trigger('click')
      await vi.advanceTimersByTimeAsync(50)
      await flushPromises()
    }
    const confirm = async () => {
      await w.find('.filter-ok').trigger('click')
      await vi.advanceTimersByTimeAsync(300)
      await flushPromises()
    }
    // Takes the body of the latest alarm request; at least one must have gone out, or the lookup
    // throws.
    const sent = () => p.http.calls.filter((c) => c.url.includes('val_getCurrAlarm')).at(-1)!.body
    const ticked = () => w.findAll('.van-checkbox[aria-checked="true"]').length

    await openDialog()
    await w.find('.group-type .van-checkbox').trigger('click')
    await w.find('.group-level .van-checkbox').trigger('click')
    expect(ticked()).toBe(2)
    await confirm()
    // The numeric level id 7 goes out as the string '7', since the filter boxes hold their values
    // as text.
    expect(sent()).toMatchObject({ levelId: '7', type: '0' })

    await openDialog()
    expect(ticked()).toBe(0)
    await confirm()
    // Confirming with nothing ticked sends the earlier groups again, so an unticked dialog doesn't
    // mean an empty filter.
    expect(sent()).toMatchObject({ levelId: '7', type: '0' })
    w.unmount()
  })
})
