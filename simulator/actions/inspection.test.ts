// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { fileURLToPath } from 'node:url'
import { SimState } from '../state'
import type { ActionContext, ActionDef } from '../types'
import { inspectionPaths as P, selectAction } from '../../src/protocol/inspection-actions'
import { actions } from './inspection'
import { nextTimeOf } from '../inspection/schedule'
import { parseWall } from '../clock'

/**
 * Resolved from this module's own address, so the tests run from any working directory.
 */
const dataDir = fileURLToPath(new URL('../data', import.meta.url))
type Rec = Record<string, unknown>
let state: SimState
// A new state per test keeps edits apart: the count of 12 plans below relies on the plan created
// in the first test being gone.
beforeEach(() => {
  state = new SimState(dataDir)
})

/**
 * Calls the handler directly, without a server or a session. `body` is spread after the defaults,
 * so a test can override the user or domain fields. An action may be a bare function or an object
 * with `handle`, and awaiting the result covers both plain and promised answers.
 */
async function act(path: string, body: Rec, ymc = '城东泵站'): Promise<Rec> {
  const a = actions[selectAction(path)]
  const handle = typeof a === 'function' ? a : (a as ActionDef).handle
  const ctx: ActionContext = { action: selectAction(path), prefix: '/goform', suffix: '', body: { ymc, from: 'app', CO_userId: '1001', ...body }, headers: {}, token: undefined, state }
  return (await handle(ctx)) as Rec
}
const dat = (r: Rec) => r.dat as Rec[]

