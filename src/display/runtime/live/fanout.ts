import type { Dict, MenuRow, PointRow, PostAction, Rect, SetOptions, StatisticResult, Timers } from './types'
import { globalTimers } from './types'
import { ElementIndex, REQUEST_DTYPES } from './elementIndex'
import type { RowLookup } from './writers'
import {
  currRows,
  menuTextColor,
  writeBar3D,
  writeCtrlPanel,
  writeCurrAlarm,
  writeDirect,
  writeHumiture,
  writePie,
  writeScene,
  writeSeries,
} from './writers'
import { AccessLogs } from './access'
import { ScrollLists, sameRows } from './scrollLists'
import { forEachBtn } from '../output/switchValues'
import { asList, fanoutRow, hasId, idKey, isRecord, sameList } from './values'

export interface LiveTreeOptions {
  /** Posts the list requests of alarm and history scroll panels. */
  post?: PostAction
  /** Mirrors option writes that the page store keeps (`setOptions`). */
  setOptions?: SetOptions
  timers?: Timers
  /**
   * Sets the list of a "curr" scroll panel once it can be drawn. The page
   * waits for the next render and for the panel's box; by default at once.
   */
  deferCurr?: (rect: Rect, apply: () => void) => void
  /** Background colour of a linked normal text ("textNormal" + id). */
  applyTextBackground?: (rect: Rect, color: unknown) => void
  /** Marker states of maps, from point rows and from menu rows. */
  mapRows?: (rect: Rect, rows: PointRow[]) => void
  mapMenus?: (rect: Rect, rows: MenuRow[]) => void
  /** Elements whose record was written, for views that do not track deep changes. */
  onChanged?: (rects: Rect[]) => void
}

/**
 * The page's default: colour the drawn text box, skipping texts that are not
 * drawn. Only the colour changes; the text's own picture stays.
 */
export function domTextBackground(rect: Rect, color: unknown): void {
  const el = typeof document !== 'undefined' ? document.getElementById('textNormal' + idKey(rect.id)) : null
  if (el) el.style.backgroundColor = color === undefined || color === null ? '' : String(color)
}

/**
 * Writes live values, menu states and statistics into the elements of one
 * project. Elements are found through an index built when the project loads,
 * and only elements whose values changed are written.
 */
export class LiveTree {
  private index = new ElementIndex()
  /** latest fanned-out row of every point, for lists and switches that combine several points */
  readonly latest = new Map<string, PointRow>()
  private readonly access: AccessLogs
  private readonly lists: ScrollLists

  constructor(private readonly opts: LiveTreeOptions = {}) {
    this.access = new AccessLogs(opts.timers ?? globalTimers)
    this.lists = new ScrollLists(opts.post, (r) => opts.onChanged?.([r]))
  }

  /** A new project: a new index; timers and requests of the old tree end. */
  load(tree: Rect[]): void {
    this.access.dispose()
    this.lists.reset()
    this.latest.clear()
    this.index = new ElementIndex(tree)
  }

  /** Elements of a split part that were attached to the tree. */
  attach(elements: Rect[]): void {
    this.index.add(elements)
  }

  get elementIndex(): ElementIndex {
    return this.index
  }

  /** Fans one list of point rows out; returns the elements written. */
  fanOutPoints(input: PointRow[]): Rect[] {
    const all: PointRow[] = []
    const byId = new Map<string, PointRow[]>()
    for (const raw of input) {
      if (!isRecord(raw)) continue
      const row = fanoutRow(raw)
      all.push(row)
      if (!hasId(row.id)) continue
      const k = idKey(row.id)
      const l = byId.get(k)
      if (l) l.push(row)
      else byId.set(k, [row])
      this.latest.set(k, row)
    }
    const rows: RowLookup = { all, byId }
    const targets = new Set<Rect>(this.index.always)
    for (const k of byId.keys()) {
      const els = this.index.byPoint.get(k)
      if (els) for (const r of els) targets.add(r)
    }
    // elements are written in tree order: by a scan when many are hit, else by sorting the few
    const fed = this.index.fed
    const ordered =
      targets.size * 8 > fed.length
        ? fed.filter((r) => targets.has(r))
        : [...targets].sort((a, b) => this.index.orderOf(a) - this.index.orderOf(b))
    const changed: Rect[] = []
    for (const r of ordered) if (this.updateElement(r, rows)) changed.push(r)
    if (changed.length) this.opts.onChanged?.(changed)
    return changed
  }

