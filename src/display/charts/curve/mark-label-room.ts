/**
 * The value of a horizontal mark line (an average, a least or greatest
 * value, a fixed level) is printed right of the chart at its line's height.
 * Two lines close together, such as the averages of an inlet and an outlet
 * pressure, would print their values over each other, and the chart library
 * lays out only series labels, not those of mark lines. So after each draw
 * the values that would overlap are moved apart, each as little as it must,
 * and kept inside the chart.
 */
import type { Dict } from '@/display/runtime'
import { asList, isRecord } from '@/display/runtime'

/** What the room is worked out from: the drawn chart's value axes and height. */
export interface MarkChart {
  convertToPixel(finder: { yAxisIndex: number }, value: number): number | number[]
  getHeight(): number
}

/** The library's default size of a mark line's value. */
const LABEL_FONT_PX = 12
/** The white outline the library draws around the value, on both sides. */
const OUTLINE_PX = 2

interface ValueSummary {
  count: number
  sum: number
  min: number
  max: number
}

/** A series' values, in the form the chart reads them (a value, [x, y], or { value }), summed up in one pass. */
function summaryOf(data: unknown): ValueSummary {
  const out = { count: 0, sum: 0, min: Infinity, max: -Infinity }
  for (const d of asList(data)) {
    const v = isRecord(d) ? d.value : d
    const y = Array.isArray(v) ? v[1] : v
    if (y === null || y === '' || typeof y === 'boolean') continue
    const n = Number(y)
    if (!Number.isFinite(n)) continue
    out.count++
    out.sum += n
    if (n < out.min) out.min = n
    if (n > out.max) out.max = n
  }
  return out
}

/** The value a horizontal mark entry stands at; none for a line between two points or across the time axis. */
export function markValue(entry: unknown, data: unknown, summary?: ValueSummary): number | undefined {
  if (!isRecord(entry)) return undefined
  if (entry.yAxis !== undefined && entry.yAxis !== null && entry.yAxis !== '') {
    const n = Number(entry.yAxis)
    return Number.isFinite(n) ? n : undefined
  }
  if (entry.type !== 'average' && entry.type !== 'min' && entry.type !== 'max') return undefined
  const sum = summary ?? summaryOf(data)
  if (!sum.count) return undefined
  return entry.type === 'average' ? sum.sum / sum.count : entry.type === 'min' ? sum.min : sum.max
}

/**
 * Label centres moved apart so that no two lie closer than `gap`: labels that
 * would overlap form a block spaced by `gap` around their own mean height,
 * blocks that then meet join, and a block stays within [low, high].
 * Answers the new centres in the order given.
 */
export function spreadApart(ys: number[], gap: number, low: number, high: number): number[] {
  const order = ys.map((y, i) => ({ y, i })).sort((a, b) => a.y - b.y || a.i - b.i)
  const blocks: { items: typeof order; top: number }[] = []
  const place = (b: (typeof blocks)[number]) => {
    const mean = b.items.reduce((s, it, k) => s + it.y - k * gap, 0) / b.items.length
    b.top = Math.max(low, Math.min(mean, high - (b.items.length - 1) * gap))
  }
  for (const it of order) {
    const b = { items: [it], top: it.y }
    place(b)
    blocks.push(b)
    // join the block before while the two would overlap
    while (blocks.length > 1) {
      const [prev, last] = blocks.slice(-2)
      if (prev.top + prev.items.length * gap <= last.top + 1e-6) break
      prev.items.push(...last.items)
      blocks.pop()
      place(prev)
    }
  }
  const out = new Array<number>(ys.length)
  for (const b of blocks) b.items.forEach((it, k) => (out[it.i] = b.top + k * gap))
  return out
}

interface Placed {
  entry: Dict
  /** the label's centre as drawn without a move */
  y: number
  /** the series' own offset of its mark values */
  base: [number, number]
}

function offsetOf(label: Dict): [number, number] {
  return Array.isArray(label.offset) ? [Number(label.offset[0]) || 0, Number(label.offset[1]) || 0] : [0, 0]
}

/**
 * Writes into the series' mark entries the vertical offset that keeps their
 * values apart on the drawn chart. Answers whether any offset changed, so the
 * chart must take the entries again.
 */
export function giveMarkLabelsRoom(chart: MarkChart, series: unknown[]): boolean {
  const placed: Placed[] = []
  let font = LABEL_FONT_PX
  for (const s of series) {
    if (!isRecord(s) || !isRecord(s.markLine)) continue
    const label = isRecord(s.markLine.label) ? s.markLine.label : {}
    if (label.show === false) continue
    if (Number(label.fontSize) > font) font = Number(label.fontSize)
    const base = offsetOf(label)
    let summary: ValueSummary | undefined
    for (const entry of asList(s.markLine.data)) {
      const value = markValue(entry, s.data, isRecord(entry) && entry.yAxis === undefined ? (summary ??= summaryOf(s.data)) : undefined)
      if (value === undefined) continue
      let y: number
      try {
        const px = chart.convertToPixel({ yAxisIndex: Number(s.yAxisIndex) || 0 }, value)
        y = Array.isArray(px) ? Number(px[1]) : Number(px)
      } catch {
        continue
      }
      if (Number.isFinite(y)) placed.push({ entry: entry as Dict, y: y + base[1], base })
    }
  }
  const gap = Math.ceil(font * 1.2) + OUTLINE_PX
  const height = chart.getHeight()
  const ys = placed.map((p) => p.y)
  const spread = placed.length > 1 && height > gap ? spreadApart(ys, gap, gap / 2, height - gap / 2) : ys
  let changed = false
  placed.forEach((p, k) => {
    const dy = Math.round(spread[k] - p.y)
    const label = isRecord(p.entry.label) ? p.entry.label : {}
    const before = Array.isArray(label.offset) ? offsetOf(label)[1] - p.base[1] : 0
    if (dy === before) return
    changed = true
    if (dy === 0) delete label.offset
    else label.offset = [p.base[0], p.base[1] + dy]
    p.entry.label = label
  })
  return changed
}
