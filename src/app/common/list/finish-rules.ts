/** What a finishing rule sees after a page has been applied. */
export interface FinishInput {
  /** Rows the page brought. */
  pageRows: number
  /** Rows held after the page was applied. */
  held: number
  /** The reply's total, undefined when it had none. */
  total: number | undefined
  pageSize: number
}

export type FinishRule = (p: FinishInput) => boolean

/** When an endless list has reached its end; the lists of the app differ in this alone. */
export const finishRules = {
  /** Base-data and O&M lists: an empty page ends the list. */
  emptyPage: ({ pageRows }: FinishInput) => pageRows === 0,
  /** Device and attribute lists: an empty page, or as many rows as the reply's total. */
  emptyPageOrTotal: ({ pageRows, held, total }: FinishInput) => pageRows === 0 || (total !== undefined && held >= total),
  /** Event log, archive ledger, inspection lists: a short page, or the total reached; a reply without total ends the list. */
  shortPageOrTotal: ({ pageRows, held, total, pageSize }: FinishInput) => pageRows < pageSize || held >= (total ?? 0),
  /** Job list: a short page; a full page ends it only when a total above 0 is reached. */
  shortPageOrPositiveTotal: ({ pageRows, held, total, pageSize }: FinishInput) => pageRows < pageSize || (total !== undefined && total > 0 && held >= total),
} satisfies Record<string, FinishRule>

/** A reply's total as a number, undefined when it has none. */
export function replyTotal(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return undefined
}
