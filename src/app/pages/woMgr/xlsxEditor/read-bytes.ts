import { readSheetAside } from './sheet-reader'
import { parseSheet, type ParsedSheet } from './sheet-grid'
import { SheetRefusal } from './workbook-guard'

export interface ReadResult extends ParsedSheet {
  sheetCount: number
}

/** The sheet at `sheetIndex` of xlsx bytes; fails with the message to show (empty: the caller's default). */
export async function readSheetBytes(bytes: Uint8Array | ArrayBuffer | undefined, sheetIndex: number, maxRows: number): Promise<ReadResult> {
  const view = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes
  if (!view || !view.byteLength) throw new Error('文件内容为空')
  let source
  try {
    source = await readSheetAside(view, sheetIndex, maxRows)
  } catch (e) {
    if (e instanceof SheetRefusal) throw e
    // the reader's own texts (zip internals) say nothing to a user
    throw new Error('')
  }
  if (!source) throw new Error('文件中没有可读取的工作表')
  if (!source.values.length) throw new Error('工作表没有数据')
  const extent = { rows: source.rowTotal, cols: source.colTotal }
  return { ...parseSheet(source.values, source.lastCol, source.merges, maxRows, extent), sheetCount: source.sheetCount }
}

/** What the saved copy leaves out, or empty when it keeps everything. */
export function reducedText(r: { sheetCount: number; sheetDataRows: number; rows: unknown[]; sheetColumns: number; columns: unknown[] }): string {
  const parts: string[] = []
  if (r.sheetCount > 1) parts.push('文件共有 ' + r.sheetCount + ' 个工作表，只编辑和保存当前工作表')
  if (r.sheetDataRows > r.rows.length) parts.push('工作表共有 ' + r.sheetDataRows + ' 行数据，只编辑和保存前 ' + r.rows.length + ' 行')
  if (r.sheetColumns > r.columns.length) parts.push('工作表共有 ' + r.sheetColumns + ' 列，只编辑和保存前 ' + r.columns.length + ' 列')
  return parts.join('；')
}
