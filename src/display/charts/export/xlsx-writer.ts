/** Encodes our workbook records as an xlsx file (the spreadsheet library loads on first use). */
import type { Workbook } from './sheet-model'

// The writer's own name for its built-in format 14 (a short date).
const shortDate = 'mm-dd-yy'

export async function writeXlsx(book: Workbook): Promise<Uint8Array> {
  const ExcelJS = (await import('exceljs')).default
  const wb = new ExcelJS.Workbook()
  for (const name of book.SheetNames) {
    const sheet = book.Sheets[name]
    const ws = wb.addWorksheet(name)
    sheet.cols.forEach((c, i) => (ws.getColumn(i + 1).width = c.wch))
    for (const [address, cell] of Object.entries(sheet.cells)) {
      const target = ws.getCell(address)
      if (cell.v !== undefined) target.value = cell.v
      if (cell.z === 14) target.numFmt = shortDate
      if (cell.s.alignment) target.alignment = { vertical: 'middle', horizontal: 'center' }
      const b = { style: 'thin' as const, color: { argb: 'FF' + cell.s.border.top.color.rgb } }
      target.border = { top: b, bottom: b, left: b, right: b }
    }
  }
  const buffer = await wb.xlsx.writeBuffer({ useSharedStrings: false } as Parameters<typeof wb.xlsx.writeBuffer>[0])
  return new Uint8Array(buffer as ArrayBuffer)
}
