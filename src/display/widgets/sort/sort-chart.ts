/**
 * The ranking's chart option, from its display copy (rows in `options.data`,
 * one row style per row in `datOpt`): horizontal or vertical bars over
 * background tracks, or a rose pie. An unknown style gives an empty option.
 */
import type { Dict, ElementRecord } from '@/display/runtime'
import { asList, customFontFamily, isRecord, optionsOf, toNum } from '@/display/runtime'

/** Host, device and point description joined by "/", as the switches say; no trailing "/". */
export function rowTitle(row: Dict, o: Dict): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  let title = ''
  if (o.showHdes) title += text(row.hdes) + '/'
  if (o.showDdes) title += text(row.ddes) + '/'
  if (o.showDes) title += text(row.des)
  // The slash comes with each host or device part, so with the point description switched off
  // "H/D/" is cut to "H/D".
  return title.endsWith('/') ? title.slice(0, -1) : title
}

/** An rgba colour with its alpha part replaced; any other colour stays as it is. */
export function withAlpha(color: unknown, alpha: number): string {
  const text = String(color ?? '')
  // Matches three comma-free parts followed by an alpha: "rgba(1,2,3, 1)" with alpha 0.3 becomes
  // "rgba(1,2,3, 0.3)", while "#abcdef" does not match.
  const m = /^rgba\(([^,]+),([^,]+),([^,]+),[^)]+\)$/.exec(text.trim())
  return m ? `rgba(${m[1]},${m[2]},${m[3]}, ${alpha})` : text
}

/**
 * Styles belong to rows by position; a row without one gets an empty object, so its colour and
 * font fields read as undefined instead of throwing.
 */
const styleOf = (o: Dict, i: number): Dict => {
  const s = asList(o.datOpt)[i]
  return isRecord(s) ? s : {}
}

function bars(config: ElementRecord, o: Dict, rows: Dict[], vertical: boolean): Dict {
  // A count that is no number becomes 0 and shows no bars; a count above the number of rows is cut
  // to it.
  const n = Math.min(toNum(o.num) || 0, rows.length)
  const shown = rows.slice(0, n)
  // The first two rows alone decide the direction. Values 9, 5 count as descending and give every
  // track the first value, 9; values 5, 9, 7 count as ascending and give the last shown value, 7.
  // With fewer than two rows the last shown value is used, or undefined when there is none.
  const descending = rows.length >= 2 && toNum(rows[1].val) < toNum(rows[0].val)
  const track = descending ? rows[0].val : rows[n - 1]?.val
  const unit = String(o.unit ?? '')
  const titles = shown.map((r) => rowTitle(r, o))
  // The colour runs from 30 percent alpha at the foot of the bar to the given colour at its tip:
  // left to right for horizontal bars, and from y 1 at the bottom to y 0 at the top for vertical
  // ones.
  const gradient = (c: unknown) => ({
    type: 'linear', x: 0, y: vertical ? 1 : 0, x2: vertical ? 0 : 1, y2: 0,
    colorStops: [{ offset: 0, color: withAlpha(c, 0.3) }, { offset: 1, color: String(c ?? '') }],
  })
  const items = shown.map((r, i) => {
    const s = styleOf(o, i)
    const item: Dict = { name: titles[i], value: r.val, itemStyle: { color: gradient(s.bgc), borderRadius: 10, shadowBlur: 15, shadowColor: 'rgba(0, 0, 0, 0.1)' } }
    // Horizontal bars carry their title as a label in the row's own style; vertical bars show it
    // on the category axis instead.
    if (!vertical) item.label = { show: !!o.showTitle, position: s.tps, color: s.fc, fontSize: s.fs, fontWeight: s.fw, formatter: '{b}' }
    return item
  })
  const tracks = shown.map(() => ({ value: track, itemStyle: { color: o.bgc, borderRadius: 10 } }))
  const valueLabel = { show: !!o.showValue, color: o.fc, fontSize: o.fs, fontWeight: o.fw }
  const width = toNum(o.lh) || 0
  // The gap of -100% lays both series on the same spot, and the higher zlevel keeps the value bars
  // in front of their tracks. Both need the same width to cover each other.
  const series = [
    { type: 'bar', name: 'total', zlevel: 1, barGap: '-100%', barWidth: width, legendHoverLink: false, silent: true, data: tracks },
    {
      type: 'bar', zlevel: 2, barWidth: width, animationDuration: 1500, data: items,
      ...(vertical ? { label: { ...valueLabel, position: 'top', formatter: (p: Dict) => `${String(p.value ?? '')}${unit}` } } : {}),
    },
  ]
  const hidden = { show: false }
  const bare = { axisTick: hidden, axisLine: hidden, splitLine: hidden }
  // The horizontal form has two category axes over the same rows: the first places the bars, the
  // second prints the values with their unit. Both are inverse, which puts the first row at the
  // top and keeps each value level with its bar.
  const axes = vertical
    ? {
        xAxis: {
          type: 'category', ...bare,
          data: titles.map((t, i) => ({ value: t, textStyle: { color: styleOf(o, i).fc, fontSize: styleOf(o, i).fs, fontWeight: styleOf(o, i).fw } })),
          axisLabel: { show: !!o.showTitle, rotate: toNum(o.rotate) || 0, inside: !!o.inside },
        },
        yAxis: { type: 'value', show: false },
      }
    : {
        xAxis: { type: 'value', show: false },
        yAxis: [
          { type: 'category', inverse: true, ...bare, axisLabel: { show: false }, data: titles },
          {
            type: 'category', inverse: true, ...bare, data: shown.map((r) => r.val),
            axisLabel: { ...valueLabel, formatter: (v: unknown) => `${String(v ?? '')}${unit}` },
          },
        ],
      }
  return {
    backgroundColor: config.bgColor, animationEasing: 'cubicOut', tooltip: { trigger: 'item' }, grid: o.grid, ...axes, series,
  }
}

function rose(config: ElementRecord, o: Dict, rows: Dict[]): Dict {
  const unit = String(o.unit ?? '')
  const data = rows.slice(0, toNum(o.num) || 0).map((r, i) => {
    // The border repeats the fill colour at full alpha, so a translucent rgba sector keeps a solid
    // edge.
    const c = styleOf(o, i).bgc
    return { value: r.val, name: rowTitle(r, o), itemStyle: { color: c, borderColor: withAlpha(c, 1), borderWidth: 3 } }
  })
  return {
    backgroundColor: config.bgColor,
    tooltip: { trigger: 'item', formatter: (p: Dict) => `${String(p.name ?? '')} : ${String(p.value ?? '')}` },
    series: [{
      type: 'pie', radius: ['30%', '80%'], center: ['50%', '50%'], roseType: 'radius', data,
      label: { position: 'outside', fontSize: o.fs, formatter: (p: Dict) => `${String(p.name ?? '')}：${String(p.value ?? '')}${unit}` },
      labelLine: { length: 1, length2: 20, smooth: true },
    }],
  }
}

/** The option of a ranking's display copy; with the custom font its text style names the page fonts. */
export function sortChartOption(config: ElementRecord, customFont = false): Dict {
  const o = optionsOf(config)
  // Entries that are not objects are dropped first, so the index that picks a row's style counts
  // the remaining rows.
  const rows = asList(o.data).filter(isRecord) as Dict[]
  let option: Dict
  if (o.style === 'default' || o.style === 'vertical') option = bars(config, o, rows, o.style === 'vertical')
  else if (o.style === 'rose') option = rose(config, o, rows)
  else return {}
  if (customFont) option.textStyle = { fontFamily: customFontFamily }
  return option
}
