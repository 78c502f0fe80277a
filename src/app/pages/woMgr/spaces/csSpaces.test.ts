/*
 * Mounts the space ledger page against a scripted server and checks what is rendered, toasted and
 * sent. open creates the shared server s, registers the answers, mounts the page and waits for it
 * to settle, so it has to run before lists or ui are used. Popups are looked up in document.body,
 * not in the wrapper, which is why the page is attached there and cleaned up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { MemoryUi } from '@/platform/ui/memory'
import { cleanUp, jobServer, settle, type WoServer } from '../biz-common/job-test-server'
import CsSpaces from '../csSpaces.vue'

type Rec = Record<string, unknown>
let s: WoServer
afterEach(cleanUp)
const ui = () => s.p.ui as MemoryUi
const body = () => document.body

/**
 * Ids count up from the second argument: spaces(10, 11) gives ids 11 to 20, a second page that
 * does not overlap the first.
 */
const spaces = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ spaceSource: 'pipe_node', spaceId: from + i, spaceRefId: 'ref-' + (from + i), spaceName: '空间' + (from + i), jobNo: 'CS' + (from + i), jobCount: 2, location: '井口', hazards: '缺氧', snapshotTime: '2024-06-01 08:00:00' }))
const lists = () => s.sent('cs_space_ledger_list')

async function open(answer: (b: Rec) => Rec | Promise<Rec>, extra: (s: WoServer) => void = () => {}) {
  s = jobServer()
  s.on('cs_space_ledger_list', answer).on('cs_space_ledger_history', { code: 0, dat: { items: [{ jobNo: 'CS1', hazards: '硫化氢', hazardsUpdatedAt: '2024-05-01 10:00:00' }] } })
  // Runs after the default answers and before the mount, so a test can put its own history answer
  // in place of the default one.
  extra(s)
  const w = mount(CsSpaces, { attachTo: document.body })
  await settle()
  return w
}
async function scrollToEnd(w: VueWrapper) {
  const el = w.find('.scroll-area').element as HTMLElement
  // The sizes are fixed by hand instead of coming from layout: 400 scrolled plus 600 visible makes
  // the full height of 1000, which is the end of the list.
  Object.defineProperties(el, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true }, scrollTop: { value: 400, writable: true, configurable: true } })
  await w.find('.scroll-area').trigger('scroll')
  await settle()
}
const type = async (sel: string, text: string) => {
  const el = body().querySelector<HTMLTextAreaElement>(sel)!
  el.value = text
  // Setting value from code fires no event, so the input event is sent by hand for the page to
  // take up the text.
  el.dispatchEvent(new Event('input'))
  await settle()
}
const click = async (sel: string) => {
  body().querySelector<HTMLElement>(sel)!.click()
  await settle()
}

