/**
 * The page side of panels: applies the renderer's `PanelToggle`s to the page's
 * tree and turns the live rows that the fan-out hands over into marker states,
 * with their overlay styles and automatic panel actions.
 *
 * Made before the page state (whose fan-out calls `mapRows` and `mapMenus`),
 * then bound to it.
 */
import type { Dict, Id, MenuRow, PointRow, Rect, SetOptions, Timers } from '../live/types'
import type { TextRow } from '../registry/contract'
import { asList, hasId, isRecord } from '../live/values'
import type { PanelToggle } from '../page-state/panels'
import { isKept } from './jsonIndex'
import { MarkerAuto } from './markerStates'
import { OverlayStyler } from './overlayStyle'
import { applyPanelToggle, showPanels } from './toggle'

/** What of the page state this needs; `DisplayPageState` has it all. */
export interface PanelPage {
  readonly state: { rects: Rect[]; jsonIndex: unknown[] }
  dropJsonIndex(childIndex: unknown): void
  getDiagramDataEv(childIndex: unknown): void
  loadPart(childIndex: unknown, done?: () => void): Promise<boolean>
}

export interface PagePanelsDeps {
  timers?: Timers
  /** The page store's copy of option fields. */
  setOptions?: SetOptions
  /** Elements whose record changed, for views that do not follow deep changes. */
  onChanged?: (rects: Rect[]) => void
  /** The page's text rows, through which a closed text's view learns that it is closed. */
  applyTexts?: (rows: TextRow[]) => void
}

function holdsMarker(list: unknown, marker: Dict): boolean {
  for (const r of asList<Rect>(list)) {
    if (!isRecord(r)) continue
    if (r.type === 'map' && isRecord(r.options) && asList(r.options.markers).includes(marker)) return true
    if (holdsMarker(r.children, marker)) return true
  }
  return false
}

export class PagePanels {
  private page: PanelPage | undefined
  private closeEpoch = 0
  readonly styler: OverlayStyler
  readonly auto: MarkerAuto

  constructor(private readonly deps: PagePanelsDeps = {}) {
    this.styler = new OverlayStyler({
      timers: deps.timers,
      isAlive: (m) => !!this.page && holdsMarker(this.page.state.rects, m),
    })
    this.auto = new MarkerAuto({
      setStyle: (m, style) => this.styler.set(m, style),
      showPanels: (ids, hide, pos) => this.changed(showPanels(this.tree, ids, hide, { pos })),
      dropJsonIndex: (ix) => this.page?.dropJsonIndex(ix),
      keepPart: (ix) => this.page?.getDiagramDataEv(ix),
      isKept: (ix) => !!this.page && isKept(this.page.state.jsonIndex, ix),
      loadPart: (m, done) => this.page?.loadPart(m.childIndex, done),
      storeMarkers: (map, markers) => this.deps.setOptions?.(map.id, 'markers', markers),
    })
  }

  bind(page: PanelPage): this {
    this.page = page
    return this
  }

  private get tree(): Rect[] {
    return this.page?.state.rects ?? []
  }

  private changed(rects: Rect[]) {
    if (rects.length) this.deps.onChanged?.(rects)
  }

  /** `togglePanelEv`. */
  togglePanelEv = (t: PanelToggle): Rect[] => {
    const out = applyPanelToggle(this.tree, t, (ix) => this.page?.dropJsonIndex(ix))
    if (isRecord(t) && t.type === 'radio') this.forceClosed(asList<Id>(t.point))
    this.changed(out)
    return out
  }

  // A text opened by a tap keeps its stored state, so closing it changes no
  // stored field its view follows: the view is told through its text row.
  private forceClosed(ids: Id[]) {
    const rows = ids.filter(hasId).map((id) => ({ id, controlEpoch: ++this.closeEpoch, controlHidden: true }))
    if (rows.length) this.deps.applyTexts?.(rows)
  }

  /** `forEachMkTwinkle`: the fan-out's `mapRows` hook. */
  mapRows = (map: Rect, rows: PointRow[]): void => this.auto.pointRows(map, rows)

  /** `forEachMkTwinkleMenu`: the fan-out's `mapMenus` hook. */
  mapMenus = (map: Rect, rows: MenuRow[]): void => this.auto.menuRows(map, rows)

  /** `radioCtrlPoint` of the page: other markers of a map close their panels. */
  radioCtrlPoint(map: Rect, ids: Id[]): void {
    this.auto.closeMarkers(map, ids)
  }

  /** A new project or leaving the page: pending overlay styles end. */
  reset(): void {
    this.styler.dispose()
  }

  dispose(): void {
    this.styler.dispose()
    this.page = undefined
  }
}
