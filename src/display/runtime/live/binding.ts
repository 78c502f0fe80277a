/**
 * How live values reach the elements of one element type. The page's fan-out
 * looks the binding up by the element's type: which point ids it reads, how
 * one fan-out is written into it, and whether it takes part in every fan-out;
 * statistics results, menu states and alarm notices likewise.
 */
import type { Dict, Id, MenuRow, PointRow, PostAction, Rect, Timers } from './types'
import type { TextRow } from '../registry/contract'
import type { PanelPosition } from '../page-state/toggle-types'
import { hasId, idKey, sameRows } from './values'

/** Rows of one fan-out, looked up by point id. */
export interface RowLookup {
  all: PointRow[]
  byId: Map<string, PointRow[]>
}

export function rowsOf(rows: RowLookup, id: unknown): PointRow[] | undefined {
  return hasId(id) ? rows.byId.get(idKey(id)) : undefined
}
export function firstRow(rows: RowLookup, id: unknown): PointRow | undefined {
  return rowsOf(rows, id)?.[0]
}
export function lastRow(rows: RowLookup, id: unknown): PointRow | undefined {
  const l = rowsOf(rows, id)
  return l ? l[l.length - 1] : undefined
}

/** The page's panels and split parts, as live bindings may change them. */
export interface LivePanels {
  /** Shows (false) or hides (true) panels of the tree; with `pos`, placed there. */
  show(ids: Id[], hide: boolean, pos?: PanelPosition): void
  /** The part stops being polled. */
  dropPart(childIndex: unknown): void
  /** The part is polled from now on. */
  keepPart(childIndex: unknown): void
  isKept(childIndex: unknown): boolean
  /** Loads a split part; `done` runs once it is attached. Resolves false when it could not be. */
  loadPart(childIndex: unknown, done: () => void): Promise<boolean> | void
}

/** The text rows of the page's live-value service, which registered views follow. */
export interface LiveTexts {
  readText(elementId: Id): TextRow | undefined
  /** Each row is merged into the stored row of its element id; subscribers are told. */
  applyTexts(rows: TextRow[]): void
}

/** What a live binding may use of the page, for the project now loaded. */
export interface LivePage {
  /** The latest fanned-out row of every point, for elements that combine several points. */
  readonly latest: ReadonlyMap<string, PointRow>
  readonly timers: Timers
  /** Posts a server action (lists that come from the server). */
  readonly post?: PostAction
  readonly panels: LivePanels
  /** Text rows of registered views (rows of statistics and area sources, door log rows), kept by the live-value service. */
  readonly texts: LiveTexts
  /** Stores one option field of the element in the page store. */
  setOptions(rect: Rect, attr: string, value: unknown): void
  /** Reports an element written outside a fan-out (a late reply). */
  changed(rect: Rect): void
  /** Runs `apply` once the element can be drawn (after the next render). */
  whenDrawn(rect: Rect, apply: () => void): void
  /** The page's element tree now. */
  tree(): Rect[]
  /** The shown menu. */
  menuId(): unknown
  /**
   * A helper of the binding's own (timers, requests in flight), made on first
   * use and disposed when another project loads or the page goes.
   */
  own<T extends { dispose(): void }>(key: string, make: () => T): T
}

export interface LiveBinding {
  /** Point ids the element reads from a fan-out. */
  pointIds?(rect: Rect): unknown[]
  /** Takes part in every fan-out whatever its rows (lists asked of the server, maps). */
  always?(rect: Rect): boolean
  /**
   * Its write shows nothing but the latest row of each of its points: an element far out
   * of view may then skip fan-outs, and catch up at once when it comes near.
   */
  latestOnly?: boolean
  /** Still fed when its values come from statistics (`datOrigin` 1); its children are not. */
  fedFromStatistics?: boolean
  /** Writes one fan-out into the element; true when it wrote. */
  write?(rect: Rect, rows: RowLookup, page: LivePage): boolean
  /** Statistics results: the configuration the element shows, and how its rows are written. */
  statistics?: {
    id(rect: Rect): unknown
    write(rect: Rect, rows: Dict[], page: LivePage): boolean
  }
  /** Menu states: the menu ids it follows (every menu when `ids` is absent), and how a list is written. */
  menus?: {
    follows(rect: Rect): boolean
    ids?(rect: Rect): unknown[]
    write(rect: Rect, rows: MenuRow[], page: LivePage): void
  }
  /** Alarm notices (the alarm lists changed). */
  alarms?: {
    follows(rect: Rect): boolean
    notice(rect: Rect, page: LivePage): boolean
  }
}

/**
 * Writes the rows of a statistics result into one option field, at most
 * `limit` of them (all when the limit is no number); true when they changed.
 */
export function writeStatisticRows(options: Dict, field: string, data: Dict[], limit: unknown): boolean {
  const n = Number(limit)
  const rows = limit === undefined || limit === null || limit === '' || !Number.isFinite(n) ? data.slice() : data.slice(0, n)
  if (sameRows(options[field], rows)) return false
  options[field] = rows
  return true
}
