// A live FLV stream of the test picture: the header, metadata and decoder
// configuration first, then frames in real time until the client goes.
import { flvHeader, frameTag, metadataTag, sequenceHeaderTag } from './flv-tags'
import { keyFrame, pps, repeatFrame, sps } from './h264-frames'
import { BAR_STEPS, PICTURE_HEIGHT, PICTURE_WIDTH, testPicture } from './test-picture'

export const FRAME_MS = 100
/** A key frame every this many frames (two a second). */
export const KEY_EVERY = 5

const size = { width: PICTURE_WIDTH, height: PICTURE_HEIGHT }
const params = { sps: sps(PICTURE_WIDTH, PICTURE_HEIGHT), pps: pps() }
const keys = new Map<string, Uint8Array>()

function keyOf(channel: number, step: number): Uint8Array {
  const k = channel + ':' + (step % BAR_STEPS)
  let f = keys.get(k)
  if (!f) {
    f = keyFrame(testPicture(channel, step), step % 2)
    keys.set(k, f)
  }
  return f
}

/** Everything a player needs before the first frame. */
export function streamHead(): Buffer {
  return Buffer.concat([
    flvHeader(),
    metadataTag({ width: size.width, height: size.height, framerate: 1000 / FRAME_MS, videocodecid: 7 }),
    sequenceHeaderTag(params.sps, params.pps),
  ])
}

/** The NAL units of frame n of a channel's stream (n from 0; every KEY_EVERY-th is a key frame). */
export function streamNals(channel: number, n: number): { nals: Uint8Array[]; key: boolean } {
  const inGop = n % KEY_EVERY
  const key = inGop === 0
  return { key, nals: key ? [params.sps, params.pps, keyOf(channel, Math.floor(n / KEY_EVERY))] : [repeatFrame(size, inGop)] }
}

/** Frame n of a channel's FLV stream (frame 0 is a key frame). */
export function streamFrame(channel: number, n: number): Buffer {
  const { nals, key } = streamNals(channel, n)
  return frameTag(n * FRAME_MS, key, nals)
}

export interface LiveSink {
  write(chunk: Buffer): unknown
  end(): unknown
}

/** Starts writing a channel's stream to the sink; the returned stop ends it. */
export function startLiveFlv(sink: LiveSink, channel: number): () => void {
  sink.write(streamHead())
  let n = 0
  sink.write(streamFrame(channel, n++))
  const timer = setInterval(() => sink.write(streamFrame(channel, n++)), FRAME_MS)
  let stopped = false
  return () => {
    if (stopped) return
    stopped = true
    clearInterval(timer)
    sink.end()
  }
}
