/*
 * Follows a table on its way to a spreadsheet: rows become cell records, these become file bytes,
 * and the bytes are saved under a name. The record tests look at plain objects, the export test
 * passes in its own write and save functions, and the last one reads real bytes back with ExcelJS.
 */
import { describe, expect, test, vi } from 'vitest'
import ExcelJS from 'exceljs'
import { exportSheet } from './export-sheet'
import { buildSheet, cellAddress, columnWidth, serialDay, sheetName, type Workbook } from './sheet-model'
import { writeXlsx } from './xlsx-writer'

describe('sheet records', () => {
  // A width of 0 or none falls back to 20 characters, so a column is not written with no width.
  test.each([
    [40, 7],
    [130, 23],
    [100, 18],
    [0, 20],
    [undefined, 20],
  ])('width %s is %i characters', (w, wch) => expect(columnWidth(w)).toBe(wch))

  test('cell types: numbers, booleans, dates with format 14, texts (the empty one too); an absent value keeps its borders only', () => {
    const when = new Date(Date.UTC(2026, 2, 1, 12, 0, 0, 750))
    const s = buildSheet([['序号', '时间'], [0, ''], [true, when, null]], [40])
    expect(s.ref).toBe('A1:C3')
    expect(s.cols).toEqual([{ wch: 7 }])
    expect(s.merges).toEqual([])
    const c = s.cells
    expect([c.A2.t, c.A2.v, c.B2.t, c.B2.v, c.A3.t, c.B3.t, c.B3.z]).toEqual(['n', 0, 's', '', 'b', 'n', 14])
    // The 750 ms must not count: they would add about 0.0000087 of a day, more than the tolerance
    // of six decimals allows.
    expect(c.B3.v).toBeCloseTo(46082.5, 6)
    expect(c.C3).toEqual({ s: { border: c.A1.s.border } })
    expect(c.A1.s.alignment).toEqual({ vertical: 'center', horizontal: 'center' })
    expect(c.A1.s.border.left).toEqual({ style: 'thin', color: { rgb: '000000' } })
  })

  // Column and row count from 0, so column 25, row 9 is Z10, and 701 is the last column with two
  // letters. Serial 2 for 1 January 1900 fits a count from 30 December 1899, which agrees with
  // spreadsheet dates from March 1900 on.
  test('addresses and serial days', () => {
    expect([cellAddress(0, 0), cellAddress(25, 9), cellAddress(26, 0), cellAddress(701, 0)]).toEqual(['A1', 'Z10', 'AA1', 'ZZ1'])
    expect(serialDay(new Date(Date.UTC(1900, 0, 1)))).toBe(2)
  })

  // A cell missing from a short row gets no record, unlike a null cell, which still carries its
  // borders.
  test('a table of the header alone is one row; a short row leaves its missing cells out', () => {
    expect(Object.keys(buildSheet([['a', 'b']], []).cells)).toEqual(['A1', 'B1'])
    expect(Object.keys(buildSheet([['a', 'b', 'c'], [1]], []).cells)).toEqual(['A1', 'B1', 'C1', 'A2'])
  })
})

describe('exportSheet', () => {
  test('puts the header in front of the rows and saves "列表.xlsx" without a name', async () => {
    const rows: unknown[][] = [[1, '10:00']]
    const save = vi.fn()
    let book: Workbook | undefined
    await exportSheet(['序号', '时间'], rows, '', [40, 130], { write: async (b) => ((book = b), new Uint8Array([1])), save })
    // The header goes into the caller's own array, so rows passed to exportSheet must not be used
    // afterwards as if they held data alone.
    expect(rows).toEqual([['序号', '时间'], [1, '10:00']])
    expect(save).toHaveBeenCalledWith(new Uint8Array([1]), '列表.xlsx', 'application/octet-stream')
    expect(book!.SheetNames).toEqual([sheetName])
  })

  test('the written file reads back with its values, widths, borders and centred cells', async () => {
    const when = new Date(Date.UTC(2026, 2, 1, 0, 0, 0))
    const sheet = buildSheet([['序号', '时间', '温度'], [1, '10:00:00', 21.5], [2, '', true], [3, when]], [40, 130, 100])
    const bytes = await writeXlsx({ SheetNames: [sheetName], Sheets: { [sheetName]: sheet } })
    const wb = new ExcelJS.Workbook()
    await wb.xlsx.load(bytes.buffer as ArrayBuffer)
    const ws = wb.getWorksheet(sheetName)!
    const value = (a: string) => ws.getCell(a).value
    expect([value('A1'), value('B2'), value('C2'), value('A3'), value('B3'), value('C3')]).toEqual(['序号', '10:00:00', 21.5, 2, '', true])
    expect((value('B4') as Date).toISOString()).toBe('2026-03-01T00:00:00.000Z')
    expect(ws.getCell('B4').numFmt).toBe('mm-dd-yy')
    // Only three widths were given, so the fourth column has none.
    expect([1, 2, 3, 4].map((i) => ws.getColumn(i).width)).toEqual([7, 23, 18, undefined])
    expect(ws.getCell('B4').border?.top).toEqual({ style: 'thin', color: { argb: 'FF000000' } })
    // ExcelJS reports the file's vertical "center" as "middle", and above the colour 000000 with
    // its alpha as FF000000.
    expect(ws.getCell('A1').alignment).toEqual({ vertical: 'middle', horizontal: 'center' })
  })
})
