/** One tick of a category chart: the current values into the category series, then the order. */
import type { Dict, Rect } from '@/display/runtime'
import { asList, deepClone } from '@/display/runtime'
import { buildCategorySeries, placeEndLabels } from './category-series'
import { axisOf, categoryKey, numOr, seriesOf } from './chart-kind'

/**
 * `merge` is what to draw now; `categorySeries` is the set to hand to the next tick. They can
 * differ: sorted flat bars are drawn from a copy, while the carried set keeps the element's order.
 */
export interface CategoryTick {
  merge: Dict
  categorySeries: Dict[]
}

/**
 * Values are matched by position, not by name, so `series.data` must be in the order of `list`.
 * Positions without an item are skipped.
 */
function setValues(series: Dict | undefined, list: Dict[]): void {
  const data = asList<Dict>(series?.data)
  list.forEach((s, i) => {
    if (data[i]) data[i].value = s.mval
  })
}

/**
 * Used for ordering only: empty, null and non-numeric values rank as 0, which keeps NaN out of the
 * comparison.
 */
const valueOf = (v: unknown) => (Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : 0)

/** Nothing for an element without series. */
export function categoryTick(rect: Rect, working: Dict, categorySeries: Dict[]): CategoryTick | undefined {
  const list = seriesOf(rect)
  if (!list.length) return undefined
  const barChart = rect.type === 'bar'
  const kind = numOr(rect.barType, 0)
  if (kind === 0) setValues(categorySeries[0], list)
  else if (kind >= 1 && kind <= 4) {
    setValues(categorySeries[0], list)
    // Has to follow the new values, because the label side depends on their sign.
    placeEndLabels(categorySeries[0], barChart)
    setValues(categorySeries[2], list)
  } else if (kind === 5 && !barChart) setValues(categorySeries[0], list)

  const sort = numOr(rect.sort, 0)
  if (sort === 0) return { merge: { series: categorySeries }, categorySeries }
  // 2 sorts from high to low; any other value except 0 sorts from low to high.
  const sign = sort === 2 ? -1 : 1
  const by = (a: unknown, b: unknown) => sign * (valueOf(a) - valueOf(b))
  const keep = numOr(rect.xaxisSubsection, barChart ? 3 : 10)
  const key = categoryKey(rect)
  // Works on a copy, so the sorted names do not overwrite the axis in `working`.
  const axis = deepClone(axisOf(working, key))
  let series: Dict[]
  let next = categorySeries
  if (kind >= 1 && kind <= 4) {
    // `seriesOf` filters into a new array, so sorting in place here leaves the order of the
    // element's own series alone.
    list.sort((a, b) => by(a.mval, b.mval))
    next = buildCategorySeries(rect, list)
    series = next
    axis.data = list.map((s) => s.name)
  } else if (kind === 5) {
    // Sorting comes before the cut, so the kept entries are the leading ones of the ranking:
    // values 5, 9, 7 from high to low with `keep` 2 leave 9 and 7.
    const sorted = deepClone(list).sort((a, b) => by(a.mval, b.mval)).slice(0, keep)
    axis.data = sorted.map((s) => s.name)
    series = barChart ? [] : buildCategorySeries(rect, sorted)
  } else {
    // The copy is needed because `setValues` goes by position: with the carried set itself sorted,
    // the next tick would put values under the wrong names.
    series = deepClone(categorySeries)
    const items = asList<Dict>(series[0]?.data).sort((a, b) => by(a.value, b.value)).slice(0, keep)
    if (series[0]) series[0].data = items
    axis.data = items.map((it) => it.name)
  }
  return { merge: { [key]: axis, series }, categorySeries: next }
}
