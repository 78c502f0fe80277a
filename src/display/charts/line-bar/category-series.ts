/**
 * Category charts: every element series is one category valued by its
 * `mval`, drawn as flat bars (style 0), one of four pictorial 3D bars (1-4) or
 * a line (5).
 */
import type { Dict, Rect } from '@/display/runtime'
import { isRecord } from '@/display/runtime'
import { bodyGradient } from './bar-colors'
import { numOr } from './chart-kind'

/**
 * A series without an `itemStyle` record reads as an empty one, so the colour lookups below give
 * undefined instead of throwing.
 */
const style = (s: Dict): Dict => (isRecord(s.itemStyle) ? s.itemStyle : {})

/**
 * One look of the 3D bars. `ends` holds the vertical offsets of the top and bottom markers, in
 * that order, and counts only for upright bars; horizontal bars shift their markers by a fixed
 * half width instead.
 */
interface Pictorial {
  symbol: string
  ends: [string | number, string | number]
  body: (s: Dict, barChart: boolean) => unknown
  top: (s: Dict) => unknown
}

/**
 * Without a `color2` the gradient falls back to the first colour, so the bar comes out in one
 * tone.
 */
const twoTone = (s: Dict, barChart: boolean) => bodyGradient(style(s).color, s.color2, 2, barChart)
const pictorials: Record<number, Pictorial> = {
  1: { symbol: 'circle', ends: ['-50%', '50%'], body: (s) => style(s).color, top: (s) => s.color2 },
  2: { symbol: 'diamond', ends: ['-50%', '50%'], body: twoTone, top: (s) => style(s).color },
  3: { symbol: 'path://M1390,595h79l-39,22Z', ends: [0, '100%'], body: twoTone, top: (s) => style(s).color },
  4: {
    symbol: 'path://M214,1079l8-6h16l8,6-8,6H222Z',
    ends: ['-50%', '50%'],
    body: (s, barChart) => bodyGradient(style(s).color, s.color2, 3, barChart),
    top: (s) => style(s).color,
  },
}

/**
 * Each item carries its own colour and label, because the whole chart is a single drawn series and
 * a series-wide style could not tell the categories apart. The line form passes `rounded` false
 * and gets no corner radius.
 */
function flatItems(list: Dict[], barChart: boolean, rounded: boolean): Dict[] {
  return list.map((s) => {
    const st = style(s)
    const item: Dict = { color: st.color, opacity: st.opacity }
    if (rounded) item.borderRadius = s.barBorderRadius
    return {
      name: s.name,
      value: s.mval,
      label: { show: true, distance: 5, position: barChart ? 'right' : 'top', color: st.color, fontSize: st.fontSize || 14, fontWeight: 600 },
      itemStyle: item,
    }
  })
}

/**
 * The end marker of a value below zero sits at the bar's other end, and a label on the usual
 * side would lie under it: such a value's label goes out beyond that end.
 */
export function placeEndLabels(top: Dict | undefined, barChart: boolean): void {
  for (const item of (Array.isArray(top?.data) ? top.data : []) as Dict[]) {
    // Items at zero or above lose their own label so that the one of the whole series applies
    // again. On a horizontal chart -3 gets 'left'; when the value later becomes 4, the entry is
    // deleted and the label returns to 'right'.
    if (Number(item.value) < 0) item.label = { position: barChart ? 'left' : 'bottom' }
    else delete item.label
  }
}

/**
 * Draws a bar in three layers: an end marker at the value, a foot marker, and a translucent plain
 * bar between them. The end marker has the highest `z`, so it lies over the other two.
 */
function pictorialSeries(list: Dict[], p: Pictorial, barChart: boolean, width: number): Dict[] {
  const size = [width, 10]
  const top: Dict = {
    name: '柱顶部', type: 'pictorialBar', symbol: p.symbol, symbolSize: size, symbolPosition: 'end', z: 16,
    symbolOffset: barChart ? ['50%', 0] : [0, p.ends[0]],
    data: list.map((s) => ({ value: s.mval, itemStyle: { color: p.top(s) } })),
    label: {
      show: true, position: barChart ? 'right' : 'top', distance: 8, color: '#fff', fontSize: 14, fontWeight: 'bold',
      formatter: (v: { value: unknown }) => Number(v.value).toFixed(2),
    },
  }
  // The foot marker's value is the constant 1, since it stays at the base whatever `mval` is. That
  // is why a tick has nothing to write into this series.
  const bottom: Dict = {
    name: '柱底部', type: 'pictorialBar', symbol: p.symbol, symbolSize: size, z: 11,
    symbolOffset: barChart ? ['-50%', 0] : [0, p.ends[1]],
    data: list.map((s) => ({ value: 1, itemStyle: { color: p.body(s, barChart) } })),
  }
  placeEndLabels(top, barChart)
  if (barChart) {
    top.symbolRotate = 90
    bottom.symbolRotate = -90
  }
  const plain: Dict = {
    type: 'bar', z: 11, silent: true, barWidth: width, barGap: '-100%',
    data: list.map((s) => ({ value: s.mval, itemStyle: { color: p.body(s, barChart), opacity: 0.4 } })),
  }
  // The order is relied on by `categoryTick`, which writes values into positions 0 and 2 and
  // places the labels on position 0.
  return [top, bottom, plain]
}

/** The category series of `list` (the element's series, or a sorted copy of them). */
export function buildCategorySeries(rect: Rect, list: Dict[]): Dict[] {
  if (!list.length) return []
  const barChart = rect.type === 'bar'
  // The second fallback catches a width of 0, which `numOr` accepts as a number: 0 becomes 40.
  const width = numOr(rect.barWidth, 40) || 40
  const kind = numOr(rect.barType, 0)
  const first = list[0]
  const p = pictorials[kind]
  // Only 1 to 4 are in the table. Kind 5 goes on to the line, and every other number, 7 for
  // instance, ends as flat bars.
  if (p) return pictorialSeries(list, p, barChart, width)
  const common = { showBackground: first.showBackground, backgroundStyle: first.backgroundStyle }
  if (kind === 5) return [{ type: 'line', data: flatItems(list, barChart, false), ...common }]
  return [{ type: 'bar', data: flatItems(list, barChart, true), ...common, barWidth: width, barGap: '-100%' }]
}
