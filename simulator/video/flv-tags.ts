// FLV container pieces: the file header, a script tag with the stream's
// metadata, and video tags of H.264 (sequence header and frames).

const u24 = (out: number[], v: number) => out.push((v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff)
const u32 = (out: number[], v: number) => out.push((v >>> 24) & 0xff, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff)

/** "FLV", version 1, video only, then the first (empty) previous-tag size. */
export function flvHeader(): Buffer {
  return Buffer.from([0x46, 0x4c, 0x56, 1, 0x01, 0, 0, 0, 9, 0, 0, 0, 0])
}

function tag(type: number, timestamp: number, data: ArrayLike<number>): Buffer {
  const out: number[] = [type]
  u24(out, data.length)
  u24(out, timestamp & 0xffffff)
  out.push((timestamp >>> 24) & 0xff, 0, 0, 0)
  for (let i = 0; i < data.length; i++) out.push(data[i])
  u32(out, 11 + data.length)
  return Buffer.from(out)
}

function amfString(out: number[], s: string) {
  const b = Buffer.from(s, 'utf8')
  out.push((b.length >> 8) & 0xff, b.length & 0xff, ...b)
}

/** onMetaData with the picture's size, frame rate and codec. */
export function metadataTag(fields: Record<string, number>): Buffer {
  const out: number[] = [0x02]
  amfString(out, 'onMetaData')
  const keys = Object.keys(fields)
  out.push(0x08)
  u32(out, keys.length)
  for (const k of keys) {
    amfString(out, k)
    const num = Buffer.alloc(8)
    num.writeDoubleBE(fields[k])
    out.push(0x00, ...num)
  }
  out.push(0, 0, 0x09)
  return tag(18, 0, out)
}

/** AVC decoder configuration of one SPS and one PPS (NAL units without start codes). */
export function sequenceHeaderTag(sps: Uint8Array, pps: Uint8Array): Buffer {
  const out: number[] = [0x17, 0, 0, 0, 0, 1, sps[1], sps[2], sps[3], 0xff, 0xe1]
  out.push((sps.length >> 8) & 0xff, sps.length & 0xff, ...sps, 1, (pps.length >> 8) & 0xff, pps.length & 0xff, ...pps)
  return tag(9, 0, out)
}

/** One frame: its NAL units, each after its 4-byte length. */
export function frameTag(timestamp: number, key: boolean, nals: Uint8Array[]): Buffer {
  const out: number[] = [key ? 0x17 : 0x27, 1, 0, 0, 0]
  for (const n of nals) {
    u32(out, n.length)
    for (const b of n) out.push(b)
  }
  return tag(9, timestamp, out)
}
