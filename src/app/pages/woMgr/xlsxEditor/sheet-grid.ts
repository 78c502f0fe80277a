// One sheet's values turned into the editor's columns, text rows, merges and drawn grid.
// Row 0 is the header row throughout; data rows start at 1.

export type CellValue = string | number | boolean | Date | null | undefined

export interface SheetColumn {
  label: string
  /** "c" + the column's index from 0. */
  key: string
}
export interface CellPos {
  r: number
  c: number
}
export interface SheetMerge {
  s: CellPos
  e: CellPos
}
export interface MergeMark {
  isTopLeft: boolean
  isFirstRow: boolean
  rows: number
  cols: number
}
export type SheetRow = Record<string, string>
export interface GridCell {
  key: string
  r: number
  c: number
  column: SheetColumn
  placeholder: boolean
  /** In layout units of a 750-unit-wide screen. */
  width: number
}
export interface GridRow {
  key: string
  cells: GridCell[]
}
export interface ParsedSheet {
  columns: SheetColumn[]
  rows: SheetRow[]
  merges: SheetMerge[]
  grid: GridRow[]
  /** Data rows the sheet holds, of which at most `maxRows` were read. */
  sheetDataRows: number
  /** Columns the sheet holds, of which those in `columns` were read. */
  sheetColumns: number
}

export const COLUMN_UNITS = 240
export const ROW_UNITS = 84

/** A cell's value as the editor shows it; dates as their UTC "YYYY-MM-DD HH:mm:ss". */
export function cellText(v: CellValue): string {
  if (v === null || v === undefined) return ''
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? '' : v.toISOString().slice(0, 19).replace('T', ' ')
  return String(v)
}

export const markKey = (r: number, c: number) => r + ':' + c

export function mergeMap(merges: SheetMerge[]): Map<string, MergeMark> {
  const map = new Map<string, MergeMark>()
  for (const m of merges) {
    const rows = m.e.r - m.s.r + 1
    const cols = m.e.c - m.s.c + 1
    for (let r = m.s.r; r <= m.e.r; r++)
      for (let c = m.s.c; c <= m.e.c; c++) map.set(markKey(r, c), { isTopLeft: r === m.s.r && c === m.s.c, isFirstRow: r === m.s.r, rows, cols })
  }
  return map
}

/** The sheet's merges that fall inside what is read, cut to it. */
export function keptMerges(merges: SheetMerge[], rowTotal: number, colCount: number, maxRows: number): SheetMerge[] {
  const out: SheetMerge[] = []
  for (const m of merges) {
    if (m.s.r >= rowTotal || m.s.r > maxRows || m.s.c >= colCount) continue
    const e = { r: Math.min(m.e.r, rowTotal - 1, maxRows), c: Math.min(m.e.c, colCount - 1) }
    if (e.r < m.s.r || e.c < m.s.c) continue
    out.push({ s: { ...m.s }, e })
  }
  return out
}

export function buildGrid(columns: SheetColumn[], rowCount: number, merges: SheetMerge[]): GridRow[] {
  const marks = mergeMap(merges)
  const grid: GridRow[] = []
  for (let r = 0; r < rowCount; r++) {
    const cells: GridCell[] = []
    for (const column of columns) {
      const c = Number(column.key.slice(1))
      const mark = marks.get(markKey(r, c))
      // the merge's top-left cell spans the rest of its first row
      if (mark && !mark.isTopLeft && mark.isFirstRow) continue
      cells.push({ key: 'r' + r + 'c' + c, r, c, column, placeholder: !!mark && !mark.isTopLeft, width: COLUMN_UNITS * (mark?.isTopLeft ? mark.cols : 1) })
    }
    grid.push({ key: 'row' + r, cells })
  }
  return grid
}

/**
 * Columns, data rows (at most `maxRows`), kept merges and grid of a sheet given as rows of
 * values, the header row first. `lastCol` is the used range's last column, when known;
 * `extent` the rows and columns of the whole sheet when `values` is only its first part.
 */
export function parseSheet(
  values: CellValue[][],
  lastCol: number | undefined,
  merges: SheetMerge[],
  maxRows: number,
  extent?: { rows: number; cols: number },
): ParsedSheet {
  const colCount = values.reduce((n, r) => Math.max(n, r.length), Math.max(lastCol === undefined ? 0 : lastCol + 1, 1))
  const head = values[0] ?? []
  const columns: SheetColumn[] = Array.from({ length: colCount }, (_, i) => ({ label: head[i] ? cellText(head[i]) : '列 ' + (i + 1), key: 'c' + i }))
  const rows = values.slice(1, 1 + maxRows).map((v) => Object.fromEntries(columns.map((col, i) => [col.key, cellText(v[i])])) as SheetRow)
  const kept = keptMerges(merges, values.length, colCount, maxRows)
  const grid = buildGrid(columns, rows.length + 1, kept)
  return { columns, rows, merges: kept, grid, sheetDataRows: Math.max((extent?.rows ?? values.length) - 1, 0), sheetColumns: Math.max(extent?.cols ?? 0, colCount) }
}

/** What a saved copy holds: the labels, then every data row in column order. */
export function sheetValues(columns: SheetColumn[], rows: SheetRow[]): string[][] {
  return [columns.map((c) => c.label), ...rows.map((row) => columns.map((c) => row[c.key] ?? ''))]
}

/** The merges a saved copy of `valueRows` rows can carry. */
export function savedMerges(merges: SheetMerge[], valueRows: number, colCount: number): SheetMerge[] {
  return merges.filter((m) => m.e.r < valueRows && m.e.c < colCount)
}
