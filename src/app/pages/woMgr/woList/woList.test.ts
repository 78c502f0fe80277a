/*
 * Mounts the real list page against the scripted server and drives it through clicks, input and
 * scrolling. Each case opens the page with its own answer for the order list, adds further answers
 * where needed, acts, lets timers run with settle(), and then checks the bodies sent, the DOM, or
 * the recorded toasts, modals and previews. The server is shared through s, which open() replaces
 * each time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/app/router/page-stack'
import WoList from './woList.vue'
import { settle, woServer, type WoServer } from '../wo-common/test-server'

// Only navigateTo is replaced, so a case can read the target address while the rest of the module
// stays real.
vi.mock('@/app/router/page-stack', async (orig) => ({ ...(await orig<object>()), navigateTo: vi.fn() }))

type Rec = Record<string, unknown>
/**
 * Makes n rows with consecutive ids: orders(10, 11) gives ids 11 to 20.
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, wono: 'WO-' + (from + i), title: '工单' + (from + i), proName: '处理中', prname: '高' }))
let s: WoServer

// Clears what would leak between cases: the faked clock that settle() advances, popups left in the
// body, and recorded navigation calls.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  vi.mocked(navigateTo).mockClear()
})

async function open(list: (b: Rec) => Rec) {
  s = woServer()
  // The answers must be in place before mounting, because the page starts its requests as soon as
  // it is mounted.
  s.on('wop_list', { code: 0, dat: [{ id: 1, name: '紧急' }, { id: 3, name: '普通' }] }).on('woprogp_list', { code: 0, dat: [{ id: 1, name: '通用维修流程' }] }).on('wo_list', list)
  const w = mount(WoList, { attachTo: document.body })
  await settle()
  return w
}
const status = (w: ReturnType<typeof mount>) => w.find('.status').text()

describe('the list', () => {
  it('loads the dictionaries one after the other, then page 1 of the base orders', async () => {
    const w = await open(() => ({ code: 0, dat: orders(3), total: 3 }))
    // The order matters here: the calls are made in sequence, so the list request comes last.
    expect(s.p.http.calls.map((c) => c.url.split('/goform/')[1])).toEqual(['wop_list', 'woprogp_list', 'wo_list'])
    expect(s.sent('wo_list')[0]).toMatchObject({ ymc: '城东泵站', page: 1, pageSize: 10, total: 1, scope: 'base', key: '', prid: '', pgid: '', stid: '', sortKey: '', sortOrder: '' })
    expect(w.findAll('.wo-card')).toHaveLength(3)
    expect(status(w)).toBe('没有更多数据了')
  })

  it('pages on at the end of the scroll and stops at the reply\'s total', async () => {
    // Page 2 starts at (2 - 1) * 10 + 1 = 11, so two full pages hold exactly the total of 20.
    const w = await open((b) => ({ code: 0, dat: orders(10, (Number(b.page) - 1) * 10 + 1), total: 20 }))
    expect(status(w)).toBe('')
    const el = w.find('.scroll').element as HTMLElement
    // The test DOM has no layout, so the sizes are set by hand: 400 scrolled plus 600 visible
    // reaches the full height of 1000.
    Object.defineProperties(el, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 }, scrollTop: { value: 400, writable: true } })
    await w.find('.scroll').trigger('scroll')
    await settle()
    expect(s.sent('wo_list').map((b) => b.page)).toEqual([1, 2])
    expect(w.findAll('.wo-card')).toHaveLength(20)
    expect(status(w)).toBe('没有更多数据了')
    await w.find('.scroll').trigger('scroll')
    await settle()
    // With 20 of 20 rows held the list is finished, so another scroll at the bottom sends nothing.
    expect(s.sent('wo_list')).toHaveLength(2)
  })

  it('shows the rows held as the total when the reply has none', async () => {
    // fetchOrders turns a total of 0 into undefined, and the list then counts the 4 rows it holds.
    const w = await open(() => ({ code: 0, dat: orders(4), total: 0 }))
    expect(w.find('.total').text()).toBe('4')
  })

  it('resets the search text and the priority and reloads page 1', async () => {
    const w = await open(() => ({ code: 0, dat: orders(2) }))
    await w.find('.key').setValue('格栅')
    await w.find('select.priority').setValue('1')
    await settle()
    // Changing filters sends nothing by itself; only the query and reset buttons reload.
    expect(s.sent('wo_list')).toHaveLength(1)
    await w.find('.query').trigger('click')
    await settle()
    // The option is picked by its DOM string '1', but the body carries the number 1 from the
    // dictionary's id.
    expect(s.sent('wo_list')[1]).toMatchObject({ key: '格栅', prid: 1 })
    await w.find('.reset').trigger('click')
    await settle()
    expect(s.sent('wo_list')[2]).toMatchObject({ page: 1, key: '', prid: '' })
    expect((w.find('.key').element as HTMLInputElement).value).toBe('')
  })

  it('opens the detail page from a card', async () => {
    const w = await open(() => ({ code: 0, dat: orders(1) }))
    await w.find('.wo-card .detail').trigger('click')
    await settle()
    expect(navigateTo).toHaveBeenCalledWith('/pages/woMgr/woDetail?woId=1')
  })
})

describe('the form', () => {
  // Call this only after open(), which creates s. It replaces earlier answers for the same two
  // actions.
  const dicts = () => s.on('wot_listTemp', { code: 0, dat: [{ id: 5, name: '泵站设备检修记录表' }] }).on('user_userList', { code: 0, dat: [{ id: 1002, userName: '张伟' }, { id: 1009, userName: '', userLoginName: 'zhao009' }] })
  const popup = () => document.body.querySelector('.wo-form') as HTMLFormElement | null
  // Visibility is read from the enclosing popup's style, since the form can stay in the DOM for a
  // while after closing.
  const shown = () => (popup()?.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none'

  it('opens only when templates and users have both loaded', async () => {
    const w = await open(() => ({ code: 0, dat: [] }))
    // Templates succeed but users are refused; that one failure rejects the joint wait and the
    // form never opens.
    s.on('wot_listTemp', { code: 0, dat: [] }).on('user_userList', { code: 5, msg: '无权限' })
    await w.find('.add').trigger('click')
    await settle(400)
    expect(popup()).toBeNull()
    dicts()
    await w.find('.add').trigger('click')
    await settle(400)
    // The second user has an empty userName, so the login name is shown in its place.
    expect([...popup()!.querySelectorAll('option')].map((o) => o.textContent)).toContain('zhao009')
  })

  it('refuses a new order without a title, saves one with a title and reloads from page 1', async () => {
    const w = await open(() => ({ code: 0, dat: orders(1) }))
    dicts().on('wo_update', { code: 0, msg: '保存成功' })
    await w.find('.add').trigger('click')
    await settle(400)
    popup()!.querySelector<HTMLButtonElement>('.submit')!.click()
    await settle()
    // The title check runs before the request, so a refused form costs no call.
    expect(s.sent('wo_update')).toHaveLength(0)
    expect(s.p.ui.lastToast).toBe('请输入工单标题')
    const title = popup()!.querySelector('input') as HTMLInputElement
    title.value = '泵房照明维修'
    title.dispatchEvent(new Event('input'))
    const tpl = popup()!.querySelector('select') as HTMLSelectElement
    // Index 0 is the blank choice, so index 1 is the template with id 5, which the body must carry
    // as tmpid.
    tpl.selectedIndex = 1
    tpl.dispatchEvent(new Event('change'))
    popup()!.querySelector<HTMLButtonElement>('.submit')!.click()
    await settle(400)
    expect(s.sent('wo_update')[0]).toMatchObject({ ymc: '城东泵站', id: 0, title: '泵房照明维修', tmpid: 5, prid: '', cklogid: 0 })
    expect(s.p.ui.lastToast).toBe('保存成功')
    expect(shown()).toBe(false)
    // The first page 1 is the initial load, the second the reload after the save.
    expect(s.sent('wo_list').map((b) => b.page)).toEqual([1, 1])
  })

  it('edits a copy of the card\'s order and keeps the form open when the server refuses', async () => {
    // proSn is put in the row only to prove that saving leaves it out.
    const w = await open(() => ({ code: 0, dat: [{ ...orders(1)[0], tmpid: 5, proSn: 2 }] }))
    dicts().on('wo_update', { code: 1, msg: '工单号已存在' })
    await w.find('.wo-card .edit').trigger('click')
    await settle(400)
    const tpl = popup()!.querySelector('select') as HTMLSelectElement
    // Going back to the blank choice must clear the link: the body then carries tmpid 0 instead of
    // the card's 5.
    tpl.selectedIndex = 0
    tpl.dispatchEvent(new Event('change'))
    popup()!.querySelector<HTMLButtonElement>('.submit')!.click()
    await settle(400)
    expect(s.sent('wo_update')[0]).toMatchObject({ id: 1, wono: 'WO-1', tmpid: 0 })
    expect(s.sent('wo_update')[0]).not.toHaveProperty('proSn')
    // Code 1 makes the save fail, so submit() returns before closing the popup.
    expect(shown()).toBe(true)
  })
})

describe('the files of an order', () => {
  // The rows vary the path and the extension: with or without a leading slash, or a full address;
  // in capitals or with a dot. A server path is joined to the host from the scripted user info,
  // while a full address stays as it is.
  it.each([
    [{ path: 'upload/a/report.pdf', ext: 'pdf' }, 'modal', 'http://files.example:9000/upload/a/report.pdf'],
    // a server picture is fetched first and shown from the fetched file
    [{ path: '/upload/a/p.png', ext: 'PNG' }, 'preview', 'mem://http://files.example:9000/upload/a/p.png?'],
    [{ path: 'https://cdn.example/x.jpg', ext: '.jpg' }, 'preview', 'https://cdn.example/x.jpg'],
  ])('%o is shown by %s at its address', async (file, how, address) => {
    const w = await open(() => ({ code: 0, dat: orders(1) }))
    s.on('wo_filelist', { code: 0, dat: [{ id: 1, size: 10, ...file }] })
    // Answers the fetch of the server picture; the other two rows do not use it.
    s.p.http.on('/upload/a/p.png', { status: 200, text: 'png' })
    await w.find('.wo-card .files').trigger('click')
    await settle(400)
    expect(s.sent('wo_filelist')[0]).toMatchObject({ ymc: '城东泵站', pathonly: 0, total: 1, woid: 1 })
    // A row with a thumbnail is tapped there, any other on its text.
    const row = document.body.querySelector('.wo-file-list .file-row')!
    ;(row.querySelector('.thumb') ?? row.querySelector('.info'))!.dispatchEvent(new Event('click'))
    await settle()
    // A picture's address is compared by its start only, since a fetched file may have more after
    // the question mark, and it must not contain a token.
    if (how === 'modal') expect(s.p.ui.modals[0]).toMatchObject({ title: '文件地址', content: address, showCancel: false })
    else expect([s.p.images.previews[0][0].startsWith(address), s.p.images.previews[0][0].includes('token=')]).toEqual([true, false])
  })
})
