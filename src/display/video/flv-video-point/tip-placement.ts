/** Where a video point's tip opens beside its icon: offsets from the icon's top-left corner. */

export interface TipOffset {
  left: number
  top: number
}

type Sizes = { W: number; H: number; w: number; h: number }
const int = Math.trunc

const placements: Record<string, (s: Sizes) => TipOffset> = {
  lt: ({ W }) => ({ left: -W, top: 0 }),
  lm: ({ W, H, h }) => ({ left: -W, top: -int(H / 2 - h / 2) }),
  lb: ({ W, H, h }) => ({ left: -W, top: -int(H - h) }),
  rt: ({ w }) => ({ left: w, top: 0 }),
  rm: ({ w, H, h }) => ({ left: w, top: -int(H / 2 - h / 2) }),
  rb: ({ w, H, h }) => ({ left: w, top: -int(H - h) }),
  tl: ({ H }) => ({ left: 0, top: -H }),
  tm: ({ W, w, H }) => ({ left: -int(W / 2 - w / 2), top: -H }),
  tr: ({ W, w, H }) => ({ left: -int(W - w), top: -H }),
  bl: ({ h }) => ({ left: 0, top: h }),
  bm: ({ W, w, h }) => ({ left: -int(W / 2 - w / 2), top: h }),
  br: ({ W, w, h }) => ({ left: -int(W - w), top: h }),
}

const num = (v: unknown) => Number(v) || 0

/** `changeTipPosStyle`: the tip's offset for a placement code; none for an unknown code. */
export function tipOffset(tipPos: unknown, tip: { width?: unknown; height?: unknown }, icon: { width?: unknown; height?: unknown }): TipOffset | undefined {
  const place = typeof tipPos === 'string' && Object.hasOwn(placements, tipPos) ? placements[tipPos] : undefined
  return place?.({ W: num(tip.width), H: num(tip.height), w: num(icon.width), h: num(icon.height) })
}

/** The icon's transform: `mirror` whenever it is not 0 (none when it is missing), else the rotation. */
export function iconTransform(mirror: unknown, rotate: unknown): string | undefined {
  const zero = mirror === 0 || (typeof mirror === 'string' && mirror.trim() !== '' && Number(mirror) === 0)
  if (zero) return 'rotate(' + (Number(rotate) || 0) + 'deg)'
  return typeof mirror === 'string' && mirror ? mirror : undefined
}
