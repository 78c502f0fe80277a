import type { Fields } from '@/app/common/base-data/call'

/** One data point of a device as its card shows it. */
export interface DeviceDataRow {
  id: unknown
  des?: unknown
  unit?: unknown
  warncolor?: unknown
  val?: unknown
  val_des?: unknown
  updattime?: unknown
}

/** The points of `dat` with their current values from `val` (matched by id as text), whose fields win. */
export function mergeDeviceData(dat: Fields[], val: Fields[]): DeviceDataRow[] {
  const byId = new Map(val.map((v) => [String(v.id), v]))
  return dat.map((d) => ({ ...d, ...byId.get(String(d.id)), id: d.id }))
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The value shown: its description, else the value, else "-"; then the unit when there is one. */
export function valueText(r: DeviceDataRow): string {
  const v = present(r.val_des) ? String(r.val_des) : present(r.val) ? String(r.val) : '-'
  return present(r.unit) ? v + String(r.unit) : v
}

export const timeText = (r: DeviceDataRow) => (present(r.updattime) ? String(r.updattime) : '暂无更新时间')

/**
 * A warning colour as a style value of its own (never style text), so a colour from the
 * server can set a colour and nothing else.
 */
export function warnStyle(r: DeviceDataRow): { row?: { borderLeftColor: string }; value?: { color: string } } {
  const c = typeof r.warncolor === 'string' ? r.warncolor.trim() : ''
  return c ? { row: { borderLeftColor: c }, value: { color: c } } : {}
}

/** Rows a card shows: four unless expanded. */
export const FOLD_AT = 4
export const shownRows = (rows: DeviceDataRow[], expanded: boolean) => (expanded ? rows : rows.slice(0, FOLD_AT))
