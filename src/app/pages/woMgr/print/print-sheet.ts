// What the paper sheets show: titles by form key, the checklist answers as tags and the
// print page's choice of tab and head record.
import { confinedSpaceModule } from '@/app/common/job-flow'
import { recordOf } from '../forms/form-rules'

type Rec = Record<string, unknown>

export const sheetTitles: Record<string, string> = {
  approval: '有限空间作业审批表',
  entry: '有限空间作业进入确认表',
  gas: '气体检测记录表',
  accept: '有限空间作业完工验收表',
}
export const sheetTitle = (form: string) => sheetTitles[form] ?? '有限空间作业表单'

export const printKeys = confinedSpaceModule.printForms.map((f) => f.key as string)

/** The query's form: one of the four, or "all"; anything else is the approval form. */
export const printTab = (form: unknown): string => (form === 'all' || printKeys.includes(String(form)) ? String(form) : 'approval')

export interface ResultTag {
  text: string
  tone: 'ok' | 'bad' | 'plain'
}

/** An item's answer under its number as text, then as a number. */
export function itemAnswer(items: unknown, n: number): { tag: ResultTag; note: string } {
  const all = recordOf(items) as Record<string | number, unknown>
  const raw = all[String(n)] ?? all[n]
  if (raw === undefined || raw === null) return { tag: { text: '—', tone: 'plain' }, note: '—' }
  const item = recordOf(raw)
  const r = item.result
  const tag: ResultTag = r === 1 ? { text: '是', tone: 'ok' } : r === 0 ? { text: '否', tone: 'bad' } : r === undefined || r === null ? { text: '—', tone: 'plain' } : { text: '不涉及', tone: 'plain' }
  return { tag, note: String(item.note ?? '') || '—' }
}

/** The forms shown for a tab, in the order of the print forms. */
export const shownForms = (tab: string, content: Record<string, unknown>) => (tab === 'all' ? printKeys.filter((k) => k in content) : tab in content ? [tab] : [])

/** The page's head record: the chosen form's, else the first loaded. */
export function headRecord(tab: string, headers: Record<string, Rec>): Rec {
  if (headers[tab]) return headers[tab]
  for (const k of printKeys) if (headers[k]) return headers[k]
  return {}
}

/** A form's content: a list for "gas", a record for the others. */
export const contentOf = (form: string, dat: Rec): unknown => (form === 'gas' ? (Array.isArray(dat.data) ? dat.data : []) : recordOf(dat.data))
