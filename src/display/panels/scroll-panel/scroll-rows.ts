/**
 * The rows a scroll list shows: built from the panel's `dn` rows (alarm and
 * history lists) or taken from `ds` (current values), repeated for a small
 * wheel, and the sample row of the design view.
 */
import type { Dict } from '@/display/runtime'
import { asList, asText, deepClone, hasOwn, isBlank, isRecord, looseEq, toNum } from '@/display/runtime'

/** A row as the lists draw it. */
export interface ShownRow extends Dict {
  index: number
  id?: unknown
  des?: unknown
  val?: unknown
  stat?: unknown
  ddes?: unknown
  hdes?: unknown
  lname?: unknown
  clour?: unknown
  time?: unknown
  islag?: unknown
}

/** A wheel of fewer rows than this repeats its list until it has as many. */
export const WHEEL_MIN_ROWS = 5

export const DESIGN_ROW: Readonly<ShownRow> = Object.freeze({
  index: 1, des: '数据描述信息', val: 1, stat: 1, ddes: '所属设备描述', hdes: '所属主机描述', lname: '一级告警', clour: 'red',
  time: '2019-12-23 14:25:26',
})

/** Rows of an alarm or history list, numbered from 1; a value history shows its value, others the value text. */
export function rowsFromList(dn: unknown, dtype: unknown): ShownRow[] {
  return asList(dn).filter(isRecord).map((r, i) => {
    const v = dtype === 'datHis' || isBlank(r.val_des) ? r.val : r.val_des
    return {
      index: i + 1, id: r.id, des: r.des, val: asText(v) + asText(r.unit), stat: r.stat, ddes: r.ddes, hdes: r.hdes,
      lname: r.lname, clour: r.clour, time: r.updattime, islag: r.islag,
    }
  })
}

/** A wheel of a few rows holds its list several times over (numbered anew each time). */
export function repeatForWheel(rows: ShownRow[]): ShownRow[] {
  if (!rows.length || rows.length >= WHEEL_MIN_ROWS) return rows
  const out: ShownRow[] = []
  while (out.length < WHEEL_MIN_ROWS) out.push(...rows.map((r) => ({ ...r })))
  return out
}

/** The value of a current row as the list writes it (the description, the value, or both). */
export function currentValueText(row: Dict, item: Dict): unknown {
  const v = row.val
  if (v === null || v === undefined || !Number.isFinite(toNum(v)) || isBlank(v)) return v
  const value = asText(v) + asText(row.unit)
  if (item.vsValDes && !item.vsVal) return asText(row.val_des)
  if (item.vsValDes && item.vsVal) return `${asText(row.val_des)}(${value})`
  return value
}

/** Changed current values laid into the shown rows of the same id (the first one). */
export function mergeCurrent(shown: ShownRow[], changed: unknown, item: Dict): ShownRow[] {
  const out = shown.map((r) => ({ ...r }))
  for (const c of asList(changed).filter(isRecord)) {
    const row = out.find((r) => looseEq(r.id, c.id))
    if (!row) continue
    if (hasOwn(c, 'des')) row.des = c.des
    if (hasOwn(c, 'val')) row.val = currentValueText(c, item)
    if (hasOwn(c, 'islag')) row.islag = c.islag
    if (hasOwn(c, 'stat')) row.stat = c.stat
    if (!isBlank(c.clour)) row.clour = c.clour
    if (!isBlank(c.updattime)) row.time = c.updattime
  }
  return out
}

/** `ds` rows as the lists take them. */
export function rowsFromPoints(ds: unknown): ShownRow[] {
  return asList(ds).filter(isRecord).map((r, i) => ({ index: i + 1, ...deepClone(r) }) as ShownRow)
}
