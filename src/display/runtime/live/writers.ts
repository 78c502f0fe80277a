/*
 * Carries the values of point rows into the options of display elements. The writers look rows up
 * by the configured point id, store fields through `put`, which skips equal values, and return
 * whether something changed. They write on the given options in place; only `writeScene` works on
 * a copy first. Where a point has several rows, the choice between `firstRow` and `lastRow`
 * decides which one counts. In `put(...) || changed` the call stands first on purpose: the other
 * way round, the first change would stop all later writes.
 */
import type { Dict, MenuRow, PointRow, Rect } from './types'
import { asList, hasId, idKey, isRecord, put, receivedValue, sameId, sameList } from './values'

/** Rows of one fan-out, looked up by point id. */
export interface RowLookup {
  all: PointRow[]
  /**
   * Keys come from `idKey`, so 5 and "5" find the same list. A point may have several rows, kept
   * in list order.
   */
  byId: Map<string, PointRow[]>
}

/**
 * An element without a point id gets undefined, never the rows that might sit under the empty key.
 */
export function rowsOf(rows: RowLookup, id: unknown): PointRow[] | undefined {
  return hasId(id) ? rows.byId.get(idKey(id)) : undefined
}
export function firstRow(rows: RowLookup, id: unknown): PointRow | undefined {
  return rowsOf(rows, id)?.[0]
}
/**
 * An empty list gives undefined too, since index -1 holds nothing.
 */
export function lastRow(rows: RowLookup, id: unknown): PointRow | undefined {
  const l = rowsOf(rows, id)
  return l ? l[l.length - 1] : undefined
}

/**
 * 0 and false count as set; only undefined, null and the empty text do not.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const isOne = (v: unknown) => isSet(v) && Number(v) === 1

/** Writes the bound value of the types that take their own point's value. */
export function writeDirect(r: Rect, o: Dict, rows: RowLookup): boolean {
  const row = lastRow(rows, r.monitPoint)
  if (!row) return false
  const v = row.val
  switch (r.type) {
    case 'pipeline':
      return put(o, 'val', v)
    case 'progress': {
      // A missing or non-numeric maximum becomes NaN or a non-finite number and switches the cap
      // off. With maxValue "100", 120 is written as 100 and 80 stays; the empty text passes
      // through as it is.
      const max = isSet(o.maxValue) ? Number(o.maxValue) : NaN
      return put(o, 'value', typeof v === 'number' && Number.isFinite(max) && v > max ? max : v)
    }
    case 'led':
    case 'svg':
    case 'gauge':
    case 'dial':
    case 'liquid':
      return put(o, 'value', v)
    case 'text': {
      if (o.type === 'ctrlPanel') return false
      // texts of string and time points show the value as received, not as a number
      const raw = ['5', '8'].includes(String(o.monitType))
      // `receivedValue` finds the original by the identity of the row object, so the row must
      // arrive uncopied. A copy would fall back to `val`, which is NaN for a text such as "ON".
      let changed = put(o, 'value', raw ? receivedValue(row) : v)
      const list = rowsOf(rows, r.monitPoint) ?? []
      // Searches from the newest row back, because the last row may carry no `des`; the text can
      // therefore stem from an earlier row than the value.
      for (let i = list.length - 1; i >= 0; i--) {
        if (isSet(list[i].des)) {
          changed = put(o, 'dynamicText', list[i].des) || changed
          break
        }
      }
      return changed
    }
  }
  return false
}

const MONIT_FIELDS = ['val', 'value_des', 'clour', 'updattime', 'stat'] as const

function copyMonitFields(target: Dict, row: PointRow): boolean {
  let changed = false
  // A field the row lacks keeps its old value, while one present as undefined overwrites it.
  for (const k of MONIT_FIELDS) if (k in row) changed = put(target, k, row[k]) || changed
  return changed
}

