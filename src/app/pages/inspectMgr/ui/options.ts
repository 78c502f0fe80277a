/** One choice of a select: a code and its text. */
export interface SelectOption {
  value: number
  label: string
}

/** A stored code is one of the options when it is set and equal as a number ("3" is 3, "" is none). */
export function sameCode(stored: unknown, value: number): boolean {
  if (stored === undefined || stored === null || stored === '') return false
  return Number(stored) === value
}

export function optionLabel(options: readonly SelectOption[], stored: unknown): string | undefined {
  return options.find((o) => sameCode(stored, o.value))?.label
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** 0 … n-1 shown with two digits. */
export const twoDigitOptions = (n: number): SelectOption[] => Array.from({ length: n }, (_, i) => ({ value: i, label: pad2(i) }))

/** A picked moment as the pickers write it: "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** A stored date-time text as a moment; undefined when it isn't one. */
export function parseDateTime(v: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(v ?? ''))
  if (!m) return undefined
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return Number.isNaN(d.getTime()) ? undefined : d
}
