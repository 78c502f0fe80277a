/*
 * Covers the plan page and the plan detail it leads to. The plan page starts on the KPI board with
 * the plan list behind it, stores a tapped plan and navigates; the detail reads that stored plan
 * and, when its query names one, merges the server's answer over it. Page hooks do not run by
 * themselves here, so a test mounts with a page entry and then fires `load`, in that order, before
 * it looks at requests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { navigateTo } from '@/app/router/page-stack'
import { $, $$, click, mountIn, pageEntry, server, setUp, texts } from './test-kit'
import InspectPlan from './inspectPlan.vue'
import PlanDetail from './planDetail.vue'
import type { PageEntry } from '@/app/router/page-stack'
import type { MemoryPlatform } from '@/platform/memory'

vi.mock('@/app/common/tool/wxRequest', async () => ({ apiRequest: (await import('./test-kit')).server.request }))
vi.mock('@/app/router/page-stack', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(async () => {}) }))

let shell: MemoryPlatform
/**
 * `time` has two parts, '09:00', which the form's hour, minute and second selects cannot show; the
 * edit test depends on this.
 */
const plan = { id: 101, name: '配电室月度巡检', act: 1, acttimest: '2024-01-01 00:00:00', acttimeend: '', startTime: '', interType: 2, intervalSec: '', crytime: 5, time: '09:00', crytimeval: '5', charuserid: 3003, charuserName: '张娜', remake: '', nextTime: '2024-04-05 09:00:00', addtime: '2024-03-01 10:15:00' }
beforeEach(() => {
  shell = setUp()
  // One action serves both pages. A body with an id is the detail's question and gets a single row
  // with few fields; without an id the two plans come back, the second nameless and inactive.
  server.on(P.planList, (b) => ({ dat: b.id ? [{ id: b.id, name: '服务器上的名字', nextTime: '2024-04-06 09:00:00' }] : [plan, { ...plan, id: 102, name: '', act: 0 }], total: b.id ? 1 : 2 }))
})
afterEach(() => {
  document.body.innerHTML = ''
})
/**
 * Calls the hooks the page registered on its entry, then waits for the requests and renders they
 * started.
 */
const fire = async (entry: PageEntry, hook: 'load' | 'show', query = {}) => {
  for (const f of entry.hooks[hook]) f(query)
  await flushPromises()
}
/**
 * The page opens on the KPI board, so the plan cards need a click on the second tab. By then the
 * list has been asked twice.
 */
async function plansPage() {
  const entry = pageEntry()
  await mountIn(InspectPlan, {}, entry)
  await fire(entry, 'load')
  await click($$('.page-tab')[1])
  return entry
}
/**
 * In the order checked below: interval type, hour, minute, second, month. The edit test picks from
 * them by index.
 */
const sheetSelects = () => $$('.inspect-sheet .option-select .field-box')

