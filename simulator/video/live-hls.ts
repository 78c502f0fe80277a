// The HLS form of the test picture: a live playlist of one-second MPEG-TS
// segments on one clock for every channel, each segment starting with a key
// frame, the window moving on in real time.
import { streamNals, FRAME_MS, KEY_EVERY } from './live-flv'
import { framePackets, programTables } from './ts-mux'

export const SEGMENT_MS = 1000
const FRAMES = SEGMENT_MS / FRAME_MS
/** Segments the playlist names. */
export const WINDOW = 6
// the clock starts a full window back, so that the first playlist already names its segments
const CLOCK_ZERO = Date.now() - (WINDOW + 1) * SEGMENT_MS

if (FRAMES % KEY_EVERY !== 0) throw new Error('segments must start on a key frame')

/** The newest complete segment now. */
export const liveSegment = (now = Date.now()) => Math.floor((now - CLOCK_ZERO) / SEGMENT_MS) - 1

export function playlist(now = Date.now()): string {
  const last = liveSegment(now)
  const first = Math.max(0, last - WINDOW + 1)
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:1', '#EXT-X-MEDIA-SEQUENCE:' + first]
  for (let s = first; s <= last; s++) lines.push('#EXTINF:' + (SEGMENT_MS / 1000).toFixed(3) + ',', s + '.ts')
  return lines.join('\n') + '\n'
}

/** Segment `seq` of a channel: the tables, then its frames. */
export function segment(channel: number, seq: number): Buffer {
  const cc = { n: 0 }
  const parts = [programTables()]
  for (let k = 0; k < FRAMES; k++) {
    const n = seq * FRAMES + k
    const { nals, key } = streamNals(channel, n)
    parts.push(framePackets(nals, 90000 + n * FRAME_MS * 90, key, cc))
  }
  return Buffer.concat(parts)
}
