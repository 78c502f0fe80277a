import { datTypeEntry } from '@/app/common/lookups'
import { netDeviceKind } from '@/protocol/net-device-actions'

/** One data row of a network device. */
export interface NetDevPoint {
  id: number | string
  idx: number | string
  type?: number
  val?: unknown
  unit?: string
  lastTime?: string
  cust_des?: string
  diff?: unknown
  remark?: string
  img?: string
  /** Derived for every kind but the sensor. */
  des?: string
  typeDes?: string
}

/** One configuration item of a data row. */
export interface NetDevPointCfg {
  idx: number | string
  Name?: string
  type?: number
  val?: unknown
}

export const isSensor = (kind: unknown) => Number(kind) === netDeviceKind.sensor
export const isSwitch = (kind: unknown) => Number(kind) === netDeviceKind.switch

/** Rows of a kind other than the sensor get a description and a type label. */
export function describePoints(rows: NetDevPoint[], kind: unknown): NetDevPoint[] {
  if (isSensor(kind)) return rows
  return rows.map((r) => {
    const t = datTypeEntry(r.type)
    return { ...r, des: r.cust_des || t.des + String(r.idx ?? ''), typeDes: t.label }
  })
}

/** Temperature is row 1 of a sensor; every other row counts as humidity. */
export const isTemperature = (idx: unknown) => Number(idx) === 1
export const sensorUnit = (idx: unknown) => (isTemperature(idx) ? '℃' : '%')
/** Units of alarm and history rows, where 2 is humidity and anything else temperature. */
export const recordUnit = (idx: unknown) => (Number(idx) === 2 ? '%' : '℃')
export const sensorLabel = (idx: unknown) => (isTemperature(idx) ? '温度' : '湿度')

/** A value for the screen; a row without one shows "--". */
export const valueText = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v))

const timeOf = (t: unknown) => {
  const ms = new Date(String(t ?? '').replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? ms : undefined
}

/** The latest `lastTime` of the rows, compared as times; the first row's when none can be read. */
export function latestTime(rows: NetDevPoint[]): string {
  let best: NetDevPoint | undefined
  let bestMs = -Infinity
  for (const r of rows) {
    const ms = timeOf(r.lastTime)
    if (ms !== undefined && ms > bestMs) {
      best = r
      bestMs = ms
    }
  }
  return String((best ?? rows[0])?.lastTime ?? '')
}
