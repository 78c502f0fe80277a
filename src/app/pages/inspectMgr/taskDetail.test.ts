/*
 * Runs the task detail page against the scripted server of the test kit and checks both the
 * request bodies and the rendered texts. A test first overrides the replies or the stored task it
 * needs, then calls opened(), which mounts the page and fires its load and show hooks in that
 * order. From there it clicks through the page and reads the document. Replies that must come late
 * are held back and released by the test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { woActions } from '@/protocol/work-order-actions'
import { navigateTo, type PageEntry } from '@/app/router/page-stack'
import { $, $$, click, mountIn, pageEntry, rows, server, setUp, texts, type Body } from './test-kit'
import TaskDetail from './taskDetail.vue'
import type { MemoryPlatform } from '@/platform/memory'

// Vitest hoists vi.mock above the imports, so the factory imports the kit itself instead of using
// the server imported above.
vi.mock('@/app/common/tool/wxRequest', async () => ({ apiRequest: (await import('./test-kit')).server.request }))
// Only navigateTo is replaced; the rest of the module stays real.
vi.mock('@/app/router/page-stack', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(async () => {}) }))

let shell: MemoryPlatform
/**
 * With 1 of 3 items checked, the summary alone would give 2 pending and 1 inspected.
 */
const task = { id: 41, planid: 102, title: '3月5日一号泵房电机巡检', state: 0, itemChecked: 1, itemTotal: 3, addTime: '2024-03-05 08:10:00' }
const device = { id: 501, isdev: 1, devname: '城东泵站主机', conn: '读取当前值', valname: '温度1', valmin: '5', valmax: '', rst: 0, logcon: '', remake: '', addtime: '' }
const asset = { id: 502, isdev: 0, assetname: '', conn: '', attrname: '运行声音', rst: 1, logcon: '正常', remake: '轻微异响', addtime: '2024-03-05 09:20:00' }
beforeEach(() => {
  shell = setUp()
  server.on(P.taskList, () => ({ dat: [task], total: 1 }))
  // The reply depends on the rst asked for: one pending device, or two inspected assets of which
  // the second has no remark.
  server.on(P.recItemList, (b) => (b.rst === 0 ? { dat: [device], total: 1 } : { dat: [asset, { ...asset, id: 503, remake: '' }], total: 2 }))
})
afterEach(() => {
  document.body.innerHTML = ''
  // mockClear forgets the recorded calls but keeps the resolving implementation.
  vi.mocked(navigateTo).mockClear()
})

/**
 * Stands in for the router: runs the hooks registered on the entry, then lets the requests they
 * started settle.
 */
const fire = async (entry: PageEntry, hook: 'load' | 'show', query: Record<string, string> = {}) => {
  for (const f of entry.hooks[hook]) f(query)
  await flushPromises()
}
/**
 * Mounting comes first, because the hook sets of the entry start out empty and firing them earlier
 * would run nothing.
 */
async function opened(query: Record<string, string> = { taskId: '41' }) {
  const entry = pageEntry(query)
  await mountIn(TaskDetail, {}, entry)
  await fire(entry, 'load', query)
  await fire(entry, 'show', query)
  return entry
}
const tabs = () => texts('.page-tab')
const tab = (i: number) => click($$('.page-tab')[i])
/** A reply the test releases when it wants. */
function held<T = Body>() {
  // The executor of a Promise runs synchronously, so release is assigned before held returns.
  let release!: (v: T) => void
  const p = new Promise<T>((r) => (release = r))
  return { p, release }
}

