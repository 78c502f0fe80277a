// For the families' tests: a `DrawerContext` that records what a drawer asks of the page.
import type { Dict, Id } from '../registry/contract'
import type { DrawerContext } from './contract'

export interface RecordingDrawerContext extends DrawerContext {
  toggles: { ids: Id[]; state: boolean; pos?: Dict; transform?: boolean; zIndex?: boolean }[]
  menus: unknown[]
  polls: unknown[]
  drops: unknown[]
  loads: unknown[]
  dispatched: [string, unknown][]
}

/** Split parts load at once (or fail, with `loadOk` false); the window is 400 × 800; the menu is 30. */
export function recordingDrawerContext(loadOk = true): RecordingDrawerContext {
  const d: RecordingDrawerContext = {
    toggles: [],
    menus: [],
    polls: [],
    drops: [],
    loads: [],
    dispatched: [],
    togglePanelShow: (ids, state, pos, transform, zIndex) => void d.toggles.push({ ids, state, pos, transform, zIndex }),
    dropJsonIndex: (ix) => void d.drops.push(ix),
    getDiagramData: (ix) => void d.polls.push(ix),
    loadPart: async (address, ix, done) => {
      d.loads.push([address, ix])
      if (loadOk) done()
      return loadOk
    },
    updateMenu: (id) => void d.menus.push(id),
    nextTick: (fn) => fn(),
    menuId: () => 30,
    windowSize: () => ({ width: 400, height: 800 }),
    dispatch: (name, arg) => void d.dispatched.push([name, arg]),
  }
  return d
}
