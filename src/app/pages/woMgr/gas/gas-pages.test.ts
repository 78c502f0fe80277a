/*
 * Mounts the gas record list, the review page and the print page against a test server, and checks
 * what they show and what they send. A test first sets the server's replies by action name, then
 * mounts and waits with settle(), since the pages load on mounting; a later reply for the same
 * action takes the place of the earlier one. Requests are read back with s.sent(), messages from
 * the in-memory UI, and page changes from the two mocked navigation functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo, redirectTo } from '@/app/router/page-stack'
import { PAGE_KEY } from '@/app/router/use-page'
import type { MemoryUi } from '@/platform/ui/memory'
import { cleanUp, jobServer, pageEntry, settle, type WoServer } from '../biz-common/job-test-server'
import CsGasRecords from './CsGasRecords.vue'
import CsReview from '../csReview.vue'
import CsPrint from '../csPrint.vue'

// Vitest moves this call above the imports, so the navigateTo and redirectTo imported above are
// these spies; the rest of the module stays real.
vi.mock('@/app/router/page-stack', async (orig) => ({ ...(await orig<object>()), navigateTo: vi.fn(), redirectTo: vi.fn() }))

type Rec = Record<string, unknown>
let s: WoServer
afterEach(cleanUp)
/**
 * Looks up `s` at each call, because each test puts a new server there; use it after jobServer()
 * has run.
 */
const ui = () => s.p.ui as MemoryUi
const job = (stage: string, over: Rec = {}) => ({ code: 0, dat: { jobId: 5, stage, lockVersion: 3, formVersion: 2, ...over } })
/**
 * One record for each case of the buttons: effective, voided, and a voided correction.
 */
const records = [
  { gasId: 1, phase: 'pre_initial', envResult: 'qualified', location: '井口', detectTime: '2024-06-01T08:00:00+08:00', o2Value: 20.9 },
  { gasId: 2, phase: 'working', envResult: 'unqualified', effective: false, voidReason: '仪器未校准', voidedAt: '2024-06-01 09:00:00' },
  { gasId: 3, phase: 'working', envResult: 'qualified', refType: 'correction', refGasId: '2', effective: false },
]

/**
 * The replies must be in place before mount, because the records load as soon as the component is
 * set up.
 */
function records_(stage: string) {
  s = jobServer()
  s.on('biz_job_get', job(stage)).on('cs_gas_list', { code: 0, dat: records })
  return mount(CsGasRecords, { props: { jobId: '5' }, attachTo: document.body })
}
const cardButtons = (w: ReturnType<typeof mount>, id: number) => w.findAll(`[data-gas="${id}"] .card-acts button`).map((b) => b.text())

