import type { SelectRow } from './types'

/** Pages of the sheet for a row count, rounded up (0 rows: 0 pages). */
export function totalPageOf(total: number, pageSize: number): number {
  return pageSize > 0 ? Math.ceil(Math.max(0, total) / pageSize) : 0
}

/** Sheet height: 80 % of the window, taking 600 pixels when the window height is unknown. */
export function computePopupHeight(windowHeight: number | undefined): number {
  return Math.round((windowHeight || 600) * 0.8)
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** Gives every row its `value`, `label` and `subLabel`, in place. */
export function decorateRows(rows: SelectRow[], valueKey: string, labelKey: string, subLabelKey: string): SelectRow[] {
  for (const r of rows) {
    r.value = r[valueKey]
    r.label = r[labelKey]
    const sub = subLabelKey ? r[subLabelKey] : undefined
    r.subLabel = empty(sub) ? r[labelKey] : sub
  }
  return rows
}

/** Values equal as shown: a number and a text of the same number count as one. */
export function sameShownValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const plain = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return plain(a) && plain(b) && String(a) === String(b)
}

export function isChosen(selected: SelectRow[], row: SelectRow): boolean {
  return selected.some((s) => sameShownValue(s.value, row.value))
}

/**
 * A tap on a row. Several: the row with the same value (same type too) leaves the choice,
 * any other joins it at the end. One: the row alone.
 */
export function tapRow(selected: SelectRow[], row: SelectRow, valueKey: string, multiple: boolean): SelectRow[] {
  if (!multiple) return [row]
  const i = selected.findIndex((s) => s[valueKey] === row[valueKey])
  return i >= 0 ? [...selected.slice(0, i), ...selected.slice(i + 1)] : [...selected, row]
}

/** The label of the single choice: the chosen row whose value reads as `modelValue`. */
export function singleLabel(selected: SelectRow[], modelValue: unknown, valueKey: string, labelKey: string): string {
  const hit = selected.find((r) => String(r[valueKey]) === String(modelValue))
  const label = hit?.[labelKey]
  return empty(label) ? '' : String(label)
}

/** What "确定" reports: the value and the row (or the lists of them with `multiple`). */
export function confirmedChoice(selected: SelectRow[], valueKey: string, multiple: boolean) {
  if (multiple) return { value: selected.map((r) => r[valueKey]), change: [...selected] as SelectRow[] | SelectRow | null }
  const row = selected[0]
  return { value: row ? (row[valueKey] ?? null) : null, change: row ?? null }
}

/**
 * The rows of one sheet page of a locally held list. A page past the end falls back to
 * the last page there is (at least 1).
 */
export function localPageCut(all: SelectRow[], page: number, pageSize: number): { page: number; rows: SelectRow[] } {
  const cut = (p: number) => all.slice((p - 1) * pageSize, p * pageSize)
  const rows = cut(page)
  if (rows.length || page <= 1) return { page, rows }
  const last = Math.max(1, totalPageOf(all.length, pageSize))
  return { page: last, rows: cut(last) }
}