describe('opening', () => {
  test('the task from the query: summary, pending items and counts; a pump-room title adds the diagnosis tab', async () => {
    shell.storage.set('taskInfo', JSON.stringify({ id: 41, title: '存储的标题' }))
    await opened()
    // Exactly one request of each kind, although both load and show have fired.
    expect(server.bodies(P.taskList)).toEqual([{ ymc: '城东泵站', page: 1, pageSize: 1, total: 1, id: 41 }])
    expect(server.bodies(P.recItemList)).toEqual([{ ymc: '城东泵站', recid: 41, rst: 0, page: 1, pageSize: 10, total: 1 }])
    expect($('.task-head .name')?.textContent).toBe('3月5日一号泵房电机巡检')
    expect(texts('.task-head .line')).toEqual(['完成进度：1 / 3', '创建时间：2024-03-05 08:10:00'])
    expect($('.task-head .van-tag')?.textContent).toBe('未完成')
    // the pending count comes from the item list, which answered last
    expect(tabs()).toEqual(['待巡检1', '已巡检1', '关联工单', '泵房电机诊断'])
    expect(texts('.rec-item .line')).toEqual(['巡检内容：读取当前值', '温度1（范围：5 ~ --）'])
    expect($('.rec-item .van-tag')?.textContent).toBe('设备')
  })

  // In the first case the stored id 7 differs from 41, so the stored row is dropped and the title
  // comes from the server. In the second the id is 0, so open() stops before any request, and a
  // title without 泵房 leaves three tabs.
  test.each([
    ['the id under another name, another stored task ignored', { recid: '41' }, { id: 7, title: '别的任务' }, [41], '3月5日一号泵房电机巡检', 4],
    ['neither a query nor a stored id: nothing loads, the stored row fills the header', {}, { title: '城西泵站夜间巡检' }, [], '城西泵站夜间巡检', 3],
  ])('%s', async (_, query, stored, asked, title, tabCount) => {
    shell.storage.set('taskInfo', JSON.stringify(stored))
    // A summary asked for here would never be answered, so the title can only be the stored one.
    if (!Object.keys(query).length) server.on(P.taskList, () => new Promise(() => {}))
    await opened(query)
    expect(server.bodies(P.taskList).map((b) => b.id)).toEqual(asked)
    expect($('.task-head .name')?.textContent).toBe(title)
    expect(tabs()).toHaveLength(tabCount)
  })

  // With a total of 0 summaryCounts gives nothing: pending keeps the 1 of its list and inspected
  // stays 0, as its list was not asked for. With 5 checked of 2 the difference of -3 is raised to
  // 0.
  test.each<[string, Body, [string, string]]>([
    ['no item total: the lists set the counts', { itemTotal: 0, itemChecked: 0 }, ['待巡检1', '已巡检0']],
    ['more checked than total: none pending', { itemTotal: 2, itemChecked: 5 }, ['待巡检0', '已巡检5']],
  ])('%s', async (_, figures, counts) => {
    // The summary is held until the item list has answered; in the other order the list's total of
    // 1 would replace the pending 0 of the second case.
    const reply = held<Body>()
    server.on(P.taskList, () => reply.p)
    await opened()
    reply.release({ dat: [{ ...task, ...figures }] })
    await flushPromises()
    expect(tabs().slice(0, 2)).toEqual(counts)
  })

  test('shown again after another task was opened, it starts over with that task', async () => {
    const entry = await opened()
    // Leaves the first tab, so that the return to it below is visible.
    await tab(1)
    shell.storage.set('taskId', 42)
    shell.storage.set('taskInfo', JSON.stringify({ id: 42, title: '配电室月度巡检' }))
    // An empty answer leaves the stored row of task 42 in place; the default reply would merge the
    // title of task 41 over it.
    server.on(P.taskList, () => ({ dat: [] }))
    await fire(entry, 'show')
    expect(server.bodies(P.recItemList).at(-1)).toMatchObject({ recid: 42, rst: 0, page: 1 })
    expect($('.task-head .name')?.textContent).toBe('配电室月度巡检')
    expect($('.page-tab.current')?.textContent).toContain('待巡检')
  })
})

