/*
 * Holds the page's state in one reactive object that is changed by named mutations, run directly
 * with commit or through an action with dispatch. Writes to an element go by id: a lookup kept per
 * store finds it in the tree, and the change is made through the reactive view so that watchers
 * see it. Setting a tree drops the lookup's index first.
 */
import { reactive, toRaw } from 'vue'
import { menuIdKey, type SessionStore } from '../bootstrap/session-keys'
import { RectLookup, type RectRecord } from './rect-search'
import { boxOf } from '../family/registries'

export interface DiagramState {
  rects: RectRecord[]
  menuId: number | string
  Web_RefreshSec: number
  mainContentHeight: number
  mainContentWidth: number
  /** true in the app, false in a mini program, 0 when neither was found. */
  isApp: boolean | 0
  /** The cloud id the start gave along with `isApp`; absent when none was given. */
  cloudId?: unknown
  jsonIndex: unknown[]
  hkHeart: boolean
  hkHeartArr: unknown[]
  osType: string
}

export interface AttrChange {
  id: unknown
  attrName: string
  attrVal: unknown
}

const same = (a: unknown, b: unknown) => a === b || String(a) === String(b)

type Mutation = (state: DiagramState, arg: never) => void

// the page writes into elements by id many times a second: each store indexes its tree once per tree
const lookups = new WeakMap<object, RectLookup>()
function lookupOf(s: DiagramState): RectLookup {
  // The raw state is the key, so the proxy and the plain object share one index.
  const raw = toRaw(s)
  let l = lookups.get(raw)
  if (!l) lookups.set(raw, (l = new RectLookup()))
  return l
}
const findRect = (s: DiagramState, id: unknown) => lookupOf(s).find(s.rects, id)

const mutations: Record<string, Mutation> = {
  updateOsType(s, name: string) {
    s.osType = name
  },
  updateJsonIndex(s, list: unknown[]) {
    s.jsonIndex = Array.isArray(list) ? [...list] : []
  },
  setRects(s, list: RectRecord[]) {
    // The lookup notices a different list by itself, but not the same array set again after
    // changes in place; forgetting makes the next find index it anew.
    lookupOf(s).forget()
    s.rects = list
  },
  cmOptions(s, c: AttrChange) {
    const el = findRect(s, c?.id)
    if (!el) return
    if (!el.options || typeof el.options !== 'object') el.options = {}
    el.options[c.attrName] = c.attrVal
  },
  cmConfig(s, c: AttrChange) {
    const el = findRect(s, c?.id)
    if (!el) return
    el[c.attrName] = c.attrVal
    // For such a type, a width of 80 ends up in both el.width and el.options.width; for others
    // only in el.width.
    if (boxOf(el.type)?.sizeInOptions && (c.attrName === 'width' || c.attrName === 'height')) {
      if (!el.options || typeof el.options !== 'object') el.options = {}
      el.options[c.attrName] = c.attrVal
    }
  },
  updateMenu(s, id: unknown) {
    s.menuId = Number(id)
  },
  changeAppParam(s, p: { app: boolean; cloudId?: unknown }) {
    s.isApp = p?.app
    s.cloudId = p?.cloudId
  },
  changeHkHeart(s, p: { hkHeart: boolean; chId: unknown }) {
    s.hkHeart = p.hkHeart
    // Adding needs no match and removing needs one, so a channel is listed at most once: with [5],
    // switching '5' on again adds nothing and switching it off leaves [].
    const at = s.hkHeartArr.findIndex((x) => same(x, p.chId))
    if (at < 0 && p.hkHeart) s.hkHeartArr.push(p.chId)
    else if (at >= 0 && !p.hkHeart) s.hkHeartArr.splice(at, 1)
  },
}

/** Each action forwards to one mutation. */
const actions: Record<string, string> = {
  setOptions: 'cmOptions',
  setConfig: 'cmConfig',
  refreshRects: 'setRects',
  updateMenuId: 'updateMenu',
}

export interface DiagramStore {
  readonly state: DiagramState
  /** A name the store lacks changes nothing. */
  commit(name: string, arg?: unknown): void
  dispatch(name: string, arg?: unknown): Promise<void>
}

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/** The page store (`$store`). */
export function createDiagramStore(session?: SessionStore): DiagramStore {
  const stored = session?.getItem(menuIdKey)
  const state = reactive<DiagramState>({
    rects: [],
    menuId: stored === null || stored === undefined ? 0 : stored,
    Web_RefreshSec: 2,
    mainContentHeight: 611,
    mainContentWidth: 900,
    isApp: 0,
    jsonIndex: [0],
    hkHeart: false,
    hkHeartArr: [],
    osType: '',
  }) as DiagramState
  const commit = (name: string, arg?: unknown) => {
    // The own-key test keeps inherited names such as toString from being called as mutations.
    if (own(mutations, name)) mutations[name](state, arg as never)
  }
  return {
    state,
    commit,
    // The mutation has run by the time the promise is returned; an error thrown in it rejects the
    // promise.
    async dispatch(name, arg) {
      if (own(actions, name)) commit(actions[name], arg)
    },
  }
}
