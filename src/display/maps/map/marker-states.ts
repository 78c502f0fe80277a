/**
 * Marker states of a map from live data: polylines and polygons take colours,
 * point markers take their alarm background and open or close their panels
 * by themselves (the auto action). Three kinds bind a marker to data:
 * "data" (the point's own colour and alarm state), "defined" (the marker's
 * value sections) and "menu" (a menu's colour and state).
 */
import type { Dict, Id, MenuRow, PointRow, Rect } from '@/display/runtime'
import {
  anySectionHolds, asList, isRecord, lastHoldingSection, rgbaToHex, sameId, WidgetAction,
} from '@/display/runtime'

export interface MarkerDeps {
  /** `mkSetOption`: styles the marker's overlay once it exists. */
  setStyle(marker: Dict, style: Dict): void
  /** Shows (false) or hides (true) panels; with `pos`, placed there (the map's own place left out). */
  showPanels(ids: Id[], hide: boolean, pos?: { x: number; y: number; pm: true }): void
  dropJsonIndex(childIndex: unknown): void
  /** Keeps a part polled; asked only when the part is not kept already. */
  keepPart(childIndex: unknown): void
  isKept(childIndex: unknown): boolean
  /** Loads the marker's split part; `done` runs once it is attached. Resolves false when it could not be loaded. */
  loadPart(marker: Dict, done: () => void): Promise<boolean> | void
  /** The page store's copy of the map's markers (`setOptions`). */
  storeMarkers(map: Rect, markers: unknown[]): void
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const hasText = (v: unknown) => v !== undefined && v !== null && v !== ''
const markersOf = (map: Rect): Dict[] => asList<Dict>(isRecord(map.options) ? map.options.markers : undefined).filter(isRecord)
const loose = (a: unknown, b: unknown) => textOf(a) === textOf(b)

/** The marker's auto action applies to its control panels. */
export function autoIsCtrl(act: unknown): boolean {
  return act === 'ctrlPanel' || loose(act, WidgetAction.ctrlPanel) || loose(act, WidgetAction.ctpoAndnext)
}
export function autoIsPop(act: unknown): boolean {
  return act === 'pop' || loose(act, WidgetAction.popPanel) || loose(act, WidgetAction.ppoAndnext)
}

const ctrlList = (m: Dict) => asList<Id>(m.ctrlPanel).filter(hasText)
const hasPop = (m: Dict) => hasText(m.popPanel)

/** `actionAutoEv` (marker, hide). Returns the other markers whose panels must close. */
export function actionAutoEv(marker: Dict, hide: boolean, deps: Pick<MarkerDeps, 'showPanels'>): Id[] {
  const closeOthers: Id[] = []
  const ctrl = ctrlList(marker)
  if (ctrl.length && autoIsCtrl(marker.autoAct)) {
    const pos = marker.pm ? { x: -(Number(marker.w) || 0) / 2, y: -(Number(marker.h) || 0) / 2, pm: true as const } : undefined
    deps.showPanels(ctrl, hide, pos)
    closeOthers.push(...asList<Id>(marker.ctrlPoint).filter(hasText))
  }
  if (hasPop(marker) && autoIsPop(marker.autoAct)) deps.showPanels([marker.popPanel as Id], hide)
  return closeOthers
}

/**
 * Runs the auto step of one marker and closes the panels of the markers its
 * action names. A split part is never asked for twice while its first
 * request is in flight.
 */
export class MarkerAuto {
  private readonly loading = new WeakSet<Dict>()

  constructor(private readonly deps: MarkerDeps) {}

  step(map: Rect, m: Dict): void {
    const panels = ctrlList(m).length > 0 || hasPop(m)
    if (m.splitJson && m.isGet && panels && m.autoState === false) {
      if (this.loading.has(m)) return
      this.loading.add(m)
      const settle = () => this.loading.delete(m)
      const pending = this.deps.loadPart(m, () => {
        settle()
        m.isGet = false
        m.autoState = false
        this.act(map, m, false)
      })
      // a failed load leaves `isGet`, so the next alarm row asks again; a
      // part that arrived stays in flight until its follow-up has run
      if (pending) void pending.then((ok) => ok || settle(), settle)
      else settle()
      return
    }
    if (m.autoState === true) this.deps.dropJsonIndex(m.childIndex)
    else if (!this.deps.isKept(m.childIndex)) this.deps.keepPart(m.childIndex)
    this.act(map, m, m.autoState === true)
  }

