/*
 * Runs the approval, entry and acceptance pages against a scripted server and checks what they
 * show, send and keep. A test opens a page through open, which sets up the server answers, mounts
 * the page and plays its show hook; it then clicks or types, waits with settle, and looks at the
 * sent bodies and the last toast. The recurring subject is the job's lock version: a write must
 * carry the version the typed input was based on, so that the server can refuse it when somebody
 * else has saved in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { redirectTo } from '@/app/router/page-stack'
import { PAGE_KEY } from '@/app/router/use-page'
import type { MemoryUi } from '@/platform/ui/memory'
import { cleanUp, jobServer, pageEntry, settle, type WoServer } from '../biz-common/job-test-server'
import CsApproval from '../csApproval.vue'
import CsEntry from '../csEntry.vue'
import CsAccept from '../csAccept.vue'
import CsAttachments from '../attachments/CsAttachments.vue'
import CsGasRecords from '../gas/CsGasRecords.vue'

// Only the two navigation functions are replaced; the rest of the module stays real, and
// redirectTo can be checked without leaving the page.
vi.mock('@/app/router/page-stack', async (orig) => ({ ...(await orig<object>()), navigateTo: vi.fn(), redirectTo: vi.fn() }))

type Rec = Record<string, unknown>
/**
 * The server of the running test. Each call of open replaces it, so a test that opens twice sees
 * only the later one's requests.
 */
let s: WoServer
afterEach(cleanUp)
/**
 * A function and not a constant, because s does not exist until open has run.
 */
const ui = () => s.p.ui as MemoryUi
/**
 * An editable approval job: it is in the form's fill stage and allows the submit action. Tests
 * override the stage or version they need.
 */
const baseJob: Rec = { jobId: 31, jobNo: 'CS31', stage: 'cs.new', lockVersion: 4, formVersion: 1, execName: '张伟', spaceName: '7号阀门井', allowedActions: ['biz_form_submit'] }

/** A form page on a scripted domain; `jobs` answer the job reads in turn, the last one repeating. */
async function open(page: object, jobs: (Rec | null)[], form: Rec = {}, extra: (s: WoServer) => void = () => {}) {
  s = jobServer()
  let read = 0
  s.on('biz_job_get', () => {
    // With [baseJob, null] the first read gives the job and each later one gives nothing.
    const j = jobs[Math.min(read++, jobs.length - 1)]
    return j ? { code: 0, dat: j } : { code: 0, dat: null }
  }).on('cs_print_data', { code: 0, dat: { data: form } })
  // Runs before the mount, so a test's own handlers are in place for the first read; those of
  // lockedDomain stand in for the job list, which is then passed empty.
  extra(s)
  return mountPage(page)
}

/** The page opened (again) on the domain in use. */
async function mountPage(page: object) {
  const e = pageEntry({ jobId: '31' })
  // The page entry is provided under the router's key, as no router runs here.
  const w = mount(page, { global: { provide: { [PAGE_KEY as symbol]: e } }, attachTo: document.body })
  const show = async () => {
    // The hooks are called by hand; calling show a second time plays a return to the page.
    for (const f of e.hooks.show) f({ jobId: '31' })
    await settle()
  }
  await show()
  return { w, show }
}
/**
 * Matches a single-line or a multi-line field, whichever the form uses for that placeholder.
 */
