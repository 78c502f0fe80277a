/*
 * Checks the job list through its mounted component, in one case through the composable alone, and
 * the rule for a row's review button. A fake server answers the list request by page, and the
 * tests compare the recorded requests with the cards and the footer text. They cover the starting
 * relation, the ways paging ends, how filters reload from page 1, and where the buttons lead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { navigateTo } from '@/app/router/page-stack'
import type { MemoryUi } from '@/platform/ui/memory'
import { notEnforcedCapabilities, type CapabilitySet } from '../bizflow/bizApi'
import { cleanUp, jobServer, settle, type WoServer } from '../biz-common/job-test-server'
import { listRowReviewable } from '../biz-common/review-rules'
import BizJobList from './BizJobList.vue'
import { useJobList } from './use-job-list'

vi.mock('@/app/router/page-stack', async (orig) => ({ ...(await orig<object>()), navigateTo: vi.fn() }))

type Rec = Record<string, unknown>
let s: WoServer
afterEach(cleanUp)

/**
 * Builds `n` rows with ids counted from `from`, so jobs(3, 11) gives the jobs 11 to 13 of a second
 * page.
 */
const jobs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ jobId: from + i, jobNo: 'CS20240601000' + (from + i), title: '作业' + (from + i), stage: 'cs.working' }))
const lists = () => s.sent('biz_job_list')

/**
 * `answer` gets the request body, so a test can reply differently to each page.
 */
async function open(answer: (b: Rec) => Rec, caps?: Parameters<typeof jobServer>[0], props: Rec = {}) {
  s = jobServer(caps)
  s.on('biz_job_list', answer)
  const w = mount(BizJobList, { props: { embedded: true, ...props }, attachTo: document.body })
  await settle()
  return w
}
async function scrollToEnd(w: ReturnType<typeof mount>) {
  const el = w.find('.scroll').element as HTMLElement
  // The heights are set by hand because the test DOM does no layout. With 330 scrolled and 600
  // visible, the view ends at 930 of 1000, near enough to the end to ask for the next page.
  Object.defineProperties(el, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true }, scrollTop: { value: 330, writable: true, configurable: true } })
  await w.find('.scroll').trigger('scroll')
  await settle()
}

