/*
 * Tests the change sheet's rules as plain functions, with a fixed time passed in wherever a rule
 * depends on the clock. A form is started from the shared job, overlaid with the values of a case,
 * and handed to the check that may stop it or to the builder of its write. The same job plays the
 * freshly read one in the writes, so ids and versions in the bodies can be compared with known
 * values.
 */
import { describe, expect, it } from 'vitest'
import type { BizJob } from '@/app/common/job-flow'
import { changeError, changeWrite, evacuationWrite, extensionTriggers, gasCandidates, startChangeForm, type ChangeForm, type ChangeKind } from './change-rules'

/**
 * Months count from 0, so this is 1 June at noon local time, two hours after the shared job's plan
 * ends.
 */
const now = new Date(2024, 5, 1, 12, 0, 0).getTime()
const job: BizJob = { jobId: 9, jobNo: 'CS1', stage: 'cs.entry_fill', lockVersion: 6, formVersion: 2, planStart: '2024-06-01 08:00:00', planEnd: '2024-06-01 10:00:00', execUserId: 1002, reviewUserId: 1001 }
/**
 * The filled reason gets a form past the first check, so a case can reach the later ones; values
 * in over come last and win.
 */
const form = (over: Partial<ChangeForm> = {}): ChangeForm => ({ ...startChangeForm(job, now), reason: '下雨', ...over })

describe('grounds of an extension', () => {
  // The booleans follow the order of the returned list: expired plan, then failed detection. With
  // the end moved to 18:00, noon is not past it but is past the 08:00 start, giving false and
  // true. An unreadable time makes its ground unavailable, and with neither available the form
  // falls back to the first.
  it.each<[string, Partial<BizJob>, [boolean, boolean], string]>([
    ['after the plan: both', {}, [true, true], 'expired_unfilled'],
    ['during the plan: only the failed detection', { planEnd: '2024-06-01 18:00:00' }, [false, true], 'first_gas_failed'],
    ['before the plan: neither, and the first is kept', { planStart: '2024-06-02 08:00:00', planEnd: '2024-06-02 18:00:00' }, [false, false], 'expired_unfilled'],
    ['plan times missing or unreadable: neither', { planStart: '', planEnd: '下周' }, [false, false], 'expired_unfilled'],
  ])('%s', (_, plan, available, first) => {
    expect(extensionTriggers({ ...job, ...plan }, now).map((t) => t.available)).toEqual(available)
    expect(startChangeForm({ ...job, ...plan }, now).trigger).toBe(first)
  })

  it('cites only the first effective initial detection, and only when it was unqualified', () => {
    const recs = [
      { gasId: 3, phase: 'pre_initial', envResult: 'unqualified' },
      { gasId: 2, phase: 'pre_initial', envResult: 'qualified' },
      { gasId: 1, phase: 'pre_initial', envResult: 'unqualified', effective: false },
      { gasId: 0, phase: 'pre_again', envResult: 'unqualified' },
    ]
    // Record 1 is not effective and record 0 belongs to another phase, which leaves 3 and 2. The
    // lowest gasId decides, not the position in the list, and 2 was qualified, so the later
    // failure in 3 cannot be cited.
    expect(gasCandidates(recs)).toEqual([])
    // With record 2 taken out, 3 becomes the first effective initial detection and may be cited.
    expect(gasCandidates(recs.slice(0, 1).concat(recs.slice(2)))).toEqual([recs[0]])
    expect(gasCandidates(null)).toEqual([])
  })
})

describe('what stops a submission', () => {
  // The first failed check gives the message, so each row passes those before the one it targets.
  // Equal start and end times are refused. Reviewer "1002" clashes with the job's numeric
  // execUserId 1002, because a side left blank is filled from the job and both are compared as
  // text.
  it.each<[ChangeKind, Partial<ChangeForm>, Partial<BizJob>, string]>([
    ['pause', { reason: '  ' }, {}, '请填写原因/说明'],
    ['extension', { planEnd: '' }, {}, '请选择新的计划开始与结束时间'],
    ['extension', { planStart: '2024-06-02 08:00:00', planEnd: '2024-06-02 08:00:00' }, {}, '计划结束必须晚于计划开始'],
    ['extension', { planStart: '2024-06-02 08:00:00', planEnd: '2024-06-02 18:00:00' }, { planStart: '2024-06-03 08:00:00', planEnd: '2024-06-03 09:00:00' }, '当前延期依据尚不可用'],
    ['extension', { planStart: '2024-06-02 08:00:00', planEnd: '2024-06-02 18:00:00', trigger: 'first_gas_failed' }, {}, '请选择触发延期的检测记录'],
    ['personnel', {}, {}, '请至少指定一名新执行人或新审核人'],
    ['personnel', { reviewUserId: '1002' }, {}, '执行人与审核人不能相同'],
    ['personnel', { execUserId: '1005' }, {}, ''],
    ['cancel', {}, {}, ''],
  ])('%s %j', (kind, over, plan, message) => {
    // The form starts from the unchanged job while the check gets the altered one, so a trigger
    // that was available when the form was made can be refused here.
    expect(changeError(kind, form(over), { ...job, ...plan }, now)).toBe(message)
  })
})

