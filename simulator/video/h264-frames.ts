// A tiny H.264 Baseline stream written without an encoder: key frames carry
// every macroblock as raw samples (I_PCM), the frames between them skip every
// macroblock (a copy of the last key frame). Enough for a browser to decode a
// live test picture.
import { BitWriter, nalUnit } from './bit-writer'

export interface Picture {
  width: number
  height: number
  /** Luma of a pixel, 16..235. */
  y(x: number, yy: number): number
  /** Chroma of a 2×2 block (chroma coordinates), 16..240. */
  uv(cx: number, cy: number): [number, number]
}

const LOG2_MAX_FRAME_NUM = 4

export function sps(width: number, height: number): Uint8Array {
  const w = new BitWriter()
  w.u(8, 66).u(8, 0xc0).u(8, 30) // Baseline, constraint sets 0 and 1, level 3.0
  w.ue(0).ue(LOG2_MAX_FRAME_NUM - 4).ue(2) // id, frame_num width, POC in decoding order
  w.ue(1).u(1, 0) // one reference frame, no gaps
  w.ue(width / 16 - 1).ue(height / 16 - 1)
  w.u(1, 1).u(1, 1).u(1, 0).u(1, 0) // frames only, direct 8x8, no cropping, no VUI
  return nalUnit(3, 7, w.trailing().done())
}

export function pps(): Uint8Array {
  const w = new BitWriter()
  w.ue(0).ue(0).u(1, 0).u(1, 0).ue(0).ue(0).ue(0).u(1, 0).u(2, 0)
  w.se(0).se(0).se(0)
  w.u(1, 1).u(1, 0).u(1, 0) // deblocking control in slice headers
  return nalUnit(3, 8, w.trailing().done())
}

function sliceHeader(w: BitWriter, key: boolean, frameNum: number, idrId: number) {
  w.ue(0).ue(key ? 7 : 5).ue(0).u(LOG2_MAX_FRAME_NUM, frameNum)
  if (key) w.ue(idrId)
  else w.u(1, 0).u(1, 0) // no ref-index override, no list modification
  if (key) w.u(1, 0).u(1, 0)
  else w.u(1, 0)
  w.se(0).ue(1) // QP delta 0, deblocking off
}

/** A key frame holding the picture's samples. */
export function keyFrame(pic: Picture, idrId: number): Uint8Array {
  const w = new BitWriter()
  sliceHeader(w, true, 0, idrId)
  const mbw = pic.width / 16
  const mbh = pic.height / 16
  const samples = new Uint8Array(384)
  for (let my = 0; my < mbh; my++) {
    for (let mx = 0; mx < mbw; mx++) {
      w.ue(25).align() // I_PCM
      for (let i = 0; i < 256; i++) samples[i] = pic.y(mx * 16 + (i % 16), my * 16 + (i >> 4))
      for (let i = 0; i < 64; i++) {
        const [u, v] = pic.uv(mx * 8 + (i % 8), my * 8 + (i >> 3))
        samples[256 + i] = u
        samples[320 + i] = v
      }
      w.raw(samples)
    }
  }
  return nalUnit(3, 5, w.trailing().done())
}

/** A frame that repeats the last one: every macroblock skipped. */
export function repeatFrame(pic: Pick<Picture, 'width' | 'height'>, frameNum: number): Uint8Array {
  const w = new BitWriter()
  sliceHeader(w, false, frameNum % (1 << LOG2_MAX_FRAME_NUM), 0)
  w.ue((pic.width / 16) * (pic.height / 16))
  return nalUnit(2, 1, w.trailing().done())
}