  /** The auto action, then `radioCtrlPoint` on the same map. */
  act(map: Rect, m: Dict, hide: boolean): void {
    const others = actionAutoEv(m, hide, this.deps)
    if (others.length) this.closeMarkers(map, others)
  }

  /** `radioCtrlPoint` (map, marker ids): their parts stop polling and their control panels hide. */
  closeMarkers(map: Rect, ids: Id[]): void {
    for (const other of markersOf(map)) {
      if (!ids.some((id) => sameId(id, other.mkId))) continue
      this.deps.dropJsonIndex(other.childIndex)
      const list = ctrlList(other)
      if (list.length) this.deps.showPanels(list, true)
    }
  }

  /** Marker states from point rows (`forEachMkTwinkle`). */
  pointRows(map: Rect, rows: PointRow[]): void {
    const list = asList<PointRow>(rows).filter(isRecord)
    if (!list.length) return
    for (const m of markersOf(map)) {
      if (m.isAlarm) {
        for (const row of list) if (sameId(row.id, m.monitPoint)) this.alarmRow(map, m, row)
      } else if (m.type === 'twinkle') {
        for (const row of list) twinkleRow(m, row)
      }
    }
    this.store(map)
  }

  /** Marker states from menu rows (`forEachMkTwinkleMenu`). */
  menuRows(map: Rect, rows: MenuRow[]): void {
    const list = asList<MenuRow>(rows).filter(isRecord)
    if (!list.length) return
    for (const m of markersOf(map)) {
      if (m.altype !== 'menu' || !hasText(m.menuId)) continue
      const row = list.find((r) => sameId(r.id, m.menuId))
      if (!row) continue
      if (m.type === 'polyline' || m.type === 'polygon') {
        const key = m.type === 'polyline' ? 'strokeColor' : 'fillColor'
        const colour = hasText(row.colour) ? rgbaToHex(String(row.colour)) : m[key]
        this.deps.setStyle(m, { [key]: colour })
        continue
      }
      m.alBgc = row.colour
      // a row without its state says nothing about the alarm: the panels stay as they are
      if (!hasText(row.viewState)) continue
      m.autoState = Number(row.viewState) === 0
      this.step(map, m)
    }
    this.store(map)
  }

  private store(map: Rect) {
    if (isRecord(map.options) && Array.isArray(map.options.markers)) this.deps.storeMarkers(map, map.options.markers)
  }

  private alarmRow(map: Rect, m: Dict, row: PointRow) {
    if (row.val !== undefined) m.val = Number(row.val)
    if (hasText(row.unit)) m.unit = row.unit
    if (m.type === 'polyline' || m.type === 'polygon') {
      const key = m.type === 'polyline' ? 'strokeColor' : 'fillColor'
      let colour: unknown = m[key]
      if (m.altype === 'data') {
        if (hasText(row.clour)) colour = rgbaToHex(String(row.clour))
      } else if (m.altype === 'defined') {
        const s = lastHoldingSection(m.section, m.val)
        if (s) colour = s.strokeColor
      }
      this.deps.setStyle(m, { [key]: colour })
      return
    }
    if (m.altype !== 'defined') {
      m.alBgc = row.clour
      if (!hasText(row.stat)) return
      m.autoState = Number(row.stat) === 0
      this.step(map, m)
      return
    }
    if (anySectionHolds(m.section, m.val)) {
      m.autoState = false
      this.act(map, m, false)
      this.step(map, m)
    } else {
      m.autoState = true
      this.deps.dropJsonIndex(m.childIndex)
      this.act(map, m, true)
    }
  }
}

/** A twinkling marker's point entries follow their rows. */
function twinkleRow(m: Dict, row: PointRow) {
  const entry = asList<Dict>(m.monit).find((e) => isRecord(e) && sameId(e.id, row.id))
  if (!entry) return
  entry.val = hasText(row.value_des) ? row.value_des : row.val
  if (row.des !== undefined) entry.des = row.des
  if (hasText(row.stat)) entry.stat = Number(row.stat)
  if (row.clour !== undefined) {
    entry.clour = row.clour
    m.tipcolor = row.clour
  }
  if (hasText(row.unit)) entry.unit = row.unit
}
