import { ctrlSourceList, datTypeList, notifyChannelList, opResultList, type CodeRow, type TagColor } from './tables'

export const unknownLabel = '未知'

/** Front-to-back search by strict equality: the text "2" does not find the row of 2. */
export function findRow<T extends CodeRow>(list: readonly T[], code: unknown): T | undefined {
  for (const row of list) if (row.value === code) return row
  return undefined
}

/** The type's short name; an unknown code is shown as itself, a missing one as nothing. */
export function datTypeLabel(code: unknown): string | number {
  if (code === undefined || code === null || code === '') return ''
  const row = findRow(datTypeList, code)
  return row ? row.label : (code as string | number)
}

export function datTypeEntry(code: unknown): { value: unknown; label: string; des: string } {
  const row = findRow(datTypeList, code)
  return { value: code, label: row?.label ?? '', des: row?.des ?? '' }
}

export function ctrlSourceLabel(code: unknown): string {
  return findRow(ctrlSourceList, code)?.label ?? unknownLabel
}

export function opResultLabel(code: unknown): string {
  return findRow(opResultList, code)?.label ?? unknownLabel
}

export function opResultColor(code: unknown): TagColor {
  return findRow(opResultList, code)?.color ?? 'default'
}

/** The channel's icon name; an unknown channel gives its code back. */
export function notifyChannelIcon(code: unknown): string | number {
  const row = findRow(notifyChannelList, code)
  return row ? row.icon : (code as string | number)
}
