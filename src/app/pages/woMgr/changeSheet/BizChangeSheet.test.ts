/*
 * Mounts the change sheet against a scripted job server and drives it as a user would, through the
 * elements in the document body. Each test registers its replies, mounts the sheet, opens one
 * kind, then types and clicks. Results are read from the requests the server recorded, the last
 * toast and the refresh events the component emitted. The helpers wait for the page to settle
 * after each action, because reads and writes are asynchronous.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MemoryUi } from '@/platform/ui/memory'
import type { BizJob } from '@/app/common/job-flow'
import { cleanUp, jobServer, settle, type WoServer } from '../biz-common/job-test-server'
import BizChangeSheet from './BizChangeSheet.vue'

let s: WoServer
afterEach(cleanUp)
const ui = () => s.p.ui as MemoryUi
/**
 * The plan from 2020 to 2030 has to enclose the real clock, since nothing here fixes the time:
 * that makes the failed detection available and the expired plan not.
 */
const job: BizJob = { jobId: 9, jobNo: 'CS20240601009', stage: 'cs.paused', lockVersion: 3, formVersion: 2, execUserId: 1002, reviewUserId: 1001, actualStart: '2024-06-01 08:10:00', planStart: '2020-01-01 08:00:00', planEnd: '2030-01-01 08:00:00' }

async function open(extra: (s: WoServer) => void = () => {}) {
  s = jobServer()
  // The server's lockVersion is 5 where the prop holds 3, so a write that carries "5" must have
  // been built from the job as read again.
  s.on('biz_job_get', { code: 0, dat: { ...job, lockVersion: 5 } })
  // Replies are registered before mounting, so that they are in place for whatever the component
  // requests from then on.
  extra(s)
  const w = mount(BizChangeSheet, { props: { job }, attachTo: document.body })
  await settle()
  return w
}
type Sheet = { open: (k: string) => Promise<void> }
const sheetOf = (w: ReturnType<typeof mount>) => w.vm as unknown as Sheet
const body = () => document.body
const typeReason = async (text: string, popup = '.change-sheet') => {
  const el = body().querySelector<HTMLTextAreaElement>(popup + ' textarea')!
  el.value = text
  // Setting value from a script fires no event, so the input event is sent by hand for the
  // component to notice the text.
  el.dispatchEvent(new Event('input'))
  await settle()
}
const click = async (sel: string) => {
  body().querySelector<HTMLElement>(sel)!.click()
  await settle()
}

describe('the change sheet', () => {
  it('a pause is sent on the job as read again, then the sheet closes and the page reloads', async () => {
    const w = await open((s) => s.on('biz_pause', { code: 0 }))
    await sheetOf(w).open('pause')
    await settle()
    expect(body().querySelector('.change-sheet .sheet-title')!.textContent).toBe('暂停 · CS20240601009')
    await click('.change-sheet .submit')
    expect(ui().lastToast).toBe('请填写原因/说明')
    await typeReason('有毒气体报警')
    await click('.change-sheet .submit')
    // The count spans both clicks, so the submission stopped for its empty reason cannot have
    // added a second read.
    expect(s.sent('biz_job_get')).toHaveLength(1)
    expect(s.sent('biz_pause')[0]).toMatchObject({ jobId: '9', lockVersion: '5', stage: 'cs.paused', reason: '有毒气体报警' })
    expect(ui().lastToast).toBe('申请已提交')
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('a refused request keeps the sheet open with what was typed', async () => {
    const w = await open((s) => s.on('biz_change_request', { code: 1, msg: '作业已被他人更新，请刷新后重试' }))
    await sheetOf(w).open('reapproval')
    await typeReason('审批内容需调整')
    await click('.change-sheet .submit')
    expect(ui().lastToast).toBe('作业已被他人更新，请刷新后重试')
    expect(body().querySelector<HTMLTextAreaElement>('.change-sheet textarea')!.value).toBe('审批内容需调整')
    expect(w.emitted('refresh')).toBeUndefined()
  })

  it('an extension during the plan stands on a failed first detection and offers that record; the capability set is read once', async () => {
    // The record has no effective field, which counts as effective; only an explicit false rules a
    // record out. It also has no envResultName, so its label falls back to the raw "unqualified".
    const w = await open((s) => s.on('cs_gas_list', { code: 0, dat: [{ gasId: 4, phase: 'pre_initial', envResult: 'unqualified', location: '井口', detectTime: '2024-06-01 08:00:00' }] }))
    await sheetOf(w).open('extension')
    await settle()
    const trigger = body().querySelector<HTMLSelectElement>('.change-sheet select')!
    expect(trigger.value).toBe('first_gas_failed')
    expect([...trigger.options].map((o) => [o.textContent, o.disabled])).toEqual([
      ['超过原计划结束时间且未保存进入确认（当前不可用）', true],
      ['首次作业前检测手工判定不合格', false],
    ])
    expect(s.sent('cs_gas_list')[0]).toMatchObject({ jobId: '9' })
    expect([...body().querySelectorAll('.change-sheet select')[1].querySelectorAll('option')].map((o) => o.textContent)).toEqual(['选择符合后端条件的记录', '2024-06-01 08:00:00 · 井口 · unqualified'])
    await sheetOf(w).open('cancel')
    // Two kinds have been opened on the same mounted sheet by now, extension and cancel, yet the
    // count stays at one.
    expect(s.sent('biz_capability_info')).toHaveLength(1)
    expect(body().querySelector('.change-sheet .notice')!.textContent).toContain('作业已开工')
  })

  it('the evacuation popup needs its text, reads the job, sends the full envelope and loads no capabilities', async () => {
    const w = await open((s) => s.on('cs_evacuation_confirm', { code: 0 }))
    await sheetOf(w).open('evacuate')
    await settle()
    await click('.evacuation-popup .submit')
    expect(ui().lastToast).toBe('请填写撤离说明')
    await typeReason('3 人全部撤离', '.evacuation-popup')
    await click('.evacuation-popup .submit')
    // Unlike a pause, which puts the reason beside the envelope fields, the evacuation carries it
    // inside payload and sends the form version too.
    expect(s.sent('cs_evacuation_confirm')[0]).toMatchObject({ lockVersion: '5', formVersion: '2', payload: { reason: '3 人全部撤离' } })
    expect(ui().lastToast).toBe('撤离确认已记录')
    expect(s.sent('biz_capability_info')).toHaveLength(0)
    expect(w.emitted('refresh')).toHaveLength(1)
  })
})
