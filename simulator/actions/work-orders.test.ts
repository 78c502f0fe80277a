// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import ExcelJS from 'exceljs'
import { SimState } from '../state'
import type { ActionContext, ActionDef, ActionMap } from '../types'
import { actions as woActions } from './work-orders'
import { actions as flowActions } from './job-flow'
import { storeFile } from './upload'
import { templateBytes } from '../work-orders/templates'
import { inspectionOf } from '../inspection/store'

const dataDir = fileURLToPath(new URL('../data', import.meta.url))
type Rec = Record<string, unknown>
let state: SimState
/**
 * The file actions used below, wo_uploadfile and wo_filelist, come from the job-flow family, so
 * both maps are merged. On an equal name the work-order action would win.
 */
const all: ActionMap = { ...flowActions, ...woActions }

beforeEach(() => {
  // A fresh state for each test keeps the seeded counts, such as the 12 orders below, free of
  // orders that other tests create.
  state = new SimState(dataDir)
})

/**
 * Calls the handler directly, without HTTP. Each call issues a new token for the given user, so
 * one test can switch between users; `ymc` goes into both the token and the body, where the
 * handlers may look for it.
 */
async function act(action: string, body: Rec = {}, user = 'admin', ymc = '城东泵站'): Promise<Rec> {
  const token = state.issueToken(ymc, user)
  const a = all[action]
  // An entry of the map is either the handler itself or an object that holds it.
  const handle = typeof a === 'function' ? a : (a as ActionDef).handle
  const ctx: ActionContext = { action, prefix: '/goform', suffix: '', body: { ymc, ...body }, headers: {}, token, state }
  return (await handle(ctx)) as Rec
}
/**
 * The `woid` filter leaves at most one row, so the first is the order as clients see it, or
 * undefined when there is none.
 */
const order = async (woid: unknown) => ((await act('wo_list', { woid, page: 1, pageSize: 1 })).dat as Rec[])[0]

async function create(fields: Rec = {}) {
  // The random part keeps the numbers apart, because creating an order with a number already in
  // use is refused. `fields` comes last and can override the defaults.
  const r = await act('wo_update', { id: 0, wono: 'WO-1-ABC' + Math.random(), title: '2号泵出口阀检修', content: '', tmpid: 1, prid: 2, stid: '', pgid: 1, exuserid: 1002, rvuserid: 1001, cklogid: 0, ckpid: 0, ...fields }, 'zhangwei')
  expect(r).toMatchObject({ code: 0 })
  return (r.dat as Rec).id
}

describe('work-order list', () => {
  it('pages the seeded orders newest first and filters by text, priority and role', async () => {
    const first = await act('wo_list', { page: 1, pageSize: 10, total: 1, scope: 'base', key: '', prid: '', pgid: '', stid: '' })
    expect((first.dat as Rec[]).length).toBe(10)
    // The total counts the matching orders, not the page: 12 orders give 10 rows on page 1 and 2
    // on page 2.
    expect(first.total).toBe(12)
    expect(((await act('wo_list', { page: 2, pageSize: 10, scope: 'base' })).dat as Rec[]).length).toBe(2)
    expect((await act('wo_list', { key: '格栅' })).dat).toMatchObject([{ title: '进水格栅清渣', prname: '高', pgname: '通用维修流程', proName: '待审核', exuserName: '王强' }])
    expect(((await act('wo_list', { prid: 3 })).dat as Rec[]).every((o) => o.prname === '紧急')).toBe(true)
    // The role filter compares with the caller's own id, so the call is made as zhangwei, whose
    // user id is 1002.
    expect(((await act('wo_list', { role: 'exec' }, 'zhangwei')).dat as Rec[]).every((o) => o.exuserid === 1002)).toBe(true)
  })

  it('creates an order on the first node of its group, keeps its number on edit and refuses a missing title', async () => {
    const id = await create()
    const o = await order(id)
    expect(o).toMatchObject({ proSn: 1, proName: '待处理', adduser: '张伟', tmpid: 1 })
    // Sends the listed row back as the edit, with another number. An edit does not take over
    // `wono`, so the next check still finds the old one.
    expect(await act('wo_update', { ...o, title: '2号泵出口阀更换', wono: 'other' })).toMatchObject({ code: 0 })
    expect(await order(id)).toMatchObject({ title: '2号泵出口阀更换', wono: o.wono })
    expect(await act('wo_update', { id: 0, title: ' ' })).toEqual({ code: 1, msg: '请输入工单标题' })
  })
})

describe('the demo orders as the list and the workbench name them', () => {
  it("names every order's state like its process node, also a new one; priority 1, a new job's, is 普通", async () => {
    const rows = (await act('wo_list', { page: 1, pageSize: 100, total: 1, scope: 'base' })).dat as Rec[]
    // Orders without a process node have an empty `proName` and nothing to compare, so they are
    // left out.
    const grouped = rows.filter((o) => o.proName)
    // Makes sure that the comparison below does not pass on an empty or nearly empty list.
    expect(grouped.length).toBeGreaterThan(5)
    // Collects the mismatches instead of a yes or no, so a failure prints the title and both
    // names.
    expect(grouped.filter((o) => o.stname !== o.proName).map((o) => [o.title, o.proName, o.stname])).toEqual([])
    expect(await order(await create())).toMatchObject({ proName: '待处理', stname: '待处理' })
    expect(((await act('wop_list', { page: 1, pageSize: 300, total: 1 })).dat as Rec[]).find((p) => p.id === 1)).toMatchObject({ name: '普通' })
  })
})

