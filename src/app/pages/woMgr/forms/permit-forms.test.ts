/*
 * Checks the rules of the three permit forms without mounting a page: how stored data is filled
 * in, which message each check returns, and what is sent. Most cases are tables whose rows give
 * the input and the expected message or value, an empty message meaning the check passed. Current
 * times are passed in as a fixed instant, so the proposed start and end can be compared exactly.
 * The last two groups cover which gas detections count for the entry and when a form may be
 * edited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { approvalPayload, approvalSaveError, approvalSubmitError, fillApproval, type ApprovalFields } from './approval-form'
import { entryPayload, entrySubmitError, fillEntry, qualifiedPreWork } from './entry-form'
import { acceptPayload, acceptSaveError, acceptSubmitError, fillAccept } from './accept-form'
import { loadChecklist } from './checklist-form'
import { formEditable } from './form-rules'

/**
 * Kept so that the zone set for these tests can be undone afterwards.
 */
const startZone = process.env.TZ
// The expected texts hold Shanghai wall time and the offset +08:00, so they would not match on a
// machine in another zone.
beforeEach(() => (process.env.TZ = 'Asia/Shanghai'))
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (startZone === undefined) delete process.env.TZ
  else process.env.TZ = startZone
})

/**
 * A form that passes both checks. The blanks around the unit and the free text are there to show
 * the trimming.
 */
const filledApproval = (over: Partial<ApprovalFields> = {}): ApprovalFields => ({
  workUnit: ' 管网抢修队 ',
  guardianName: '王强',
  workers: '张伟',
  otherWorkers: '',
  planStart: '2024-06-01 08:00:00',
  planEnd: '2024-06-01 17:00:00',
  workContent: '更换闸阀',
  hazards: '缺氧',
  measures: { m1: true, m2: true, m3: true, m4: true, m5: false, other: ' 设置围挡 ' },
  ...over,
})

describe('approval form', () => {
  it('sends its fields in order, trimmed, with the times offset and the opinion only on submit', () => {
    const draft = approvalPayload(filledApproval(), false)
    expect(Object.keys(draft)).toEqual(['workContent', 'workUnit', 'guardianName', 'workers', 'otherWorkers', 'hazards', 'planStart', 'planEnd', 'measures', 'leaderOpinion', 'unitOpinion'])
    expect(draft).toMatchObject({ workUnit: '管网抢修队', planStart: '2024-06-01T08:00:00+08:00', leaderOpinion: '', unitOpinion: '' })
    // item 5's text goes without its tick
    expect(draft.measures).toEqual({ m1: true, m2: true, m3: true, m4: true, m5: false, other: '设置围挡' })
    // The payload does not validate: an empty time is passed on as empty text.
    expect(approvalPayload(filledApproval({ planEnd: '' }), true)).toMatchObject({ planEnd: '', leaderOpinion: '同意' })
  })

  // Each row gives the expected save message, then the submit message. The first row may be saved
  // on its plan times alone, but a submit stops at the missing unit, since the work content is
  // still filled.
  it.each([
    ['the plan times alone may be saved', filledApproval({ workUnit: '', hazards: '', measures: { m1: false, m2: false, m3: false, m4: false, m5: false, other: '' } }), '', '请填写作业单位'],
    ['an end equal to the start', filledApproval({ planEnd: '2024-06-01 08:00:00' }), '计划结束时间必须晚于计划开始时间', '计划结束时间必须晚于计划开始时间'],
    ['no start', filledApproval({ planStart: '' }), '请选择计划开始时间', '请选择计划开始时间'],
    ['a start that does not parse counts as the earliest', filledApproval({ planStart: 'soon' }), '', ''],
    ['content is checked before the unit, unlike the screen order', filledApproval({ workUnit: '', workContent: '  ' }), '', '请填写作业内容'],
    ['item 3 unticked', filledApproval({ measures: { m1: true, m2: true, m3: false, m4: true, m5: true, other: '' } }), '', '主要安全防护措施 1–4 必须全部勾选'],
  ])('%s', (_, fields, save, submit) => {
    expect(approvalSaveError(fields)).toBe(save)
    expect(approvalSubmitError(fields)).toBe(submit)
  })

  it('ticks only a stored true and takes plan times from the job when the form has none', () => {
    // Neither the text "true" nor the number 1 ticks a box. The job's start comes out as local
    // time without its offset, and its empty end stays empty.
    const f = fillApproval({ measures: { m1: true, m2: 'true', m5: 1 }, workUnit: '班组' }, { planStart: '2024-06-01T08:00:00+08:00', planEnd: '' })
    expect(f.measures).toEqual({ m1: true, m2: false, m3: false, m4: false, m5: false, other: '' })
    expect(f).toMatchObject({ workUnit: '班组', guardianName: '', planStart: '2024-06-01 08:00:00', planEnd: '' })
  })
})