describe('the space ledger', () => {
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, false],
    ['1', 1, false],
    ['"true"', 'true', false],
    ['true', true, true],
  ])('canMaintain %s offers "编辑": %s', async (_, canMaintain, offered) => {
    const w = await open(() => ({ code: 0, dat: { items: spaces(2), total: 2, canMaintain } }))
    // Only a real true gives the permission, since fetchSpaces compares with ===; 1 and "true" do
    // not. The details button is there in either case.
    expect(w.findAll('.space-card .edit').length).toBe(offered ? 2 : 0)
    expect(w.findAll('.space-card .details')).toHaveLength(2)
  })

  it('shows each row; the profile edit time before the snapshot time; a short page ends the list below its total', async () => {
    // The first row has both times and shows the profile edit, cut to the minute, not the snapshot
    // of 2024-06-01. The second has only a source and an id, which brings out the placeholders.
    const rows = [{ ...spaces(1)[0], profileUpdatedAt: '2024-06-02 09:15:00' }, { spaceSource: 'demo', spaceId: 7 }]
    const w = await open(() => ({ code: 0, dat: { items: rows, total: 30, canMaintain: true } }))
    const [a, b] = w.findAll('.space-card')
    expect(a.findAll('.field').map((f) => f.text())).toEqual(['位置：井口', '危险因素：缺氧', '更新：2024-06-02 09:15'])
    expect([b.find('.no').text(), b.find('.count').text(), b.find('.name').text(), b.find('.time').text()]).toEqual(['—', '工单数 0', '—', '更新：—'])
    // Two rows are fewer than the page size of 10, so the list ends although the total says 30,
    // and the scroll below asks for nothing more.
    expect(w.find('.status').text()).toBe('没有更多数据了')
    await scrollToEnd(w)
    // fetchSpaces passes only page, pageSize and key; ymc and from are added further along the
    // call.
    expect(lists()).toEqual([{ ymc: '城东泵站', page: 1, pageSize: 10, key: '', from: 'app' }])
    await w.find('.key').setValue(' 5号 ')
    await settle()
    // Typing a key sends nothing by itself. The query button does, and fetchSpaces trims " 5号 " to
    // "5号".
    expect(lists()).toHaveLength(1)
    await w.find('.query').trigger('click')
    await settle()
    expect(lists()[1]).toMatchObject({ page: 1, key: '5号' })
  })

  it('a save checks the two texts, sends them untrimmed without an empty reference, and reloads page 1 after page 3', async () => {
    // The server answers ten rows to any page, with ids 1 to 10 on page 1. Space 1 alone has an
    // empty reference, so its save must leave spaceRefId out.
    const w = await open((b) => ({ code: 0, dat: { items: spaces(10, (Number(b.page) - 1) * 10 + 1).map((r) => (r.spaceId === 1 ? { ...r, spaceRefId: '' } : r)), total: 25, canMaintain: true } }), (s) => s.on('cs_space_profile_save', { code: 0 }))
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(lists().map((b) => b.page)).toEqual([1, 2, 3])
    await w.find('.space-card .edit').trigger('click')
    await settle()
    expect(body().querySelector('.space-edit .space-name')!.textContent).toBe('空间1')
    expect(s.sent('cs_space_ledger_history')).toEqual([{ ymc: '城东泵站', spaceSource: 'pipe_node', spaceId: '1', from: 'app' }])
    expect(body().querySelector('.space-edit .hazard-history')!.textContent).toContain('硫化氢')
    await type('.space-edit .location textarea', '')
    await type('.space-edit .hazards textarea', '')
    await click('.space-edit .save')
    expect(ui().lastToast).toBe('位置与危险因素至少填写一项')
    expect(s.sent('cs_space_profile_save')).toHaveLength(0)
    // Two blanks pass the check, because save tests the text without trimming it, and the body
    // below carries them unchanged.
    await type('.space-edit .location textarea', '  ')
    await click('.space-edit .save')
    expect(s.sent('cs_space_profile_save')).toEqual([{ ymc: '城东泵站', spaceId: '1', spaceSource: 'pipe_node', location: '  ', hazards: '', from: 'app' }])
    expect(ui().lastToast).toBe('空间台账已更新')
    // Index 3 is the fourth list request, the first one after pages 1, 2 and 3.
    expect(lists()[3]).toMatchObject({ page: 1 })
    const ids = w.findAll('.space-card').map((c) => c.attributes('data-space'))
    // Were the reloaded page 1 appended to the rows already shown, its ids would appear twice;
    // equal sizes show that it replaced them.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids[0]).toBe('pipe_node-1')
  })

  it('a refused save keeps the sheet open with its values; a second tap while saving sends nothing', async () => {
    let release: (r: Rec) => void = () => {}
    // The save is answered by a promise that stays open until release is called, so the second tap
    // falls while the first save is still on its way.
    const w = await open(() => ({ code: 0, dat: { items: spaces(1), total: 1, canMaintain: true } }), (s) => s.on('cs_space_profile_save', () => new Promise<Rec>((r) => (release = r))))
    await w.find('.space-card .edit').trigger('click')
    await settle()
    await type('.space-edit .hazards textarea', '缺氧、中毒')
    await click('.space-edit .save')
    await click('.space-edit .save')
    expect(s.sent('cs_space_profile_save')).toHaveLength(1)
    // This row has a reference, so it is sent. The location was not touched and goes out as the
    // row had it.
    expect(s.sent('cs_space_profile_save')[0]).toMatchObject({ spaceRefId: 'ref-1', location: '井口', hazards: '缺氧、中毒' })
    release({ code: 1, msg: '台账已更新，请刷新后重试' })
    await settle()
    expect(ui().lastToast).toBe('台账已更新，请刷新后重试')
    expect(body().querySelector<HTMLTextAreaElement>('.space-edit .hazards textarea')!.value).toBe('缺氧、中毒')
    // The one request is the first load: a refused save returns before the popup closes and the
    // list reloads.
    expect(lists()).toHaveLength(1)
  })

  it('the history of the space opened last wins', async () => {
    // Keeps the resolver of each history request in the order asked, so the test can answer them
    // in the opposite order.
    const waiting: ((r: Rec) => void)[] = []
    const w = await open(() => ({ code: 0, dat: { items: spaces(2), total: 2 } }), (s) => s.on('cs_space_ledger_history', () => new Promise<Rec>((r) => waiting.push(r))))
    await w.findAll('.space-card .details')[0].trigger('click')
    await settle()
    expect(body().querySelector('.space-detail .hazard-history')!.textContent).toBe('读取中...')
    await w.findAll('.space-card .details')[1].trigger('click')
    await settle()
    expect(body().querySelector('.space-detail .sheet-title')!.textContent).toBe('作业危险因素历史 · 空间2')
    waiting[1]({ code: 0, dat: { items: [{ jobNo: 'CS2', hazards: '坠落' }] } })
    // The first space answers last. loadHistory drops this reply because its number, 1, is no
    // longer the latest, and the history of space 2 stays.
    waiting[0]({ code: 0, dat: { items: [{ jobNo: 'CS1', hazards: '缺氧' }] } })
    await settle()
    expect(body().querySelector('.space-detail .hazard-history')!.textContent).toContain('坠落')
    expect(body().querySelector('.space-detail .hazard-history')!.textContent).not.toContain('缺氧')
  })

  it('"打印" only says where to print', async () => {
    const w = await open(() => ({ code: 0, dat: { items: [] } }))
    expect(w.find('.empty').text()).toBe('暂无台账记录')
    await w.findAll('.head-btn')[1].trigger('click')
    expect(ui().lastToast).toBe('请在 H5 或 PC 端打印台账')
  })
})