describe('items and results', () => {
  test('inspected items show their result, a remark only when there is one, and the time', async () => {
    await opened()
    await tab(1)
    expect(server.bodies(P.recItemList).at(-1)).toMatchObject({ rst: 1, page: 1 })
    const [first, second] = $$('.rec-item')
    expect([...first.querySelectorAll('.line')].map((l) => l.textContent)).toEqual(['巡检内容：--', '属性：运行声音', '结果：正常', '备注：轻微异响', '巡检时间：2024-03-05 09:20:00'])
    // One line fewer than the first item, since its remark is empty.
    expect(second.querySelectorAll('.line')).toHaveLength(4)
    expect(first.querySelector('.title')?.textContent).toBe('--')
    expect($('.rec-item .fill')).toBeNull()
  })

  test('an empty result still marks the item inspected; the list and the summary follow the server', async () => {
    server.on(P.recItemEdit, () => ({ msg: '提交成功' }))
    await opened()
    await click($('.rec-item .fill'))
    expect($('.inspect-sheet .sheet-title')?.textContent).toBe('填写巡检结果')
    await click($('.inspect-sheet .save'))
    expect(server.bodies(P.recItemEdit)).toEqual([{ ymc: '城东泵站', id: 501, rst: 1, logcon: '', remake: '' }])
    // The toast shows the msg of the reply, not the '设置成功！' that submit passes along.
    expect(shell.ui.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'success' })
    // One request from opening and one after the write, for the list and the summary alike.
    expect(server.bodies(P.recItemList)).toHaveLength(2)
    expect(server.bodies(P.taskList)).toHaveLength(2)
  })

  test('a failed submit keeps the sheet and its texts; a second tap while one is out sends nothing', async () => {
    const reply = held<Body>()
    server.on(P.recItemEdit, () => reply.p)
    await opened()
    await click($('.rec-item .fill'))
    const input = $('.inspect-sheet .result-input textarea') as HTMLTextAreaElement
    input.value = '读数偏高'
    input.dispatchEvent(new Event('input'))
    await click($('.inspect-sheet .save'))
    // The first submit is still waiting for its reply, so the submitting flag turns this one away.
    await click($('.inspect-sheet .save'))
    expect(server.bodies(P.recItemEdit)).toHaveLength(1)
    // Resolving a promise with a rejected one makes it reject too, so release can also deliver a
    // failure; the cast only satisfies its type.
    reply.release(Promise.reject({ code: 1 }) as unknown as Body)
    await flushPromises()
    expect(($('.inspect-sheet .result-input textarea') as HTMLTextAreaElement).value).toBe('读数偏高')
    // Still the single request from opening: a failed submit does not reach written(), so nothing
    // reloads.
    expect(server.bodies(P.recItemList)).toHaveLength(1)
  })

  // By the time the late page arrives heldRst is already 1, so applying it would put its total of
  // 30 on the inspected tab.
  test("a page still out when the tab changes fills neither the new tab's list nor its count", async () => {
    const late = held<Body>()
    server.on(P.recItemList, (b) => (b.rst === 0 ? late.p : { dat: rows(2, 600), total: 2 }))
    // Without an item total the summary sets no counts, so those checked below come from the lists
    // alone.
    server.on(P.taskList, () => ({ dat: [{ ...task, itemTotal: 0 }] }))
    await opened()
    await tab(1)
    late.release({ dat: rows(10, 700), total: 30 })
    await flushPromises()
    expect($$('.rec-item').map((c) => c.dataset.id)).toEqual(['600', '601'])
    expect(tabs().slice(0, 2)).toEqual(['待巡检0', '已巡检2'])
  })

  // Choosing the work orders disposes of the item list, so coming back has to ask for page 1
  // again.
  test('switching from the work orders back to the pending items reloads them from page 1', async () => {
    await opened()
    await tab(2)
    await tab(0)
    expect(server.bodies(P.recItemList).map((b) => [b.rst, b.page])).toEqual([
      [0, 1],
      [0, 1],
    ])
  })
})

describe('linked work orders', () => {
  test('the tab lists the orders of the task; "创建工单" raises one with the task title, and the list reloads', async () => {
    server.on(woActions.list, () => ({ dat: [{ id: 9, wono: 'WO-9', title: '泵房照明维修', proName: '已关闭', pgname: '', exuserName: '王强', addtime: '2024-03-05 11:00:00' }], total: 1 }))
    server.on(woActions.update, () => ({ msg: '保存成功', dat: { id: 10 } }))
    await opened()
    await tab(2)
    // The orders are narrowed to this task by cklogid, the same id that a newly created order
    // carries below.
    expect(server.bodies(woActions.list)).toEqual([{ ymc: '城东泵站', page: 1, pageSize: 10, total: 1, cklogid: 41 }])
    expect(texts('.linked-order .line')).toEqual(['流程组：--', '执行人：王强　创建：2024-03-05 11:00:00'])
    expect($('.linked-order .wo-tag')?.dataset.tone).toBe('done')
    await click($('.linked-order .detail'))
    expect(navigateTo).toHaveBeenCalledWith('/pages/woMgr/woDetail?woId=9')

    await click($('.create-wo'))
    expect(($('.add-wo-modal input') as HTMLInputElement).value).toBe('3月5日一号泵房电机巡检')
    await click($('.add-wo-modal .create'))
    expect(server.bodies(woActions.update)[0]).toMatchObject({ ymc: '城东泵站', id: 0, cklogid: 41, ckpid: 0, tmpid: 0, title: '3月5日一号泵房电机巡检' })
    expect($('.add-wo-modal')).toBeNull()
    expect(server.bodies(woActions.list)).toHaveLength(2)
  })

  // No handler is set for the order list, so the server gives its default empty reply.
  test('a task without work orders says so once its first page has answered', async () => {
    await opened()
    await tab(2)
    expect(texts('.wo-item-list .empty')).toEqual(['暂无关联工单'])
  })
})
