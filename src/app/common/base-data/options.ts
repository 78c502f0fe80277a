/** One entry of a select: its text and the value it stands for. */
export interface SelectOption {
  text: string
  value: string | number
}

type Row = Record<string, unknown>

/** Rows as select options, by the row fields that give the text and the value. */
export function toOptions(rows: readonly Row[], textKey: string, valueKey: string): SelectOption[] {
  return rows.map((r) => ({ text: String(r[textKey] ?? ''), value: (r[valueKey] ?? '') as string | number }))
}

/** Codes arrive as numbers or texts: 3 and "3" are the same code. */
export const sameCode = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The text of the option whose value equals the code (the last of several); empty when none. */
export function optionText(options: readonly SelectOption[], code: unknown): string {
  let text = ''
  for (const o of options) if (sameCode(o.value, code)) text = o.text
  return text
}
