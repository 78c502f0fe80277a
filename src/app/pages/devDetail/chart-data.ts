import type { NetDevPoint } from './net-device'

export interface ChartSeries {
  name: string
  color: string
  data: (number | null)[]
}

/** What a line chart draws: category labels (times) and its series. */
export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

/** A description of the value axis. */
export interface ValueAxis {
  position?: 'left' | 'right'
  title?: string
  axisLine?: boolean
}

export const TEMP_COLOR = '#6190E8'
export const HUM_COLOR = '#673AB7'

export const emptyChart = (): ChartData => ({ categories: [], series: [] })

const numberOf = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * One series of temperature (`idx` 1) or humidity rows, oldest first (times compared as
 * text). `timeOnly` labels the points with the "hh:mm:ss" part of their time.
 */
export function buildSeries(rows: NetDevPoint[], idx: 1 | 2, timeOnly: boolean): ChartData {
  const sorted = [...rows].sort((a, b) => {
    const x = String(a.lastTime ?? '')
    const y = String(b.lastTime ?? '')
    return x < y ? -1 : x > y ? 1 : 0
  })
  const t = idx === 1
  return {
    categories: sorted.map((r) => (timeOnly ? String(r.lastTime ?? '').slice(11) : String(r.lastTime ?? ''))),
    series: [{ name: t ? '温度' : '湿度', color: t ? TEMP_COLOR : HUM_COLOR, data: sorted.map((r) => numberOf(r.val)) }],
  }
}

export interface LimitLine {
  value: number
  label: string
  color: string
}

/** A data row's limits as dashed lines; an item whose value is no number draws none. */
export function limitLinesOf(items: { val?: unknown }[], idx: number): LimitLine[] {
  const color = idx === 1 ? TEMP_COLOR : HUM_COLOR
  const out: LimitLine[] = []
  for (const it of items) {
    const value = numberOf(it.val)
    if (value !== null) out.push({ value, label: String(it.val), color })
  }
  return out
}

/**
 * Bounds of the value axis around the first series and the limit lines, 2 beyond each,
 * worked out again from what is shown every time: a lowest value of 0 moves the lower
 * bound too, so no point is drawn below the axis. Without any value the chart scales itself.
 */
export function fitValueAxis(data: ChartData, lines: LimitLine[]): { min?: number; max?: number } {
  const values = [...(data.series[0]?.data ?? []), ...lines.map((l) => l.value)].filter((v): v is number => v !== null && Number.isFinite(v))
  if (!values.length) return {}
  return { min: Math.min(...values) - 2, max: Math.max(...values) + 2 }
}
