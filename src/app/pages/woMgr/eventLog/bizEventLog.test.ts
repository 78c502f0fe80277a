/*
 * Checks the event log page for paging, refreshing, the job line and the way events are written
 * out. open() creates a new scripted server and mounts the page for job 9, and scrollToEnd() then
 * asks for further pages. The requests recorded by the server tell which pages were really
 * fetched, and the foot text tells whether the list has ended. The last test calls detailText
 * directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/app/router/use-page'
import { cleanUp, jobServer, pageEntry, settle, type WoServer } from '../biz-common/job-test-server'
import BizEventLog from '../bizEventLog.vue'
import { eventLabel, stageLabel } from '@/app/common/job-flow'
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { jobWrites } from '../bizflow/job-writes'
import { detailText } from './event-log'

type Rec = Record<string, unknown>
let s: WoServer
afterEach(cleanUp)

/**
 * Builds n events with consecutive ids, so events(5, 21) gives 21 to 25 and cards from different
 * pages can be told apart.
 */
const events = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ eventId: from + i, action: 'cs_gas_add', addtime: '2024-06-01 09:30:00', fromStage: 'cs.working', toStage: 'cs.working', actor: '张伟' }))
const lists = () => s.sent('biz_event_list')

/**
 * answer receives the request body and may return a promise, which lets a test hold back a page.
 * head is the reply for the job line and can be a failure.
 */
async function open(answer: (b: Rec) => Rec | Promise<Rec>, head: Rec = { code: 0, dat: { jobNo: 'CS20240601009', title: '集水井清淤' } }) {
  s = jobServer()
  s.on('biz_job_get', head).on('biz_event_list', answer)
  const w = mount(BizEventLog, { global: { provide: { [PAGE_KEY as symbol]: pageEntry({ jobId: '9' }) } }, attachTo: document.body })
  await settle()
  return w
}
async function scrollToEnd(w: VueWrapper) {
  const el = w.find('.scroll-area').element as HTMLElement
  // The test DOM does no layout, so the sizes are set by hand: 400 scrolled plus 600 visible
  // reaches the full height of 1000.
  Object.defineProperties(el, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true }, scrollTop: { value: 400, writable: true, configurable: true } })
  await w.find('.scroll-area').trigger('scroll')
  await settle()
}
const foot = (w: VueWrapper) => w.find('.foot').text()

