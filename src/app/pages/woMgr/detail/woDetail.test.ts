/*
 * Mounts the detail page against a scripted server and checks both what it shows and which
 * requests it sends. Each test calls serve() to set the replies and then open() to mount the page,
 * in that order, because mounting already starts the loading. Both work on the module-level server
 * s, which serve() replaces. Popups and their forms are looked up in document.body, while the
 * page's own parts are looked up in the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/app/router/use-page'
import type { PageEntry } from '@/app/router/page-stack'
import WoDetail from '../woDetail.vue'
import { settle, woServer, type WoServer } from '../wo-common/test-server'

type Rec = Record<string, unknown>
let s: WoServer
// The page is attached to the body and its popups render there, so leftovers would be found by the
// next test's queries.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Listed out of order, with sn 4 first, so that the step track shows correct labels only if the
 * page sorts by sn. The flags give steps 1 and 2 record and complete, step 3 review, and step 4
 * nothing.
 */
const nodes = [
  { id: 104, sn: 4, name: '审核完成' },
  { id: 101, sn: 1, name: '待处理', f_addrec_en: 1, f_comp_en: 1 },
  { id: 102, sn: 2, name: '处理中', f_addrec_en: 1, f_comp_en: 1 },
  { id: 103, sn: 3, name: '待审核', f_review_user: 1 },
]
const baseOrder = { id: 7, wono: 'WO-1-A', title: '1号水泵异响检修', content: '', pgid: 1, tmpid: 5, proSn: 1, proName: '待处理', addtime: '2024-05-01 08:00:00', adduser: '管理员', prname: '紧急' }

/**
 * A null order is served as an empty list. File replies depend on worid: record 31 gets file 931,
 * and a request without worid gets the order's file 1. extra runs last, so a test can replace a
 * default reply, as the failing wo_list does.
 */
function serve(order: Rec | null, records: Rec[] = [], extra: (s: WoServer) => void = () => {}) {
  s = woServer()
  s.on('wo_list', { code: 0, dat: order ? [order] : [] })
    .on('wopro_list', { code: 0, dat: nodes })
    .on('wor_list', { code: 0, dat: records })
    .on('worr_list', { code: 0, dat: [] })
    .on('wo_filelist', (b) => ({ code: 0, dat: b.worid ? [{ id: 900 + Number(b.worid), path: '/upload/r/' + b.worid + '.jpg', ext: 'jpg' }] : [{ id: 1, path: 'https://cdn.example/site.jpg', ext: 'jpg' }] }))
  extra(s)
}
/**
 * Supplies a hand-made page entry under the router's key, so the page finds its woId without a
 * real page stack. It settles before returning, so the first replies have been handled.
 */
async function open(woId = '7') {
  const e = { id: 1, query: { woId }, title: '', hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() }, loaded: false } as unknown as PageEntry
  const w = mount(WoDetail, { global: { provide: { [PAGE_KEY as symbol]: e } }, attachTo: document.body })
  await settle()
  return w
}
const actionsOf = (w: ReturnType<typeof mount>) => w.findAll('.fab-btn').map((b) => b.attributes('data-action'))
const tabOf = (w: ReturnType<typeof mount>) => w.find('.tab.on').text()
const body = () => document.body

