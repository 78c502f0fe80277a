// The entry confirmation: the actual start, the nine safety items, and the gas condition
// that a qualified pre-work detection of the current entry version must exist.
import { defaultEntryOpinion, entryChecklist, formatSecond, type BizJob } from '@/app/common/job-flow'
import { checklistError, checklistFilled, checklistPayload, loadChecklist, SAVE_EMPTY, type ChecklistAnswer } from './checklist-form'
import { textOf } from './form-rules'

export interface EntryFields {
  actualStart: string
  opinion: string
  items: ChecklistAnswer[]
}

export function fillEntry(data: Record<string, unknown>, job: Pick<BizJob, 'actualStart' | 'stage'>, now: Date): EntryFields {
  let actualStart = formatSecond(data.actualStart) || formatSecond(job.actualStart)
  if (!actualStart && job.stage === 'cs.entry_fill') actualStart = formatSecond(now)
  return { actualStart, opinion: textOf(data.opinion) || defaultEntryOpinion, items: loadChecklist(data.items, entryChecklist.length) }
}

/** The records that count for the gas condition under the form's current entry version. */
export function qualifiedPreWork(records: readonly Record<string, unknown>[], entryVersion: unknown): Record<string, unknown>[] {
  const version = Number(entryVersion ?? 0) || 0
  return records.filter((g) => Number(g.entryVersion) === version && (g.phase === 'pre_initial' || g.phase === 'pre_again') && g.envResult === 'qualified' && g.effective !== false)
}

export const entrySaveError = (f: EntryFields) => (checklistFilled(f.actualStart, f.items) ? '' : SAVE_EMPTY)

export function entrySubmitError(f: EntryFields, qualifiedCount: number): string {
  if (!f.actualStart) return '请填写实际作业开始时间'
  const item = checklistError(f.items, (n) => '第 ' + n + ' 项请选择确认结果')
  if (item) return item
  return qualifiedCount > 0 ? '' : '提交前必须至少有一条当前进入版本的有效合格作业前检测'
}

export const entryPayload = (f: EntryFields) => checklistPayload(f.opinion, f.items, 'actualStart', f.actualStart)
