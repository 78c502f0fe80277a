/*
 * Tests the spreadsheet editor's path from xlsx bytes to columns, rows and grid, and back to a
 * saved copy. Workbooks are built in memory, either from plain rows or from raw sheet XML where a
 * case needs cells or ranges that would be costly to create normally. The cases cover merges, the
 * row and column limits, refused files and their messages, and what a copy keeps.
 */
import { describe, expect, it } from 'vitest'
import { readSheetBytes, reducedText } from './read-bytes'
import { MAX_COLUMNS, writeSheet } from './sheet-book'
import { savedMerges, sheetValues } from './sheet-grid'
import { rawWorkbook, readBack, workbook } from './test-workbook'
import { MAX_UNPACKED_BYTES, MAX_UNPACKED_MEDIA_BYTES, TOO_LARGE, TOO_WIDE } from './workbook-guard'

/**
 * Shortens a grid row to column, mark and width for each cell: "p" for a placeholder, "h" for a
 * cell of the header row, "in" for the rest.
 */
const cellsOf = (r: Awaited<ReturnType<typeof readSheetBytes>>, row: number) => r.grid[row].cells.map((c) => [c.c, c.placeholder ? 'p' : c.r === 0 ? 'h' : 'in', c.width])

describe('reading a sheet', () => {
  it('labels empty header cells, spans a header merge and leaves the rows under a data merge as placeholders', async () => {
    const bytes = await workbook({
      rows: [
        ['设备', '检查项目', '', '结果'],
        ['1号水泵', '轴承温度', 0, '正常'],
        ['', '振动', false, ''],
        ['', '密封', '', ''],
      ],
      merges: ['A2:A4', 'B1:C1'],
    })
    const r = await readSheetBytes(bytes, 0, 2000)
    expect(r.columns.map((c) => c.label)).toEqual(['设备', '检查项目', '列 3', '结果'])
    // 0 and false are real values and become text; only empty cells give an empty string.
    expect(r.rows[0]).toEqual({ c0: '1号水泵', c1: '轴承温度', c2: '0', c3: '正常' })
    expect(r.rows[1]).toEqual({ c0: '', c1: '振动', c2: 'false', c3: '' })
    // The header merge B1:C1 becomes one cell of 480, twice the 240 of a single column, and column
    // 2 has no cell of its own.
    expect(cellsOf(r, 0)).toEqual([[0, 'h', 240], [1, 'h', 480], [3, 'h', 240]])
    expect(cellsOf(r, 1)).toEqual([[0, 'in', 240], [1, 'in', 240], [2, 'in', 240], [3, 'in', 240]])
    // Rows 3 and 4 lie under the merge A2:A4, so their first cell stays in the grid as a
    // placeholder that keeps the column's width.
    expect(cellsOf(r, 2)[0]).toEqual([0, 'p', 240])
    expect(cellsOf(r, 3)[0]).toEqual([0, 'p', 240])
    expect(r.merges).toHaveLength(2)
    // Merges count from 0, so A2:A4 runs from row 1 to row 3; their order is left open.
    expect(r.merges).toEqual(expect.arrayContaining([{ s: { r: 1, c: 0 }, e: { r: 3, c: 0 } }, { s: { r: 0, c: 1 }, e: { r: 0, c: 2 } }]))
  })

  it('reads only the chosen sheet and at most maxRows data rows, and says what a copy leaves out', async () => {
    // The merge starts at sheet row 1999 and ends at 2003, past row 2001, the last one read with
    // 2000 data rows and a header.
    const long = { name: '数据', rows: [['序号', '读数'], ...Array.from({ length: 2500 }, (_, i) => [i + 1, i * 0.5])], merges: ['B1999:B2003'] }
    const bytes = await workbook({ name: '封面', rows: [['标题']] }, long, { name: '说明', rows: [['说明']] })
    const r = await readSheetBytes(bytes, 1, 2000)
    expect(r.rows).toHaveLength(2000)
    // Index 1997 is sheet row 1999, the first row of the merge, and so keeps its value: number
    // 1998 and reading 1997 * 0.5.
    expect(r.rows[1997]).toEqual({ c0: '1998', c1: '998.5' })
    // under a merge's first row, a cell is empty whatever the reader reports
    expect(r.rows[1999]).toEqual({ c0: '2000', c1: '' })
    expect(r.grid).toHaveLength(2001)
    // The merge is cut at the last row read: its end moves from row index 2002 to 2000.
    expect(r.merges).toEqual([{ s: { r: 1998, c: 1 }, e: { r: 2000, c: 1 } }])
    expect(reducedText(r)).toBe('文件共有 3 个工作表，只编辑和保存当前工作表；工作表共有 2500 行数据，只编辑和保存前 2000 行')
    expect(reducedText(await readSheetBytes(await workbook({ rows: [['a'], ['1']] }), 0, 2000))).toBe('')
  })

  it('gives dates as their UTC date and time', async () => {
    const r = await readSheetBytes(await workbook({ rows: [['时间'], [new Date(Date.UTC(2024, 4, 6, 7, 8, 9))]] }), 0, 2000)
    expect(r.rows[0].c0).toBe('2024-05-06 07:08:09')
  })

  it.each([
    ['empty bytes', () => Promise.resolve(new Uint8Array(0)), '文件内容为空'],
    ['bytes of no workbook', () => Promise.resolve(new TextEncoder().encode('not a workbook')), ''],
    ['a missing sheet', () => workbook({ rows: [['a']] }), '文件中没有可读取的工作表', 1],
    ['an empty sheet', () => workbook({ rows: [] }), '工作表没有数据'],
  ])('fails on %s', async (_, bytes, message, sheetIndex = 0) => {
    // toThrow with an empty string would accept any message, so an empty one is checked by a
    // pattern. It stands for "use the caller's default text".
    await expect(readSheetBytes(await bytes(), sheetIndex, 2000)).rejects.toThrow(message ? message : /^$/)
  })

  it.each([
    ['a cell far down and right', 1048576, 16384, 'XFD1048576'],
    ['a cell at row and column 3000', 3000, 3000, 'DKJ3000'],
  ])('reads %s without walking the span: the limits first, then only the cells held', async (_, row, col, ref) => {
    // AX is column 50 and AY column 51, one on each side of the column limit. The far cell makes
    // the sheet's extent huge while the file holds only a handful of cells.
    const bytes = rawWorkbook(`<sheetData><row r="1"><c r="A1" t="inlineStr"><is><t>编号</t></is></c><c r="B1"><v>7</v></c></row><row r="3"><c r="AX3"><v>50</v></c><c r="AY3"><v>51</v></c></row><row r="${row}"><c r="${ref}" t="inlineStr"><is><t>远</t></is></c></row></sheetData>`)
    expect(bytes.length).toBeLessThan(6 * 1024)
    const r = await readSheetBytes(bytes, 0, 2000)
    expect(r.columns).toHaveLength(MAX_COLUMNS)
    expect(r.columns.slice(0, 3).map((c) => c.label)).toEqual(['编号', '7', '列 3'])
    expect(r.rows).toHaveLength(2000)
    expect(r.rows[1].c49).toBe('50')
    // Column 51 is cut off, so the row has no such key at all, unlike an empty cell inside the
    // limit.
    expect(r.rows[1].c50).toBeUndefined()
    expect(r.grid).toHaveLength(2001)
    // The header is not a data row, hence one less than the far cell's row.
    expect(reducedText(r)).toBe(`工作表共有 ${row - 1} 行数据，只编辑和保存前 2000 行；工作表共有 ${col} 列，只编辑和保存前 50 列`)
  })

  // In the second case A1:CV1500 covers 150000 cells and A2000:CV3000 another 100100, and the
  // refusal is for their sum. The padding of spaces and NUL characters packs down to very little.
  it.each<[string, string, string, Record<string, string>?]>([
    ['a merge over the whole sheet', '<sheetData><row r="1"><c r="A1"><v>1</v></c></row></sheetData><mergeCells count="1"><mergeCell ref="A1:XFD1048576"/></mergeCells>', TOO_WIDE],
    ['merges that together cover too much', '<sheetData/><mergeCells count="2"><mergeCell ref="A1:CV1500"/><mergeCell ref="A2000:CV3000"/></mergeCells>', TOO_WIDE],
    ['a column range past the last column', '<cols><col min="1" max="2000000000" width="9"/></cols><sheetData><row r="1"><c r="A1"><v>1</v></c></row></sheetData>', TOO_WIDE],
    ['a part that unpacks to more than the editor reads', '<sheetData><row r="1"><c r="A1"><v>1</v></c></row></sheetData>' + ' '.repeat(MAX_UNPACKED_BYTES), TOO_LARGE],
    ['a picture that unpacks to more than the editor holds', '<sheetData/>', TOO_LARGE, { 'xl/media/image1.png': '\u0000'.repeat(MAX_UNPACKED_MEDIA_BYTES + 1) }],
  ])('refuses %s with its message', async (_, sheetXml, message, parts = {}) => {
    const bytes = rawWorkbook(sheetXml, parts)
    // The packed file is small in every case, so the refusal has to come from the declared ranges
    // or the unpacked size.
    expect(bytes.length).toBeLessThan(64 * 1024)
    await expect(readSheetBytes(bytes, 0, 2000)).rejects.toThrow(message)
  })

  it('reads a workbook whose picture unpacks to more than its text parts may', async () => {
    // One byte above the limit for text parts, yet accepted, because media has a higher limit of
    // its own.
    const bytes = rawWorkbook('<sheetData><row r="1"><c r="A1"><v>1</v></c></row></sheetData>', { 'xl/media/image1.png': '\u0000'.repeat(MAX_UNPACKED_BYTES + 1) })
    expect((await readSheetBytes(bytes, 0, 2000)).columns.map((c) => c.label)).toEqual(['1'])
  })

  it('reads a header-only sheet as no rows', async () => {
    const r = await readSheetBytes(await workbook({ rows: [['a', 'b']] }), 0, 2000)
    expect(r.rows).toEqual([])
    expect(r.grid).toHaveLength(1)
  })
})

describe('writing a copy', () => {
  it('is one sheet "Sheet1" of text cells with the made-up labels and the merges that fit', async () => {
    const r = await readSheetBytes(await workbook({ rows: [['日期', '数量', ''], [new Date(Date.UTC(2024, 0, 2)), 12, 'x'], ['', 3, '']], merges: ['A2:A3'] }, { rows: [['b']] }), 0, 2000)
    // Edits the row under the merge A2:A3, in a column the merge does not touch, so the change
    // must survive the copy.
    r.rows[1].c2 = '已修'
    const values = sheetValues(r.columns, r.rows)
    const back = await readBack(await writeSheet(values, savedMerges(r.merges, values.length, r.columns.length)))
    // The second sheet is gone, and the number and the date come back as text. A3 was written
    // empty but reads as the date of A2, because exceljs gives a merged cell the value of the
    // range's first cell.
    expect(back).toEqual([
      {
        name: 'Sheet1',
        merges: ['A2:A3'],
        rows: [
          ['s:日期', 's:数量', 's:列 3'],
          ['s:2024-01-02 00:00:00', 's:12', 's:x'],
          ['s:2024-01-02 00:00:00', 's:3', 's:已修'],
        ],
      },
    ])
  })
})
