/**
 * What a 3D panel does when one of its objects is tapped: the object's panels
 * show or hide, placed as the object says, and the text labels it names
 * close theirs. The scene never changes panels itself: it asks through
 * `togglePanelShow`, which travels up as a `PanelToggle`.
 */
import type { Dict, DrawerContext, Id, Rect } from '@/display/runtime'
import { asList, hasValue, isRecord, optionsOf, sameId } from '@/display/runtime'

export interface TapPoint {
  x: number
  y: number
}

const ids = (v: unknown) => asList<Id>(v).filter(hasValue)

/** `radioCtrlPoint` (ids): text labels of the scene close their panels. */
export function radioCtrlPoint(rect: Rect, list: Id[], deps: Pick<DrawerContext, 'togglePanelShow'>): void {
  for (const id of list) {
    for (const t of asList<Dict>(optionsOf(rect).textList)) {
      if (!isRecord(t) || !sameId(t.name, id)) continue
      t.state = true
      const panels = ids(t.list)
      if (panels.length) deps.togglePanelShow(panels, true)
    }
  }
}

/** Where a scene object's panels go, by its `psp`. */
export function scenePlacement(
  rect: Rect,
  psp: unknown,
  tap: TapPoint | undefined,
  win: { width: number; height: number },
): { pos?: Dict; transform?: boolean; zIndex?: boolean } {
  const n = (v: unknown) => Number(v) || 0
  switch (String(psp)) {
    case '2':
      return { pos: { x: n(rect.width) / 2, y: n(rect.height) / 2 }, transform: true }
    case '3':
      return { pos: { x: n(tap?.x), y: n(tap?.y) } }
    case '4':
      return {}
    case '5':
      return { pos: { x: win.width / 2 - n(rect.left), y: win.height / 2 - n(rect.top) }, transform: true }
    default:
      return { zIndex: true }
  }
}

/** `click3DEv`: every object with the uuid flips its panels. */
export function click3DEv(rect: Rect, ev: { uuid?: unknown; pos?: TapPoint } | undefined, deps: DrawerContext): void {
  for (const mesh of asList<Dict>(optionsOf(rect).mesh)) {
    if (!isRecord(mesh) || !sameId(mesh.uuid, ev?.uuid)) continue
    mesh.state = !mesh.state
    const panels = ids(mesh.list)
    if (panels.length) {
      const p = scenePlacement(rect, mesh.psp, ev?.pos, deps.windowSize())
      deps.togglePanelShow(panels, Boolean(mesh.state), p.pos, p.transform, p.zIndex)
    }
    const others = ids(mesh.point)
    if (others.length) radioCtrlPoint(rect, others, deps)
  }
}


