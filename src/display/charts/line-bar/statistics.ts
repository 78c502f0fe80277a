/**
 * Statistics charts: counts per statistics source and alarm level from one
 * report. `resType` 1 puts the sources on the category axis and one series
 * per level; 0 the levels on the axis and one series per source.
 */
import type { Dict, Rect } from '@/display/runtime'
import { asList, deepClone, isRecord, optionsOf, sameId } from '@/display/runtime'
import { safeProjectOption } from '../echarts/safe-option'
import { axisOf, categoryKey, legendNames } from './chart-kind'
import { legendFormatter } from './option-parts'

export interface AlarmLevel {
  id?: unknown
  name?: unknown
  colour?: unknown
}

export interface StatisticsChart {
  option: Dict
  sourceIds: unknown[]
  /** the drawn series, filled by the reply */
  series: Dict[]
  /** the category records (sources or levels) */
  categories: Dict[]
  bySource: boolean
}

const statisOf = (rect: Rect): Dict => (isRecord(rect.statis) ? rect.statis : {})

export function buildStatistics(rect: Rect, levels: AlarmLevel[], dataView: (o: Dict) => Dict): StatisticsChart {
  const st = statisOf(rect)
  const stacked = st.type === 'stack'
  const type = stacked ? 'bar' : st.type
  const entry = (id: unknown, name: unknown, color: unknown, stack: boolean) => ({
    category: { id, value: name, textStyle: { color } },
    series: { id, type, name, data: [] as unknown[], itemStyle: { color }, ...(stack ? { stack: '总数' } : {}) },
  })
  const sources = asList<Dict>(st.sourceData).map((s) => entry(s.id, s.name, s.color, stacked))
  const lv = levels.map((l) => entry(l.id, l.name, l.colour, true))
  const o = safeProjectOption(deepClone(optionsOf(rect)))
  if (isRecord(o.legend)) o.legend.formatter = legendFormatter(o.legend.labLen)
  const bySource = Number(st.resType) === 1
  const cats = bySource ? sources : lv
  const series = (bySource ? lv : sources).map((e) => e.series)
  axisOf(o, categoryKey(rect)).data = cats.map((e) => e.category)
  if (isRecord(o.legend)) o.legend.data = legendNames(series)
  o.series = series
  if (o.showToolbox && isRecord(o.toolbox) && isRecord(o.toolbox.feature) && o.toolbox.feature.dataView) {
    o.toolbox.feature.dataView = dataView(o)
  }
  return { option: o, sourceIds: sources.map((s) => s.category.id), series, categories: cats.map((e) => e.category), bySource }
}

/** A count of a level in a source's row; 0 when either is missing. */
function count(rows: Dict[], source: unknown, level: unknown): number {
  const row = rows.find((r) => sameId(r.id, source))
  const hit = asList<Dict>(row?.dat).find((d) => sameId(d.id, level))
  return hit ? Number(hit.num) || 0 : 0
}

/** Fills the drawn series from the reply rows {id (source), dat: [{id (level), num}]}. */
export function fillStatistics(chart: StatisticsChart, rows: Dict[]): void {
  if (chart.bySource) {
    for (const s of chart.series) s.data = chart.categories.map((c) => count(rows, c.id, s.id))
  } else {
    for (const s of chart.series) s.data = chart.categories.map((c) => count(rows, s.id, c.id))
  }
}
