/**
 * Group charts: the element's series are cells; `gl` picks the column (one
 * drawn series each), `gn` the group (the category position).
 */
import type { Dict, Rect } from '@/display/runtime'
import { asList, deepClone, hasOwn, isRecord } from '@/display/runtime'
import { numOr, seriesOf } from './chart-kind'

export function groupSeries(rect: Rect): Dict[] {
  const cells = deepClone(seriesOf(rect))
  const withColumns = hasOwn(rect, 'grCols')
  const columns = asList<Dict>(rect.grCols)
  const barChart = rect.type === 'bar'
  const drawn = cells
    .filter((s) => numOr(s.gn, 0) === 0)
    .map((s) => {
      const col = isRecord(columns[numOr(s.gl, 0)]) ? columns[numOr(s.gl, 0)] : undefined
      const item = isRecord(s.itemStyle) ? s.itemStyle : {}
      const head = withColumns
        ? { name: col?.des, type: col?.type, yAxisIndex: col?.yIndex, show: col?.showLabel }
        : { name: s.name, type: 'bar', yAxisIndex: s.yAxisIndex, show: true }
      return {
        name: head.name,
        type: head.type,
        yAxisIndex: head.yAxisIndex,
        label: {
          show: head.show, position: barChart ? 'right' : 'top', fontSize: 14, fontWeight: 600, color: item.color,
          textShadowColor: 'transparent', textBorderColor: 'transparent',
        },
        backgroundStyle: s.backgroundStyle,
        showBackground: s.showBackground,
        itemStyle: s.itemStyle,
        markPoint: s.markPoint,
        gl: s.gl,
        data: [] as unknown[],
      }
    })
  for (const s of cells) {
    const target = drawn.find((d) => numOr(d.gl, 0) === numOr(s.gl, 0))
    if (!target) continue
    const at = numOr(s.gn, 0)
    while (target.data.length < at) target.data.push('')
    target.data[at] = s.mval
  }
  return drawn
}

/** Category texts of a group chart: the groups, or for area sources the `des` of each group record. */
export function groupCategories(rect: Rect): unknown[] {
  const groups = asList<unknown>(rect.groups)
  if (rect.type === 'line' && numOr(rect.cfgType, 0) === 4) return groups.map((g) => (isRecord(g) ? g.des : g))
  return groups
}

/** Legend of a group chart: the columns' names, or those of the series of the first group. */
export function groupLegend(rect: Rect): unknown[] {
  const cols = asList<Dict>(rect.grCols)
  if (rect.type === 'line' && cols.length) return cols.map((c) => c?.des)
  return seriesOf(rect).filter((s) => numOr(s.gn, 0) === 0).map((s) => s.name)
}