describe('checklist forms', () => {
  const now = new Date('2024-06-01T09:30:00+08:00')

  it('load an item under its number as text or number, and a result that is no number as none', () => {
    // Item 2 stores its result as text and so loads as unanswered; item 4 is not stored at all and
    // still gets a blank answer.
    expect(loadChecklist({ 1: { result: 1, note: 'ok' }, '2': { result: '1' }, 3: { result: 2 } }, 4)).toEqual([
      { result: 1, note: 'ok' },
      { result: null, note: '' },
      { result: 2, note: '' },
      { result: null, note: '' },
    ])
  })

  it('send only the answered items and of each only what is set', () => {
    // Nothing is stored, so the start is proposed from now, which is why the payload below carries
    // it.
    const entry = fillEntry({}, { stage: 'cs.entry_fill' }, now)
    entry.items[8].result = 2
    // A note of blanks is no answer: item 4 must be missing from the payload.
    entry.items[3].note = '  '
    expect(entryPayload(entry)).toEqual({ opinion: '同意进入', items: { 9: { result: 2 } }, actualStart: '2024-06-01T09:30:00+08:00' })
    // This stage proposes no end, so the payload has no actualEnd key at all.
    const accept = fillAccept({ opinion: '通过（复核）' }, { stage: 'cs.accept_fill' }, now)
    accept.items[3].result = 1
    // A note without a result is still sent, trimmed and on its own.
    accept.items[0].note = ' 已清点 '
    expect(acceptPayload(accept)).toEqual({ opinion: '通过（复核）', items: { 1: { note: '已清点' }, 4: { result: 1 } } })
  })

  // The rows follow the order of choice: the form, the job, then now. In the last one the stored
  // text does not parse, the job has no start and the stage proposes none, so the field stays
  // empty.
  it.each([
    ['a stored start wins', { actualStart: '2024-05-30T08:00:00+08:00' }, {}, 'cs.entry_fill', '2024-05-30 08:00:00'],
    ["the job's start when the form has none", {}, { actualStart: '2024-05-31T08:00:00+08:00' }, 'cs.entry_pending', '2024-05-31 08:00:00'],
    ['now while the entry is filled', {}, {}, 'cs.entry_fill', '2024-06-01 09:30:00'],
    ['empty in another stage', { actualStart: 'later' }, {}, 'cs.working', ''],
  ])('the entry start: %s', (_, data, job, stage, start) => {
    expect(fillEntry(data, { ...job, stage }, now).actualStart).toBe(start)
  })

  it('the acceptance end is now only while the job works, and a draft keeps its own', () => {
    expect(fillAccept({}, { stage: 'cs.working' }, now).actualEnd).toBe('2024-06-01 09:30:00')
    expect(fillAccept({}, { stage: 'cs.accept_fill' }, now).actualEnd).toBe('')
    expect(fillAccept({ actualEnd: '2024-06-01T11:00:00+08:00' }, { stage: 'cs.working' }, now).actualEnd).toBe('2024-06-01 11:00:00')
    // The default opinion is filled in here, yet it does not make the draft worth saving.
    expect(acceptSaveError(fillAccept({}, { stage: 'cs.accept_fill' }, now))).toBe('请至少填写一项后再保存')
    // The proposed end is enough for a draft.
    expect(acceptSaveError(fillAccept({}, { stage: 'cs.working' }, now))).toBe('')
  })

  // The columns are the end, the four results with their notes, the job's start, the photo count
  // and the message. The rows run in the order of the checks, so the photo message appears only
  // when all else is in order.
  it.each([
    ['no time', '', [1, 1, 1, 1], ['', '', '', ''], '', 1, '请填写实际作业完成时间'],
    ['an end before the start', '2024-06-01 07:59:59', [1, 1, 1, 1], ['', '', '', ''], '2024-06-01T08:00:00+08:00', 1, '实际完成时间不能早于实际开始时间'],
    ['an end equal to the start', '2024-06-01 08:00:00', [1, 1, 1, 1], ['', '', '', ''], '2024-06-01T08:00:00+08:00', 1, ''],
    ['no start accepts any end', '2000-01-01 00:00:00', [1, 1, 1, 1], ['', '', '', ''], '', 1, ''],
    ['item 1 missing while item 3 is answered', '2024-06-01 12:00:00', [null, null, 1, null], ['', '', '', ''], '', 1, '第 1 项请选择验收结果'],
    ['item 2 "否" with a blank note', '2024-06-01 12:00:00', [1, 0, 1, 1], ['', '   ', '', ''], '', 1, '第 2 项选“否”必须填写说明'],
    ['all answered, no site photo', '2024-06-01 12:00:00', [1, 1, 1, 1], ['', '', '', ''], '', 0, '请先上传至少 1 张现场图片再提交验收'],
  ])('acceptance submit: %s', (_, end, results, notes, start, photos, message) => {
    const f = { actualEnd: end, opinion: '通过', items: results.map((result, i) => ({ result, note: notes[i] })) }
    expect(acceptSubmitError(f, { actualStart: start }, photos)).toBe(message)
  })

  it('the entry checks the time, then the items, then the gas condition', () => {
    const f = fillEntry({}, { stage: 'cs.entry_fill' }, now)
    // The gas count is 0 as well, but the unanswered item is reported first.
    expect(entrySubmitError(f, 0)).toBe('第 1 项请选择确认结果')
    f.items.forEach((a) => (a.result = 1))
    // Index 4 is item 5, and a note of blanks does not explain a "否".
    f.items[4] = { result: 0, note: ' ' }
    expect(entrySubmitError(f, 1)).toBe('第 5 项选“否”必须填写说明')
    f.items[4].note = '无残留物料'
    expect(entrySubmitError(f, 0)).toBe('提交前必须至少有一条当前进入版本的有效合格作业前检测')
    expect(entrySubmitError(f, 1)).toBe('')
    // Once the time is missing it is the first thing told, although everything else would pass.
    expect(entrySubmitError({ ...f, actualStart: '' }, 1)).toBe('请填写实际作业开始时间')
  })
})

