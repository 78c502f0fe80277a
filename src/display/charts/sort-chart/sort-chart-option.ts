/**
 * The legacy ranking chart: statistics rows as horizontal bars over a
 * track, vertical bars over a track, or a rose pie. Any other style gives an
 * empty chart.
 */
import type { Dict } from '@/display/runtime'
import { asList, asText, customFontFamily, isRecord, toNum } from '@/display/runtime'
import { escapeHtml } from '../echarts/html-text'

type Row = Dict

/**
 * Each of the first two parts brings its own slash, even if its text is empty. One slash at the
 * end is cut, so 'H/' + 'D/' becomes 'H/D' when the last part is switched off.
 */
export function rowLabel(row: Row, o: Dict): string {
  let label = ''
  if (o.showHdes) label += asText(row.hdes) + '/'
  if (o.showDdes) label += asText(row.ddes) + '/'
  if (o.showDes) label += asText(row.des)
  return label.endsWith('/') ? label.slice(0, -1) : label
}

/** An rgba colour with its fourth part replaced ("0.3)" for the faded end of a bar). */
export function withAlpha(colour: unknown, alpha: string): string {
  const parts = asText(colour).split(',')
  if (parts.length < 4) return asText(colour)
  // The new part must bring the closing bracket, since the old one goes with the part it replaces:
  // 'rgba(1,2,3, 1)' with '0.3)' gives 'rgba(1,2,3,0.3)'. Colours with fewer than four parts, such
  // as hex or rgb(), have returned above.
  parts[3] = alpha
  return parts.join(',')
}

/**
 * Picks the rows to draw and the one value that all track bars share. The rows are taken in the
 * order they arrive; nothing here sorts them.
 */
function shownRows(o: Dict): { rows: Row[]; descending: boolean; track: unknown } {
  const all = asList(o.data).filter(isRecord) as Row[]
  // Cut to a whole number between 0 and the number of rows: 2.9 gives 2, while a negative or
  // unreadable count gives 0 and so an empty chart.
  const n = Math.max(0, Math.min(Math.trunc(toNum(o.num)) || 0, all.length))
  const rows = all.slice(0, n)
  // The first two rows alone decide the direction, so a single row or two equal ones count as not
  // descending.
  const descending = rows.length >= 2 && toNum(rows[1].val) < toNum(rows[0].val)
  // In sorted rows this is the largest value: 9, 5, 2 gives 9 and 1, 2, 3 gives 3. Without rows it
  // stays undefined, which keeps n - 1 from pointing before the list.
  const track = rows.length ? (descending ? rows[0].val : rows[n - 1].val) : undefined
  return { rows, descending, track }
}

/**
 * Styles go by position, the first for the first row. A row beyond the end of the list gets an
 * empty style, so its colour and font fields are undefined instead of throwing.
 */
const rankStyle = (o: Dict, i: number): Dict => {
  const list = asList(o.datOpt)
  return isRecord(list[i]) ? list[i] : {}
}

/**
 * `from` sits at (x, y) and `to` at (x2, y2), in fractions of the bar with y pointing down. (1, 0)
 * from the origin fades left to right; from (0, 1) to (0, 0) it fades from the bottom up.
 */
const gradient = (x2: number, y2: number, from: string, to: unknown, x = 0, y = 0) => ({
  type: 'linear', x, y, x2, y2, colorStops: [{ offset: 0, color: from }, { offset: 1, color: to }],
})

/**
 * A gap of -100% lays the two series over each other, and the higher zlevel puts the bars in front
 * of the track. Both need the same width to cover each other.
 */
function barSeries(o: Dict, bars: Dict[], tracks: Dict[]): Dict[] {
  const width = `${asText(o.lh)}px`
  return [
    { name: 'total', type: 'bar', zlevel: 1, barGap: '-100%', barWidth: width, legendHoverLink: false, data: tracks },
    { type: 'bar', zlevel: 2, barWidth: width, animationDuration: 1500, data: bars },
  ]
}

/**
 * Two category axes share the rows: the first names them, the second prints their values beside
 * the bars. Both are inverted so that the first row is at the top and the values stay level with
 * their bars.
 */