describe('loading', () => {
  it('asks for the order, its nodes, files, records and reviews, then each record\'s files', async () => {
    serve({ ...baseOrder, proSn: 2, proName: '处理中' }, [{ id: 31, woid: 7, cont: '已停机', stid: 1, stname: '处理中', adduser: '张伟', addtime: '2024-05-02 08:00:00' }])
    const w = await open()
    // Each call is reduced to its action name, with ":" and the worid added when there is one.
    // Record 31's files therefore show as "wo_filelist:31", which has to come after the record
    // list that supplies the id.
    expect(s.p.http.calls.map((c) => c.url.split('/goform/')[1] + (((c.body as Rec).worid as string) ? ':' + (c.body as Rec).worid : ''))).toEqual(['wo_list', 'wopro_list', 'wo_filelist', 'wor_list', 'worr_list', 'wo_filelist:31'])
    expect(s.sent('wopro_list')[0]).toMatchObject({ gpid: 1, page: 1, pageSize: 100, total: 1 })
    // The creation label leads, followed by the nodes in the order of sn 1 to 4 although they were
    // served as 4, 1, 2, 3.
    expect(w.findAll('.track .step .label').map((x) => x.text())).toEqual(['工单创建', '待处理', '处理中', '待审核', '审核完成'])
    expect(w.find('.step.on .label').text()).toBe('处理中')
    expect(tabOf(w)).toBe('处理信息')
    expect(actionsOf(w)).toEqual(['record', 'complete'])
  })

  it('opens a new order on its basics, with only the creation entry on the time line', async () => {
    // proSn stays 1 and there are no records, so the name "处理中" must not move the page to the
    // processing tab.
    serve({ ...baseOrder, proName: '处理中' })
    const w = await open()
    expect(tabOf(w)).toBe('基础信息')
    await w.findAll('.tab')[1].trigger('click')
    expect(w.find('[data-panel="handling"]').text()).toBe('暂无处理记录')
    await w.findAll('.tab')[3].trigger('click')
    expect(w.findAll('.entry')).toHaveLength(1)
    expect(w.find('.entry').text()).toContain('工单创建')
    expect(w.find('.entry-actions').exists()).toBe(false)
  })

  it('tries a failed request once more after 300 ms, and shows the order as missing when that fails too', async () => {
    serve(null, [], (x) => x.on('wo_list', { code: 1, msg: '服务器忙' }))
    const w = await open()
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('数据加载失败，正在重试')
    // The first settle ends inside the pause before the retry: one request is out and the page
    // still counts as loading.
    expect(s.sent('wo_list')).toHaveLength(1)
    expect(w.find('.state').text()).toBe('加载中...')
    await settle(300)
    expect(s.sent('wo_list')).toHaveLength(2)
    expect(w.find('.state').text()).toBe('未找到工单信息')
  })

  it('previews a file with an absolute address at that address', async () => {
    serve(baseOrder)
    const w = await open()
    await w.find('[data-panel="basic"] .tile').trigger('click')
    expect(s.p.images.previews[0]).toEqual(['https://cdn.example/site.jpg'])
  })
})

describe('processing', () => {
  // Covers both outcomes in one popup: blanks leave it open with a message, so the same textarea
  // can then be filled and sent.
  it('refuses a record of blanks, sends one without a state as state 1 and reloads', async () => {
    serve(baseOrder, [], (x) => x.on('wor_update', { code: 0 }))
    const w = await open()
    await w.find('.fab-btn[data-action="record"]').trigger('click')
    await settle()
    // No records were served, so there are no states to offer and the placeholder stands alone.
    expect([...body().querySelectorAll('.detail-form option')].map((o) => o.textContent)).toEqual(['可选'])
    const area = body().querySelector('.detail-form textarea') as HTMLTextAreaElement
    area.value = '   '
    // Setting value from code fires no event, so the input event is sent by hand for the form to
    // pick up the text.
    area.dispatchEvent(new Event('input'))
    body().querySelector<HTMLButtonElement>('.detail-form .submit')!.click()
    await settle()
    expect(s.p.ui.lastToast).toBe('请输入处理内容')
    area.value = '已拆检轴承'
    area.dispatchEvent(new Event('input'))
    body().querySelector<HTMLButtonElement>('.detail-form .submit')!.click()
    await settle()
    // The single entry also proves that the blank attempt sent nothing.
    expect(s.sent('wor_update')).toEqual([expect.objectContaining({ ymc: '城东泵站', cont: '已拆检轴承', stid: 1, id: 0, woid: 7, user: 0 })])
    expect(s.p.ui.lastToast).toBe('提交成功')
    // One request from the opening and one from the reload after saving.
    expect(s.sent('wo_list')).toHaveLength(2)
  })

  it('completes the current node after the user confirms', async () => {
    serve(baseOrder, [], (x) => x.on('woop_compliet', { code: 0 }))
    const w = await open()
    // Must be set before the click, since the dialog opens within that click's handling.
    s.p.ui.autoAnswer = true
    await w.find('.fab-btn[data-action="complete"]').trigger('click')
    await settle()
    expect(s.p.ui.modals[0]).toMatchObject({ title: '完成工单', content: '确认完成当前流程节点？' })
    expect(s.sent('woop_compliet')[0]).toMatchObject({ woid: 7 })
    expect(s.p.ui.lastToast).toBe('操作成功')
  })

  it('sends a rejection as ispass 0', async () => {
    serve({ ...baseOrder, proSn: 3, proName: '待审核' }, [], (x) => x.on('worr_update', { code: 0 }))
    const w = await open()
    await w.find('.fab-btn[data-action="review"]').trigger('click')
    await settle()
    // The second radio is the rejection. The form starts at ispass 1, so without the change event
    // a pass would be sent.
    const reject = body().querySelectorAll<HTMLInputElement>('.detail-form input[type="radio"]')[1]
    reject.checked = true
    reject.dispatchEvent(new Event('change'))
    body().querySelector<HTMLButtonElement>('.detail-form .submit')!.click()
    await settle()
    expect(s.sent('worr_update')[0]).toMatchObject({ id: 0, woid: 7, ispass: 0, remark: '' })
  })
})

