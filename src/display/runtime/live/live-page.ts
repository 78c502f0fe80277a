/** The `LivePage` a tree hands its bindings: the page's panels, store copy, timers and owned helpers. */
import type { LivePage, LivePanels, LiveTexts } from './binding'
import type { PointRow, PostAction, Rect, SetOptions, Timers } from './types'
import { globalTimers } from './types'
import type { PanelPage } from '../page-state/page-panels'
import { isKept } from '../page-state/json-index'
import { showPanels } from '../page-state/panel-toggle'

export interface LivePageDeps {
  /** The page whose panels and split parts bindings change. */
  page?: PanelPage
  latest?: ReadonlyMap<string, PointRow>
  post?: PostAction
  /** Mirrors option writes that the page store keeps (`setOptions`). */
  setOptions?: SetOptions
  timers?: Timers
  /** The live-value service's text rows; none are kept without it. */
  texts?: LiveTexts
  /** Runs `apply` once the element can be drawn; at once by default. */
  deferCurr?: (rect: Rect, apply: () => void) => void
  /** Elements whose record was written, for views that do not track deep changes. */
  onChanged?: (rects: Rect[]) => void
}

export interface OwningLivePage extends LivePage {
  /** Disposes every owned helper; the next use makes a new one. */
  disposeOwned(): void
}

function pagePanels(deps: LivePageDeps): LivePanels {
  const page = () => deps.page
  return {
    show(ids, hide, pos) {
      const tree = page()?.state.rects ?? []
      const out = showPanels(tree, ids, hide, { pos })
      if (out.length) deps.onChanged?.(out)
    },
    dropPart: (ix) => page()?.dropJsonIndex(ix),
    keepPart: (ix) => page()?.getDiagramDataEv(ix),
    isKept: (ix) => !!page() && isKept(page()!.state.jsonIndex, ix),
    loadPart: (ix, done) => page()?.loadPart(ix, done),
  }
}

const noTexts: LiveTexts = { readText: () => undefined, applyTexts: () => undefined }

export function createLivePage(deps: LivePageDeps = {}): OwningLivePage {
  const owned = new Map<string, { dispose(): void }>()
  return {
    latest: deps.latest ?? new Map(),
    timers: deps.timers ?? globalTimers,
    post: deps.post,
    panels: pagePanels(deps),
    texts: deps.texts ?? noTexts,
    setOptions: (rect, attr, value) => deps.setOptions?.(rect.id, attr, value),
    changed: (rect) => deps.onChanged?.([rect]),
    whenDrawn: (rect, apply) => (deps.deferCurr ? deps.deferCurr(rect, apply) : apply()),
    tree: () => deps.page?.state.rects ?? [],
    menuId: () => deps.page?.state.menuId,
    own<T extends { dispose(): void }>(key: string, make: () => T): T {
      let helper = owned.get(key) as T | undefined
      if (!helper) owned.set(key, (helper = make()))
      return helper
    },
    disposeOwned() {
      const list = [...owned.values()]
      owned.clear()
      for (const h of list) h.dispose()
    },
  }
}