describe('the event log', () => {
  it('a full page below the total keeps the list open; the end of the scroll appends page 2', async () => {
    // The total arrives as text and must still count as 25. After 20 rows the list stays open, and
    // the 5 rows of page 2 complete it.
    const w = await open((b) => ({ code: 0, dat: { items: b.page === 1 ? events(20) : events(5, 21), total: '25' } }))
    expect(w.find('.job').text()).toBe('当前作业：CS20240601009（集水井清淤）')
    expect(foot(w)).toBe('')
    await scrollToEnd(w)
    expect(lists()).toEqual([
      { ymc: '城东泵站', jobId: '9', page: 1, pageSize: 20, total: 1, from: 'app' },
      { ymc: '城东泵站', jobId: '9', page: 2, pageSize: 20, total: 1, from: 'app' },
    ])
    expect(w.findAll('.event-card')).toHaveLength(25)
    expect(foot(w)).toBe('没有更多数据了')
  })

  // With no total to compare against, 20 rows are not taken as a sign of more, and the scroll
  // sends no second request.
  it('a reply without a total ends the list after its first page, even a full one', async () => {
    const w = await open(() => ({ code: 0, dat: { items: events(20) } }))
    await scrollToEnd(w)
    expect(lists()).toHaveLength(1)
    expect(foot(w)).toBe('没有更多数据了')
  })

  it('a failure on page 3 keeps pages 1 and 2 and asks no more until "刷新"', async () => {
    // Page 2 starts at (2 - 1) * 20 + 1 = 21. A total of 80 would allow four pages, so it is the
    // failure that ends the list.
    const w = await open((b) => (b.page === 3 ? { code: 1, msg: '服务繁忙' } : { code: 0, dat: { items: events(20, (Number(b.page) - 1) * 20 + 1), total: 80 } }))
    await scrollToEnd(w)
    await scrollToEnd(w)
    // This third scroll must send nothing, because page 3 has already failed.
    await scrollToEnd(w)
    expect(lists().map((b) => b.page)).toEqual([1, 2, 3])
    expect(w.findAll('.event-card')).toHaveLength(40)
    expect(foot(w)).toBe('没有更多数据了')
    await w.find('.refresh').trigger('click')
    await settle()
    expect(lists()[3]).toMatchObject({ page: 1 })
    // Refreshing reloads the events but does not read the job's header again.
    expect(s.sent('biz_job_get')).toHaveLength(1)
  })

  it('"刷新" during a page load wins over it', async () => {
    let release: (r: Rec) => void = () => {}
    // Page 2 hangs until release() is called. The refresh is the third request, so it gets the
    // single event 100 and can be told from the first load, which got 20.
    const w = await open((b) => (b.page === 2 ? new Promise<Rec>((r) => (release = r)) : { code: 0, dat: { items: events(lists().length > 2 ? 1 : 20, lists().length > 2 ? 100 : 1), total: 40 } }))
    await scrollToEnd(w)
    await w.find('.refresh').trigger('click')
    await settle()
    // The old page 2 arrives after the refresh has finished. Its rows 21 to 40 must be dropped and
    // not appended to the new list.
    release({ code: 0, dat: { items: events(20, 21), total: 40 } })
    await settle()
    expect(w.findAll('.event-card').map((c) => c.attributes('data-event'))).toEqual(['e100'])
    // The list has ended although the total is 40, because one row is short of a page of 20.
    expect(foot(w)).toBe('没有更多数据了')
  })

  it('every event shows its stage line; a detail of 0, false or "" opens, a missing one offers nothing', async () => {
    // The last two rows have no eventId, so their keys come from their position. Their details are
    // null and absent, the two values that count as no detail.
    const rows = [
      { eventId: 1, action: 'biz_archive', detail: 0 },
      { eventId: 2, action: 'cs_unknown', detail: false, actor: '管理员', reason: '归档' },
      { eventId: 3, action: 'biz_pause', detail: '' },
      { eventId: 4, action: 'biz_review', detail: { result: 1, opinion: '同意' }, fromStage: 'cs.accept_pending', toStage: 'cs.archived' },
      { action: 'biz_pause', detail: null },
      { action: 'biz_pause' },
    ]
    const w = await open(() => ({ code: 0, dat: { items: rows, total: 6 } }), { code: 1, msg: '作业不存在' })
    // The header request fails here, so the line falls back to "#" and the id from the page's
    // query.
    expect(w.find('.job').text()).toBe('当前作业：#9')
    const cards = w.findAll('.event-card')
    expect(cards.map((c) => c.find('.toggle').exists())).toEqual([true, true, true, true, false, false])
    expect(cards.map((c) => c.find('.stages').text())).toEqual(['— → —', '— → —', '— → —', stageLabel('cs.accept_pending') + ' → 已归档', '— → —', '— → —'])
    expect(cards[1].find('.action').text()).toBe('cs_unknown')
    expect(cards[1].find('.time').text()).toBe('—')
    expect(cards[1].find('.actor').text()).toBe('操作人：管理员')
    await cards[3].find('.toggle').trigger('click')
    expect(cards[3].find('.detail').text()).toBe('{\n  "result": 1,\n  "opinion": "同意"\n}')
    expect(cards[3].find('.toggle').text()).toBe('收起详情')
    await cards[3].find('.toggle').trigger('click')
    expect(cards[3].find('.detail').exists()).toBe(false)
  })

  it('names every write the server logs, the attachment uploads and removals among them', async () => {
    // eventLabel gives back the action itself when it has no name for it, so this collects the
    // writes that still lack a label. A new entry in jobWrites without a label fails here.
    const unnamed = [A.jobCreate, ...Object.keys(jobWrites)].filter((action) => eventLabel(action) === action)
    expect(unnamed).toEqual([])
    const w = await open(() => ({ code: 0, dat: { items: [{ eventId: 1, action: A.attachmentAdd }, { eventId: 2, action: A.attachmentRemove }], total: 2 } }))
    expect(w.findAll('.event-card .action').map((a) => a.text())).toEqual(['上传附件', '删除附件'])
  })

  it('writes a detail that cannot be JSON as plain text', () => {
    // An object that contains itself makes JSON.stringify throw, as does a big integer. An empty
    // string does not, and comes out as two quotation marks.
    const loop: Rec = { a: 1 }
    loop.self = loop
    expect(detailText(loop)).toBe('[object Object]')
    expect(detailText(10n)).toBe('10')
    expect(detailText('')).toBe('""')
  })
})
