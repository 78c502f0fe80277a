import type { MenuRow, PointRow, Rect, StatisticResult } from './types'
import type { RowLookup } from './binding'
import { boundPointIds, ElementIndex } from './element-index'
import { createLivePage, type LivePageDeps, type OwningLivePage } from './live-page'
import { asList, ensureOptions, fanoutRow, hasId, idKey, isRecord } from './values'
import { liveBindings, type LiveBindings } from '../family/registries'
import type { LivePaints } from './paints'
import type { LiveHolds } from './holds'

export interface LiveTreeOptions extends Omit<LivePageDeps, 'latest'> {
  /** The live bindings by element type; the page's by default. */
  bindings?: LiveBindings
  /** Views that draw their elements' live values themselves. */
  paints?: LivePaints
  /** Elements far out of view whose values wait until they come near. */
  holds?: LiveHolds
  /**
   * Runs `write` right after the next frame. Given, the values of elements left out far from
   * the view are written then (or before anything else is written), so that the values on
   * screen are drawn first.
   */
  afterFrame?: (write: () => void) => void
}

/** Elements whose values wait for the next frame, with the rows of their message. */
interface Waiting {
  rects: Rect[]
  rows: RowLookup
}

/**
 * Writes live values, menu states and statistics into the elements of one
 * project. Elements are found through an index built when the project loads,
 * each written as its type's live binding says, and only elements whose
 * values changed are reported.
 */
export class LiveTree {
  private index: ElementIndex
  /** latest fanned-out row of every point, for lists and switches that combine several points */
  readonly latest = new Map<string, PointRow>()
  private readonly page: OwningLivePage
  private readonly bindings: LiveBindings
  private waiting: Waiting[] = []
  private settling = false

  constructor(private readonly opts: LiveTreeOptions = {}) {
    this.bindings = opts.bindings ?? liveBindings
    this.index = new ElementIndex([], this.bindings)
    this.page = createLivePage({ ...opts, latest: this.latest })
    opts.holds?.serve({ holdable: (r) => this.holdable(r), catchUp: (r) => this.catchUp(r), settle: () => this.settle() })
  }

  /** A new project: a new index; timers and requests of the old tree end. */
  load(tree: Rect[]): void {
    this.waiting = []
    this.page.disposeOwned()
    this.latest.clear()
    this.index = new ElementIndex(tree, this.bindings)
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
    // values still waiting from an earlier message come first
    this.settle()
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
    const holds = this.opts.holds
    const later: Rect[] | undefined = this.opts.afterFrame ? [] : undefined
    for (const r of ordered) {
      if (holds?.passes(r)) continue
      if (later && holds?.waits(r)) later.push(r)
      else if (this.writeOne(r, rows)) changed.push(r)
    }
    this.report(changed)
    if (later?.length) this.wait({ rects: later, rows })
    return changed
  }

  private wait(w: Waiting) {
    this.waiting.push(w)
    if (this.waiting.length === 1) this.opts.afterFrame!(() => this.settle())
  }

  /** Writes the values that wait for the frame, message by message. */
  settle(): void {
    if (!this.waiting.length || this.settling) return
    this.settling = true
    try {
      const list = this.waiting
      this.waiting = []
      for (const w of list) {
        const changed = w.rects.filter((r) => this.writeOne(r, w.rows))
        this.report(changed)
      }
    } finally {
      this.settling = false
    }
  }

  private writeOne(r: Rect, rows: RowLookup): boolean {
    const write = this.index.bindingOf(r)?.write
    if (!write) return false
    // an element whose view draws its values itself is written unobserved, and its view asked to draw
    const paints = this.opts.paints
    const own = paints?.target(r)
    const el = own ?? r
    ensureOptions(el)
    if (!write(el, rows, this.page)) return false
    if (own) paints!.mark(r)
    return true
  }

  private holdable(r: Rect): boolean {
    const b = this.index.bindingOf(r)
    return !!b?.latestOnly && !b.always?.(r)
  }

  /** A held element that fell behind takes the latest row of each of its points. */
  private catchUp(r: Rect): void {
    this.settle()
    const all: PointRow[] = []
    const byId = new Map<string, PointRow[]>()
    for (const id of boundPointIds(r, this.bindings)) {
      const k = idKey(id)
      const row = this.latest.get(k)
      if (!row || byId.has(k)) continue
      all.push(row)
      byId.set(k, [row])
    }
    if (all.length && this.writeOne(r, { all, byId })) this.report([r])
  }

  /** A failed poll: the elements that act on every fan-out run once with no rows. */
  fanOutEmpty(): Rect[] {
    return this.fanOutPoints([])
  }

  /** Statistics results into the elements that show the same configuration. */
  applyStatistics(results: StatisticResult[]): Rect[] {
    this.settle()
    const changed: Rect[] = []
    for (const res of asList<StatisticResult>(results)) {
      if (!isRecord(res) || !hasId(res.actid)) continue
      const data = asList(res.actdat)
      for (const r of this.index.byCfgid.get(idKey(res.actid)) ?? []) {
        ensureOptions(r)
        if (this.index.bindingOf(r)?.statistics?.write(r, data, this.page)) changed.push(r)
      }
    }
    this.report(changed)
    return changed
  }

  /** Menu states: into the elements that follow one of the menus, then into those that follow every menu. */
  applyMenus(rows: MenuRow[]): void {
    this.settle()
    const list = asList<MenuRow>(rows).filter(isRecord)
    for (const row of list) {
      for (const r of this.index.byMenu.get(idKey(row.id)) ?? []) this.index.bindingOf(r)?.menus?.write(r, [row], this.page)
    }
    for (const r of this.index.allMenus) this.index.bindingOf(r)?.menus?.write(r, list, this.page)
  }

  /** The alarm lists changed: the elements that follow them ask again or recount. */
  alarmNotice(): Rect[] {
    this.settle()
    const changed: Rect[] = []
    for (const r of this.index.alarmFollowers) {
      ensureOptions(r)
      if (this.index.bindingOf(r)?.alarms?.notice(r, this.page)) changed.push(r)
    }
    this.report(changed)
    return changed
  }

  dispose(): void {
    this.waiting = []
    this.page.disposeOwned()
  }

  private report(changed: Rect[]) {
    if (changed.length) this.opts.onChanged?.(changed)
  }
}
