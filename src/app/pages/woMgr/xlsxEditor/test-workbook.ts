import ExcelJS from 'exceljs'

export interface FixtureSheet {
  name?: string
  rows: unknown[][]
  merges?: string[]
}

/** A real xlsx file made of the sheets, as bytes. */
export async function workbook(...sheets: FixtureSheet[]): Promise<Uint8Array> {
  const wb = new ExcelJS.Workbook()
  sheets.forEach((s, i) => {
    const ws = wb.addWorksheet(s.name ?? 'S' + (i + 1))
    ws.addRows(s.rows)
    for (const m of s.merges ?? []) ws.mergeCells(m)
  })
  return new Uint8Array(await wb.xlsx.writeBuffer())
}

/** The rows of a workbook's sheets as exceljs reads them back, with their merges. */
export async function readBack(bytes: Uint8Array) {
  const wb = new ExcelJS.Workbook()
  await wb.xlsx.load(bytes.buffer as ArrayBuffer)
  return wb.worksheets.map((ws) => ({
    name: ws.name,
    merges: ws.model.merges,
    rows: Array.from({ length: ws.rowCount }, (_, i) => (ws.getRow(i + 1).values as unknown[]).slice(1).map((v) => (typeof v)[0] + ':' + String(v))),
  }))
}