describe('the writes', () => {
  it('pause and resume carry the reason and no type or form version', () => {
    for (const [kind, action] of [
      ['pause', 'biz_pause'],
      ['resume', 'biz_resume_request'],
    ] as const) {
      const w = changeWrite(kind, form({ reason: ' 雷雨 ' }), job)
      expect(w.action).toBe(action)
      expect(Object.keys(w.body)).toEqual(['requestId', 'jobId', 'lockVersion', 'stage', 'reason'])
      expect(w.body).toMatchObject({ jobId: '9', lockVersion: '6', stage: 'cs.entry_fill', reason: '雷雨' })
      expect(String(w.body.requestId)).toMatch(new RegExp('^' + kind + '-'))
    }
  })

  // The request id is left out because it differs on every call; the test takes it off the body
  // and checks only its prefix.
  const envelope = { jobId: '9', lockVersion: '6', stage: 'cs.entry_fill' }
  it.each<[ChangeKind, Partial<ChangeForm>, Record<string, unknown>]>([
    ['reapproval', { reason: ' 方案调整 ' }, { ...envelope, type: 'reapproval', reason: '方案调整' }],
    ['cancel', { reason: ' 停电取消 ' }, { ...envelope, type: 'cancel', reason: '停电取消' }],
    ['personnel', { execUserId: '1004' }, { ...envelope, type: 'personnel', reason: '下雨', execUserId: '1004' }],
    ['personnel', { reviewUserId: '1005' }, { ...envelope, type: 'personnel', reason: '下雨', reviewUserId: '1005' }],
    [
      'extension',
      { planStart: '2024-06-02T08:00:00+08:00', planEnd: '2024-06-02T18:00:00+08:00' },
      { ...envelope, type: 'extension', reason: '下雨', planStart: '2024-06-02T08:00:00+08:00', planEnd: '2024-06-02T18:00:00+08:00', payload: { trigger: 'expired_unfilled', planStart: '2024-06-02T08:00:00+08:00', planEnd: '2024-06-02T18:00:00+08:00' } },
    ],
  ])('%s goes out as a change request of its own kind, with its own fields and values only', (kind, over, sent) => {
    const w = changeWrite(kind, form(over), job)
    expect(w.action).toBe('biz_change_request')
    const { requestId, ...rest } = w.body
    // toEqual ignores key order and keys whose value is undefined, so the key list is compared
    // separately.
    expect(Object.keys(w.body)).toEqual(['requestId', ...Object.keys(sent)])
    expect(rest).toEqual(sent)
    expect(String(requestId)).toMatch(new RegExp('^' + kind + '-'))
  })

  it('an extension sends times that carry an offset unchanged, picked ones with the local offset, and the cited record', () => {
    const w = changeWrite('extension', form({ planStart: '2024-06-02T08:00:00+08:00', planEnd: '2024-06-02 18:00:00', trigger: 'first_gas_failed', gasId: '3' }), job)
    expect(w.body.planStart).toBe('2024-06-02T08:00:00+08:00')
    // The offset depends on the time zone of the machine running the test, so only its form is
    // matched.
    expect(String(w.body.planEnd)).toMatch(/^2024-06-02T18:00:00[+-]\d{2}:\d{2}$/)
    expect(w.body.payload).toEqual({ trigger: 'first_gas_failed', planStart: w.body.planStart, planEnd: w.body.planEnd, gasId: '3' })
  })

  it('the evacuation sends the full envelope, form version "1" when the job has none', () => {
    // A formVersion of 0 counts as none and goes out as "1".
    const body = evacuationWrite(' 全部撤离 ', { ...job, formVersion: 0 })
    expect(Object.keys(body)).toEqual(['requestId', 'jobId', 'lockVersion', 'stage', 'formVersion', 'payload'])
    expect(body).toMatchObject({ formVersion: '1', payload: { reason: '全部撤离' } })
    expect(String(body.requestId)).toMatch(/^evacuation-/)
  })
})