describe('the template spreadsheet', () => {
  // The empty tempfile makes the page fall back to the template named by the order's tmpid 5,
  // hence wo_tmp5.xlsx below.
  const record = { id: 31, woid: 7, cont: '已停机', adduser: '张伟', tempfile: '' }

  it('opens the blank template for a record without a filled copy and binds the saved copy to the record', async () => {
    serve({ ...baseOrder, proSn: 2, proName: '处理中' }, [record], (x) => x.on('wo_upwoTemp', { code: 0 }))
    const w = await open()
    await w.find('.template').trigger('click')
    await settle()
    const editor = w.findComponent({ name: 'WoXlsxEditor' })
    expect(editor.props('fileUrl')).toMatch(/^http:\/\/files\.example:9000\/templet\/wo_tmp5\.xlsx\?from=weapp&ymc=/)
    expect(editor.props('formData')).toEqual({})
    // Stands in for a finished upload: the editor's event is raised directly, so this test covers
    // the binding and not the file transfer.
    editor.vm.$emit('uploaded', { code: 0, path: '/upload/tmp/u/wo_tmp5-edited.xlsx', totalSize: 5120 })
    await settle()
    expect(s.sent('wo_upwoTemp')[0]).toMatchObject({ ymc: '城东泵站', id: 31, file: '/upload/tmp/u/wo_tmp5-edited.xlsx', isrec: 1, fileSize: 5120 })
    expect(s.p.ui.lastToast).toBe('模板文件更新成功')
    // the next opening shows the filled copy
    await settle(400)
    await w.find('.template').trigger('click')
    await settle()
    // The server's record still has an empty tempfile and no reload took place, so this address
    // can come only from the page's own update of the record.
    expect(w.findComponent({ name: 'WoXlsxEditor' }).props('fileUrl')).toMatch(/^http:\/\/files\.example:9000\/upload\/tmp\/u\/wo_tmp5-edited\.xlsx\?/)
  })

  // Checks both places that offer the template: the button and the entry actions on the time line.
  it('is not offered for an order without a template', async () => {
    serve({ ...baseOrder, tmpid: 0, proSn: 2, proName: '处理中' }, [record])
    const w = await open()
    expect(w.find('.template').exists()).toBe(false)
    await w.findAll('.tab')[3].trigger('click')
    expect(w.find('.entry-actions').text()).not.toContain('编辑模板文件')
  })
})
