// MPEG transport stream pieces for the HLS test stream: the program tables
// and the H.264 frames as PES packets, cut into 188-byte packets.

const PACKET = 188
export const PMT_PID = 0x1000
export const VIDEO_PID = 0x100

/** CRC-32 of MPEG-2 sections (polynomial 0x04c11db7, no reflection). */
export function crc32(bytes: ArrayLike<number>): number {
  let crc = 0xffffffff
  for (let i = 0; i < bytes.length; i++) {
    crc ^= bytes[i] << 24
    for (let k = 0; k < 8; k++) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1
  }
  return crc >>> 0
}

function section(tableId: number, idField: number, body: number[]): number[] {
  const len = 5 + body.length + 4
  const s = [tableId, 0xb0 | ((len >> 8) & 0x0f), len & 0xff, idField >> 8, idField & 0xff, 0xc1, 0, 0, ...body]
  const crc = crc32(s)
  return [...s, crc >>> 24, (crc >> 16) & 0xff, (crc >> 8) & 0xff, crc & 0xff]
}

function psiPacket(pid: number, sec: number[]): Buffer {
  const p = Buffer.alloc(PACKET, 0xff)
  p.set([0x47, 0x40 | (pid >> 8), pid & 0xff, 0x10, 0], 0)
  p.set(sec, 5)
  return p
}

/** The program association and program map tables: one program with one H.264 stream. */
export function programTables(): Buffer {
  const pat = section(0x00, 1, [0, 1, 0xe0 | (PMT_PID >> 8), PMT_PID & 0xff])
  const pmt = section(0x02, 1, [0xe0 | (VIDEO_PID >> 8), VIDEO_PID & 0xff, 0xf0, 0, 0x1b, 0xe0 | (VIDEO_PID >> 8), VIDEO_PID & 0xff, 0xf0, 0])
  return Buffer.concat([psiPacket(0, pat), psiPacket(PMT_PID, pmt)])
}

/** A 33-bit time stamp in the 5-byte form, after its 4-bit prefix. */
function stamp(prefix: number, t: number): number[] {
  const hi = Math.floor(t / 2 ** 30) & 0x07
  const mid = Math.floor(t / 2 ** 15) & 0x7fff
  const lo = t & 0x7fff
  return [(prefix << 4) | (hi << 1) | 1, mid >> 7, ((mid & 0x7f) << 1) | 1, lo >> 7, ((lo & 0x7f) << 1) | 1]
}

function pcr(t: number): number[] {
  const base = Math.floor(t)
  return [Math.floor(base / 2 ** 25) & 0xff, Math.floor(base / 2 ** 17) & 0xff, Math.floor(base / 2 ** 9) & 0xff, Math.floor(base / 2) & 0xff, ((base & 1) << 7) | 0x7e, 0]
}

const START = [0, 0, 0, 1]
const AUD = [...START, 0x09, 0xf0]

/** One frame (its NAL units) as a PES packet in transport packets; `cc` counts on across frames. */
export function framePackets(nals: Uint8Array[], pts90k: number, key: boolean, cc: { n: number }): Buffer {
  const es: number[] = [...AUD]
  for (const n of nals) es.push(...START, ...n)
  const pes = Buffer.from([0, 0, 1, 0xe0, 0, 0, 0x80, 0x80, 5, ...stamp(2, pts90k), ...es])
  const out: Buffer[] = []
  let at = 0
  while (at < pes.length) {
    const first = at === 0
    const field: number[] = first ? [key ? 0x50 : 0x10, ...pcr(pts90k)] : []
    const room = PACKET - 4 - (first ? 1 + field.length : 0)
    const left = pes.length - at
    let adaptation: number[] | undefined = first ? field : undefined
    if (left < room || (!first && left < PACKET - 4)) {
      const pad = (first ? room : PACKET - 4) - left
      if (first) adaptation = [...field, ...Array(pad).fill(0xff)]
      else adaptation = pad === 1 ? [] : [0x00, ...Array(pad - 2).fill(0xff)]
    }
    const head = [0x47, (first ? 0x40 : 0) | (VIDEO_PID >> 8), VIDEO_PID & 0xff, (adaptation ? 0x30 : 0x10) | (cc.n++ & 0x0f)]
    const p = Buffer.from([...head, ...(adaptation ? [adaptation.length, ...adaptation] : [])])
    const take = PACKET - p.length
    out.push(Buffer.concat([p, pes.subarray(at, at + take)]))
    at += take
  }
  return Buffer.concat(out)
}