function horizontal(o: Dict, rows: Row[], track: unknown): Dict {
  const bars = rows.map((row, i) => {
    const s = rankStyle(o, i)
    return {
      name: rowLabel(row, o), color: s.bgc, value: row.val,
      itemStyle: { color: gradient(1, 0, withAlpha(s.bgc, '0.3)'), s.bgc), borderRadius: 10, shadowBlur: 15, shadowColor: 'rgba(0, 0, 0, 0.1)' },
      label: { show: Boolean(o.showTitle), color: s.fc, position: s.tps, fontSize: s.fs, fontWeight: s.fw, formatter: rowLabel(row, o) },
    }
  })
  // Each row gets the same length, so the bars are read against a common full width.
  const tracks = rows.map(() => ({ value: track, itemStyle: { color: o.bgc, borderRadius: 10 } }))
  const hiddenAxis = { axisTick: { show: false }, axisLine: { show: false } }
  return {
    title: { show: false }, tooltip: { trigger: 'item' }, grid: o.grid,
    yAxis: [
      { type: 'category', inverse: true, ...hiddenAxis, axisLabel: { show: false }, data: rows.map((r) => rowLabel(r, o)) },
      {
        type: 'category', inverse: true, ...hiddenAxis, splitArea: { show: false }, splitLine: { show: false },
        axisLabel: { show: Boolean(o.showValue), color: o.fc, fontSize: o.fs, fontWeight: o.fw, formatter: (v: unknown) => `${asText(v)}${asText(o.unit)}` },
        data: rows.map((r) => r.val),
      },
    ],
    xAxis: { type: 'value', axisTick: { show: false }, axisLine: { show: false }, splitLine: { show: false }, axisLabel: { show: false } },
    series: barSeries(o, bars, tracks),
    animationEasing: 'cubicOut',
  }
}

/**
 * The label over a bar shows the value and its unit, and the row's label moves to the category
 * axis; showValue and showTitle therefore switch other parts here than in the horizontal bars.
 */
function vertical(o: Dict, rows: Row[], track: unknown): Dict {
  const bars = rows.map((row, i) => {
    const s = rankStyle(o, i)
    return {
      name: asText(row.des), color: s.bgc, value: row.val,
      itemStyle: { color: gradient(0, 0, withAlpha(s.bgc, '0.3)'), s.bgc, 0, 1), borderRadius: 10, shadowBlur: 15, shadowColor: 'rgba(0, 0, 0, 0.1)' },
      label: { show: Boolean(o.showValue), position: 'top', color: o.fc, fontSize: o.fs, fontWeight: o.fw, formatter: `${asText(row.val)}${asText(o.unit)}` },
    }
  })
  const tracks = rows.map(() => ({ value: track, itemStyle: { color: o.bgc, borderRadius: 10 } }))
  // The rank's font settings go on each category entry, because one axis label style could not
  // differ from row to row.
  const categories = rows.map((row, i) => {
    const s = rankStyle(o, i)
    return { value: rowLabel(row, o), textStyle: { color: s.fc, padding: s.tps, fontSize: s.fs, fontWeight: s.fw } }
  })
  return {
    title: { show: false }, tooltip: { trigger: 'item' }, grid: o.grid,
    yAxis: { type: 'value', axisTick: { show: false }, axisLine: { show: false }, splitLine: { show: false }, axisLabel: { show: false } },
    xAxis: {
      type: 'category', data: categories, axisLabel: { show: Boolean(o.showTitle), rotate: toNum(o.rotate) || 0, inside: Boolean(o.inside) },
      splitLine: { show: false }, axisLine: { show: false }, axisTick: { show: false },
    },
    series: barSeries(o, bars, tracks),
    animationEasing: 'cubicOut',
  }
}

/**
 * Needs no track: the radius of a sector already shows its value. The outside labels are drawn as
 * plain text and are not escaped, unlike the tooltip.
 */
function rose(o: Dict, rows: Row[]): Dict {
  return {
    title: { show: false }, grid: o.grid, // the tooltip is HTML: the row's name and value go in as text
    tooltip: { trigger: 'item', formatter: (p: { name?: unknown; value?: unknown }) => `${escapeHtml(p.name)} : ${escapeHtml(p.value)}` },
    series: [{
      type: 'pie', radius: ['30%', '80%'], center: ['50%', '50%'], roseType: 'radius',
      label: { show: true, position: 'outside', fontSize: o.fs, formatter: (p: { name?: string; value?: unknown }) => `${asText(p.name)}：${asText(p.value)}${asText(o.unit)}` },
      labelLine: { length: 1, length2: 20, smooth: true },
      data: rows.map((row, i) => {
        const s = rankStyle(o, i)
        // The border repeats the fill colour at full opacity, so a sector with a translucent fill
        // keeps a clear edge.
        return { value: row.val, name: rowLabel(row, o), itemStyle: { color: s.bgc, borderColor: withAlpha(s.bgc, '1)'), borderWidth: 3 } }
      }),
    }],
  }
}

/**
 * The options are read and not copied, so parts such as the grid enter the result as the same
 * objects the element holds.
 */
export function sortChartOption(element: Dict, customFont = false): Dict {
  const o: Dict = isRecord(element.options) ? element.options : {}
  const { rows, track } = shownRows(o)
  let option: Dict
  if (o.style === 'default') option = horizontal(o, rows, track)
  else if (o.style === 'vertical') option = vertical(o, rows, track)
  else if (o.style === 'rose') option = rose(o, rows)
  else option = {}
  // Set only for the three drawn styles, so that any other leaves the option without a background.
  // The custom font below is added for every style, the unknown ones included.
  if (o.style === 'default' || o.style === 'vertical' || o.style === 'rose') option.backgroundColor = element.bgColor
  if (customFont) option.textStyle = { fontFamily: customFontFamily }
  return option
}
