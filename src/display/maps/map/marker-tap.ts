/**
 * What a map does when one of its markers is tapped, and the split parts its
 * markers need when it is mounted. The map never changes panels itself: it
 * asks through `togglePanelShow`, which travels up as a `PanelToggle`.
 */
import type { Dict, DrawerContext, Id, Rect } from '@/display/runtime'
import { asList, hasValue, isRecord, optionsOf, partUrl, sameId } from '@/display/runtime'

export interface TapPoint {
  x: number
  y: number
}

/** What a tap may ask of the page: the drawer's context. */
export type TapDeps = DrawerContext

const ids = (v: unknown) => asList<Id>(v).filter(hasValue)

/** The marker's split part: its address and the index the page polls it by. */
export function markerPart(menuId: unknown, m: Dict): { address: string; childIndex: unknown } {
  return { address: partUrl(menuId, m.childIndex), childIndex: hasValue(m.childIndex) ? m.childIndex : 0 }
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
  if (m.clickAct === 'pop' && hasValue(m.popPanel)) return 'pop'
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
  if (hasValue(m.linkToMenuId) && (m.type === 'twinkle' || m.type === 'polygon' || m.type === 'polyline')) deps.updateMenu(m.linkToMenuId)
}

/** `radioCtrlPoint` (ids): other markers of the map close their panels. */
export function radioCtrlPoint(rect: Rect, list: Id[], deps: Pick<TapDeps, 'togglePanelShow'>): void {
  for (const id of list) {
    for (const m of asList<Dict>(optionsOf(rect).markers)) {
      if (!isRecord(m) || !sameId(m.mkId, id)) continue
      m.state = true
      const panels = ids(m.ctrlPanel)
      if (panels.length) deps.togglePanelShow(panels, true)
    }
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
