// The change sheet's rules: which grounds of an extension stand now, which gas record may be
// cited, what the user is told before anything is sent, and the body of each write.
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { formatSecond, parseDateTime, toIsoWithOffset, type BizJob } from '@/app/common/job-flow'
import { jobWriteBody } from '../bizflow/bizApi'

export type ChangeKind = 'extension' | 'personnel' | 'reapproval' | 'cancel' | 'pause' | 'resume'
export type SheetKind = ChangeKind | 'evacuate'

export interface ChangeForm {
  trigger: string
  gasId: string
  planStart: string
  planEnd: string
  execUserId: string
  reviewUserId: string
  reason: string
}

export interface Trigger {
  value: 'expired_unfilled' | 'first_gas_failed'
  label: string
  available: boolean
}

const instant = (t: unknown) => parseDateTime(t)?.getTime()

/** The grounds of an extension, judged against the job's current plan. */
export function extensionTriggers(job: Pick<BizJob, 'planStart' | 'planEnd'>, now = Date.now()): Trigger[] {
  const end = instant(job.planEnd)
  const start = instant(job.planStart)
  return [
    { value: 'expired_unfilled', label: '超过原计划结束时间且未保存进入确认', available: end !== undefined && now > end },
    { value: 'first_gas_failed', label: '首次作业前检测手工判定不合格', available: start !== undefined && now >= start },
  ]
}

export function startChangeForm(job: BizJob, now = Date.now()): ChangeForm {
  const trigger = extensionTriggers(job, now).find((t) => t.available)?.value ?? 'expired_unfilled'
  return { trigger, gasId: '', planStart: formatSecond(job.planStart), planEnd: formatSecond(job.planEnd), execUserId: '', reviewUserId: '', reason: '' }
}

export type GasRecord = Record<string, unknown>

/** The one record an extension may cite: the first effective initial detection, when it was unqualified. */
export function gasCandidates(records: unknown): GasRecord[] {
  const list = (Array.isArray(records) ? (records as GasRecord[]) : []).filter((g) => g?.phase === 'pre_initial' && g.effective !== false)
  const first = [...list].sort((a, b) => Number(a.gasId) - Number(b.gasId))[0]
  return first && first.envResult === 'unqualified' ? [first] : []
}

export function gasCandidateLabel(g: GasRecord): string {
  return (formatSecond(g.detectTime) || '—') + ' · ' + (String(g.location ?? '') || '—') + ' · ' + (String(g.envResultName ?? '') || String(g.envResult ?? '') || '不合格')
}

const same = (a: unknown, b: unknown) => String(a ?? '') !== '' && String(a) === String(b)

/** What stops a submission, as the user is told; empty when it may go out. */
export function changeError(kind: ChangeKind, f: ChangeForm, job: BizJob, now = Date.now()): string {
  if (!f.reason.trim()) return '请填写原因/说明'
  if (kind === 'extension') {
    if (!f.planStart || !f.planEnd) return '请选择新的计划开始与结束时间'
    if (!((instant(f.planEnd) ?? 0) > (instant(f.planStart) ?? 0))) return '计划结束必须晚于计划开始'
    if (!extensionTriggers(job, now).find((t) => t.value === f.trigger)?.available) return '当前延期依据尚不可用'
    if (f.trigger === 'first_gas_failed' && !f.gasId) return '请选择触发延期的检测记录'
  }
  if (kind === 'personnel') {
    if (!f.execUserId && !f.reviewUserId) return '请至少指定一名新执行人或新审核人'
    if (same(f.execUserId || job.execUserId, f.reviewUserId || job.reviewUserId)) return '执行人与审核人不能相同'
  }
  return ''
}

/** The write of a kind, built on the job as just read again; its id is the job of the sheet's. */
export function changeWrite(kind: ChangeKind, f: ChangeForm, fresh: BizJob): { action: string; body: Record<string, unknown> } {
  const reason = f.reason.trim()
  if (kind === 'pause') return { action: A.pause, body: jobWriteBody(A.pause, fresh, { fields: { reason } }) }
  if (kind === 'resume') return { action: A.resumeRequest, body: jobWriteBody(A.resumeRequest, fresh, { fields: { reason } }) }
  const fields: Record<string, unknown> = { type: kind, reason }
  let payload: Record<string, unknown> | undefined
  if (kind === 'extension') {
    fields.planStart = toIsoWithOffset(f.planStart)
    fields.planEnd = toIsoWithOffset(f.planEnd)
    payload = { trigger: f.trigger, planStart: fields.planStart, planEnd: fields.planEnd }
    if (f.trigger === 'first_gas_failed') payload.gasId = f.gasId
  }
  if (kind === 'personnel') {
    if (f.execUserId) fields.execUserId = f.execUserId
    if (f.reviewUserId) fields.reviewUserId = f.reviewUserId
  }
  return { action: A.changeRequest, body: jobWriteBody(A.changeRequest, fresh, { prefix: kind, fields, payload }) }
}

/** The evacuation: the full envelope with the text as its payload. */
export const evacuationWrite = (reason: string, fresh: BizJob) => jobWriteBody(A.evacuationConfirm, fresh, { payload: { reason: reason.trim() } })
