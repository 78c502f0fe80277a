import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { redirectTo } from '@/app/router/page-stack'
import { PAGE_KEY } from '@/app/router/use-page'
import type { MemoryUi } from '@/platform/ui/memory'
import { cleanUp, jobServer, pageEntry, settle, type WoServer } from '../biz-common/job-test-server'
import CsApproval from '../csApproval.vue'
import CsEntry from '../csEntry.vue'
import CsAccept from '../csAccept.vue'

vi.mock('@/app/router/page-stack', async (orig) => ({ ...(await orig<object>()), navigateTo: vi.fn(), redirectTo: vi.fn() }))

type Rec = Record<string, unknown>
let s: WoServer
afterEach(cleanUp)
const ui = () => s.p.ui as MemoryUi
const baseJob: Rec = { jobId: 31, jobNo: 'CS31', stage: 'cs.new', lockVersion: 4, formVersion: 1, execName: '张伟', spaceName: '7号阀门井', allowedActions: ['biz_form_submit'] }

/** A form page on a scripted domain; `jobs` answer the job reads in turn, the last one repeating. */
async function open(page: object, jobs: (Rec | null)[], form: Rec = {}, extra: (s: WoServer) => void = () => {}) {
  s = jobServer()
  let read = 0
  s.on('biz_job_get', () => {
    const j = jobs[Math.min(read++, jobs.length - 1)]
    return j ? { code: 0, dat: j } : { code: 0, dat: null }
  }).on('cs_print_data', { code: 0, dat: { data: form } })
  extra(s)
  const e = pageEntry({ jobId: '31' })
  const w = mount(page, { global: { provide: { [PAGE_KEY as symbol]: e } }, attachTo: document.body })
  const show = async () => {
    for (const f of e.hooks.show) f({ jobId: '31' })
    await settle()
  }
  await show()
  return { w, show }
}
const input = (w: ReturnType<typeof mount>, placeholder: string) => w.find(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
const buttons = (w: ReturnType<typeof mount>) => w.findAll('.form-bar button').map((b) => b.text())

describe('the approval page', () => {
  it('in a review stage is read-only with its alert, and still prints', async () => {
    const { w } = await open(CsApproval, [{ ...baseJob, stage: 'cs.approval_pending', allowedActions: ['biz_review'] }], { workUnit: '管网抢修队' })
    expect(w.find('.read-only').text()).toBe('当前阶段不可编辑审批表（待作业审批）。历史版本与签署内容只读保留。')
    expect(buttons(w)).toEqual(['打印'])
    expect(w.find('[data-field="workUnit"] input').element.hasAttribute('readonly')).toBe(true)
    await w.find('[data-measure="1"]').trigger('click')
    expect(w.find('[data-measure="1"] .box').text()).toBe('')
  })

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
    const { w, show } = await open(CsApproval, [baseJob, baseJob, { ...baseJob, stage: 'cs.approval_pending', allowedActions: [] }], { workUnit: '原单位' })
    s.on('cs_print_data', { code: 0, dat: { data: { workUnit: '别人改过' } } })
    await show()
    expect((input(w, '请输入作业单位').element as HTMLInputElement).value).toBe('别人改过')
    await input(w, '请输入作业单位').setValue('我的输入')
    await show()
    expect(w.find('[data-field="workUnit"] input').element.getAttribute('readonly')).not.toBeNull()
    expect((w.find('[data-field="workUnit"] input').element as HTMLInputElement).value).toBe('别人改过')
  })

  it('submits on the job read again, after the confirmation, with the signature opinion, then shows the detail', async () => {
    const form = { workUnit: '管网抢修队', guardianName: '王强', workers: '张伟', workContent: '更换闸阀', hazards: '缺氧', planStart: '2024-06-01T08:00:00+08:00', planEnd: '2024-06-01T17:00:00+08:00', measures: { m1: true, m2: true, m3: true, m4: true } }
    const { w } = await open(CsApproval, [baseJob, { ...baseJob, lockVersion: 6 }], form)
    ui().autoAnswer = true
    await w.find('.submit').trigger('click')
    await settle()
    expect(ui().modals[0]).toMatchObject({ title: '提交审批' })
    const [body] = s.sent('cs_approval_submit')
    expect(body).toMatchObject({ jobId: '31', lockVersion: '6', stage: 'cs.new', formVersion: '1', payload: { workUnit: '管网抢修队', leaderOpinion: '同意', unitOpinion: '' } })
    expect(ui().lastToast).toBe('审批表已提交')
    expect(redirectTo).toHaveBeenCalledWith('/pages/woMgr/bizJobDetail?jobId=31')
  })

  it('a failed read before a draft save is shown and the save goes on with the job in hand', async () => {
    const { w } = await open(CsApproval, [baseJob], { planStart: '2024-06-01T08:00:00+08:00', planEnd: '2024-06-01T17:00:00+08:00' })
    s.on('biz_job_get', { code: 1, msg: '服务繁忙' })
    await w.find('.save').trigger('click')
    await settle()
    expect(s.sent('cs_approval_save')[0]).toMatchObject({ lockVersion: '4', payload: { leaderOpinion: '' } })
  })
})