describe('orders of an inspection task', () => {
  it("lists the orders raised from a task and takes a new one's task id", async () => {
    const task = inspectionOf(state, '城东泵站').tasks.find((t) => t.title.includes('一号泵房电机巡检'))!
    const linked = await act('wo_list', { page: 1, pageSize: 10, total: 1, cklogid: task.id })
    expect((linked.dat as Rec[]).map((o) => o.title)).toEqual(['泵房照明维修'])
    const id = await create({ cklogid: task.id, tmpid: 0 })
    // New orders stand in front of the seeded ones, so the order just created is expected first.
    expect(((await act('wo_list', { page: 1, pageSize: 10, total: 1, cklogid: task.id })).dat as Rec[]).map((o) => o.id)).toEqual([id, (linked.dat as Rec[])[0].id])
    expect(await order(id)).toMatchObject({ cklogid: task.id, ckpid: 0 })
  })
})

describe('processing', () => {
  it('moves an order through its nodes by records, completion and reviews', async () => {
    const id = await create()
    // A new order is on its first node, which takes no review, so this must be refused and leave
    // the order where it is.
    expect(await act('worr_update', { id: 0, woid: id, ispass: 1, remark: '' })).toMatchObject({ code: 1 })
    expect(await act('wor_update', { cont: '已关闭出口阀并拆检', stid: 1, id: 0, woid: id, user: 0 }, 'zhangwei')).toMatchObject({ code: 0 })
    expect(await act('woop_compliet', { woid: id })).toMatchObject({ code: 0 })
    // Two completions are needed: the first goes from 待处理 to 处理中, the second to 待审核. The handling
    // record before them changes the order's state but not its node.
    expect(await act('woop_compliet', { woid: id })).toMatchObject({ code: 0 })
    expect((await order(id)).proName).toBe('待审核')
    // The review node takes no handling records. The record list at the end shows that this
    // refused one was not stored.
    expect(await act('wor_update', { cont: 'x', id: 0, woid: id })).toMatchObject({ code: 1 })
    // A rejected review steps one node back, from 待审核 to 处理中, so the order has to be completed
    // again before it can be approved.
    await act('worr_update', { id: 0, woid: id, ispass: 0, remark: '缺少照片' })
    expect((await order(id)).proName).toBe('处理中')
    await act('woop_compliet', { woid: id })
    await act('worr_update', { id: 0, woid: id, ispass: 1, remark: '同意' })
    expect(await order(id)).toMatchObject({ proName: '审核完成', stid: 9, stname: '审核完成' })
    // Reviews are listed newest first, so the approval precedes the earlier rejection.
    expect((await act('worr_list', { woid: id })).dat).toMatchObject([{ ispass: 1, remark: '同意', adduser: '管理员' }, { ispass: 0 }])
    expect((await act('wor_list', { woid: id })).dat).toMatchObject([{ cont: '已关闭出口阀并拆检', stname: '处理中', adduser: '张伟' }])
  })

  it('binds an uploaded template copy to a handling record and files to records and orders', async () => {
    const id = await create()
    await act('wor_update', { cont: '记录', id: 0, woid: id })
    const rec = ((await act('wor_list', { woid: id })).dat as Rec[])[0]
    // The record exists but the file was not stored, so the refusal comes from the file check.
    expect(await act('wo_upwoTemp', { id: rec.id, file: '/upload/tmp/none/x.xlsx', isrec: 1, fileSize: 10 })).toMatchObject({ code: 1 })
    // Stores a two-byte file to get a path that the binding accepts; only its presence is checked
    // there, so it need not be a real workbook.
    const path = storeFile(state, 'u1', 'wo_tmp1-edited.xlsx', Buffer.from('PK'))
    expect(await act('wo_upwoTemp', { id: rec.id, file: path, isrec: 1, fileSize: 2 })).toMatchObject({ code: 0 })
    expect(((await act('wor_list', { woid: id })).dat as Rec[])[0].tempfile).toBe(path)
    await act('wo_uploadfile', { file: '/upload/tmp/u2/现场.jpg', filesize: 2048, worid: rec.id })
    expect((await act('wo_filelist', { pathonly: 0, total: 1, worid: rec.id })).dat).toMatchObject([{ ext: 'jpg', size: 2048 }])
    // A file bound to a handling record is not listed under the order, although the record belongs
    // to that order.
    expect((await act('wo_filelist', { pathonly: 0, total: 1, woid: id })).dat).toEqual([])
  })
})

it('serves each template as a real workbook with its merges', async () => {
  const wb = new ExcelJS.Workbook()
  await wb.xlsx.load((await templateBytes(state, 1)!) as unknown as ArrayBuffer)
  const ws = wb.worksheets[0]
  // ExcelJS numbers columns from 1, so index 0 of a row's values is undefined and the headings
  // start at index 1.
  expect(ws.getRow(1).values).toEqual([undefined, '序号', '设备', '检查项目', '检查结果', '处理措施', '备注'])
  expect(ws.model.merges).toEqual(['B2:B4', 'B5:B6'])
  // An unknown template gives undefined at once, not a promise of it, so there is no await here.
  expect(templateBytes(state, 99)).toBeUndefined()
})