describe('the job list', () => {
  // The first row also holds APPLY, which does not affect the relation; alone, as in the last row,
  // it leaves the relation empty.
  it.each([
    [['APPLY', 'EXECUTE'], 'exec'],
    [['APPROVE'], 'review'],
    [['APPLY'], ''],
  ])('under enforced capabilities %j opens on the relation "%s"', async (capabilities, role) => {
    await open(() => ({ code: 0, dat: { items: [], total: 0 } }), { capabilities })
    expect(lists()[0]).toMatchObject({ page: 1, pageSize: 10, total: 1, bizType: 'confined_space', stage: '', role, key: '' })
  })

  it('a page of 10 with a total of 10 is the end; without a total the next page is asked and its short page ends the list', async () => {
    // The page is full, so only the total of 10 can tell that nothing follows.
    let w = await open(() => ({ code: 0, dat: { items: jobs(10), total: 10 } }))
    expect(w.find('.more').text()).toBe('没有更多数据了')
    // Without a total, a full page leaves the list open. The new server also starts an empty
    // record, so the pages below count from 1 again.
    w = await open((b) => ({ code: 0, dat: { items: b.page === 1 ? jobs(10) : jobs(3, 11) } }))
    expect(w.find('.more').text()).toBe('上拉加载更多')
    await scrollToEnd(w)
    expect(lists().map((b) => b.page)).toEqual([1, 2])
    // Ten rows of page 1 and three of page 2; being shorter than 10, the second page ends the
    // list.
    expect(w.findAll('.job-card')).toHaveLength(13)
    expect(w.find('.more').text()).toBe('没有更多数据了')
  })

  it('a failed page 3 keeps pages 1 and 2 and stops paging', async () => {
    // Pages 1 and 2 carry the ids 1 to 20. The total of 50 promises more, so only the failure can
    // stop the paging.
    const w = await open((b) => (b.page === 3 ? { code: 1, msg: '服务繁忙' } : { code: 0, dat: { items: jobs(10, (Number(b.page) - 1) * 10 + 1), total: 50 } }))
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(w.findAll('.job-card')).toHaveLength(20)
    expect(w.find('.more').text()).toBe('没有更多数据了')
    await scrollToEnd(w)
    // The third scroll sends nothing: the count stays at the two good pages and the failed one.
    expect(lists()).toHaveLength(3)
    expect((platform().ui as MemoryUi).toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })

  it('a stage handed over from the workbench, a later one too; the selects reload from page 1', async () => {
    // The handed-over stage and the relation taken from EXECUTE must both be in the first request.
    const w = await open(() => ({ code: 0, dat: { items: [], total: 0 } }), { capabilities: ['EXECUTE'] }, { initialFilter: { bizType: 'confined_space', stage: 'cs.paused' } })
    expect(lists()[0]).toMatchObject({ stage: 'cs.paused', role: 'exec' })
    // Names no module, so the current one stays while the stage is replaced.
    await w.setProps({ initialFilter: { stage: 'cs.working' } })
    await settle()
    expect(lists()[1]).toMatchObject({ stage: 'cs.working', role: 'exec' })
    // The second select holds the stage and the third the relation; each change is settled before
    // the next, so it gives its own request.
    await w.findAll('select')[1].setValue('')
    await settle()
    await w.findAll('select')[2].setValue('participant')
    await settle()
    expect(lists().slice(2)).toMatchObject([
      { page: 1, stage: '', role: 'exec' },
      { page: 1, stage: '', role: 'participant' },
    ])
  })

  it('searches by the trimmed text and opens the detail, the review and the creation of the chosen module', async () => {
    // The stage of this row matters for the review link, which carries it along with the job id.
    const w = await open(() => ({ code: 0, dat: { items: [{ ...jobs(1)[0], stage: 'cs.entry_pending', canReview: true, pendingChangeId: 9 }], total: 1 } }))
    await w.find('.key').setValue('  清淤 ')
    await w.find('.query').trigger('click')
    await settle()
    // The typed spaces are gone from the request.
    expect(lists()[1]).toMatchObject({ key: '清淤', page: 1 })
    const card = w.find('.job-card')
    await card.find('.review').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/woMgr/csReview?jobId=1&stage=cs.entry_pending')
    await card.find('.mark').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/woMgr/bizJobDetail?jobId=1')
    ;(platform().ui as MemoryUi).sheetAnswer = 0
    // The sheet answers 0, so the first module offered is the one whose creation page opens.
    await w.find('.add').trigger('click')
    await settle()
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/woMgr/csCreate?bizType=confined_space')
  })

  it('changing the business type clears the stage filter', async () => {
    s = jobServer()
    // Used without the component, and without `mount`, so the request made by `setBizType` is the
    // first one recorded.
    const j = useJobList()
    j.filter.stage = 'cs.paused'
    await j.setBizType('other_kind')
    expect(lists()[0]).toMatchObject({ bizType: 'other_kind', stage: '' })
  })

  it('without APPLY the create button is gone and the total stays', async () => {
    const w = await open(() => ({ code: 0, dat: { items: jobs(2), total: 2 } }), { capabilities: ['EXECUTE'] })
    expect(w.find('.add').exists()).toBe(false)
    // The total is expected although the create button is missing, so the two must not depend on
    // the same condition.
    expect(w.find('.total').text()).toBe('2')
  })
})

describe('the review button of a row', () => {
  // Starts from an enforced user 7 holding APPROVE; each row changes only what it is about.
  const caps = (over: Partial<CapabilitySet>): CapabilitySet => ({ ...notEnforcedCapabilities(), enforced: true, userId: 7, list: ['APPROVE'], ...over })
  // The server's `canReview` outranks the capability. Otherwise a review stage and APPROVE are
  // both needed, and a named reviewer must be the user, with "7" and 7 counting as equal. An empty
  // reviewer or the unknown user id 0 does not hide the button.
  it.each<[string, Rec, CapabilitySet, boolean]>([
    ['the server says so, without APPROVE', { canReview: true, stage: 'cs.working' }, caps({ list: [] }), true],
    ['not a review stage', { stage: 'cs.working' }, caps({}), false],
    ['no APPROVE', { stage: 'cs.entry_pending' }, caps({ list: ['EXECUTE'] }), false],
    ['no reviewer: every user holding APPROVE', { stage: 'cs.entry_pending', reviewUserId: '' }, caps({}), true],
    ['another reviewer', { stage: 'cs.entry_pending', reviewUserId: 8 }, caps({}), false],
    ['the user is the reviewer', { stage: 'cs.accept_pending', reviewUserId: '7' }, caps({}), true],
    ['the user id is not known', { stage: 'cs.accept_pending', reviewUserId: 8 }, caps({ userId: 0 }), true],
  ])('%s', (_, row, set, shown) => {
    expect(listRowReviewable(row, set)).toBe(shown)
  })
})
