/**
 * The one-sheet workbook of a chart export, as our own records: cells by A1
 * address with their type, number format and style, the used range, merged
 * areas and column widths. The spreadsheet writer only encodes it.
 */
export type CellType = 'n' | 'b' | 's'

export interface CellStyle {
  alignment?: { vertical: 'center'; horizontal: 'center' }
  border: Record<'top' | 'bottom' | 'left' | 'right', { style: 'thin'; color: { rgb: '000000' } }>
}

export interface SheetCell {
  v?: string | number | boolean
  t?: CellType
  /** number format: 14 is the writer's built-in short date */
  z?: 14
  s: CellStyle
}

export interface Sheet {
  cells: Record<string, SheetCell>
  ref?: string
  merges: string[]
  cols: { wch: number }[]
}

export interface Workbook {
  SheetNames: string[]
  Sheets: Record<string, Sheet>
}

/** Every export names its one sheet the same. */
export const sheetName = 'Data'

const line = { style: 'thin', color: { rgb: '000000' } } as const
const borderStyle = (): CellStyle['border'] => ({ top: line, bottom: line, left: line, right: line })

export function columnName(index: number): string {
  let n = index + 1
  let out = ''
  while (n > 0) {
    const r = (n - 1) % 26
    out = String.fromCharCode(65 + r) + out
    n = Math.floor((n - 1) / 26)
  }
  return out
}

export const cellAddress = (col: number, row: number) => columnName(col) + String(row + 1)

/** Days since 1899-12-30 UTC, the time of day as the fraction (to the whole second). */
export function serialDay(date: Date): number {
  const ms = Math.floor(date.getTime() / 1000) * 1000
  return (ms - Date.UTC(1899, 11, 30)) / 86400000
}

function cellOf(value: unknown): SheetCell {
  if (value === undefined || value === null) return { s: { border: borderStyle() } }
  const s: CellStyle = { alignment: { vertical: 'center', horizontal: 'center' }, border: borderStyle() }
  if (typeof value === 'number') return { v: value, t: 'n', s }
  if (typeof value === 'boolean') return { v: value, t: 'b', s }
  if (value instanceof Date) return { v: serialDay(value), t: 'n', z: 14, s }
  return { v: String(value), t: 's', s }
}

/** A column width in characters from a width in px-like units: 40 gives 7, 130 gives 23; none or 0 gives 20. */
export const columnWidth = (w: unknown) => (Number(w) ? Math.floor((Number(w) / 100) * 18) : 20)

export function buildSheet(rows: unknown[][], widths: unknown[]): Sheet {
  const sheet: Sheet = { cells: {}, merges: [], cols: widths.map((w) => ({ wch: columnWidth(w) })) }
  let last: [number, number] | undefined
  rows.forEach((row, r) => {
    row.forEach((value, c) => {
      last = [Math.max(last?.[0] ?? 0, c), Math.max(last?.[1] ?? 0, r)]
      sheet.cells[cellAddress(c, r)] = cellOf(value)
    })
  })
  if (last) sheet.ref = cellAddress(0, 0) + ':' + cellAddress(last[0], last[1])
  return sheet
}