const input = (w: ReturnType<typeof mount>, placeholder: string) => w.find(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
const buttons = (w: ReturnType<typeof mount>) => w.findAll('.form-bar button').map((b) => b.text())

describe('the approval page', () => {
  it('in a review stage is read-only with its alert, and still prints', async () => {
    const { w } = await open(CsApproval, [{ ...baseJob, stage: 'cs.approval_pending', allowedActions: ['biz_review'] }], { workUnit: '管网抢修队' })
    expect(w.find('.read-only').text()).toBe('当前阶段不可编辑审批表（待作业审批）。历史版本与签署内容只读保留。')
    expect(buttons(w)).toEqual(['打印'])
    expect(w.find('[data-field="workUnit"] input').element.hasAttribute('readonly')).toBe(true)
    // A click on a tick must change nothing while the form is read-only.
    await w.find('[data-measure="1"]').trigger('click')
    expect(w.find('[data-measure="1"] .box').text()).toBe('')
  })

  // The server keeps answering with the old unit and no ticks, so simply filling the form again on
  // return would lose both inputs.
  it('coming back to the page reads it again but keeps what was typed and not saved', async () => {
    const { w, show } = await open(CsApproval, [baseJob], { workUnit: '原单位' })
    expect(s.sent('biz_job_get')).toHaveLength(1)
    await input(w, '请输入作业单位').setValue('新单位')
    await w.find('[data-measure="2"]').trigger('click')
    await show()
    expect(s.sent('biz_job_get')).toHaveLength(2)
    expect((input(w, '请输入作业单位').element as HTMLInputElement).value).toBe('新单位')
    expect(w.find('[data-measure="2"] .box').text()).toBe('✓')
  })

  it('without unsaved input a later show fills from the server; a form no longer editable drops the input', async () => {
    // The three jobs answer the opening, the first return and the second return; by the last one
    // the stage has moved on to review.
    const { w, show } = await open(CsApproval, [baseJob, baseJob, { ...baseJob, stage: 'cs.approval_pending', allowedActions: [] }], { workUnit: '原单位' })
    s.on('cs_print_data', { code: 0, dat: { data: { workUnit: '别人改过' } } })
    await show()
    expect((input(w, '请输入作业单位').element as HTMLInputElement).value).toBe('别人改过')
    await input(w, '请输入作业单位').setValue('我的输入')
    await show()
    // Any value of the attribute means read-only, even an empty one.
    expect(w.find('[data-field="workUnit"] input').element.getAttribute('readonly')).not.toBeNull()
    expect((w.find('[data-field="workUnit"] input').element as HTMLInputElement).value).toBe('别人改过')
  })

  it('submits after the confirmation with the signature opinion, on the version the form was loaded at, then shows the detail', async () => {
    const form = { workUnit: '管网抢修队', guardianName: '王强', workers: '张伟', workContent: '更换闸阀', hazards: '缺氧', planStart: '2024-06-01T08:00:00+08:00', planEnd: '2024-06-01T17:00:00+08:00', measures: { m1: true, m2: true, m3: true, m4: true } }
    // The read before the submit reports version 6, yet version 4 must be sent, because that is
    // what the form on screen was loaded at.
    const { w } = await open(CsApproval, [baseJob, { ...baseJob, lockVersion: 6 }], form)
    // Has to be set before the click, as the confirmation must be answered for the submit to go
    // on.
    ui().autoAnswer = true
    await w.find('.submit').trigger('click')
    await settle()
    expect(ui().modals[0]).toMatchObject({ title: '提交审批' })
    const [body] = s.sent('cs_approval_submit')
    expect(body).toMatchObject({ jobId: '31', lockVersion: '4', stage: 'cs.new', formVersion: '1', payload: { workUnit: '管网抢修队', leaderOpinion: '同意', unitOpinion: '' } })
    expect(ui().lastToast).toBe('审批表已提交')
    expect(redirectTo).toHaveBeenCalledWith('/pages/woMgr/bizJobDetail?jobId=31')
  })

  it('a failed read before a draft save is shown and the save goes on with the job in hand', async () => {
    const { w } = await open(CsApproval, [baseJob], { planStart: '2024-06-01T08:00:00+08:00', planEnd: '2024-06-01T17:00:00+08:00' })
    // Set after the opening, so only the read before the save fails and the page still holds the
    // job at version 4.
    s.on('biz_job_get', { code: 1, msg: '服务繁忙' })
    await w.find('.save').trigger('click')
    await settle()
    expect(s.sent('cs_approval_save')[0]).toMatchObject({ lockVersion: '4', payload: { leaderOpinion: '' } })
  })
})

describe('two people on one draft', () => {
  const plan = { planStart: '2024-06-01T08:00:00+08:00', planEnd: '2024-06-01T17:00:00+08:00' }
  const STALE = '作业已被他人更新，请刷新后重试'
  /** A domain that keeps the job's version and its stored form and, as the server does, refuses a write on another version. */
  function lockedDomain(stage: string, saveAction: string, form: Rec) {
    // The handlers look at this object on every request, so a test plays the other editor by
    // changing it directly.
    const st = { lock: 4, form }
    const domain = (s: WoServer) =>
      s
        .on('biz_job_get', () => ({ code: 0, dat: { ...baseJob, stage, lockVersion: st.lock } }))
        .on('cs_print_data', () => ({ code: 0, dat: { data: st.form } }))
        .on(saveAction, (b) => {
          // The version arrives as text, hence the conversion. A refusal leaves both the version
          // and the stored form untouched.
          if (b.lockVersion !== String(st.lock)) return { code: 1, msg: STALE }
          st.lock++
          // The payload replaces the stored form as a whole, and the next read returns it.
          st.form = b.payload as Rec
          return { code: 0 }
        })
    return { st, domain }
  }
  const unitOf = (w: ReturnType<typeof mount>) => (input(w, '请输入作业单位').element as HTMLInputElement).value

  // The typed text is based on version 4 while the server is at 5, so the save has to go out with
  // 4 and be refused; sending 5 would silently overwrite the other editor's unit.
  it('the later save of a draft another editor saved meanwhile is refused, keeps what was typed, and a new opening shows the other version', async () => {
    const { st, domain } = lockedDomain('cs.new', 'cs_approval_save', { ...plan, workUnit: '原单位' })
    const { w } = await open(CsApproval, [], {}, domain)
    await input(w, '请输入作业单位').setValue('我的单位')
    // the other editor saves first
    Object.assign(st, { lock: 5, form: { ...plan, workUnit: '别人的单位' } })
    await w.find('.save').trigger('click')
    await settle()
    expect(s.sent('cs_approval_save').map((b) => b.lockVersion)).toEqual(['4'])
    expect(ui().lastToast).toBe(STALE)
    expect(unitOf(w)).toBe('我的单位')
    expect(st.form.workUnit).toBe('别人的单位')
    // Leaving and opening anew drops the old input and its version, which makes the merge below
    // possible.
    w.unmount()
    const again = await mountPage(CsApproval)
    expect(unitOf(again.w)).toBe('别人的单位')
    await input(again.w, '请输入作业单位').setValue('合并后的单位')
    await again.w.find('.save').trigger('click')
    await settle()
    // The new opening was loaded at 5, so this save is accepted and raises the version to 6.
    expect([ui().lastToast, st.lock, st.form.workUnit]).toEqual(['草稿已保存', 6, '合并后的单位'])
  })

  // The return reads the job at version 5, but the kept input still stems from 4. Taking over the
  // new number here would let the save through and lose the other editor's text.
  it('coming back to the page keeps what was typed on the old version, so its save is still told to refresh', async () => {
    const { st, domain } = lockedDomain('cs.new', 'cs_approval_save', { ...plan, workUnit: '原单位' })
    const { w, show } = await open(CsApproval, [], {}, domain)
    await input(w, '请输入作业单位').setValue('我的单位')
    Object.assign(st, { lock: 5, form: { ...plan, workUnit: '别人的单位' } })
    await show()
    expect(unitOf(w)).toBe('我的单位')
    await w.find('.save').trigger('click')
    await settle()
    expect([s.sent('cs_approval_save').map((b) => b.lockVersion), ui().lastToast, st.form.workUnit]).toEqual([['4'], STALE, '别人的单位'])
  })

  it.each([
    ['the approval', CsApproval, 'cs.new', 'cs_approval_save', CsAttachments, 'changed'],
    ['the entry', CsEntry, 'cs.entry_fill', 'cs_entry_save', CsGasRecords, 'wrote'],
  ] as const)('on %s page a write of its own block moves the next save on to the new version, unless the form was saved by another', async (_, page, stage, action, block, event) => {
    // Both passes raise the version to 5. With the stored form unchanged the save sends 5 and
    // succeeds; with a form changed by someone else it stays at 4 and is refused.
    for (const [others, sent, toast] of [[false, '5', '草稿已保存'], [true, '4', STALE]] as const) {
      // One stored form serves both pages: the plan times let the approval be saved, the opinion
      // and items belong to the entry.
      const { st, domain } = lockedDomain(stage, action, { ...plan, opinion: '同意进入', items: { 1: { result: 1 } } })
      const { w } = await open(page, [], {}, domain)
      st.lock = 5
      // Changes a field of each form, so whichever page is open finds a difference.
      if (others) st.form = { ...st.form, workUnit: '别人的单位', items: { 1: { result: 0, note: '别人' } } }
      // The block's event is raised directly; the version set above stands for the write it
      // reports.
      w.findComponent(block).vm.$emit(event)
      await settle()
      await w.find('.save').trigger('click')
      await settle()
      expect([s.sent(action).map((b) => b.lockVersion), ui().lastToast]).toEqual([[sent], toast])
      // Removes this page before the next pass puts a new server in place.
      w.unmount()
    }
  })
})

describe('the entry page', () => {
  const entryJob = { ...baseJob, stage: 'cs.entry_fill' }
  // Picks the first choice of each item, which is sent as result 1.
  const answerAll = async (w: ReturnType<typeof mount>) => {
    for (let n = 1; n <= 9; n++) await w.find(`[data-item="${n}"] .choice`).trigger('click')
  }

  // The entry is strict about the read before a write: an empty answer stops the save, where the
  // acceptance goes on with the job it holds.
  it('says so when the job read before a write comes back empty, and writes nothing', async () => {
    const { w } = await open(CsEntry, [entryJob, null])
    await w.find('.save').trigger('click')
    await settle()
    expect(s.sent('cs_entry_save')).toHaveLength(0)
    expect(ui().lastToast).toBe('草稿保存失败：作业不存在或当前身份无权查看')
  })

  it('counts the embedded list\'s qualified pre-work records of the current entry version before it submits', async () => {
    // Neither record counts for version 2: the first is voided and of version 1, the second was
    // taken during the work.
    const records = [
      { gasId: 1, phase: 'pre_initial', envResult: 'qualified', entryVersion: 1, effective: false },
      { gasId: 2, phase: 'working', envResult: 'qualified', entryVersion: 2 },
    ]
    const { w } = await open(CsEntry, [entryJob], { version: 2 }, (s) => s.on('cs_gas_list', { code: 0, dat: records }))
    expect(w.find('.gas-notice').text()).toBe('当前进入版本有效且合格的作业前检测：0 条。提交前必须至少追加一条合格的作业前检测。')
    // With the items answered, the gas condition is the only check left to stop the submit.
    await answerAll(w)
    await w.find('.submit').trigger('click')
    expect(ui().lastToast).toBe('提交前必须至少有一条当前进入版本的有效合格作业前检测')
    // The third record qualifies, but the page counts it only after its list has been refreshed.
    s.on('cs_gas_list', { code: 0, dat: [...records, { gasId: 3, phase: 'pre_again', envResult: 'qualified', entryVersion: 2 }] })
    await w.find('.gas-records .refresh').trigger('click')
    await settle()
    expect(w.find('.gas-notice').text()).toBe('当前进入版本有效且合格的作业前检测：1 条。')
    ui().autoAnswer = true
    await w.find('.submit').trigger('click')
    await settle()
    // The stored form has no opinion, so the default one is sent.
    expect(s.sent('cs_entry_submit')[0].payload).toMatchObject({ opinion: '同意进入', items: { 1: { result: 1 }, 9: { result: 1 } } })
  })
})

describe('the acceptance page', () => {
  it('writes with the job it holds when the read before the write comes back empty', async () => {
    const { w } = await open(CsAccept, [{ ...baseJob, stage: 'cs.working', lockVersion: 9 }, null])
    await w.find('.save').trigger('click')
    await settle()
    // No item was answered, so items is empty; the save still passes because the end time proposed
    // in cs.working counts as filled.
    expect(s.sent('cs_accept_save')[0]).toMatchObject({ lockVersion: '9', stage: 'cs.working', payload: { opinion: '通过', items: {} } })
    expect(ui().lastToast).toBe('草稿已保存')
  })
})
