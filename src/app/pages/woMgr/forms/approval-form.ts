// The approval form's fields as the page edits them, how they load, what the checks ask
// and the payload of its two writes.
import { formatSecond, toIsoWithOffset, type BizJob } from '@/app/common/job-flow'
import { instantOf, recordOf, textOf } from './form-rules'

export interface ApprovalFields {
  workUnit: string
  guardianName: string
  workers: string
  otherWorkers: string
  planStart: string
  planEnd: string
  workContent: string
  hazards: string
  measures: { m1: boolean; m2: boolean; m3: boolean; m4: boolean; m5: boolean; other: string }
}

/**
 * Every plain text field belongs here: fillApproval sets these in a loop, and a field left out
 * would stay undefined.
 */
const TEXTS = ['workUnit', 'guardianName', 'workers', 'otherWorkers', 'workContent', 'hazards'] as const
const TICKS = ['m1', 'm2', 'm3', 'm4', 'm5'] as const

export function fillApproval(data: Record<string, unknown>, job: Pick<BizJob, 'planStart' | 'planEnd'>): ApprovalFields {
  const m = recordOf(data.measures)
  // The cast is needed because the text fields are still missing at this point; the compiler
  // therefore won't report one that is never filled.
  const f = {
    planStart: formatSecond(data.planStart) || formatSecond(job.planStart),
    planEnd: formatSecond(data.planEnd) || formatSecond(job.planEnd),
    measures: { m1: false, m2: false, m3: false, m4: false, m5: false, other: textOf(m.other) },
  } as ApprovalFields
  for (const k of TEXTS) f[k] = textOf(data[k])
  // only a stored true ticks a box; the text "true" does not
  for (const k of TICKS) f.measures[k] = m[k] === true
  return f
}

export function approvalSaveError(f: ApprovalFields): string {
  if (!f.planStart) return '请选择计划开始时间'
  if (!f.planEnd) return '请选择计划结束时间'
  // An end that does not parse counts as the earliest instant and is refused, while such a start
  // passes with any end that parses. Equal times are refused too.
  if (instantOf(f.planEnd) <= instantOf(f.planStart)) return '计划结束时间必须晚于计划开始时间'
  return ''
}

/**
 * The order decides which message shows first. otherWorkers is not listed, so it may stay blank.
 */
const REQUIRED: [keyof ApprovalFields, string][] = [
  ['workContent', '请填写作业内容'],
  ['workUnit', '请填写作业单位'],
  ['guardianName', '请填写监护人'],
  ['workers', '请填写作业人'],
  ['hazards', '请填写可能存在的危险因素'],
]

/**
 * A submit must first pass the draft check, so a plan time error is told before any missing text.
 */
export function approvalSubmitError(f: ApprovalFields): string {
  const save = approvalSaveError(f)
  if (save) return save
  for (const [k, msg] of REQUIRED) if (String(f[k]).trim() === '') return msg
  // m5 and its free text are never demanded.
  if (!(f.measures.m1 && f.measures.m2 && f.measures.m3 && f.measures.m4)) return '主要安全防护措施 1–4 必须全部勾选'
  return ''
}

/**
 * Both writes send the whole form, blanks as empty text. Only a submit carries the leader's
 * consent; a draft sends that opinion empty.
 */
export function approvalPayload(f: ApprovalFields, submit: boolean): Record<string, unknown> {
  return {
    workContent: f.workContent.trim(),
    workUnit: f.workUnit.trim(),
    guardianName: f.guardianName.trim(),
    workers: f.workers.trim(),
    otherWorkers: f.otherWorkers.trim(),
    hazards: f.hazards.trim(),
    planStart: toIsoWithOffset(f.planStart),
    planEnd: toIsoWithOffset(f.planEnd),
    measures: { m1: f.measures.m1, m2: f.measures.m2, m3: f.measures.m3, m4: f.measures.m4, m5: f.measures.m5, other: f.measures.other.trim() },
    leaderOpinion: submit ? '同意' : '',
    unitOpinion: '',
  }
}