describe('inspection simulator', () => {
  test('a plan with a device point and an asset attribute; its new task copies both items', async () => {
    // Id 0 asks for a new plan. The answer carries the id that the item and task calls below
    // depend on.
    const made = await act(P.planEdit, { id: 0, name: '夜班巡检', act: 1, interType: 2, crytime: 3, time: '22:00:00', crytimeval: '1', charuserid: 3002, remake: '' })
    const planid = (made.dat as Rec).id
    const [plan] = dat(await act(P.planList, { page: 1, pageSize: 1, total: 1, id: planid }))
    // The request sent just `charuserid`, so the name in the answer shows that the server looked
    // the person up.
    expect(plan).toMatchObject({ name: '夜班巡检', charuserName: '李芳', nextTime: expect.stringMatching(/ 22:00:00$/) })
    // `act` adds `CO_userId` to each request, and this checks that such request fields are not
    // stored with the plan.
    expect(plan).not.toHaveProperty('CO_userId')

    expect(await act(P.planItemEdit, { planid, id: 0, devid: 4001, valid: 1, valname: '温度1', valmin: '5', valmax: '35', conn: '', remake: '', isdev: 1, devname: '城东泵站主机' })).toMatchObject({ code: 0 })
    expect(await act(P.planItemEdit, { planid, id: 0, assetid: 8001, attrid: 800102, attrname: '运行声音', conn: '', remake: '', isdev: 0, assetname: '1#离心泵' })).toMatchObject({ code: 0 })
    // An asset item without `attrid` is refused. The task's `itemTotal` of 2 further down confirms
    // that nothing was added.
    expect(await act(P.planItemEdit, { planid, id: 0, isdev: 0, assetid: 8001 })).toEqual({ code: 1, msg: '请选择资产和巡检属性' })
    // The plan holds one item of each kind by now, so getting a single name proves the `isdev`
    // filter.
    expect(dat(await act(P.planItemList, { planid, isdev: 1, page: 1, pageSize: 10, total: 1 })).map((i) => i.valname)).toEqual(['温度1'])

    // The task has to be created after the items, because it is expected to hold copies of those
    // the plan has at that time.
    await act(P.taskUpdate, { id: 0, planid, state: 0, title: '今晚夜班巡检', remake: '' })
    const [task] = dat(await act(P.taskList, { planid, page: 1, pageSize: 10, total: 1, key: '' }))
    expect(task).toMatchObject({ title: '今晚夜班巡检', itemChecked: 0, itemTotal: 2, planName: '夜班巡检' })
    // A title of one space is refused like an empty one.
    expect(await act(P.taskUpdate, { id: 0, planid, title: ' ' })).toEqual({ code: 1, msg: '请输入任务标题' })
  })

  test('later pages carry no count unless asked for; the demo lists page', async () => {
    const first = await act(P.planList, { page: 1, pageSize: 10, total: 1, key: '' })
    expect([dat(first).length, first.total]).toEqual([10, 12])
    const second = await act(P.planList, { page: 2, pageSize: 10, total: 0, key: '' })
    // Looks for the key itself, since a `total` that is present but undefined would still be a
    // difference in the answer.
    expect([dat(second).length, 'total' in second]).toEqual([2, false])
    // The totals from here on are tied to the demo data: adding points or pumps there means
    // changing these numbers.
    expect((await act(P.devicePoints, { devId: 4001, page: 1, pageSize: 20, total: 1 })).total).toBe(81)
    expect((await act(P.devicePoints, { devId: 5001, page: 1, pageSize: 20, total: 1 })).total).toBe(3)
    expect((await act(P.assetList, { page: 1, pageSize: 20, total: 1, key: '离心泵', cfid: '' })).total).toBe(6)
    expect(dat(await act(P.assetAttrList, { assetid: 8001, page: 1, pageSize: 200, total: 1 }))[0]).toEqual({ id: 800101, name: '外观及铭牌' })
  })

  test('each domain keeps its own plans', async () => {
    // Deletes in the default domain. The same id must then be missing there and still be found in
    // the other domain.
    await act(P.planDelete, { id: 101 })
    expect(dat(await act(P.planList, { page: 1, pageSize: 1, total: 1, id: 101 }))).toEqual([])
    expect(dat(await act(P.planList, { page: 1, pageSize: 1, total: 1, id: 101 }, '滨江水厂'))).toHaveLength(1)
  })

  test("a task's items by result: filling one in moves it, and the last one completes the task", async () => {
    // The starting point is 4 of 8 items filled in, which makes the four pending ones below the
    // exact number needed to complete the task.
    const [task] = dat(await act(P.taskList, { page: 1, pageSize: 1, total: 1, key: '一号泵房电机巡检' }))
    expect(task).toMatchObject({ state: 0, itemChecked: 4, itemTotal: 8 })
    const pending = await act(P.recItemList, { recid: task.id, rst: 0, page: 1, pageSize: 10, total: 1 })
    expect(pending.total).toBe(4)
    const [first, ...rest] = dat(pending)
    expect(await act(P.recItemEdit, { id: first.id, rst: 1, logcon: '运行平稳', remake: '' })).toEqual({ code: 0, msg: '提交成功' })
    const done = dat(await act(P.recItemList, { recid: task.id, rst: 1, page: 1, pageSize: 10, total: 1 }))
    // The item must have moved to the filled-in list with its text and with a time that the
    // request did not send.
    expect(done.find((i) => i.id === first.id)).toMatchObject({ rst: 1, logcon: '运行平稳', addtime: expect.stringMatching(/^\d{4}-/) })
    // One item is already done, so these three take the count from 5 to 8. Sending the last one is
    // what turns the task's `state` to 1, with no separate task update.
    for (const i of rest) await act(P.recItemEdit, { id: i.id, rst: 1, logcon: '', remake: '' })
    expect(dat(await act(P.taskList, { page: 1, pageSize: 1, total: 1, id: task.id }))[0]).toMatchObject({ state: 1, itemChecked: 8 })
    expect(await act(P.recItemEdit, { id: 1, rst: 1, logcon: '' })).toEqual({ code: 1, msg: '巡检项不存在或已删除' })
  })

  test('the item library: filtered by location, asset and name; created, edited and deleted', async () => {
    // The id found by this search feeds the location filter of the next call.
    const [area] = dat(await act(P.areaList, { page: 1, pageSize: 10, total: 1, key: '配电室' }))
    expect(area).toEqual({ id: 9002, name: '城东泵站配电室' })
    const byArea = dat(await act(P.itemList, { page: 1, pageSize: 10, total: 1, key: '', sortKey: '', sortOrder: '', areaid: area.id }))
    expect(byArea.map((i) => i.name)).toEqual(['柜内温度', '指示灯状态', '接地完好', '灭火器压力'])
    expect(dat(await act(P.itemList, { page: 1, pageSize: 10, total: 1, key: '', atid: 8001 })).map((i) => i.name)).toEqual(['出水压力', '轴承温度', '机械密封泄漏'])
    // Sent with spaces around the name and the type as text. The list must return the name
    // trimmed, the type as the number 2, and empty texts for the location and asset left out here.
    const made = await act(P.itemEdit, { id: 0, name: ' 电缆沟积水 ', type: '2', unit: '', minVal: '', maxVal: '', trueText: '无积水', falseText: '有积水', des: '' })
    const id = (made.dat as Rec).id
    const [item] = dat(await act(P.itemList, { page: 1, pageSize: 10, total: 1, key: '电缆沟' }))
    expect(item).toMatchObject({ id, name: '电缆沟积水', type: 2, trueText: '无积水', areaid: '', atid: '' })
    // The listed row is sent back as the edit body, so the list and edit actions must agree on
    // field names. Its non-zero id makes this an edit instead of a new item.
    expect(await act(P.itemEdit, { ...item, name: '' })).toEqual({ code: 1, msg: '请输入巡检项名称' })
    expect(await act(P.itemEdit, { ...item, des: '雨后必查' })).toMatchObject({ code: 0, msg: '修改成功' })
    expect(await act(P.itemDelete, { id })).toEqual({ code: 0, msg: '删除成功' })
    // A repeated delete has to report the missing item instead of succeeding again.
    expect(await act(P.itemDelete, { id })).toEqual({ code: 1, msg: '巡检项不存在或已删除' })
  })

  // 2024-03-05 09:15 is a Tuesday
  test.each<[string, Rec, string]>([
    ['every day at a time', { act: 1, interType: 2, crytime: 3, time: '08:30:00' }, '2024-03-06 08:30:00'],
    ['a weekday', { act: 1, interType: 2, crytime: 4, crytimeval: '1', time: '10:00:00' }, '2024-03-11 10:00:00'],
    ['a day of the month, clamped to its length', { act: 1, interType: 2, crytime: 5, crytimeval: '31', time: '09:00:00' }, '2024-03-31 09:00:00'],
    ['every 4 hours from the start', { act: 1, interType: 1, crytime: 2, intervalSec: '4', startTime: '2024-03-01 00:00:00' }, '2024-03-05 12:00:00'],
    ['an invalid plan', { act: 0, interType: 2, crytime: 3, time: '08:30:00' }, ''],
    ['past its validity', { act: 1, interType: 2, crytime: 3, time: '08:30:00', acttimeend: '2024-03-01 00:00:00' }, ''],
  ])('next run: %s', (_, plan, next) => {
    // The start is read as the simulator's wall clock, so the result does not depend on the
    // machine's time zone. At 09:15 the daily 08:30 run has passed, which gives the next day.
    // Four-hour steps from midnight have passed 08:00, so 12:00 is next. A plan that is switched
    // off or past its end date gives an empty text.
    expect(nextTimeOf(plan, new Date(parseWall('2024-03-05 09:15:00')))).toBe(next)
  })
})
