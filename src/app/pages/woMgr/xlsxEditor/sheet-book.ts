// Reading one sheet of an xlsx file and writing a one-sheet copy, through exceljs, which is
// loaded only when a spreadsheet is opened.
import type { Workbook, Worksheet } from 'exceljs'
import type { CellValue, SheetMerge } from './sheet-grid'
import { checkWorkbook } from './workbook-guard'

/** The most columns the editor reads; a column is a third of the screen wide. */
export const MAX_COLUMNS = 50

export interface SheetSource {
  /** At most the header row and `maxRows` data rows, each at most `MAX_COLUMNS` long. */
  values: CellValue[][]
  lastCol: number | undefined
  merges: SheetMerge[]
  sheetCount: number
  /** Rows and columns the sheet holds, of which `values` is the part read. */
  rowTotal: number
  colTotal: number
}

async function excel() {
  const mod = await import('exceljs')
  return (mod.default ?? mod) as typeof import('exceljs')
}

/** Formulas give their result, rich text and links their text, errors their code. */
function plain(v: unknown): CellValue {
  if (v === null || v === undefined) return ''
  if (v instanceof Date || typeof v !== 'object') return v as CellValue
  const o = v as Record<string, unknown>
  if (Array.isArray(o.richText)) return o.richText.map((t: { text?: unknown }) => String(t?.text ?? '')).join('')
  if ('result' in o) return plain(o.result)
  if ('formula' in o || 'sharedFormula' in o) return ''
  if ('text' in o) return plain(o.text)
  if ('error' in o) return String(o.error)
  return String(v)
}

const colIndex = (letters: string) => [...letters.toUpperCase()].reduce((n, ch) => n * 26 + ch.charCodeAt(0) - 64, 0) - 1

/** "B2:C4" counted from 0; undefined for anything else. */
export function parseRange(ref: string): SheetMerge | undefined {
  const m = /^\$?([A-Za-z]+)\$?(\d+)(?::\$?([A-Za-z]+)\$?(\d+))?$/.exec(ref.trim())
  if (!m) return undefined
  const s = { r: Number(m[2]) - 1, c: colIndex(m[1]) }
  const e = m[3] ? { r: Number(m[4]) - 1, c: colIndex(m[3]) } : { ...s }
  return { s: { r: Math.min(s.r, e.r), c: Math.min(s.c, e.c) }, e: { r: Math.max(s.r, e.r), c: Math.max(s.c, e.c) } }
}

/**
 * The cells the sheet holds inside the first `rowLimit` rows and `colLimit` columns; a far
 * cell costs no more than a near one. Cells between are left out (read as empty).
 */
function sheetRows(ws: Worksheet, rowLimit: number, colLimit: number): CellValue[][] {
  const out: CellValue[][] = Array.from({ length: Math.min(ws.rowCount, rowLimit) }, () => [])
  ws.eachRow((row, r) => {
    if (r > rowLimit) return
    const vals = out[r - 1]
    row.eachCell((cell, c) => {
      // a merged cell other than the range's first reads as the first one's value; it is empty in the sheet
      if (c <= colLimit) vals[c - 1] = cell.type === 1 ? '' : plain(cell.value)
    })
  })
  return out
}

/** The sheet at `sheetIndex` (in the workbook's sheet order) as rows of values, at most `maxRows` data rows. */
export async function readSheet(bytes: Uint8Array, sheetIndex: number, maxRows: number): Promise<SheetSource | undefined> {
  await checkWorkbook(bytes)
  const ExcelJS = await excel()
  const wb: Workbook = new ExcelJS.Workbook()
  await wb.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer)
  // exceljs lists the sheets in the workbook's own order
  const sheets = wb.worksheets
  const ws = sheets[sheetIndex]
  if (!ws) return undefined
  const colTotal = ws.columnCount
  const width = Math.min(colTotal, MAX_COLUMNS)
  const merges = ((ws.model as { merges?: string[] }).merges ?? []).map(parseRange).filter((m): m is SheetMerge => !!m)
  const values = sheetRows(ws, maxRows + 1, MAX_COLUMNS)
  return { values, lastCol: width > 0 ? width - 1 : undefined, merges, sheetCount: sheets.length, rowTotal: ws.rowCount, colTotal }
}

/** A new workbook of one sheet "Sheet1" holding the values as text cells, with the merges. */
export async function writeSheet(values: string[][], merges: SheetMerge[]): Promise<Uint8Array> {
  const ExcelJS = await excel()
  const wb = new ExcelJS.Workbook()
  const ws = wb.addWorksheet('Sheet1')
  ws.addRows(values)
  for (const m of merges) if (m.s.r !== m.e.r || m.s.c !== m.e.c) ws.mergeCells(m.s.r + 1, m.s.c + 1, m.e.r + 1, m.e.c + 1)
  return new Uint8Array(await wb.xlsx.writeBuffer())
}
