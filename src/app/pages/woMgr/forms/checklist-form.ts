// The checklist part of the entry and acceptance forms: items numbered from 1, each with
// a result (1 "是", 0 "否", 2 "不涉及" on the entry, or none) and a note.
import { toIsoWithOffset } from '@/app/common/job-flow'
import { recordOf } from './form-rules'

export interface ChecklistAnswer {
  result: number | null
  note: string
}

/** Items 1 to `count` from a form's `items`, looked up under the number as text, then as a number. */
export function loadChecklist(items: unknown, count: number): ChecklistAnswer[] {
  const all = recordOf(items) as Record<string | number, unknown>
  return Array.from({ length: count }, (_, i) => {
    const item = recordOf(all[String(i + 1)] ?? all[i + 1])
    const result = typeof item.result === 'number' && Number.isFinite(item.result) ? item.result : null
    return { result, note: typeof item.note === 'string' ? item.note : '' }
  })
}

const answered = (a: ChecklistAnswer) => a.result !== null || a.note.trim() !== ''

/** Whether anything was filled: the actual time or one item with a result or a note. */
export const checklistFilled = (time: string, answers: ChecklistAnswer[]) => time !== '' || answers.some(answered)

/** The `items` sent: only the answered items, and of those only the keys that are set. */
export function checklistItems(answers: ChecklistAnswer[]): Record<string, { result?: number; note?: string }> {
  const out: Record<string, { result?: number; note?: string }> = {}
  answers.forEach((a, i) => {
    if (!answered(a)) return
    const item: { result?: number; note?: string } = {}
    if (a.result !== null) item.result = a.result
    if (a.note.trim() !== '') item.note = a.note.trim()
    out[String(i + 1)] = item
  })
  return out
}

/** The first item without a result, or with "否" and no note; empty when all pass. */
export function checklistError(answers: ChecklistAnswer[], missing: (n: number) => string): string {
  for (const [i, a] of answers.entries()) {
    if (a.result === null) return missing(i + 1)
    if (a.result === 0 && a.note.trim() === '') return '第 ' + (i + 1) + ' 项选“否”必须填写说明'
  }
  return ''
}

/** The payload of a checklist form: the opinion, the items, and the actual time when set. */
export function checklistPayload(opinion: string, answers: ChecklistAnswer[], timeKey: string, time: string): Record<string, unknown> {
  const body: Record<string, unknown> = { opinion, items: checklistItems(answers) }
  if (time) body[timeKey] = toIsoWithOffset(time)
  return body
}

export const SAVE_EMPTY = '请至少填写一项后再保存'
