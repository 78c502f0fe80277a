/**
 * What the renderer does when a map marker or a 3D object is tapped, and the
 * split parts a map's markers need when it is mounted. The renderer never
 * changes panels itself: it asks through `togglePanelShow`, which travels up
 * as a `PanelToggle`.
 */
import type { Dict, Id, Rect } from '../live/types'
import { asList, isRecord, sameId } from '../live/values'
import { partUrl } from '../project/splitParts'

export interface TapPoint {
  x: number
  y: number
}

export interface TapDeps {
  /** The renderer's `togglePanelShow` (ids, state, point, centre, stacking); adds its element's left and top. */
  togglePanelShow(ids: Id[], hide: boolean, pos?: Dict, transform?: boolean, zIndex?: boolean): void
  /** Removes a part from the page store's `jsonIndex` (`updateJsonIndex`). */
  dropJsonIndex(childIndex: unknown): void
  /** Emits `getDiagramData` with a child index. */
  getDiagramData(childIndex: unknown): void
  /** `postGetRects` (address, child index, follow-up); resolves false when nothing was attached. */
  loadPart(address: string, childIndex: unknown, done: () => void): Promise<boolean>
  /** Commits the page store's `updateMenu`. */
  updateMenu(menuId: unknown): void
  /** Runs after the next update of the view. */
  nextTick(fn: () => void): void
  menuId(): unknown
  windowSize(): { width: number; height: number }
}

const hasText = (v: unknown) => v !== undefined && v !== null && v !== ''
const ids = (v: unknown) => asList<Id>(v).filter(hasText)
const optionsOf = (r: Rect): Dict => (isRecord(r.options) ? r.options : {})

/** The marker's split part: its address and the index the page polls it by. */
export function markerPart(menuId: unknown, m: Dict): { address: string; childIndex: unknown } {
  return { address: partUrl(menuId, m.childIndex), childIndex: hasText(m.childIndex) ? m.childIndex : 0 }
}

// Owners whose split part is on its way: a second trigger waits for the first.
const inFlight = new WeakSet<object>()

/** Loads an owner's split part at most once at a time; `isGet` turns false only once it is attached. */
export function loadOwnerPart(owner: Dict, deps: TapDeps, done: () => void): void {
  if (inFlight.has(owner)) return
  inFlight.add(owner)
  const { address, childIndex } = markerPart(deps.menuId(), owner)
  const settle = () => inFlight.delete(owner)
  deps
    .loadPart(address, childIndex, () => {
      settle()
      owner.isGet = false
      done()
    })
    // an attached part stays in flight until its follow-up has run
    .then((ok) => ok || settle(), settle)
}

export type TapAction = 'ctrlPanel' | 'pop'

/** The action a tap runs on a marker, or none when it has no panels for it. */
export function tapAction(m: Dict): TapAction | undefined {
  if (m.clickAct === 'ctrlPanel' && ids(m.ctrlPanel).length) return 'ctrlPanel'
  if (m.clickAct === 'pop' && hasText(m.popPanel)) return 'pop'
  return undefined
}

/** `mkUpdatePanel` (marker, tap, action, state). */
export function mkUpdatePanel(rect: Rect, m: Dict, tap: TapPoint | undefined, action: TapAction, hide: boolean, deps: TapDeps): void {
  if (action === 'pop') return deps.togglePanelShow([m.popPanel as Id], hide)
  const pos = m.pm ? { x: (Number(tap?.x) || 0) + 20, y: (Number(tap?.y) || 0) + 20, pm: true } : undefined
  deps.togglePanelShow(ids(m.ctrlPanel), hide, pos)
  const others = ids(m.ctrlPoint)
  if (others.length) radioCtrlPoint(rect, others, deps)
}

/** `mkClickEv`: the first marker with the id (a number equals its text). */
export function mkClickEv(rect: Rect, ev: { mkId?: unknown; pos?: TapPoint } | undefined, deps: TapDeps): void {
  const m = asList<Dict>(optionsOf(rect).markers).find((x) => isRecord(x) && sameId(x.mkId, ev?.mkId))
  if (!m) return
  const action = tapAction(m)
  if (action) {
    if (m.splitJson && m.isGet && m.clickState) {
      loadOwnerPart(m, deps, () =>
        deps.nextTick(() => {
          m.clickState = false
          mkUpdatePanel(rect, m, ev?.pos, action, false, deps)
        }),
      )
    } else {
      m.clickState = !m.clickState
      if (m.clickState) deps.dropJsonIndex(m.childIndex)
      else deps.getDiagramData(m.childIndex)
      mkUpdatePanel(rect, m, ev?.pos, action, Boolean(m.clickState), deps)
    }
  }
  if (hasText(m.linkToMenuId) && (m.type === 'twinkle' || m.type === 'polygon' || m.type === 'polyline')) deps.updateMenu(m.linkToMenuId)
}

/** `radioCtrlPoint` (ids): other markers of a map, or text labels of a 3D scene, close their panels. */
export function radioCtrlPoint(rect: Rect, list: Id[], deps: Pick<TapDeps, 'togglePanelShow'>): void {
  const o = optionsOf(rect)
  for (const id of list) {
    if (rect.type === 'map') {
      for (const m of asList<Dict>(o.markers)) {
        if (!isRecord(m) || !sameId(m.mkId, id)) continue
        m.state = true
        const panels = ids(m.ctrlPanel)
        if (panels.length) deps.togglePanelShow(panels, true)
      }
    } else if (rect.type === '3DPanel') {
      for (const t of asList<Dict>(o.textList)) {
        if (!isRecord(t) || !sameId(t.name, id)) continue
        t.state = true
        const panels = ids(t.list)
        if (panels.length) deps.togglePanelShow(panels, true)
      }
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
export function click3DEv(rect: Rect, ev: { uuid?: unknown; pos?: TapPoint } | undefined, deps: TapDeps): void {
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

const ctrlOrPop = (act: unknown) => act === 'ctrlPanel' || act === 'pop'

/** A map is mounted: markers whose panels start shown get their split part at once. */
export function mountMapParts(rect: Rect, deps: TapDeps): void {
  for (const m of asList<Dict>(optionsOf(rect).markers)) {
    if (!isRecord(m) || !m.splitJson || !m.isGet || m.state) continue
    loadOwnerPart(m, deps, () => {
      if (m.overAct === 'ctrlPanel') m.overState = false
      if (ctrlOrPop(m.autoAct)) m.autoState = false
      if (ctrlOrPop(m.clickAct)) m.clickState = false
    })
  }
}