describe('plan page', () => {
  test('the list loads with the page, behind the KPI board, and again on its tab', async () => {
    const entry = pageEntry()
    await mountIn(InspectPlan, {}, entry)
    await fire(entry, 'load')
    expect($('.inspect-kpi')).not.toBeNull()
    // The KPI board is in front, yet the list has been asked already; the tab click below asks a
    // second time.
    expect(server.bodies(P.planList)).toEqual([{ ymc: '城东泵站', page: 1, pageSize: 10, total: 1, key: '', sortKey: '', sortOrder: '' }])
    await click($$('.page-tab')[1])
    expect(server.bodies(P.planList)).toHaveLength(2)
    expect(texts('.plan-card .title')).toEqual(['配电室月度巡检', '--'])
    expect(texts('.plan-card .van-tag')).toEqual(['有效', '无效'])
  })

  test('a card opens the detail after storing the plan; its links do not', async () => {
    await plansPage()
    await click($('.plan-card .items'))
    // The items link sits inside the card, so its tap must not count as a tap on the card as well.
    expect(navigateTo).not.toHaveBeenCalled()
    expect($('.inspect-obj.overlay .obj-title')?.textContent).toBe('配电室月度巡检')
    await click($('.inspect-obj .close'))
    await click($('.plan-card'))
    expect(shell.storage.get('planid')).toBe(101)
    expect(JSON.parse(shell.storage.get('planInfo') as string)).toEqual(plan)
    expect(navigateTo).toHaveBeenCalledWith('/pages/inspectMgr/planDetail?planid=101')
  })

  test('a stored time of two parts opens with empty selects and is saved as stored; hour and minute alone clear it', async () => {
    server.on(P.planEdit, () => ({}))
    await plansPage()
    await click($('.plan-card .edit'))
    expect($('.inspect-sheet .sheet-title')?.textContent).toBe('编辑巡检计划')
    expect(sheetSelects().map((s) => s.textContent?.trim())).toEqual(['固定时间', '时', '分', '秒', '月'])
    await click($('.inspect-sheet .save'))
    // Saving without touching the selects sends '09:00' back as stored, although the form showed
    // only placeholders.
    expect(server.bodies(P.planEdit)[0]).toEqual({ ymc: '城东泵站', ...plan })
    expect(shell.ui.toasts.at(-1)).toMatchObject({ title: '设置成功！', icon: 'success' })

    await click($('.plan-card .edit'))
    // Index 1 is the hour and 2 the minute; the second stays unchosen.
    for (const [select, option] of [[1, '09'], [2, '05']] as const) {
      await click(sheetSelects()[select])
      await click($$('.van-action-sheet__item').find((a) => a.textContent === option))
    }
    await click($('.inspect-sheet .save'))
    // Once a select is touched the stored text no longer counts, and 09 and 05 without a second
    // make no full time, so `time` is sent empty.
    expect(server.bodies(P.planEdit)[1]).toMatchObject({ time: '' })
  })

  test('a new plan without a name is refused; a nameless plan is deleted as "该计划"', async () => {
    shell.ui.autoAnswer = true
    await plansPage()
    await click($('.add-button'))
    expect($('.inspect-sheet .sheet-title')?.textContent).toBe('新增巡检计划')
    await click($('.inspect-sheet .save'))
    expect(shell.ui.lastToast).toBe('请输入计划名称')
    expect(server.bodies(P.planEdit)).toEqual([])
    await click($$('.plan-card .danger')[1])
    expect(shell.ui.modals[0]).toMatchObject({ title: '删除计划', content: '确认删除「该计划」？' })
    // Plan 102 has an empty name, so the dialog falls back to "该计划" while the request still goes
    // by id.
    expect(server.bodies(P.planDelete)).toEqual([{ ymc: '城东泵站', id: 102 }])
  })
})

describe('plan detail', () => {
  test('the query’s plan is asked once and merged over the stored row', async () => {
    shell.storage.set('planInfo', JSON.stringify(plan))
    const entry = pageEntry()
    await mountIn(PlanDetail, {}, entry)
    await fire(entry, 'load', { planid: '101' })
    // The query's text '101' is sent as the number 101, and a page of one row is enough.
    expect(server.bodies(P.planList)).toEqual([{ ymc: '城东泵站', page: 1, pageSize: 1, total: 1, id: 101 }])
    expect($('.plan-head .name')?.textContent).toBe('服务器上的名字')
    // The next time comes from the server's row; the person and the update time are missing there
    // and stay from the stored plan.
    expect(texts('.plan-head .line')).toEqual(['下次巡检：2024-04-06 09:00:00', '负责人：张娜', '更新：2024-03-01 10:15:00'])
    expect(server.bodies(P.taskList)).toEqual([expect.objectContaining({ planid: 101 })])
  })

  // Without a plan id the stored text is the only source. Text that is not JSON must not break the
  // page: it counts as an empty plan, shown as "--" and "无效".
  test.each<[string, unknown, string, string]>([
    ['a stored row without a plan id', JSON.stringify(plan), '配电室月度巡检', '有效'],
    ['unreadable stored text', '{oops', '--', '无效'],
  ])('%s: no request, the stored plan shown', async (_, stored, name, tag) => {
    shell.storage.set('planInfo', stored)
    const entry = pageEntry()
    await mountIn(PlanDetail, {}, entry)
    await fire(entry, 'load')
    expect(server.calls).toEqual([])
    expect([$('.plan-head .name')?.textContent, $('.plan-head .van-tag')?.textContent]).toEqual([name, tag])
  })

  test('the object tabs share one item list that changes its kind', async () => {
    const entry = pageEntry()
    await mountIn(PlanDetail, {}, entry)
    await fire(entry, 'load', { planid: '101' })
    await click($$('.page-tab')[1])
    await click($$('.page-tab')[2])
    // Moving from the second to the third tab changes the kind of one list, so each kind is asked
    // once.
    expect(server.bodies(P.planItemList).map((b) => b.isdev)).toEqual([1, 0])
  })
})
