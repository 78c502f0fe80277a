import type { Dict, Id, Rect } from '../live/types'
import { asList, isRecord, sameId } from '../live/values'

export interface PanelPosition {
  x?: number
  y?: number
  pm?: unknown
}

/** Which panels to show or hide and where; or the radio form closing text control panels. */
export type PanelToggle =
  | {
      type?: undefined
      ctrlIds?: Id[]
      state?: boolean
      pos?: PanelPosition | null
      transform?: boolean
      zIndex?: unknown
      left?: number
      top?: number
    }
  | { type: 'radio'; point?: Id[] }

const GAUGE_CHILDREN = new Set(['gauge', 'dial'])
const CHART_CHILDREN = new Set(['line', 'bar', 'pie', 'liquid', 'polar', 'bar3D'])

function walk(list: Rect[], visit: (r: Rect) => void) {
  for (const r of list) {
    if (!isRecord(r)) continue
    visit(r)
    if (Array.isArray(r.children)) walk(r.children, visit)
  }
}

/** Shows or hides every element with the id (compared strictly), at any depth. Returns the elements changed. */
export function forEachPanel(
  tree: Rect[],
  id: Id,
  hide: boolean,
  pos?: PanelPosition | null,
  transform?: boolean,
  zIndex?: unknown,
  left = 0,
  top = 0,
): Rect[] {
  const hit: Rect[] = []
  walk(tree, (r) => {
    if (r.id !== id) return
    if (hide) {
      for (const c of asList<Rect>(r.children)) {
        if (!isRecord(c)) continue
        // their drawers build these anew when the panel shows again
        if (GAUGE_CHILDREN.has(c.type as string)) c.gauge = ''
        else if (CHART_CHILDREN.has(c.type as string)) c.charts = ''
      }
    } else if (zIndex) {
      r.zIndex = -1
    }
    r.hide = hide
    if (pos) {
      const w = transform ? Number(r.width) / 2 || 0 : 0
      const h = transform ? Number(r.height) / 2 || 0 : 0
      r.left = Number(pos.x ?? 0) + Number(left ?? 0) - w
      r.top = Number(pos.y ?? 0) + Number(top ?? 0) - h
    }
    hit.push(r)
  })
  return hit
}

export function togglePanelShow(
  tree: Rect[],
  ids: Id[] | undefined,
  hide: boolean,
  pos?: PanelPosition | null,
  transform?: boolean,
  zIndex?: unknown,
  left?: number,
  top?: number,
): Rect[] {
  return asList<Id>(ids).flatMap((id) => forEachPanel(tree, id, hide, pos, transform, zIndex, left, top))
}

export function findById(tree: Rect[], id: Id): Rect | undefined {
  for (const r of tree) {
    if (!isRecord(r)) continue
    if (sameId(r.id, id)) return r
    if (Array.isArray(r.children)) {
      const hit = findById(r.children, id)
      if (hit) return hit
    }
  }
  return undefined
}

/**
 * Closes the control panels of one text: its part's data is no longer kept,
 * the text shows its closed state and its panels hide.
 */
export function radioCtrlTextPoint(tree: Rect[], textId: Id, dropIndex: (childIndex: unknown) => void): Rect[] {
  const text = findById(tree, textId)
  const cp = text && isRecord(text.options) ? (text.options.ctrlPanel as Dict | undefined) : undefined
  if (!isRecord(cp)) return []
  dropIndex(cp.childIndex)
  cp.state = true
  return togglePanelShow(tree, asList<Id>(cp.list), true)
}

/** Closes the panels of the given markers of a map. */
export function radioCtrlPoint(tree: Rect[], map: Rect, markerIds: Id[], dropIndex: (childIndex: unknown) => void): Rect[] {
  const ids = asList<Id>(markerIds)
  const out: Rect[] = []
  for (const m of asList(isRecord(map.options) ? map.options.markers : undefined)) {
    if (!isRecord(m) || !ids.some((id) => sameId(id, m.mkId))) continue
    dropIndex(m.childIndex)
    out.push(...togglePanelShow(tree, asList<Id>(m.ctrlPanel), true))
  }
  return out
}