describe('the entry page', () => {
  const entryJob = { ...baseJob, stage: 'cs.entry_fill' }
  const answerAll = async (w: ReturnType<typeof mount>) => {
    for (let n = 1; n <= 9; n++) await w.find(`[data-item="${n}"] .choice`).trigger('click')
  }

  it('says so when the job read before a write comes back empty, and writes nothing', async () => {
    const { w } = await open(CsEntry, [entryJob, null])
    await w.find('.save').trigger('click')
    await settle()
    expect(s.sent('cs_entry_save')).toHaveLength(0)
    expect(ui().lastToast).toBe('草稿保存失败：作业不存在或当前身份无权查看')
  })

  it('counts the embedded list\'s qualified pre-work records of the current entry version before it submits', async () => {
    const records = [
      { gasId: 1, phase: 'pre_initial', envResult: 'qualified', entryVersion: 1, effective: false },
      { gasId: 2, phase: 'working', envResult: 'qualified', entryVersion: 2 },
    ]
    const { w } = await open(CsEntry, [entryJob], { version: 2 }, (s) => s.on('cs_gas_list', { code: 0, dat: records }))
    expect(w.find('.gas-notice').text()).toBe('当前进入版本有效且合格的作业前检测：0 条。提交前必须至少追加一条合格的作业前检测。')
    await answerAll(w)
    await w.find('.submit').trigger('click')
    expect(ui().lastToast).toBe('提交前必须至少有一条当前进入版本的有效合格作业前检测')
    s.on('cs_gas_list', { code: 0, dat: [...records, { gasId: 3, phase: 'pre_again', envResult: 'qualified', entryVersion: 2 }] })
    await w.find('.gas-records .refresh').trigger('click')
    await settle()
    expect(w.find('.gas-notice').text()).toBe('当前进入版本有效且合格的作业前检测：1 条。')
    ui().autoAnswer = true
    await w.find('.submit').trigger('click')
    await settle()
    expect(s.sent('cs_entry_submit')[0].payload).toMatchObject({ opinion: '同意进入', items: { 1: { result: 1 }, 9: { result: 1 } } })
  })
})

describe('the acceptance page', () => {
  it('writes with the job it holds when the read before the write comes back empty', async () => {
    const { w } = await open(CsAccept, [{ ...baseJob, stage: 'cs.working', lockVersion: 9 }, null])
    await w.find('.save').trigger('click')
    await settle()
    expect(s.sent('cs_accept_save')[0]).toMatchObject({ lockVersion: '9', stage: 'cs.working', payload: { opinion: '通过', items: {} } })
    expect(ui().lastToast).toBe('草稿已保存')
  })
})
