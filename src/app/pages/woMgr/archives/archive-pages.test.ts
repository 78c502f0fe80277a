/*
 * Mounts the archive ledger and the single archive page against a fake job server, then checks the
 * requests sent, the texts shown and the navigation asked for. `ledger` and `detail` register the
 * server's answers before mounting, because the pages send their first requests on their own. The
 * server stays in `s`, where tests read the sent bodies, and `cleanUp` runs after each test. The
 * time zone is fixed for the whole file because expected times are local ones.
 */
import { afterEach, beforeAll, afterAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo, redirectTo } from '@/app/router/page-stack'
import { PAGE_KEY } from '@/app/router/use-page'
import { cleanUp, jobServer, pageEntry, settle, type WoServer } from '../biz-common/job-test-server'
import BizArchives from '../bizArchives.vue'
import BizArchiveDetail from '../bizArchiveDetail.vue'

vi.mock('@/app/router/page-stack', async (orig) => ({ ...(await orig<object>()), navigateTo: vi.fn(), redirectTo: vi.fn() }))

type Rec = Record<string, unknown>
let s: WoServer
afterEach(cleanUp)
const startZone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
// An unset zone has to be deleted: assigning undefined to an environment variable would store the
// text "undefined".
afterAll(() => (startZone === undefined ? delete process.env.TZ : (process.env.TZ = startZone)))

/**
 * Numbers run on from `from`, so `entries(10, 11)` gives jobs 11 to 20. `actualEnd` is empty to
 * show the dash, and `archivedAt` is in UTC to show the shift to local time.
 */
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ jobId: from + i, jobNo: 'CS' + (from + i), archiveNo: 'GD-CS' + (from + i), title: '作业' + (from + i), execName: '张伟', reviewName: '陈静', actualStart: '2024-06-01 08:10:00', actualEnd: '', archivedAt: '2024-06-01T09:30:00Z' }))
const lists = () => s.sent('biz_archive_list')

/**
 * `answer` receives the request body, so a test can reply differently for each page. The default
 * module list names only a type the ledger does not offer.
 */
async function ledger(answer: (b: Rec) => Rec, modules: Rec = { code: 0, dat: [{ bizType: 'hot_work', name: '动火' }] }) {
  s = jobServer()
  s.on('biz_module_list', modules).on('biz_archive_list', answer)
  const w = mount(BizArchives, { attachTo: document.body })
  await settle()
  return w
}
async function scrollToEnd(w: VueWrapper) {
  const el = w.find('.scroll-area').element as HTMLElement
  // Sizes are set by hand to put the area exactly at its end: 400 scrolled plus 600 visible makes
  // 1000. `configurable` allows the properties to be defined again on a later call.
  Object.defineProperties(el, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true }, scrollTop: { value: 400, writable: true, configurable: true } })
  await w.find('.scroll-area').trigger('scroll')
  await settle()
}

describe('the archive ledger', () => {
  it.each<[string, Rec]>([
    ['only unknown types', { code: 0, dat: [{ bizType: 'hot_work', name: '动火' }] }],
    ['a failed module list', { code: 1, msg: '服务繁忙' }],
  ])('with %s offers the confined-space module and asks for its first page', async (_, modules) => {
    const w = await ledger(() => ({ code: 0, dat: { items: [] } }), modules)
    expect(w.findAll('select option').map((o) => o.text())).toEqual(['有限空间作业'])
    // The whole body is compared, so an added or dropped request field fails here.
    expect(lists()).toEqual([{ ymc: '城东泵站', page: 1, pageSize: 10, total: 1, bizType: 'confined_space', key: '', from: 'app' }])
    expect(w.find('.empty').text()).toBe('暂无归档记录')
  })

  it('shows each row, ends a full page without a total, searches the trimmed text from page 1 and opens the archive', async () => {
    // Ten rows fill a page of `pageSize` 10, and no total is given. The second row has nothing but
    // an id, which brings out the fallback texts, and its "&" tests the escaping.
    const w = await ledger(() => ({ code: 0, dat: { items: entries(10, 1).map((r, i) => (i === 1 ? { jobId: 'a&b' } : r)) } }))
    const card = w.findAll('.archive-card')[0]
    expect(card.find('.no').text()).toBe('CS1')
    expect(card.find('.tone-tag').text()).toBe('GD-CS1')
    // A time without a zone keeps its hour, while 09:30 UTC becomes 17:30 in Shanghai.
    expect(card.findAll('.grid span').map((x) => x.text())).toEqual(['执行人：张伟', '审核人：陈静', '实际开始：2024-06-01 08:10', '实际完成：—', '归档时间：2024-06-01 17:30'])
    const bare = w.findAll('.archive-card')[1]
    expect([bare.find('.no').text(), bare.find('.tone-tag').text(), bare.find('.card-title').text()]).toEqual(['—', '已归档', '—'])
    expect(w.find('.status').text()).toBe('没有更多数据了')
    await scrollToEnd(w)
    // Still one request after scrolling: without a total, the list counts as complete even though
    // its page was full.
    expect(lists()).toHaveLength(1)
    await w.find('.key').setValue('  陈静 ')
    await w.find('.search-icon').trigger('click')
    await settle()
    await w.find('.key').setValue('GD-CS1')
    await w.find('.query').trigger('click')
    await settle()
    // The first request came from the mount and is skipped. The icon and the button each start
    // again at page 1, the first with its spaces trimmed.
    expect(lists().slice(1).map((b) => [b.page, b.key])).toEqual([
      [1, '陈静'],
      [1, 'GD-CS1'],
    ])
    await bare.find('.open').trigger('click')
    // Unescaped, the "&" would end the `jobId` value and begin another parameter.
    expect(navigateTo).toHaveBeenCalledWith('/pages/woMgr/bizArchiveDetail?jobId=a%26b')
    await w.findAll('.head-btn')[0].trigger('click')
    await w.findAll('.head-btn')[1].trigger('click')
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/pages/woMgr/woMgr?tab=1'], ['/pages/woMgr/woMgr?tab=0']])
  })

  it('a later page is appended until the total is reached', async () => {
    // Page 1 gives jobs 1 to 10 and page 2 gives 11 to 20, which meets the total of 20.
    const w = await ledger((b) => ({ code: 0, dat: { items: entries(10, (Number(b.page) - 1) * 10 + 1), total: 20 } }))
    expect(w.find('.status').text()).toBe('')
    await scrollToEnd(w)
    expect(w.findAll('.archive-card')).toHaveLength(20)
    expect(w.find('.status').text()).toBe('没有更多数据了')
  })
})

