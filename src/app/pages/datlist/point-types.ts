/** A monitored value, as the rows reply sends it. */
export interface DataPoint {
  id: number
  des?: string
  type?: number
  datIndex?: number
  hdes?: string
  ddes?: string
  port?: unknown
  addr?: unknown
  unit?: string
  val?: unknown
  val_des?: string
  updattime?: string
  asw?: unknown
  stat?: unknown
  [k: string]: unknown
}

/** An id with the fields of a point that changed. */
export type PointValue = { id: unknown } & Partial<Omit<DataPoint, 'id'>>

export const POINT_DO = 1
export const POINT_STRING = 5
export const POINT_DOOR = 6
