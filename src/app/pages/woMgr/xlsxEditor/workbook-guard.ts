// A workbook is checked before the spreadsheet reader sees it: the reader unpacks and parses
// every part and builds every cell of every merged range, so a few kilobytes that unpack to
// gigabytes or merge a million cells would hang the phone. The check unpacks each part with a
// running count, and stops as soon as the parts are more than the editor can read.
import { parseRange } from './sheet-book'

/** The most bytes the workbook's text parts may unpack to: about half a second of reading here. */
export const MAX_UNPACKED_BYTES = 6 * 1024 * 1024
/** The most bytes its other parts (pictures, which the reader only holds) may unpack to. */
export const MAX_UNPACKED_MEDIA_BYTES = 48 * 1024 * 1024
const TEXT_PART = /\.(?:xml|rels|vml)$/i
/** The parts the check reads (for merges and column ranges); the rest it only counts. */
const WORKSHEET = /^xl\/worksheets\/[^/]+\.xml$/i
/** The most cells all merged ranges of the workbook may cover together. */
export const MAX_MERGED_CELLS = 200_000
/** The last column a sheet can have (XFD). */
const LAST_SHEET_COLUMN = 16384

export const TOO_LARGE = '文件内容过多，无法在手机上编辑'
export const TOO_WIDE = '工作表的范围超出可编辑的大小，无法在手机上编辑'

/** A refusal the editor shows as it is. */
export class SheetRefusal extends Error {}

interface ZipEntry {
  name: string
  method: number
  compressedSize: number
  localOffset: number
}

const u16 = (d: DataView, at: number) => d.getUint16(at, true)
const u32 = (d: DataView, at: number) => d.getUint32(at, true)

/** The entries of a zip's central directory; undefined when there is none (the reader then says why). */
function zipEntries(bytes: Uint8Array): ZipEntry[] | undefined {
  const d = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let end = -1
  // the end record sits in the last 22 bytes plus at most 65535 of comment
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 65535); i--) {
    if (u32(d, i) === 0x06054b50) {
      end = i
      break
    }
  }
  if (end < 0) return undefined
  const count = u16(d, end + 10)
  let at = u32(d, end + 16)
  const names = new TextDecoder()
  const out: ZipEntry[] = []
  for (let n = 0; n < count; n++) {
    if (at + 46 > bytes.length || u32(d, at) !== 0x02014b50) return undefined
    const nameLength = u16(d, at + 28)
    out.push({
      method: u16(d, at + 10),
      compressedSize: u32(d, at + 20),
      localOffset: u32(d, at + 42),
      name: names.decode(bytes.subarray(at + 46, at + 46 + nameLength)),
    })
    at += 46 + nameLength + u16(d, at + 30) + u16(d, at + 32)
  }
  return out
}

/**
 * Unpacks a part with a running count; fails once `budget` bytes are passed, whatever the part
 * claims. Only a part the check reads (`keep`) has its bytes held: the rest is counted and let go.
 */
async function unpack(bytes: Uint8Array, e: ZipEntry, budget: number, keep: boolean): Promise<{ size: number; part?: Uint8Array }> {
  const d = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (e.localOffset + 30 > bytes.length || u32(d, e.localOffset) !== 0x04034b50) return { size: 0 }
  const start = e.localOffset + 30 + u16(d, e.localOffset + 26) + u16(d, e.localOffset + 28)
  const packed = bytes.subarray(start, start + e.compressedSize)
  if (e.method === 0) {
    if (packed.length > budget) throw new SheetRefusal(TOO_LARGE)
    return { size: packed.length, part: packed }
  }
  if (e.method !== 8) return { size: 0 }
  const source = new ReadableStream<BufferSource>({
    start(c) {
      c.enqueue(packed as Uint8Array<ArrayBuffer>)
      c.close()
    },
  })
  const reader = source.pipeThrough(new DecompressionStream('deflate-raw')).getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.length
      if (size > budget) {
        void reader.cancel().catch(() => undefined)
        throw new SheetRefusal(TOO_LARGE)
      }
      if (keep) chunks.push(value)
    }
  } catch (err) {
    if (err instanceof SheetRefusal) throw err
    // a broken part is the reader's to report
    return { size: 0 }
  }
  if (!keep) return { size }
  const part = new Uint8Array(size)
  let o = 0
  for (const c of chunks) {
    part.set(c, o)
    o += c.length
  }
  return { size, part }
}

const MERGE_REF = /<(?:\w+:)?mergeCell\b[^>]*?\bref\s*=\s*["']([^"']*)["']/g
const COLUMN_MAX = /<(?:\w+:)?col\b[^>]*?\bmax\s*=\s*["']([^"']*)["']/g

/** Fails with the text to show when the workbook is more than the editor can read. */
export async function checkWorkbook(bytes: Uint8Array): Promise<void> {
  const entries = zipEntries(bytes)
  if (!entries) return
  const left = { text: MAX_UNPACKED_BYTES, media: MAX_UNPACKED_MEDIA_BYTES }
  let merged = 0
  const text = new TextDecoder()
  for (const e of entries) {
    const kind = TEXT_PART.test(e.name) ? 'text' : 'media'
    const { size, part } = await unpack(bytes, e, left[kind], WORKSHEET.test(e.name))
    left[kind] -= size
    if (!part) continue
    const xml = text.decode(part)
    for (const m of xml.matchAll(COLUMN_MAX)) if (!(Number(m[1]) <= LAST_SHEET_COLUMN)) throw new SheetRefusal(TOO_WIDE)
    for (const m of xml.matchAll(MERGE_REF)) {
      const r = parseRange(m[1])
      if (!r) continue
      merged += (r.e.r - r.s.r + 1) * (r.e.c - r.s.c + 1)
      if (merged > MAX_MERGED_CELLS) throw new SheetRefusal(TOO_WIDE)
    }
  }
}
