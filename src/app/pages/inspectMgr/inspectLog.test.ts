/*
 * Covers the task list in its two uses: embedded in a plan's detail, where the `planid` prop
 * decides what loads, and as its own page, where the page's show hooks start the load. Each test
 * mounts the component over two stored tasks, acts through the DOM and checks the request bodies,
 * toasts, storage or navigation that follow. The embedded tests need no page entry; the page tests
 * create one and fire its hooks themselves.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { navigateTo } from '@/app/router/page-stack'
import { $, $$, click, mountIn, pageEntry, server, setUp, texts } from './test-kit'
import InspectLog from './inspectLog.vue'
import type { MemoryPlatform } from '@/platform/memory'

vi.mock('@/app/common/tool/wxRequest', async () => ({ apiRequest: (await import('./test-kit')).server.request }))
// Spreading the real module keeps its other exports working; only `navigateTo` becomes a stub, so
// a tapped card is recorded without opening a page.
vi.mock('@/app/router/page-stack', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(async () => {}) }))

let shell: MemoryPlatform
/**
 * The first task has its state as text and an extra `planName`, the second leaves out both counts;
 * the card and save tests rely on these differences.
 */
const tasks = [
  { id: 31, planid: 5, title: '3月5日城东泵站日常巡检', state: '1', itemChecked: 9, itemTotal: 9, addTime: '2024-03-05 08:10:00', remake: '', planName: '城东泵站日常巡检' },
  { id: 32, planid: 5, title: '', state: 0, addTime: '' },
]
beforeEach(() => {
  shell = setUp()
  server.on(P.taskList, () => ({ dat: tasks, total: 2 }))
})
afterEach(() => {
  document.body.innerHTML = ''
  // The stub lives as long as the module, so its calls are emptied after each test; `mockClear`
  // keeps the no-op implementation.
  vi.mocked(navigateTo).mockClear()
})
const cards = () => $$('.task-card')
const sheetTitle = () => $('.inspect-sheet .sheet-title')?.textContent

describe('embedded in the plan detail', () => {
  test('with plan 0: no bars, no load, and the form offers the plan picker', async () => {
    await mountIn(InspectLog, { planid: 0, planName: '', embedded: true })
    expect($('.filter-bar')).toBeNull()
    expect($('.search-bar')).toBeNull()
    // Plan 0 means there is no plan yet, so an embedded list stays silent instead of asking for
    // tasks.
    expect(server.calls).toEqual([])
    await click($('.add-button'))
    expect($('.inspect-sheet .uni-search-select')).not.toBeNull()
    expect($('.fixed-plan')).toBeNull()
  })

  test('with a plan: its tasks, state "1" done, absent counts 0, empty texts as "--"', async () => {
    const w = await mountIn(InspectLog, { planid: 5, planName: '城东泵站日常巡检', embedded: true })
    expect(server.bodies(P.taskList)).toEqual([{ ymc: '城东泵站', planid: 5, page: 1, pageSize: 10, total: 1, key: '', sortKey: '', sortOrder: '' }])
    expect(cards().map((c) => [c.querySelector('.title')?.textContent, c.querySelector('.van-tag')?.textContent])).toEqual([
      ['3月5日城东泵站日常巡检', '已完成'],
      ['--', '未完成'],
    ])
    expect(texts('.task-card .line')).toEqual(['进度：9 / 9', '创建：2024-03-05 08:10:00', '进度：0 / 0', '创建：--'])
    // Two rows are fewer than the page size of 10 and also reach the count of 2, so the list ends
    // after page 1.
    expect(texts('.list-end .status')).toEqual(['没有更多数据了'])
    // A changed plan reloads the mounted list; no remount is needed.
    await w.setProps({ planid: 6 })
    expect(server.bodies(P.taskList)[1]).toMatchObject({ planid: 6 })
  })

  test('editing a task whose state is "1": the form holds state 1 and the whole row, and saves it all', async () => {
    await mountIn(InspectLog, { planid: 5, planName: '城东泵站日常巡检', embedded: true })
    await click(cards()[0].querySelector('.edit'))
    expect(sheetTitle()).toBe('编辑巡检任务')
    expect($('.fixed-plan')?.textContent).toBe('城东泵站日常巡检')
    expect($('.inspect-sheet .option-select')?.textContent).toContain('已完成')
    await click($('.inspect-sheet .save'))
    // The exact match shows the whole row going back, including `planName`, which the form does
    // not show as an input here. Only `state` changes, from '1' to the number 1.
    expect(server.bodies(P.taskUpdate)).toEqual([{ ymc: '城东泵站', ...tasks[0], state: 1 }])
    expect(shell.ui.toasts.at(-1)).toMatchObject({ title: '设置成功！', icon: 'success' })
    // The second request is the reload after saving.
    expect(server.bodies(P.taskList)).toHaveLength(2)
  })

  test('deleting a task without a title names it "该任务"', async () => {
    shell.ui.autoAnswer = true
    server.on(P.taskDelete, () => ({ msg: '删除成功' }))
    await mountIn(InspectLog, { planid: 5, embedded: true })
    await click(cards()[1].querySelector('.danger'))
    expect(shell.ui.modals.at(-1)).toMatchObject({ title: '删除任务', content: '确认删除「该任务」？' })
    expect(server.bodies(P.taskDelete)).toEqual([{ ymc: '城东泵站', id: 32 }])
    // The toast shows the `msg` of the reply.
    expect(shell.ui.lastToast).toBe('删除成功')
  })

  test('a tapped card hands the task over in storage and opens its detail', async () => {
    await mountIn(InspectLog, { planid: 5, embedded: true })
    await click(cards()[0])
    // The detail page is given the id in its path, while the full row travels through storage as
    // JSON.
    expect(shell.storage.get('taskId')).toBe(31)
    expect(JSON.parse(shell.storage.get('taskInfo') as string)).toEqual(tasks[0])
    expect(navigateTo).toHaveBeenCalledWith('/pages/inspectMgr/taskDetail?taskId=31')
  })
})

describe('as its own page', () => {
  test('loads on each show; a new task with neither plan nor title shows only "请选择所属计划"', async () => {
    const entry = pageEntry()
    await mountIn(InspectLog, {}, entry)
    // Mounting alone asks for nothing; the load belongs to the show hooks, so returning to the
    // page refreshes the list.
    expect(server.calls).toEqual([])
    for (const show of entry.hooks.show) show({})
    await flushPromises()
    expect(server.bodies(P.taskList)).toHaveLength(1)
    await click($('.add-button'))
    expect(sheetTitle()).toBe('新增巡检任务')
    await click($('.inspect-sheet .save'))
    // The plan is checked first and the check stops there: the missing title adds no second toast,
    // and nothing is sent.
    expect(shell.ui.toasts.map((t) => t.title)).toEqual(['请选择所属计划'])
    expect(server.bodies(P.taskUpdate)).toEqual([])
  })

  test('typing alone does not search; the icon reloads with the text', async () => {
    const entry = pageEntry()
    await mountIn(InspectLog, {}, entry)
    const input = $('.search-input') as HTMLInputElement
    input.value = '泵房'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(server.calls).toEqual([])
    await click($('.search-icon'))
    // The show hooks were not fired here, so this is the first request. An empty `planid` means no
    // plan filter, unlike the embedded case.
    expect(server.bodies(P.taskList)).toEqual([expect.objectContaining({ key: '泵房', planid: '', page: 1 })])
  })
})
