import { idKey, isOn, listOf } from '@/app/common/tool/reply'
import { devicePicture } from '@/app/common/devices'
import type { DataPoint, PointValue } from './point-types'

export const isAlarming = (p: DataPoint) => isOn(p.asw) && isOn(p.stat)

/** The values of one batch by id; an id with two values in the batch maps to null (left as it was). */
function valuesById(values: unknown): Map<string, PointValue | null> {
  const byId = new Map<string, PointValue | null>()
  for (const v of listOf<PointValue>(values)) {
    if (!v || typeof v !== 'object') continue
    const k = idKey(v.id)
    if (!k) continue
    byId.set(k, byId.has(k) ? null : v)
  }
  return byId
}

/** The alarming rows first, each group keeping its order. */
function alarmingFirst(rows: readonly DataPoint[]): DataPoint[] {
  const alarming: DataPoint[] = []
  const others: DataPoint[] = []
  for (const r of rows) (isAlarming(r) ? alarming : others).push(r)
  return alarming.length ? alarming.concat(others) : others
}

/**
 * Lays each value over the row with its id (through a map, not a scan) and puts the
 * alarming rows first, each group keeping its order. A row with two values in one batch
 * is left as it was; values for ids not on the page are ignored.
 */
export function mergePointValues(rows: readonly DataPoint[], values: unknown): DataPoint[] {
  const byId = valuesById(values)
  return alarmingFirst(
    rows.map((r) => {
      const v = byId.size ? byId.get(idKey(r.id)) : undefined
      return v ? ({ ...r, ...v, id: r.id } as DataPoint) : r
    }),
  )
}

const rowIndexes = new WeakMap<readonly DataPoint[], Map<string, DataPoint[]>>()
function rowIndex(rows: readonly DataPoint[]): Map<string, DataPoint[]> {
  let index = rowIndexes.get(rows)
  if (!index) {
    index = new Map()
    for (const r of rows) {
      const k = idKey(r.id)
      const l = index.get(k)
      if (l) l.push(r)
      else index.set(k, [r])
    }
    rowIndexes.set(rows, index)
  }
  return index
}

/**
 * `mergePointValues` into the rows themselves: each value is written into its rows
 * (reactive records, so only their own view updates). The list comes back as it was,
 * or in a new order when a row started or stopped alarming.
 */
export function mergePointValuesInPlace(rows: readonly DataPoint[], values: unknown): readonly DataPoint[] {
  let reorder = false
  const index = rowIndex(rows)
  for (const [k, v] of valuesById(values)) {
    if (!v) continue
    for (const row of index.get(k) ?? []) {
      const was = isAlarming(row)
      Object.assign(row, v, { id: row.id })
      if (isAlarming(row) !== was) reorder = true
    }
  }
  return reorder ? alarmingFirst(rows) : rows
}

/** The rows of a reply: records with an id only. */
export function pointRows(dat: unknown): DataPoint[] {
  return listOf<DataPoint>(dat).filter((r) => r && typeof r === 'object' && idKey(r.id) !== '')
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The value column: description, then value and unit; a reading of 0 shows 0. */
export function valueText(p: DataPoint): string {
  const des = blank(p.val_des) ? '' : String(p.val_des)
  const val = blank(p.val) ? '' : String(p.val)
  const unit = blank(p.unit) ? '' : String(p.unit)
  return (des + ' ' + val + unit).trim()
}

/** The host-mode header: picture, name, "SN码" for a host (address 255) only, and the address. */
export function hostHeader(item: Record<string, unknown>): { pic: string; name: string; sn?: string; addr: string } {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { pic: devicePicture(item.devType), name: t(item.devSFName), sn: Number(item.devAddr) === 255 ? t(item.devSN) : undefined, addr: t(item.devAddr) }
}