  private setter(r: Rect) {
    const so = this.opts.setOptions
    return so ? (attr: string, v: unknown) => so(r.id, attr, v) : undefined
  }

  private updateElement(r: Rect, rows: RowLookup): boolean {
    const o = isRecord(r.options) ? r.options : (r.options = {})
    switch (r.type) {
      case 'access':
        return this.access.update(r, o, rows)
      case 'text':
        return o.type === 'ctrlPanel' ? writeCtrlPanel(o, rows) : writeDirect(r, o, rows)
      case 'pipeline':
      case 'progress':
      case 'led':
      case 'svg':
      case 'gauge':
      case 'dial':
      case 'liquid':
        return writeDirect(r, o, rows)
      case 'pie3D':
      case 'pie':
      case 'polar':
        return writePie(r, o, rows)
      case 'line':
      case 'bar':
        return writeSeries(r, o, rows)
      case 'bar3D':
        return writeBar3D(o, rows)
      case 'map':
        this.opts.mapRows?.(r, rows.all)
        return false
      case 'humiture':
        return writeHumiture(r, o, rows, this.setter(r))
      case 'btn':
        return forEachBtn(r, rows, this.latest, this.setter(r))
      case '3DPanel':
        return writeScene(o, rows, this.setter(r))
      case 'scrollPanel':
        return this.updateScroll(r, o, rows)
    }
    return false
  }

  private updateScroll(r: Rect, o: Dict, rows: RowLookup): boolean {
    if (REQUEST_DTYPES.has(o.dtype as string)) {
      this.lists.request(r)
      return false
    }
    if (o.dtype === 'currAlarm') return writeCurrAlarm(o, rows)
    if (o.dtype === 'curr') {
      const next = currRows(o, this.latest)
      if (Array.isArray(o.dn) && sameList(o.dn, next)) return false
      const apply = () => {
        const opts = r.options as Dict
        if (Array.isArray(opts.dn) && sameList(opts.dn, next)) return
        opts.dn = next
        this.opts.onChanged?.([r])
      }
      if (this.opts.deferCurr) this.opts.deferCurr(r, apply)
      else apply()
    }
    return false
  }

  /** A failed poll: the elements that act on every fan-out run once with no rows. */
  fanOutEmpty(): Rect[] {
    return this.fanOutPoints([])
  }

  /** Statistics results into ranking elements and alarm scroll panels of the same configuration. */
  applyStatistics(results: StatisticResult[]): Rect[] {
    const changed: Rect[] = []
    for (const res of asList<StatisticResult>(results)) {
      if (!isRecord(res) || !hasId(res.actid)) continue
      const data = asList(res.actdat)
      for (const r of this.index.byCfgid.get(idKey(res.actid)) ?? []) {
        const o = r.options as Dict
        const [field, limit] = r.type === 'sort' ? ['data', o.num] : ['dn', o.dl]
        const n = Number(limit)
        const rows = limit === undefined || limit === null || limit === '' || !Number.isFinite(n) ? data.slice() : data.slice(0, n)
        if (sameRows(o[field], rows)) continue
        o[field] = rows
        changed.push(r)
      }
    }
    if (changed.length) this.opts.onChanged?.(changed)
    return changed
  }

  /** Menu states: linked text backgrounds and map markers. */
  applyMenus(rows: MenuRow[]): void {
    const list = asList<MenuRow>(rows).filter(isRecord)
    const paint = this.opts.applyTextBackground ?? domTextBackground
    for (const row of list) {
      for (const r of this.index.byMenu.get(idKey(row.id)) ?? []) {
        paint(r, menuTextColor((r.options as Dict).normal as Dict, row))
      }
    }
    if (this.opts.mapMenus) for (const m of this.index.maps) this.opts.mapMenus(m, list)
  }

  /** The alarm lists changed: alarm panels ask again, current-alarm panels recount. */
  alarmNotice(): Rect[] {
    const changed: Rect[] = []
    for (const r of this.index.alarmPanels) {
      const o = r.options as Dict
      if (o.dtype === 'alarm') this.lists.request(r)
      else if (writeCurrAlarm(o, null)) changed.push(r)
    }
    if (changed.length) this.opts.onChanged?.(changed)
    return changed
  }

  dispose(): void {
    this.access.dispose()
    this.lists.reset()
  }
}
