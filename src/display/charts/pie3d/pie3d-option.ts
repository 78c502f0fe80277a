/**
 * The 3D pie: one parametric surface per slice, its angle the slice's share
 * of the total and its top a tenth of its value. A total of 0 (or none) gives
 * every slice no angle instead of shares that are not numbers.
 */
import type { Dict } from '@/display/runtime'
import { asList, asText, customFontFamily, deepClone, isRecord, toNum } from '@/display/runtime'
import { escapeHtml } from '../echarts/html-text'

export const MOUSEOUT = 'mouseoutSeries'

export interface SliceStatus {
  selected: boolean
  hovered: boolean
  k: number
}

export interface SliceSeries extends Dict {
  name: string
  pieData: Dict & { startRatio: number; endRatio: number }
  pieStatus: SliceStatus
}

type Fn = (u: number, v: number) => number
export interface Parametric {
  u: { min: number; max: number; step: number }
  v: { min: number; max: number; step: number }
  x: Fn
  y: Fn
  z: Fn
}

/**
 * Anything that does not come out as a finite number counts as 0, so one unreadable value cannot
 * turn the total, and with it each slice's share, into NaN.
 */
const num = (v: unknown) => {
  const n = toNum(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Turns the wanted ratio of inner to outer radius into k, the tube radius of a ring whose centre
 * line has radius 1. The ring then reaches from 1 - k to 1 + k: 0.5 gives k = 1/3, so the radii
 * are 2/3 and 4/3. An angle of 0 gives 1 (no hole) and 1 gives 0 (no width). -1 would divide by
 * zero, so it takes the same 1/3 as an unreadable angle.
 */
export function ringK(angle: unknown): number {
  const a = toNum(angle)
  return Number.isFinite(a) && a !== -1 ? (1 - a) / (1 + a) : 1 / 3
}

/**
 * Builds the surface from shares of the circle (0 to 1), where u runs around the pie and v around
 * the tube's cross-section. Only h differs between slices of equal share, and it sets the height
 * of the top alone.
 */
export function sliceSurface(start: number, end: number, selected: boolean, hovered: boolean, k: number, h: number): Parametric {
  // A slice that fills the circle has no direction to move out in, so selecting it leaves it in
  // place.
  const whole = start === 0 && end === 1
  const sel = selected && !whole
  const s = start * Math.PI * 2
  const e = end * Math.PI * 2
  // The middle angle of the slice is the direction in which a selected one moves by 0.1. Shares 0
  // to 0.5 give a quarter turn, hence dx = 0 and dy = 0.1.
  const m = ((start + end) / 2) * Math.PI * 2
  const dx = sel ? 0.1 * Math.cos(m) : 0
  const dy = sel ? 0.1 * Math.sin(m) : 0
  const r = hovered ? 1.05 : 1
  // Outside the slice's own angles x and y stay at the nearer edge. The grid of u thus covers the
  // same wide range for each slice, and the surplus collapses onto the two cut faces.
  const held = (u: number) => (u < s ? s : u > e ? e : u)
  return {
    u: { min: -Math.PI, max: Math.PI * 3, step: Math.PI / 32 },
    v: { min: 0, max: Math.PI * 2, step: Math.PI / 20 },
    x: (u, v) => dx + Math.cos(held(u)) * (1 + Math.cos(v) * k) * r,
    y: (u, v) => dy + Math.sin(held(u)) * (1 + Math.cos(v) * k) * r,
    // Below -π/2 and above 5π/2 the angle is held at an edge, so changing z there draws the cut
    // faces: one runs from 0 down to -1, the other from the top down to 0. In between, the upper
    // half of v lies flat at h * 0.1 and the rest at -1; h = 20 puts the top at 2.
    z: (u, v) => {
      if (u < -Math.PI * 0.5) return Math.sin(u)
      if (u > Math.PI * 2.5) return Math.sin(u) * h * 0.1
      return Math.sin(v) > 0 ? h * 0.1 : -1
    },
  }
}

/**
 * A fully transparent flat ring from radius 1 to 2, which takes the pointer once it leaves the
 * slices. Its name is what the legend, the tooltip and hoverSeries use to tell it from a slice.
 */
function mouseoutSeries(): Dict {
  return {
    name: MOUSEOUT, type: 'surface', parametric: true, wireframe: { show: false }, itemStyle: { opacity: 0 },
    parametricEquation: {
      u: { min: 0, max: Math.PI * 2, step: Math.PI / 20 },
      v: { min: 0, max: Math.PI, step: Math.PI / 20 },
      x: (u: number, v: number) => Math.sin(v) * Math.sin(u) + Math.sin(u),
      y: (u: number, v: number) => Math.sin(v) * Math.cos(u) + Math.cos(u),
      z: (_u: number, v: number) => (Math.cos(v) > 0 ? 0.1 : -0.1),
    },
  }
}

/**
 * Entries that are not records are dropped before the total is taken. Values 1 and 3 give the
 * shares 0 to 0.25 and 0.25 to 1.
 */
export function sliceSeries(pieData: unknown, k: number): SliceSeries[] {
  const slices = asList(pieData).filter(isRecord)
  const total = slices.reduce((sum, s) => sum + num(s.value), 0)
  let before = 0
  return slices.map((slice, i) => {
    const value = num(slice.value)
    const startRatio = total > 0 ? before / total : 0
    // Added between the two ratios, so each slice starts exactly where the one before it ended.
    // The sum runs in the same order as the total, so with a positive total the last share ends at
    // exactly 1.
    before += value
    const endRatio = total > 0 ? before / total : 0
    // The ratios are written after the copied slice and replace fields of the same name in the
    // input. hoverSeries later rebuilds the surface from them and from pieStatus.k, without the
    // other slices.
    const series: SliceSeries = {
      name: asText(slice.name) || `series${i}`,
      type: 'surface', parametric: true, wireframe: { show: false },
      pieData: { ...deepClone(slice), startRatio, endRatio },
      pieStatus: { selected: false, hovered: false, k },
      parametricEquation: sliceSurface(startRatio, endRatio, false, false, k, value),
    }
    const style = isRecord(slice.itemStyle) ? slice.itemStyle : undefined
    // Only a colour or opacity that is really given is passed on; an absent one leaves no
    // undefined key behind.
    if (style) {
      const itemStyle: Dict = {}
      if (style.color !== undefined) itemStyle.color = style.color
      if (style.opacity !== undefined) itemStyle.opacity = style.opacity
      series.itemStyle = itemStyle
    }
    return series
  })
}

const positive = (v: unknown, fallback: number) => (num(v) ? num(v) : fallback)

export function pie3dOption(options: unknown, angle?: unknown, customFont = false): Dict {
  const o: Dict = isRecord(options) ? deepClone(options) : {}
  // The argument wins over the option's own angle, and 0.5 applies if both are null or undefined.
  // An angle of 0 is kept and gives a pie without a hole.
  const k = ringK(angle ?? o.angle ?? 0.5)
  const series: Dict[] = [...sliceSeries(o.pieData, k), mouseoutSeries()]
  // Legend and tooltip look values up by series name, so of two slices with the same name the
  // later value is shown for both. The values are those at build time, free of the extra height of
  // a hovered slice.
  const values = new Map(series.map((s) => [s.name, (s.pieData as Dict | undefined)?.value]))
  const legend = isRecord(o.legend) ? o.legend : {}
  const option: Dict = {
    // the surrounding hover catcher is no slice: it has no legend entry
    legend: { data: series.filter((s) => s.name !== MOUSEOUT).map((s) => s.name), ...legend, formatter: (name: string) => (o.showVal ? `${name} (值：${asText(values.get(name))})` : name) },
    title: o.title,
    tooltip: {
      // The returned text is used as HTML, so the name, the colour and the value are escaped
      // before they go in.
      formatter: (p: { seriesName?: string; color?: string }) => {
        if (p.seriesName === MOUSEOUT) return ''
        const dot = `<span style="display:inline-block;margin-right:5px;border-radius:10px;width:10px;height:10px;background-color:${escapeHtml(p.color)};"></span>`
        return `${escapeHtml(p.seriesName)}<br/>${dot}${escapeHtml(values.get(p.seriesName ?? ''))}`
      },
    },
    xAxis3D: { min: -1, max: 1 },
    yAxis3D: { min: -1, max: 1 },
    zAxis3D: { min: -1, max: 1 },
    grid3D: {
      show: false,
      boxHeight: positive(o.boxHeight, 10),
      viewControl: { alpha: positive(o.alpha, 40), distance: positive(o.distance, 400), rotateSensitivity: 0, zoomSensitivity: 0, panSensitivity: 0, autoRotate: false },
    },
    series,
  }
  if (customFont) option.textStyle = { fontFamily: customFontFamily }
  return option
}

/** The series after a pointer move: the earlier hovered slice back, the new one (if a slice) raised by 0.5 and widened. */
export function hoverSeries(series: Dict[], hovered: number | undefined, next: number | undefined): number | undefined {
  const reset = (i: number) => {
    const s = series[i] as SliceSeries | undefined
    if (!s?.pieData) return
    s.pieStatus.hovered = false
    const d = s.pieData
    s.parametricEquation = sliceSurface(d.startRatio, d.endRatio, s.pieStatus.selected, false, s.pieStatus.k, num(d.value))
  }
  // Runs before the new slice is raised, so a move within the same slice lowers and raises it
  // again and does not leave it flat.
  if (hovered !== undefined) reset(hovered)
  const s = next === undefined ? undefined : (series[next] as SliceSeries | undefined)
  if (!s?.pieData || s.name === MOUSEOUT) return undefined
  s.pieStatus.hovered = true
  const d = s.pieData
  // Five more in h is 0.5 more in z, since the surface takes a tenth: a value of 20 moves the top
  // from 2 to 2.5. The stored value itself stays unchanged, so nothing adds up over repeated
  // hovers.
  s.parametricEquation = sliceSurface(d.startRatio, d.endRatio, s.pieStatus.selected, true, s.pieStatus.k, num(d.value) + 5)
  return next
}
