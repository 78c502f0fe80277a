import type { Dict, Id, PointRecord, MenuRecord, Rect } from '../registry/contract'

export type { Dict, Id, Rect }

/** A point value row as the poll and the websocket deliver it. */
export type PointRow = PointRecord

/** A menu state row (`MenuNode` fields). */
export type MenuRow = MenuRecord

/** Rows of one statistics configuration. */
export interface StatisticResult {
  actid?: Id
  actdat?: Dict[]
}

/** Reply of the diagram data poll; a missing list counts as empty. */
export interface DiagramData {
  code?: number
  msg?: string
  dat?: PointRow[]
  val?: PointRow[]
  actdat?: StatisticResult[]
  menu?: MenuRow[]
  [key: string]: unknown
}

/** Any server reply; `code` 0 means done. */
export interface Reply {
  code?: number | string
  msg?: string
  [key: string]: unknown
}

/**
 * Posts one server action (its bare name, e.g. "ctrol_doao") with a body.
 * Resolves with the reply unless the request client treats it as a failure.
 */
export type PostAction = (action: string, body: Dict) => Promise<Reply>

/** Timer functions, injectable so every timer of a page is owned and testable. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export const globalTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

/** Stores one option field of an element in the page store (`setOptions`). */
export type SetOptions = (id: Id | undefined, attrName: string, attrVal: unknown) => void
