import { toRaw } from 'vue'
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
  const flipped = new Set<DataPoint>()
  const index = rowIndex(rows)
  for (const [k, v] of valuesById(values)) {
    if (!v) continue
    for (const row of index.get(k) ?? []) {
      const was = isAlarming(row)
      Object.assign(row, v, { id: row.id })
      if (isAlarming(row) !== was) flipped.add(row)
    }
  }
  if (!flipped.size) return rows
  // the same rows in a new order: the new list keeps their index
  const next = regroup(rows, flipped)
  rowIndexes.set(next, index)
  return next
}

/**
 * `alarmingFirst` of a list that was in that order before the `flipped` rows started or
 * stopped alarming: only they move, and the other rows are not looked at beyond the
 * alarming group's end.
 */
function regroup(rows: readonly DataPoint[], flipped: ReadonlySet<DataPoint>): DataPoint[] {
  const at = [...flipped].map((r) => rows.indexOf(r)).filter((i) => i >= 0).sort((a, b) => a - b)
  const moving = new Set(at)
  const alarming = (i: number) => isAlarming(toRaw(rows[i]))
  let end = rows.length
  for (let i = 0; i < rows.length; i++) {
    if (!moving.has(i) && !alarming(i)) {
      end = i
      break
    }
  }
  // the rows that stay, from `from` up to `to`, in pieces between the moving ones
  const staying = (from: number, to: number): DataPoint[] => {
    const pieces: DataPoint[][] = []
    let start = from
    for (const i of at) {
      if (i < from || i >= to) continue
      pieces.push(rows.slice(start, i))
      start = i + 1
    }
    pieces.push(rows.slice(start, to))
    return pieces.length === 1 ? pieces[0] : pieces.flat()
  }
  const rising = at.filter(alarming).map((i) => rows[i])
  const falling = at.filter((i) => !alarming(i)).map((i) => rows[i])
  return staying(0, end).concat(rising, falling, staying(end, rows.length))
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