describe('the gas condition', () => {
  // The base record counts under version 2, so a row that expects 0 there shows the one changed
  // field being enough to exclude it. It has no effective key, and only a stored false voids a
  // record.
  const rec = (over: Record<string, unknown>) => ({ entryVersion: 2, phase: 'pre_initial', envResult: 'qualified', ...over })
  it.each([
    ['a qualified pre_again of the current version', [rec({ phase: 'pre_again' })], 2, 1],
    ['a qualified detection during the work', [rec({ phase: 'working' })], 2, 0],
    ['an older entry version', [rec({ entryVersion: 1 })], 2, 0],
    ['a voided detection', [rec({ effective: false })], 2, 0],
    ['an undetermined verdict', [rec({ envResult: 'undetermined' })], 2, 0],
    ['a version sent as text', [rec({ entryVersion: '2' })], '2', 1],
    ['form data without a version counts version 0 only', [rec({ entryVersion: 0 }), rec({ entryVersion: 1 })], undefined, 1],
  ])('%s', (_, records, version, count) => {
    // A missing version counts as 0, so in the last row the record of version 0 is counted and
    // that of version 1 is not.
    expect(qualifiedPreWork(records, version)).toHaveLength(count)
  })
})

describe('read-only rule', () => {
  // The stage and the permission are both required: cs.paused fails although submitting is
  // allowed, cs.new fails without it, and a missing action list allows nothing.
  it.each([
    ['approval', 'cs.new', ['biz_form_submit'], true],
    ['approval', 'cs.new', ['biz_change_request'], false],
    ['approval', 'cs.approval_pending', ['biz_form_submit'], false],
    ['entry', 'cs.entry_fill', ['biz_form_submit'], true],
    ['entry', 'cs.working', ['biz_form_submit'], false],
    ['accept', 'cs.working', ['biz_form_submit', 'biz_pause'], true],
    ['accept', 'cs.accept_fill', ['biz_form_submit'], true],
    ['accept', 'cs.paused', ['biz_form_submit'], false],
    ['accept', 'cs.archived', undefined, false],
  ] as const)('%s in %s with %j: editable %s', (key, stage, allowedActions, editable) => {
    expect(formEditable({ stage, allowedActions: allowedActions as string[] | undefined }, key)).toBe(editable)
  })
})