describe('gas records', () => {
  it('offer voiding on effective records and correcting on voided ones that are no correction', async () => {
    const w = records_('cs.paused')
    await settle()
    expect([1, 2, 3].map((id) => cardButtons(w, id))).toEqual([['作废'], ['更正'], []])
    expect(w.find('[data-gas="2"] .void-reason').text()).toBe('作废原因：仪器未校准（2024-06-01 09:00）')
    expect(w.findAll('[data-gas="3"] .tag').map((t) => t.text())).toEqual(['合格', '作业中', '更正', '已作废'])
  })

  it('are read-only once the job is archived, and still print', async () => {
    const w = records_('cs.archived')
    await settle()
    expect(w.find('.add').exists()).toBe(false)
    expect(w.findAll('.card-acts')).toHaveLength(0)
    await w.find('.print').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/woMgr/csPrint?jobId=5&form=gas')
  })

  it('void with a reason on the job read again, then load again', async () => {
    const w = records_('cs.working')
    await settle()
    await w.find('[data-gas="1"] .void').trigger('click')
    await settle()
    // Found through the document, not the wrapper, so the steps below use native clicks and send
    // the input event themselves; setting `value` alone would not reach Vue.
    const sheet = document.querySelector('.void-sheet') as HTMLElement
    ;(sheet.querySelector('.confirm') as HTMLElement).click()
    await settle()
    expect(ui().lastToast).toBe('请填写作废原因')
    // The page loaded lockVersion 3. Moving the server to 4 shows that the void carries the
    // version read just before the write, as '4' is expected below.
    s.on('biz_job_get', job('cs.working', { lockVersion: 4 }))
    const reason = sheet.querySelector('textarea') as HTMLTextAreaElement
    reason.value = ' 点位记错 '
    reason.dispatchEvent(new Event('input'))
    ;(sheet.querySelector('.confirm') as HTMLElement).click()
    await settle()
    expect(s.sent('cs_gas_void')[0]).toMatchObject({ lockVersion: '4', stage: 'cs.working', formVersion: '2', payload: { gasId: '1', reason: '点位记错' } })
    expect(String(s.sent('cs_gas_void')[0].requestId)).toMatch(/^gas-void-/)
    // One list for the mount and one for the reload after the void; the refused blank reason added
    // none.
    expect(s.sent('cs_gas_list')).toHaveLength(2)
  })

  it('show only the load of the latest job id', async () => {
    s = jobServer()
    let release: (v: Rec) => void = () => {}
    // Job 5 hangs until release() is called while job 6 answers at once, and their lists differ in
    // length (3 and 1), so the card count tells whose load is shown.
    s.on('biz_job_get', (b) => (b.jobId === '5' ? new Promise<Rec>((r) => (release = r)) : job('cs.working', { jobId: 6 }))).on('cs_gas_list', (b) => ({ code: 0, dat: b.jobId === '6' ? [records[0]] : records }))
    const w = mount(CsGasRecords, { props: { jobId: '5' }, attachTo: document.body })
    await settle()
    await w.setProps({ jobId: '6' })
    await settle()
    // Job 5 now arrives after job 6 is on screen. Its load finds a newer counter and stops before
    // setting rows or calling `changed`, hence one card and one event.
    release(job('cs.working'))
    await settle()
    expect(w.findAll('.gas-card')).toHaveLength(1)
    expect(w.emitted('changed')).toHaveLength(1)
  })
})

