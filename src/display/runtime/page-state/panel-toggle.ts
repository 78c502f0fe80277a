/**
 * Applying a `PanelToggle` to the element tree: panels are shown or hidden,
 * placed relative to the element that asked, and what the views of a hidden
 * panel's children built is dropped so that they build it anew.
 */
import type { Dict, Id, Rect } from '../live/types'
import { asList, isRecord, sameId } from '../live/values'
import type { PanelPosition, PanelToggle } from './toggle-types'
import { boxOf } from '../family/registries'


export interface Placement {
  pos?: PanelPosition | null | false
  transform?: unknown
  zIndex?: unknown
  left?: unknown
  top?: unknown
}

const num = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v))

function walk(list: unknown, visit: (r: Rect) => void): void {
  for (const r of asList<Rect>(list)) {
    if (!isRecord(r)) continue
    visit(r)
    walk(r.children, visit)
  }
}

/** Every element with the id at any depth (a number equals its text). */
export function findAllById(tree: Rect[], id: Id): Rect[] {
  const hit: Rect[] = []
  walk(tree, (r) => {
    if (sameId(r.id, id)) hit.push(r)
  })
  return hit
}

/** Where a panel goes: the point plus the sender's place, less half its size when centred. Undefined when unknown. */
export function panelPlace(panel: Rect, p: Placement): { left: number; top: number } | undefined {
  if (!p.pos || !isRecord(p.pos)) return undefined
  const w = p.transform ? num(panel.width) / 2 : 0
  const h = p.transform ? num(panel.height) / 2 : 0
  const left = num(p.pos.x) + num(p.left) - w
  const top = num(p.pos.y) + num(p.top) - h
  return Number.isFinite(left) && Number.isFinite(top) ? { left, top } : undefined
}

/** Hides or shows one panel in place. */
export function setPanel(panel: Rect, hide: boolean, p: Placement = {}): void {
  if (hide) {
    for (const c of asList<Rect>(panel.children)) if (isRecord(c)) boxOf(c.type)?.whenHidden?.(c)
  } else if (p.zIndex) {
    panel.zIndex = -1
  }
  panel.hide = hide
  const place = panelPlace(panel, p)
  if (place) {
    panel.left = place.left
    panel.top = place.top
  }
}

/** Shows or hides the panels of the ids; ids that name nothing are skipped. Returns the panels changed. */
export function showPanels(tree: Rect[], ids: unknown, hide: boolean, p: Placement = {}): Rect[] {
  const out: Rect[] = []
  for (const id of asList<Id>(ids)) {
    for (const panel of findAllById(tree, id)) {
      setPanel(panel, hide, p)
      out.push(panel)
    }
  }
  return out
}

/** Closes one text's control panels; its part is no longer polled. */
export function closeTextPanels(tree: Rect[], textId: Id, dropIndex: (ix: unknown) => void): Rect[] {
  const text = findAllById(tree, textId)[0]
  const cp = text && isRecord(text.options) ? (text.options.ctrlPanel as Dict | undefined) : undefined
  if (!isRecord(cp)) return []
  dropIndex(cp.childIndex)
  cp.state = true
  return showPanels(tree, cp.list, true)
}

/** `togglePanelEv`: the whole record as the renderer sends it. Anything malformed changes nothing. */
export function applyPanelToggle(tree: Rect[], t: PanelToggle | null | undefined, dropIndex: (ix: unknown) => void): Rect[] {
  if (!isRecord(t)) return []
  if (t.type === 'radio') return asList<Id>(t.point).flatMap((id) => closeTextPanels(tree, id, dropIndex))
  return showPanels(tree, t.ctrlIds, Boolean(t.state), t)
}
