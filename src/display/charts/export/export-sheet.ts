/**
 * `exportSheet`: a header and rows as a one-sheet spreadsheet file saved as
 * name + ".xlsx" ("列表.xlsx" without a name).
 */
import { buildSheet, sheetName, type Workbook } from './sheet-model'
import { browserSaveFile, type SaveFile } from './save-file'
import { writeXlsx } from './xlsx-writer'

export interface ExportDeps {
  write?: (book: Workbook) => Promise<Uint8Array>
  save?: SaveFile
}

/** The header goes in front of the caller's rows (the list is changed in place). */
export async function exportSheet(header: unknown[], rows: unknown[][], fileName: string, widths: unknown[], deps: ExportDeps = {}): Promise<void> {
  rows.unshift(header)
  const book: Workbook = { SheetNames: [sheetName], Sheets: { [sheetName]: buildSheet(rows, widths) } }
  const bytes = await (deps.write ?? writeXlsx)(book)
  ;(deps.save ?? browserSaveFile)(bytes, (fileName || '列表') + '.xlsx', 'application/octet-stream')
}
