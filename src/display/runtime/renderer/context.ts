/**
 * `WidgetContext`: the page services a registered view receives. Every
 * operation acts on the element the view draws; panel toggles, commands and
 * polls travel up the renderer tree as events.
 */
import type { Dict, Id, Rect, WidgetContext } from '../registry/contract'
import type { PanelToggle } from '../page-state/toggle-types'
import type { OutputCommand } from '../output/output-state'
import { optionsOf } from '../helpers/records'

export const SPLIT_UNAVAILABLE = 'Split host unavailable'
export const FULL_MENU_KEY = 'fullMenu'

/** A split request of a view, with the settling functions of its promise. */
export interface SplitRequest extends Dict {
  rectId?: Id
  childIndex?: unknown
  list?: Id[]
  signal?: AbortSignal
  isCurrent?: () => boolean
  mobile?: boolean
  resolve?: (value: unknown) => void
  reject?: (error: unknown) => void
}

/**
 * Each key names an event and its parameter is that event's payload; `ContextDeps.emit` derives
 * its payload type from here, so changing a signature changes what the calls below may pass.
 */
export interface RendererEvents {
  togglePanel: (t: PanelToggle) => void
  sendBtn: (c: OutputCommand) => void
  getDiagramData: (childIndex: unknown) => void
  getChildRects: (r: SplitRequest) => void
}

export interface ContextStore {
  readonly state: object
  commit(name: string, arg?: unknown): void
  dispatch(name: string, arg?: unknown): unknown
}

export interface ContextDeps {
  rect: Rect
  menuId: unknown
  emit: <K extends keyof RendererEvents>(event: K, payload: Parameters<RendererEvents[K]>[0]) => void
  /**
   * Without a store the store-backed calls do nothing, and `refreshSeconds` falls back to 2.
   */
  store?: ContextStore
  post?: (url: string, body?: unknown, options?: unknown) => Promise<unknown>
  resolveImage: (path: string) => string
  /** Whether the renderer's own parent answers `getChildRects`. */
  parentListensSplit: () => boolean
  session?: Pick<Storage, 'getItem' | 'setItem'>
}

/**
 * Ids may be numbers or text, so 3 equals '3'. A missing value equals nothing, not even another
 * missing one.
 */
const loose = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The list without the first entry equal to `item`; the same list when none is. */
export function withoutEntry(list: unknown[], item: unknown): unknown[] {
  // Only the first match goes: removing '2' from [1, 2, 2] gives [1, 2]. Returning the same array
  // on no match lets `closePanel` detect by identity that there is nothing to commit.
  const at = list.findIndex((x) => loose(x, item))
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)]
}

export function splitUnavailable(): Error {
  return new Error(SPLIT_UNAVAILABLE)
}

/**
 * The operations close over `d` and the live `rect`, so they read the element and the store when
 * called. `menuId` and `refreshSeconds` are read once, here, and do not follow later changes.
 */
export function buildWidgetContext(d: ContextDeps): WidgetContext {
  const r = d.rect
  const toggle = (t: PanelToggle) => d.emit('togglePanel', t)
  return {
    menuId: Number(d.menuId),
    resolveImage: d.resolveImage,
    sendButton: (cmd: OutputCommand) => d.emit('sendBtn', cmd),
    openDoor: (cmd: OutputCommand) => d.emit('sendBtn', cmd),
    closePanel: () => {
      // The element is hidden before the guards below, so it hides even with no store, no list or
      // no child index.
      r.hide = true
      const list = (d.store?.state as Dict | undefined)?.jsonIndex
      if (!Array.isArray(list) || r.childIndex === undefined || r.childIndex === null) return
      const next = withoutEntry(list, r.childIndex)
      if (next !== list) d.store?.commit('updateJsonIndex', next)
    },
    activateText: () => {
      // A missing, empty or zero link leads nowhere, so no menu change is dispatched for it.
      const link = (optionsOf(r).normal as Dict | undefined)?.linkToMenuId
      if (link !== undefined && link !== null && link !== '' && link !== 0) void d.store?.dispatch('updateMenuId', link)
    },
    toggleTextPanels: (ids: Id[], state: boolean, pos?: unknown, transform?: boolean, zIndex?: unknown) =>
      toggle({ ctrlIds: ids, state, pos: pos as never, transform, zIndex, left: r.left, top: r.top }),
    requestText: (url: string, body?: unknown, options?: unknown) =>
      d.post ? d.post(url, body, options) : Promise.reject(new Error('no request client')),
    loadTextPanels: (request: SplitRequest) =>
      new Promise((resolve, reject) => {
        // The check comes before the emit because only the receiver can settle the promise; with
        // nobody listening it would stay pending for good.
        if (!d.parentListensSplit()) return reject(splitUnavailable())
        // The settling functions come after the spread, so they replace any that the request
        // already carries.
        d.emit('getChildRects', { ...request, resolve, reject })
      }),
    // A group may name the opening text itself; closing it would undo its own opening.
    radioControlText: (ids: Id[]) => toggle({ type: 'radio', point: ids.filter((id) => String(id) !== String(r.id)) }),
    refreshTextData: (childIndex: unknown) => d.emit('getDiagramData', childIndex),
    refreshSeconds: ((d.store?.state as Dict | undefined)?.Web_RefreshSec as number | undefined) ?? 2,
    selectPanels: (index: unknown) => {
      const opts = optionsOf(r).opts
      if (!Array.isArray(opts)) return
      // Every entry gets its own toggle: the one at `index` with state false, the others with
      // true. With three entries and index '1' the states are true, false, true. An entry without
      // a list still emits, with no ids.
      opts.forEach((entry, i) => {
        const list = entry && typeof entry === 'object' ? (entry as Dict).list : undefined
        toggle({ ctrlIds: Array.isArray(list) ? (list as Id[]) : [], state: !loose(i, index) })
      })
    },
    splitSignal: undefined,
    splitTarget: undefined,
    reportSplitFullscreen: (report: Dict) => reportFullscreen(d, report),
    // Flips the flag instead of setting it, so each call changes the value. The optional call
    // skips its argument too, so `d.store.state` is not read when there is no store.
    notifySearch: () => d.store?.commit('updateSrChange', !(d.store.state as Dict).srCh),
  }
}

/** The split screen's full-screen report; the page store keeps no such switch. */
function reportFullscreen(d: ContextDeps, report: Dict): void {
  if (!d.session || !report) return
  if (report.active) {
    // Stored before the commit, with the owner, so that a later inactive report can be matched to
    // the split that went full screen.
    d.session.setItem(FULL_MENU_KEY, JSON.stringify({ menuId: report.menuId, index: report.index, owner: report.owner }))
    d.store?.commit('togSplFullScreen', true)
    return
  }
  try {
    const kept = JSON.parse(d.session.getItem(FULL_MENU_KEY) ?? '') as Dict
    // Only the owner of the stored record switches full screen off; a report from another split
    // leaves it on. Text that does not parse ends in the catch, without a commit.
    if (kept && kept.owner === report.owner) d.store?.commit('togSplFullScreen', false)
  } catch {
    /* nothing kept */
  }
}
