/**
 * The drawn data of a chart as a table: one row per category with its number,
 * the category and every series' value at that position.
 */
import type { Dict } from '@/display/runtime'
import { asList, isRecord } from '@/display/runtime'
import { escapeHtml } from '../echarts/html-text'

export interface TableSource {
  /** the element type: line charts keep their categories on x, the others on y */
  type: unknown
  /** the categories are items (statistics sources or levels), not times */
  items: boolean
}

const firstAxis = (axis: unknown): Dict => (Array.isArray(axis) ? (isRecord(axis[0]) ? axis[0] : {}) : isRecord(axis) ? axis : {})

export function categoriesOf(option: Dict, type: unknown): unknown[] {
  return asList<unknown>(firstAxis(type === 'line' ? option.xAxis : option.yAxis).data)
}

/** A series' value at a position: plain, an item's `value`, or the value of a pair (bar pairs put it first). */
export function valueAt(series: Dict, i: number, type: unknown): unknown {
  let d = asList<unknown>(series.data)[i]
  if (isRecord(d)) d = d.value
  if (Array.isArray(d)) d = type === 'bar' ? d[0] : d[1]
  return d === undefined || d === null ? '' : d
}

const categoryText = (c: unknown, items: boolean): unknown => (items && isRecord(c) ? c.value : c)

export function tableHeader(option: Dict, src: TableSource): string[] {
  const names = asList(option.series).map((s) => String((isRecord(s) && s.name) ?? ''))
  return ['序号', src.items ? '分项名称' : '时间', ...names]
}

export function tableRows(option: Dict, src: TableSource): unknown[][] {
  const series = asList(option.series).filter(isRecord)
  return categoriesOf(option, src.type).map((c, i) => [i + 1, categoryText(c, src.items), ...series.map((s) => valueAt(s, i, src.type))])
}

const cell = (tag: 'th' | 'td', v: unknown) =>
  `<${tag} style="border:1px solid #dcdee2;padding:6px 4px;text-align:center">${escapeHtml(v)}</${tag}>`

/** The table as HTML; every text in it escaped. */
export function tableHtml(option: Dict, src: TableSource): string {
  const head = '<tr>' + tableHeader(option, src).map((h) => cell('th', h)).join('') + '</tr>'
  const body = tableRows(option, src)
    .map((r) => '<tr>' + r.map((v) => cell('td', isRecord(v) ? '' : v)).join('') + '</tr>')
    .join('')
  return `<table class="chart-data-view" style="width:100%;border-collapse:collapse;font-size:16px;color:#333">${head}${body}</table>`
}