export function writeCtrlPanel(o: Dict, rows: RowLookup): boolean {
  const cp = o.ctrlPanel
  if (!isRecord(cp)) return false
  let changed = false
  let alarms = 0
  for (const m of asList(cp.monit)) {
    if (!isRecord(m)) continue
    const row = firstRow(rows, m.id)
    if (row) changed = copyMonitFields(m, row) || changed
    // Counted after the copy and for entries without a row too, so an alarm known from earlier
    // keeps counting. Stats 1, 0 and "1" give alarmNum 2 and warning true.
    if (isOne(m.stat)) alarms++
  }
  changed = put(cp, 'alarmNum', alarms) || changed
  return put(cp, 'warning', alarms > 0) || changed
}

/**
 * Fits a number to the axis range: with min 10 and max 50, 5 becomes the empty text, 70 becomes 50
 * and 30 stays. If only max is set, the lower bound is 0, so -3 is blanked. Without either bound
 * the value passes unchanged.
 */
function limitByAxis(v: unknown, axis: unknown): unknown {
  if (!isRecord(axis) || (!isSet(axis.min) && !isSet(axis.max)) || typeof v !== 'number') return v
  const lo = isSet(axis.min) ? Number(axis.min) : 0
  if (v < lo) return ''
  if (isSet(axis.max) && v > Number(axis.max)) return Number(axis.max)
  return v
}

export function writeSeries(r: Rect, o: Dict, rows: RowLookup): boolean {
  let changed = false
  for (const s of asList(o.series)) {
    if (!isRecord(s)) continue
    const row = firstRow(rows, s.monitPoint)
    if (!row) continue
    // Line charts are limited by a y axis, the second one only if it is shown and the series is
    // assigned to it; other types use the x axis.
    const axis = r.type === 'line' ? (r.show2Axis && Number(s.yAxisIndex) === 1 ? r.axis2Opt : o.yAxis) : o.xAxis
    changed = put(s, 'mval', limitByAxis(row.val, axis)) || changed
  }
  return changed
}

/**
 * Largest first, with non-numbers last: 3, "x", 7 becomes 7, 3, "x". Two non-numbers subtract to
 * NaN, which `|| 0` turns into a tie.
 */
function byValueDesc(a: Dict, b: Dict): number {
  const na = Number(a.value)
  const nb = Number(b.value)
  return (Number.isNaN(nb) ? -Infinity : nb) - (Number.isNaN(na) ? -Infinity : na) || 0
}

/** Pie and polar items; pie3D items. Flips `update` so chart views redraw, only when a value changed. */
export function writePie(r: Rect, o: Dict, rows: RowLookup): boolean {
  const items = r.type === 'pie3D' ? asList(o.pieData) : asList(asList(o.series)[0]?.data)
  let changed = false
  for (const it of items) {
    if (!isRecord(it)) continue
    const row = firstRow(rows, it.monitPoint)
    if (row) changed = put(it, 'value', row.val) || changed
  }
  if (r.type === 'polar' && items.length) {
    // Sorting a copy leaves `items` in its old order, so the comparison can tell whether the
    // ranking moved.
    const sorted = items.slice().sort(byValueDesc)
    if (!sameList(sorted, items)) {
      items.splice(0, items.length, ...sorted)
      changed = true
    }
    if (!isRecord(o.angleAxis)) o.angleAxis = {}
    // Axis names must follow the sorted order, or the labels would stand beside the wrong values.
    const names = sorted.map((it) => it.name)
    const cur = (o.angleAxis as Dict).data
    if (!Array.isArray(cur) || !sameList(cur, names)) {
      ;(o.angleAxis as Dict).data = names
      changed = true
    }
  }
  if (changed) r.update = !r.update
  return changed
}

/**
 * Fills `mval` as `writeSeries` does, but without limiting it to an axis.
 */
export function writeBar3D(o: Dict, rows: RowLookup): boolean {
  if (!isRecord(o.yAxis3D)) return false
  let changed = false
  for (const it of asList(o.yAxis3D.data)) {
    if (!isRecord(it)) continue
    const row = firstRow(rows, it.monitPoint)
    if (row) changed = put(it, 'mval', row.val) || changed
  }
  return changed
}

