/**
 * The stand-in's base map: land, a plan of streets that keeps its place in
 * the world as the map moves and zooms, the road net over satellite land,
 * and building blocks at close zooms. It has no real geography.
 */
import { worldSize } from '../geometry'
import type { BuildingsSettings } from '../map-service'
import { roadNetColours, satellitePalette, type Palette } from './palette'
import type { Viewport } from './viewport'

export interface BaseLayers {
  satellite: boolean
  roadNet: boolean
  buildings?: BuildingsSettings
}

/** Street levels: a level's lines are the world divided into 2^level strips. */
const levels = [
  { level: 10, width: 6, major: true },
  { level: 12, width: 4, major: true },
  { level: 14, width: 2.5, major: false },
  { level: 16, width: 1.5, major: false },
]
const MIN_SPACING_PX = 36

function hash(i: number, salt: number): number {
  let h = (i * 374761393 + salt * 668265263) | 0
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}

/** Screen positions of one level's lines across a span of the world. */
function lines(start: number, length: number, spacing: number, salt: number): number[] {
  const out: number[] = []
  for (let i = Math.floor(start / spacing); i * spacing <= start + length + spacing; i++) {
    out.push(i * spacing + (hash(i, salt) - 0.5) * spacing * 0.3 - start)
  }
  return out
}

function streets(ctx: CanvasRenderingContext2D, vp: Viewport, road: string, major: string) {
  const left = vp.centre.x - vp.width / 2
  const top = vp.centre.y - vp.height / 2
  for (const l of [...levels].reverse()) {
    const spacing = worldSize(vp.zoom) / Math.pow(2, l.level)
    if (spacing < MIN_SPACING_PX) continue
    ctx.strokeStyle = l.major ? major : road
    ctx.lineWidth = l.width
    ctx.beginPath()
    for (const x of lines(left, vp.width, spacing, l.level)) {
      ctx.moveTo(x, 0)
      ctx.lineTo(x, vp.height)
    }
    for (const y of lines(top, vp.height, spacing, l.level + 31)) {
      ctx.moveTo(0, y)
      ctx.lineTo(vp.width, y)
    }
    ctx.stroke()
  }
}

function blocks(ctx: CanvasRenderingContext2D, vp: Viewport, b: BuildingsSettings) {
  if (vp.zoom < b.zooms[0] || vp.zoom > b.zooms[1]) return
  const cell = worldSize(vp.zoom) / Math.pow(2, 18)
  const left = vp.centre.x - vp.width / 2
  const top = vp.centre.y - vp.height / 2
  ctx.fillStyle = b.roofColor
  ctx.strokeStyle = b.wallColor
  ctx.lineWidth = 1
  for (let i = Math.floor(left / cell); i * cell < left + vp.width; i++) {
    for (let j = Math.floor(top / cell); j * cell < top + vp.height; j++) {
      const k = i * 7919 + j
      if (hash(k, 5) < 0.45) continue
      // blocks of varied size, kept off the cell's edges where the streets run
      const w = cell * (0.35 + 0.35 * hash(k, 6))
      const h = cell * (0.35 + 0.35 * hash(k, 7))
      const x = i * cell - left + cell * 0.15 + (cell * 0.7 - w) * hash(k, 8)
      const y = j * cell - top + cell * 0.15 + (cell * 0.7 - h) * hash(k, 9)
      ctx.fillRect(x, y, w, h)
      ctx.strokeRect(x, y, w, h)
    }
  }
}

export function drawBase(canvas: HTMLCanvasElement, vp: Viewport, palette: Palette, layers: BaseLayers): void {
  const ratio = globalThis.devicePixelRatio || 1
  const w = Math.max(1, Math.round(vp.width * ratio))
  const h = Math.max(1, Math.round(vp.height * ratio))
  if (canvas.width !== w) canvas.width = w
  if (canvas.height !== h) canvas.height = h
  let ctx: CanvasRenderingContext2D | null = null
  try {
    ctx = canvas.getContext('2d')
  } catch {
    ctx = null
  }
  if (!ctx) return
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  const look = layers.satellite ? satellitePalette : palette
  ctx.fillStyle = look.land
  ctx.fillRect(0, 0, vp.width, vp.height)
  streets(ctx, vp, look.road, look.major)
  if (layers.roadNet) streets(ctx, vp, roadNetColours.road, roadNetColours.major)
  if (layers.buildings) blocks(ctx, vp, layers.buildings)
}