describe('the review page', () => {
  async function review(query: Record<string, string>, dat: Rec) {
    s = jobServer()
    s.on('biz_job_get', { code: 0, dat }).on('cs_print_data', { code: 0, dat: { jobNo: 'CS5', data: { actualStart: '2024-06-01T08:00:00+08:00', items: { 1: { result: 1 } } } } })
    const w = mount(CsReview, { global: { provide: { [PAGE_KEY as symbol]: pageEntry(query) } }, attachTo: document.body })
    await settle()
    return w
  }

  it('a resume review shows the entry form and sends the request under review', async () => {
    const w = await review({ jobId: '5', stage: 'cs.resume_pending' }, { jobId: 5, jobNo: 'CS5', stage: 'cs.resume_pending', lockVersion: 11, formVersion: 2, resumeId: 42 })
    expect(s.sent('cs_print_data')[0]).toMatchObject({ form: 'entry' })
    expect(w.find('.sheet').attributes('data-form')).toBe('entry')
    await w.find('.submit').trigger('click')
    await settle()
    // For a resume review formVersion carries the resumeId, 42, and not the job's own formVersion
    // of 2.
    expect(s.sent('biz_review')[0]).toMatchObject({ jobId: '5', lockVersion: '11', stage: 'cs.resume_pending', formVersion: '42', result: 1, opinion: '', resumeId: '42' })
    expect(ui().lastToast).toBe('审核已通过')
    expect(redirectTo).toHaveBeenCalledWith('/pages/woMgr/bizJobDetail?jobId=5')
  })

  it('an entry review shows the gas records the entry stands on, and how many qualify for its version', async () => {
    s = jobServer()
    const entry = { jobNo: 'CS5', data: { version: 2, actualStart: '2024-06-01T08:00:00+08:00', items: { 1: { result: 1 } } } }
    // Just gasId 2 counts towards the notice: 1 belongs to entry version 1 and 3 is voided. All
    // three are still listed.
    const gas = [
      { gasId: 1, phase: 'pre_initial', envResult: 'qualified', entryVersion: 1, location: '旧井口' },
      { gasId: 2, phase: 'pre_again', envResult: 'qualified', entryVersion: 2, location: '井口', detectorName: '王强', o2Value: 20.6 },
      { gasId: 3, phase: 'pre_again', envResult: 'qualified', entryVersion: 2, effective: false, voidReason: '仪器未校准' },
    ]
    // Both sheets come from the same action, so the reply is chosen by the requested form; the gas
    // data is an array, the entry data an object.
    s.on('biz_job_get', { code: 0, dat: { jobId: 5, jobNo: 'CS5', stage: 'cs.entry_pending', lockVersion: 3 } }).on('cs_print_data', (b) => ({ code: 0, dat: b.form === 'gas' ? { jobNo: 'CS5', data: gas } : entry }))
    const w = mount(CsReview, { global: { provide: { [PAGE_KEY as symbol]: pageEntry({ jobId: '5', stage: 'cs.entry_pending' }) } }, attachTo: document.body })
    await settle()
    expect(s.sent('cs_print_data').map((b) => b.form)).toEqual(['entry', 'gas'])
    expect(w.findAll('.sheet').map((x) => x.attributes('data-form'))).toEqual(['entry', 'gas'])
    expect(w.find('.gas-notice').text()).toBe('当前进入版本有效且合格的作业前检测：1 条。')
    expect(w.findAll('.sheet[data-form="gas"] .gas')).toHaveLength(3)
    expect(w.find('.sheet[data-form="gas"]').text()).toContain('位置：井口　人员：王强')
    expect(w.find('.sheet[data-form="gas"] .void').text()).toBe('已作废：仪器未校准')
  })

  it('a review of another form reads no gas records', async () => {
    await review({ jobId: '5', stage: 'cs.accept_pending' }, { jobId: 5, stage: 'cs.accept_pending', lockVersion: 3 })
    expect(s.sent('cs_print_data').map((b) => b.form)).toEqual(['accept'])
  })

  it('a rejection needs an opinion; a refused decision keeps the page', async () => {
    const w = await review({ jobId: '5', stage: 'cs.accept_pending' }, { jobId: 5, stage: 'cs.accept_pending', lockVersion: 3 })
    await w.find('.choice.reject').trigger('click')
    expect(w.find('textarea').attributes('placeholder')).toBe('驳回必须填写具体意见')
    await w.find('.submit').trigger('click')
    expect(ui().lastToast).toBe('驳回必须填写意见')
    s.on('biz_review', { code: 1, msg: '作业已被他人更新，请刷新后重试' })
    await w.find('textarea').setValue('照片不清晰')
    await w.find('.submit').trigger('click')
    await settle()
    // The job here has no formVersion, and '1' is sent in its place.
    expect(s.sent('biz_review')[0]).toMatchObject({ result: 0, opinion: '照片不清晰', formVersion: '1' })
    // Earlier tests do call redirectTo, so this holds only if the spy's calls are cleared between
    // tests.
    expect(redirectTo).not.toHaveBeenCalled()
    expect(w.find('.choice.reject').classes()).toContain('chosen')
  })
})

describe('the print page', () => {
  it('"全部表单" shows the forms that arrived when one request fails', async () => {
    s = jobServer()
    // The entry form alone fails, so the other three must still appear, in order. The empty gas
    // list gives the sheet its own text for no records.
    s.on('cs_print_data', (b) => (b.form === 'entry' ? { code: 1, msg: '读取失败' } : { code: 0, dat: { jobNo: 'CS5', source: 'archive', archiveNo: 'GD-CS5', data: b.form === 'gas' ? [] : {} } }))
    const w = mount(CsPrint, { global: { provide: { [PAGE_KEY as symbol]: pageEntry({ jobId: '5', form: 'all' }) } }, attachTo: document.body })
    await settle()
    expect(w.findAll('.sheet').map((x) => x.attributes('data-form'))).toEqual(['approval', 'gas', 'accept'])
    expect(w.find('.source').text()).toBe('归档封存材料')
    expect(w.find('.archive-no').text()).toBe('归档号：GD-CS5')
    expect(w.find('.sheet[data-form="gas"]').text()).toContain('暂无检测记录')
    // a tab already loaded is shown without asking again, the chosen tab does nothing
    await w.find('[data-tab="gas"]').trigger('click')
    await settle()
    expect(w.findAll('.sheet')).toHaveLength(1)
    // Counted after the first click, so the comparison covers the second click on the tab already
    // chosen.
    const asked = s.sent('cs_print_data').length
    await w.find('[data-tab="gas"]').trigger('click')
    expect(s.sent('cs_print_data')).toHaveLength(asked)
  })
})