/**
 * `job_id` is empty and the job has no `biz_type`, so the page must fall back for both.
 */
const archive: Rec = {
  archive_no: 'GD-CS1',
  version: 2,
  archivedAt: '2024-06-01 17:30:00',
  archived_by: '陈静',
  job_id: '',
  snapshot: { job: { job_no: 'CS1', stage: 'cs.archived', exec_user: 2, exec_name: '张伟', creator: 1 }, participants: [{ user_id: 1, user_name: '管理员', role: 'creator', since_version: 0 }] },
  documents: [
    { doc_type: 'event', doc_version: 1, snapshot: [{ addtime: 1717200000, action: 'biz_archive', actor: 1, from_stage: '', to_stage: 'cs.archived' }] },
    { doc_type: 'core', doc_version: 1, snapshot: {} },
  ],
}

async function detail(answer: Rec) {
  s = jobServer()
  s.on('biz_archive_get', answer)
  const w = mount(BizArchiveDetail, { global: { provide: { [PAGE_KEY as symbol]: pageEntry({ jobId: '5009' }) } }, attachTo: document.body })
  await settle()
  return w
}

describe('the archive', () => {
  it('a failed read shows the not-archived text and no print button', async () => {
    const w = await detail({ code: 1, msg: '作业尚未归档' })
    expect(s.sent('biz_archive_get')).toEqual([{ ymc: '城东泵站', jobId: '5009', from: 'app' }])
    // The page shows its own text, not the server's `msg`.
    expect(w.find('.state').text()).toBe('作业未归档或当前身份无权查看')
    expect(w.find('.print-all').exists()).toBe(false)
  })

  it('shows its head, documents and groups; groups close and open; print rows open the print page', async () => {
    const w = await detail({ code: 0, dat: archive })
    expect(w.find('[aria-label="档案信息"] .tone-tag').text()).toBe('GD-CS1')
    // 5009 comes from the page query because the archive's `job_id` is empty, and the module name
    // is the default for a missing type.
    expect(w.findAll('[aria-label="档案信息"] dd').map((x) => x.text())).toEqual(['2', '2024-06-01 17:30', '陈静', '5009', '有限空间作业'])
    // Label, version and summary are separate elements whose texts run together: "v1" followed by
    // "1 条记录" reads as "v11 条记录".
    expect(w.findAll('.doc').map((x) => x.text())).toEqual(['事件日志v11 条记录', '作业核心快照v1空对象'])
    // There are no review or change rows, so those groups are left out.
    expect(w.findAll('.group-head').map((x) => x.text())).toEqual(['事件日志（1）', '参与人（1）', '作业核心快照（1）'])
    const events = w.find('[data-group="event"]')
    // 1717200000 seconds is midnight UTC, 08:00 in Shanghai. Actor 1 is named through the
    // participants, and the empty `from_stage` leaves only the target stage.
    expect(events.findAll('dd').map((x) => x.text())).toEqual(['2024-06-01 08:00', '归档作业', '管理员', '已归档', '—'])
    await events.find('.group-head').trigger('click')
    expect(events.find('.group-rows').exists()).toBe(false)
    expect(events.find('.group-head').attributes('aria-expanded')).toBe('false')
    await events.find('.group-head').trigger('click')
    expect(events.find('.group-rows').exists()).toBe(true)
    expect(w.findAll('.print-row').map((x) => x.text())).toEqual(['审批表', '进入确认表', '气体检测记录表', '完工验收表'])
    await w.find('.print-row[data-form="gas"]').trigger('click')
    await w.find('.print-all').trigger('click')
    // The full call list is compared, so this relies on the spy holding no calls from the ledger
    // tests.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/woMgr/csPrint?jobId=5009&form=gas'], ['/pages/woMgr/csPrint?jobId=5009&form=all']])
  })
})
