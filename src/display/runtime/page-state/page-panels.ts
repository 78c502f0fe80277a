/**
 * The page side of panels: applies the renderer's `PanelToggle`s to the
 * page's tree. Made before the page state, then bound to it.
 */
import type { Id, Rect, SetOptions, Timers } from '../live/types'
import type { TextRow } from '../registry/contract'
import { asList, hasId, isRecord } from '../live/values'
import type { PanelToggle } from './toggle-types'
import { applyPanelToggle } from './panel-toggle'

/** What of the page state panels need; `DisplayPageState` has it all. */
export interface PanelPage {
  readonly state: { rects: Rect[]; jsonIndex: unknown[]; menuId?: unknown }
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

export class PagePanels {
  private page: PanelPage | undefined
  private closeEpoch = 0

  constructor(private readonly deps: PagePanelsDeps = {}) {}

  bind(page: PanelPage): this {
    this.page = page
    return this
  }

  private get tree(): Rect[] {
    return this.page?.state.rects ?? []
  }

  /** `togglePanelEv`. */
  togglePanelEv = (t: PanelToggle): Rect[] => {
    const out = applyPanelToggle(this.tree, t, (ix) => this.page?.dropJsonIndex(ix))
    if (isRecord(t) && t.type === 'radio') this.forceClosed(asList<Id>(t.point))
    if (out.length) this.deps.onChanged?.(out)
    return out
  }

  // A text opened by a tap keeps its stored state, so closing it changes no
  // stored field its view follows: the view is told through its text row.
  private forceClosed(ids: Id[]) {
    const rows = ids.filter(hasId).map((id) => ({ id, controlEpoch: ++this.closeEpoch, controlHidden: true }))
    if (rows.length) this.deps.applyTexts?.(rows)
  }

  dispose(): void {
    this.page = undefined
  }
}
