/*
 * Mounts the linked-order list and the new-order modal into the document, with the request layer
 * replaced by a stub. A test sets `answer`, the stub records each request in `calls` and replies
 * with it, and the test then reads the sent bodies, the page's text, the toasts or the emitted
 * events. These are shared by the whole file, so they are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { useCentralStore } from '@/app/store/central-store'
import { woActions as A } from '@/protocol/work-order-actions'
import WoItemList from './woItemList.vue'
import AddWoModal from './addWoModal.vue'

type Body = Record<string, unknown>
const calls: { path: string; body: Body }[] = []
let answer: (path: string, body: Body) => unknown
// Vitest moves this call above the imports. That works because `calls` and `answer` are touched
// only inside apiRequest, which runs after both exist. The answer is spread after code 0, so it
// could override the code.
vi.mock('@/app/common/tool/wxRequest', () => ({
  apiRequest: async (path: string, body: Body) => {
    calls.push({ path, body })
    return { code: 0, ...((await answer(path, body)) as Body) }
  },
}))
vi.mock('@/app/router/page-stack', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(async () => {}) }))

let shell: MemoryPlatform
// The new Pinia must be active before the store is fetched, or the ymc would land in an earlier
// test's store.
beforeEach(() => {
  calls.length = 0
  answer = () => ({ dat: [] })
  setActivePinia(createPinia())
  useCentralStore().commit('updateYmc', '城东泵站')
  shell = installMemoryPlatform()
})
afterEach(() => void (document.body.innerHTML = ''))
const sent = (path: string) => calls.filter((c) => c.path === path).map((c) => c.body)
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, wono: 'WO-' + (from + i), title: '整改' + (from + i) }))

describe('woItemList', () => {
  // `answer` is set before the mount because the list asks for page 1 as soon as it is created.
  // Pages beyond the given ones come back empty.
  async function listOf(cklogid: number | string, pages: Body[]) {
    answer = (_, b) => pages[Number(b.page) - 1] ?? { dat: [] }
    const w = mount(WoItemList, { props: { cklogid }, attachTo: document.body })
    await flushPromises()
    return w
  }
  const status = () => document.querySelector('.wo-item-list .status')?.textContent

  test('page 1 asks for the count, page 2 does not; a page 2 without a count ends the list', async () => {
    // Ten of 25 rows leave the list open. Page 2 has no total, so the 20 rows held become the
    // total and the list ends, although page 1 spoke of 25.
    const w = await listOf(41, [{ dat: orders(10), total: 25 }, { dat: orders(10, 11) }])
    expect(status()).toBe('')
    await (w.vm as unknown as { loadMore: () => Promise<void> }).loadMore()
    await flushPromises()
    expect(sent(A.list)).toEqual([
      { ymc: '城东泵站', page: 1, pageSize: 10, total: 1, cklogid: 41 },
      { ymc: '城东泵站', page: 2, pageSize: 10, total: 0, cklogid: 41 },
    ])
    expect(document.querySelectorAll('.linked-order')).toHaveLength(20)
    expect(status()).toBe('没有更多数据了')
  })

  test('a short page ends the list; no task sends an empty link; a new task starts over', async () => {
    // Three rows are fewer than the page size of 10, which ends the list despite the total of 40.
    const w = await listOf(0, [{ dat: orders(3), total: 40 }])
    expect(sent(A.list)[0].cklogid).toBe('')
    expect(status()).toBe('没有更多数据了')
    await w.setProps({ cklogid: 42 })
    await flushPromises()
    expect(sent(A.list).map((b) => [b.cklogid, b.page])).toEqual([
      ['', 1],
      [42, 1],
    ])
  })

  test('a page that failed with 102 is asked once more, and no further', async () => {
    // Every request fails, so the count of two is the first try plus the single repeat.
    answer = () => Promise.reject({ code: 102 })
    mount(WoItemList, { props: { cklogid: 41 }, attachTo: document.body })
    await flushPromises()
    expect(sent(A.list)).toHaveLength(2)
    expect(document.querySelector('.wo-item-list .empty')?.textContent).toBe('暂无关联工单')
  })
})

describe('addWoModal', () => {
  // The first user has an empty userName, so the option shows the login name instead.
  const users = [{ id: 1002, userName: '' , userLoginName: 'zhangwei' }, { id: 1003, userName: '王强' }]
  async function modal(props: Body = {}) {
    answer = (path) => (path === A.userList ? { dat: users } : path === A.priorityList ? { dat: [{ id: 1, name: '紧急' }] } : path === A.update ? { msg: '保存成功' } : { dat: [] })
    const w = mount(AddWoModal, { props: { show: true, cklogid: 41, rowData: { id: 41, title: '一号泵房电机巡检' }, ...props }, attachTo: document.body })
    await flushPromises()
    return w
  }
  const title = () => document.querySelector('.add-wo-modal input') as HTMLInputElement

  test('each opening starts a new order with the task title and asks for the three lists', async () => {
    const w = await modal()
    expect(sent(A.priorityList)).toEqual([{ ymc: '城东泵站', page: 1, pageSize: 300, total: 1 }])
    expect(sent(A.groupList)).toEqual([{ ymc: '城东泵站', page: 1, pageSize: 20, total: 1 }])
    expect(sent(A.userList)).toEqual([{ ymc: '城东泵站', page: 1, pageSize: 50, total: 1 }])
    expect([...document.querySelectorAll('.add-wo-modal select')[2].querySelectorAll('option')].map((o) => o.textContent)).toEqual(['请选择执行人', 'zhangwei', '王强'])
    title().value = '改过的标题'
    title().dispatchEvent(new Event('input'))
    ;(document.querySelector('.add-wo-modal .create') as HTMLElement).click()
    await flushPromises()
    const first = sent(A.update)[0]
    // No ckpid prop is given, so it is sent as 0, while the untouched selects stay empty texts.
    expect(first).toEqual({ ymc: '城东泵站', id: 0, wono: expect.stringMatching(/^WO-\d+-[0-9A-Z]{1,6}$/), title: '改过的标题', content: '', tmpid: 0, prid: '', pgid: '', exuserid: '', rvuserid: '', cklogid: 41, ckpid: 0 })
    expect(shell.ui.toasts.at(-1)).toEqual({ title: '创建成功', icon: 'success' })
    expect(w.emitted('saved')?.[0]).toEqual([{ code: 0, msg: '保存成功' }])

    // The form is renewed on opening, so show has to go false and then true before the edited
    // title and the old number are gone.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(title().value).toBe('一号泵房电机巡检')
    ;(document.querySelector('.add-wo-modal .create') as HTMLElement).click()
    await flushPromises()
    expect(sent(A.update)[1].wono).not.toBe(first.wono)
    expect(sent(A.priorityList)).toHaveLength(2)
  })

  test('an empty title is refused and nothing is sent; "关闭" only asks the host to close', async () => {
    const w = await modal({ rowData: {} })
    ;(document.querySelector('.add-wo-modal .create') as HTMLElement).click()
    await flushPromises()
    expect(shell.ui.toasts).toEqual([{ title: '请输入工单标题', icon: 'none' }])
    expect(sent(A.update)).toEqual([])
    ;(document.querySelector('.add-wo-modal .close') as HTMLElement).click()
    expect(w.emitted('close')).toHaveLength(1)
    // The test leaves show at true, so the modal must still be there: it emits close but does not
    // hide itself.
    expect(document.querySelector('.add-wo-modal')).not.toBeNull()
  })
})
