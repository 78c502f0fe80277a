/*
 * Builds workbooks for tests and reads them back. Ordinary sheets go through exceljs, both ways.
 * Where a test needs exact XML, the package is instead written by hand: the sheet's XML is put
 * among the fixed parts a workbook needs, and these are packed into a zip byte by byte.
 */
import ExcelJS from 'exceljs'
import { crc32, deflateRawSync } from 'node:zlib'

export interface FixtureSheet {
  name?: string
  rows: unknown[][]
  /**
   * Ranges in sheet notation, such as "A1:B2".
   */
  merges?: string[]
}

/** A real xlsx file made of the sheets, as bytes. */
export async function workbook(...sheets: FixtureSheet[]): Promise<Uint8Array> {
  const wb = new ExcelJS.Workbook()
  sheets.forEach((s, i) => {
    const ws = wb.addWorksheet(s.name ?? 'S' + (i + 1))
    ws.addRows(s.rows)
    // Merging comes after the rows are filled: exceljs then ties the other cells of a range to its
    // top-left one.
    for (const m of s.merges ?? []) ws.mergeCells(m)
  })
  return new Uint8Array(await wb.xlsx.writeBuffer())
}

/** The rows of a workbook's sheets as exceljs reads them back, with their merges. */
export async function readBack(bytes: Uint8Array) {
  const wb = new ExcelJS.Workbook()
  // Loads the whole underlying buffer, so the bytes must fill it from its start; a view into a
  // larger buffer would bring its neighbours along.
  await wb.xlsx.load(bytes.buffer as ArrayBuffer)
  // Rows count from 1 in exceljs, and the values of a row leave index 0 unused, hence the slice.
  // Each value gets the first letter of its type, so text "5" reads "s:5" and the number 5 reads
  // "n:5".
  return wb.worksheets.map((ws) => ({
    name: ws.name,
    merges: ws.model.merges,
    rows: Array.from({ length: ws.rowCount }, (_, i) => (ws.getRow(i + 1).values as unknown[]).slice(1).map((v) => (typeof v)[0] + ':' + String(v))),
  }))
}

/** A zip of the given parts, each deflated, made by hand so that a test can write any part. */
export function zip(parts: Record<string, string>): Uint8Array {
  const local: Buffer[] = []
  const central: Buffer[] = []
  let offset = 0
  for (const [name, text] of Object.entries(parts)) {
    const raw = Buffer.from(text)
    const packed = deflateRawSync(raw)
    const fileName = Buffer.from(name)
    // the fields a local header and its directory entry share, from `at` on
    const shared = (b: Buffer, at: number) => {
      // The same run of fields begins at byte 4 of a local header and byte 6 of a directory entry.
      // Flags, time and date are skipped and stay zero from the allocation.
      b.writeUInt16LE(20, at)
      b.writeUInt16LE(8, at + 4)
      b.writeUInt32LE(crc32(raw), at + 10)
      b.writeUInt32LE(packed.length, at + 14)
      b.writeUInt32LE(raw.length, at + 18)
      b.writeUInt16LE(fileName.length, at + 22)
      return b
    }
    const head = Buffer.alloc(30)
    head.writeUInt32LE(0x04034b50, 0)
    shared(head, 4)
    const entry = Buffer.alloc(46)
    entry.writeUInt32LE(0x02014b50, 0)
    entry.writeUInt16LE(20, 4)
    shared(entry, 6)
    // Where this part's local header starts, so it must be written before the offset moves on.
    entry.writeUInt32LE(offset, 42)
    local.push(head, fileName, packed)
    central.push(entry, fileName)
    // A 5-byte name with 10 packed bytes moves the next part on by 30 + 5 + 10 = 45.
    offset += head.length + fileName.length + packed.length
  }
  const dir = Buffer.concat(central)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  // Two buffers were pushed for each part, entry and name, so three parts give 6 / 2 = 3 entries.
  end.writeUInt16LE(central.length / 2, 8)
  end.writeUInt16LE(central.length / 2, 10)
  end.writeUInt32LE(dir.length, 12)
  // After the loop the offset is the length of all local records, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16)
  return new Uint8Array(Buffer.concat([...local, dir, end]))
}

/** A one-sheet workbook whose sheet part is `sheetXml` inside <worksheet>, with further `parts`. */
export function rawWorkbook(sheetXml: string, parts: Record<string, string> = {}): Uint8Array {
  const ns = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"'
  const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'
  // The given parts are spread last, so one named like a fixed part replaces it.
  return zip({
    '[Content_Types].xml':
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
      '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    '_rels/.rels': `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    'xl/workbook.xml': `<?xml version="1.0" encoding="UTF-8"?><workbook ${ns}><sheets><sheet name="S1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/_rels/workbook.xml.rels': `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    'xl/worksheets/sheet1.xml': `<?xml version="1.0" encoding="UTF-8"?><worksheet ${ns}>${sheetXml}</worksheet>`,
    ...parts,
  })
}