export function writeHumiture(r: Rect, o: Dict, rows: RowLookup, setOptions?: (attr: string, v: unknown) => void): boolean {
  let changed = false
  const channels: [unknown, string][] = [
    [isRecord(o.temp) ? o.temp.monitPoint : undefined, 'tempVal'],
    [isRecord(o.humid) ? o.humid.monitPoint : undefined, 'humidVal'],
  ]
  for (const [point, field] of channels) {
    const row = lastRow(rows, point)
    // The callback runs only for a reading that differed, after it has been stored in `o`.
    if (row && put(o, field, row.val)) {
      changed = true
      setOptions?.(field, row.val)
    }
  }
  return changed
}

/**
 * Copies arrays and records deeply; whatever `isRecord` turns down is shared with the source.
 */
function clone<T>(v: T): T {
  if (Array.isArray(v)) return v.map(clone) as T
  if (isRecord(v)) {
    const out: Dict = {}
    for (const k of Object.keys(v)) out[k] = clone(v[k])
    return out as T
  }
  return v
}

/** Scene objects of a 3D panel, written on a copy of `mesh` that replaces it only when something changed. */
export function writeScene(o: Dict, rows: RowLookup, setOptions?: (attr: string, v: unknown) => void): boolean {
  if (!Array.isArray(o.mesh)) return false
  const mesh = clone(o.mesh as Dict[])
  let changed = false
  for (const m of mesh) {
    if (!isRecord(m)) continue
    const first = asList(m.monit)[0]
    if (!isRecord(first)) continue
    // Rows are applied in order, so the last one decides the door or alarm state.
    for (const row of rowsOf(rows, first.monitPoint) ?? []) {
      if (m.type === 'door') changed = put(m, 'doorState', row.val) || changed
      else changed = put(m, 'isAlarm', isOne(row.stat)) || changed
    }
    if (m.type === 'tempHum') {
      const t = firstRow(rows, isRecord(m.temp) ? m.temp.monitPoint : undefined)
      const h = firstRow(rows, isRecord(m.hum) ? m.hum.monitPoint : undefined)
      if (t) changed = put(m, 'tempVal', t.val) || changed
      if (h) changed = put(m, 'humVal', h.val) || changed
    }
  }
  // Without a change the copy is dropped and `o.mesh` remains the same array for whoever compares
  // by reference.
  if (!changed) return false
  o.mesh = mesh
  setOptions?.('mesh', mesh)
  return true
}

/** "currAlarm" panels: each configured point takes its live fields; the list holds the alarming ones. */
export function writeCurrAlarm(o: Dict, rows: RowLookup | null): boolean {
  const ds = asList(o.ds)
  let changed = false
  if (rows) for (const d of ds) {
    if (!isRecord(d)) continue
    const row = firstRow(rows, d.id)
    if (row) changed = copyMonitFields(d, row) || changed
  }
  // The list holds the very objects of `ds`, not copies, and `sameList` compares by identity. A
  // new value on an alarming entry thus shows through without a new list; only entries joining,
  // leaving or moving replace it.
  const dn = ds.filter((d) => isRecord(d) && isOne(d.stat))
  if (!Array.isArray(o.dn) || !sameList(o.dn, dn)) {
    o.dn = dn
    changed = true
  }
  return changed
}

/** "curr" panels: the latest row of each configured point, in the order of the configuration. */
export function currRows(o: Dict, latest: Map<string, PointRow>): PointRow[] {
  const out: PointRow[] = []
  for (const d of asList(o.ds)) {
    // Points with no latest row are left out, so the result can be shorter than `ds`.
    const row = isRecord(d) && hasId(d.id) ? latest.get(idKey(d.id)) : undefined
    if (row) out.push(row)
  }
  return out
}

/** Background colour of a linked normal text for one menu row. */
export function menuTextColor(normal: Dict, row: MenuRow): unknown {
  const level = row.viewAlarmLeve
  // Level 0, "0" or an unset level keeps the normal background. Otherwise `isFolLevCol` chooses
  // between the row's own colour and the configured alarm colour.
  const alarming = isSet(level) && Number(level) !== 0
  if (!alarming) return normal.bgColor
  return normal.isFolLevCol ? row.colour : normal.alBgc
}

export { sameId }
