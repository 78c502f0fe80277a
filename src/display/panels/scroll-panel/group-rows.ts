/**
 * The grouped list: one row per group of `groupOpts`, one cell per column of
 * `grCols`, each cell filled from the value entry that names its group
 * (`gpInd`) and column (`gpNum`).
 */
import type { Dict } from '@/display/runtime'
import { asList, asText, isBlank, isRecord, toNum } from '@/display/runtime'

export interface GroupCell {
  data: string
  width: number
  stat: unknown
  islag: unknown
}

export interface GroupRow {
  grName: unknown
  grInd: number
  cells: GroupCell[]
}

export interface GroupColumn {
  des: string
  width: number
}

const width = (v: unknown, fallback: number) => {
  const n = toNum(v)
  return isBlank(v) || !Number.isFinite(n) ? fallback : n
}

/** The value columns with their widths (200 px when empty). */
export function groupColumns(o: Dict): GroupColumn[] {
  return asList(o.grCols).map((c) => ({ des: asText(isRecord(c) ? c.des : ''), width: width(isRecord(c) ? c.griWidth : '', 200) }))
}

/** The header: the group title column, then one stacked column or every value column. */
export function groupHeader(o: Dict): GroupColumn[] {
  const head = { des: asText(o.grTh), width: width(o.grThWidth, 0) }
  if (toNum(o.gShowType) === 1) return [head, { des: '数据项', width: width(o.grcWidth, 0) }]
  return [head, ...groupColumns(o)]
}

/** A cell's text: a word as it is; a number as its value text, with its unit, or both. */
export function groupCellText(entry: Dict, item: Dict): string {
  const v = entry.val
  if (v === null || v === undefined || isBlank(v) || !Number.isFinite(toNum(v))) return asText(v)
  const value = asText(v) + asText(entry.unit)
  if (item.vsValDes && !item.vsVal) return asText(entry.val_des)
  if (item.vsValDes && item.vsVal) return `${asText(entry.val_des)}(${value})`
  return value
}

/** Group rows with every cell blank, then each entry in its cell; entries naming no group or column are left out. */
export function fillGroups(o: Dict, entries: unknown): GroupRow[] {
  const cols = groupColumns(o)
  const item = isRecord(o.item) ? o.item : {}
  const rows: GroupRow[] = asList(o.groupOpts).map((g, i) => ({
    grName: isRecord(g) ? g.des : '',
    grInd: i,
    cells: cols.map((c) => ({ data: ' ', width: c.width, stat: 0, islag: 0 })),
  }))
  for (const e of asList(entries).filter(isRecord)) {
    // the group is found by its position as a number; a text position names none
    const row = rows.find((r) => r.grInd === e.gpInd)
    const cell = row?.cells[toNum(e.gpNum)]
    if (!cell || !Number.isInteger(toNum(e.gpNum))) continue
    cell.data = groupCellText(e, item)
    cell.stat = e.stat ?? 0
    cell.islag = e.islag ?? 0
  }
  return rows
}
