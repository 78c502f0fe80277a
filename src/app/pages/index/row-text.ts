import { datTypeList } from '@/app/common/tables'
import type { FilterOption } from '@/app/components/FilterGroup.vue'
/** A reply field as cell text: missing fields give an empty cell. */
export function cellText(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'object' ? '' : String(v)
}

/** An alarm level's shown name. */
export function levelLabel(l: Record<string, unknown>): string {
  return cellText(l.level_name) || cellText(l.name)
}

/** The alarm levels as boxes of a filter group. */
export const levelOptions = (levels: readonly Record<string, unknown>[]): FilterOption[] => levels.map((l) => ({ value: String(l.id), label: levelLabel(l) }))

/** The data point types as boxes of a filter group. */
export const typeOptions: readonly FilterOption[] = datTypeList.map((t) => ({ value: String(t.value), label: t.label }))
