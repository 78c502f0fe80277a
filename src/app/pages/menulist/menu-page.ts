import { reactive, shallowRef } from 'vue'
import type { KeyValueStorage } from '@/platform'
import { viewTypesPath } from '@/protocol'
import { idKey, listOf, type Requester } from '@/app/common/tool/reply'
import { repeatOn102 } from '@/app/common/tool/repeat'
import { levelOf, mergeIntoCache, readNodes, withChildren } from './menu-cache'
import { streamMenuLevel } from './menu-stream'
import { prefetchMenuChildren } from './prefetch'
import { asCrumbs, crumbPath, menuTitle, dataListRoute, diagramUrl, nodeTarget, nameTap, badLinkToast, noDiagramToast } from './menu-nav'
import { menuKeys, type MenuCrumb, type MenuNode, type ViewType } from './menu-types'
import { createNavGuard } from '@/app/common/nav-guard'

export interface MenuPageDeps {
  request: Requester
  storage: KeyValueStorage
  commit(name: 'updateMenuItem' | 'updateWebViewPage', value: unknown): void
  /** Opens a page; a returned promise settles once it is open. */
  navigate(url: string): void | Promise<void>
  toast(title: string, icon?: 'none' | 'success'): void
  hideToast(): void
  setTitle(title: string): void
  isKnownPage(path: string): boolean
}

/** The menu tree page's state and operations, apart from its view. */
export function createMenuPage(ymc: string, d: MenuPageDeps) {
  const state = reactive({
    viewTypes: [] as ViewType[],
    chosen: 0,
    crumbs: [] as MenuCrumb[],
    titlePath: '',
    typesLoaded: false,
    closing: false,
    unloaded: false,
    drawer: false,
  })
  /** Shown nodes: replaced as a whole, or one node at a time by a push. */
  const nodes = shallowRef<MenuNode[]>([])
  /** View type of the shown nodes (a new type's level replaces them only when complete). */
  let shownType: number | undefined
  let levelGen = 0
  /**
   * The move (into a child, or to another view type) whose level is still streaming, with
   * the way back to the level on screen: a tap on that level starts from where it stands.
   */
  let pending: { gen: number; back: () => void } | undefined
  let jumpTimer: ReturnType<typeof setTimeout> | undefined
  let releaseJump: (() => void) | undefined
  /** Node taps while a page opens from this one are ignored. */
  const nav = createNavGuard()
  const go = (url: string) => nav.follow(d.navigate(url))

  const showTitle = () => d.setTitle(menuTitle(ymc, state.titlePath))
  const lastCrumb = () => state.crumbs[state.crumbs.length - 1]
  const chosenType = (): number | undefined => state.viewTypes[state.chosen]?.id ?? shownType ?? lastCrumb()?.type

  function show(list: MenuNode[], type: number) {
    nodes.value = list
    shownType = type
  }

  async function open() {
    showTitle()
    const types = listOf<ViewType>(d.storage.get(menuKeys.types(ymc)))
    if (types.length) {
      const def = Number(d.storage.get(menuKeys.def(ymc)) ?? 1) || 1
      const stored = asCrumbs(d.storage.get(menuKeys.crumbs(ymc)))
      const crumbs = stored ?? [{ pId: 0, pName: '', type: 0 }]
      state.crumbs = crumbs
      const parent = crumbs.length ? lastCrumb().pId : 0
      const type = crumbs.length ? lastCrumb().type : def
      state.titlePath = crumbs.length ? crumbPath(crumbs) : ''
      showTitle()
      const cache = await readNodes(d.storage, menuKeys.nodes(ymc, type))
      if (cache.length) {
        show(levelOf(cache, parent), type)
        const at = types.findIndex((t) => idKey(t.id) === idKey(type))
        state.chosen = at < 0 ? 0 : at
      }
    } else {
      state.crumbs = []
    }
    await loadViewTypes()
  }

  async function loadViewTypes() {
    let reply
    try {
      reply = await repeatOn102(() => d.request(viewTypesPath, { ymc }))
    } catch {
      return
    }
    const firstVisit = !d.storage.get(menuKeys.def(ymc))
    const def = Number(reply.def ?? 1) || 1
    d.storage.set(menuKeys.def(ymc), def)
    const list = listOf<ViewType>(reply.dat).filter((t) => t && typeof t === 'object')
    if (!list.length) return
    let load: ViewType | undefined
    if (firstVisit) {
      const single = list.length === 1
      const at = single ? 0 : list.findIndex((t) => idKey(t.id) === idKey(def))
      // Several types and none is the default: start at the first rather than nowhere.
      const i = at < 0 ? 0 : at
      load = list[i]
      const name = single ? list[i].name : list[i].name || '设备列表'
      state.crumbs = [{ pId: 0, pName: name, type: list[i].id }]
      state.chosen = i
      state.titlePath = name
      if (single) d.storage.set(menuKeys.def(ymc), list[i].id)
    } else {
      if (state.chosen >= list.length) state.chosen = 0
      load = list[state.chosen]
      if (!state.crumbs.length) state.crumbs = [{ pId: 0, pName: load.name, type: load.id }]
      const path = crumbPath(state.crumbs)
      if (path) state.titlePath = path
    }
    state.viewTypes = list
    d.storage.set(menuKeys.actType(ymc), load.id)
    showTitle()
    void loadMenuLevel(load.id, lastCrumb()?.pId ?? 0)
    d.storage.set(menuKeys.types(ymc), list)
    state.typesLoaded = true
  }

  /** Streams a level; shows it when complete unless another level was asked for since. */
  /** `failed` runs when the level could not be read and nothing has been asked for since. */
  async function loadMenuLevel(viewType: number, parentId: number, failed?: () => void) {
    if (state.closing) return
    const gen = ++levelGen
    pending = failed ? { gen, back: failed } : undefined
    const settled = () => {
      if (pending?.gen === gen) pending = undefined
    }
    let level: MenuNode[] | undefined
    try {
      level = await streamMenuLevel(d.request, { ymc, viewType, parentId }, { stopped: () => state.closing })
    } catch {
      settled()
      if (gen === levelGen && !state.closing) failed?.()
      return
    }
    settled()
    if (!level) return
    if (gen === levelGen) show(level, viewType)
    const wasEmpty = await mergeIntoCache(d.storage, menuKeys.nodes(ymc, viewType), level)
    if (wasEmpty && level.length) void prefetchMenuChildren(ymc, viewType, withChildren(level))
  }

  /** Drops the move still under way: the page stands again at the level on screen. */
  function backToShown() {
    if (!pending) return
    const { back } = pending
    pending = undefined
    levelGen++
    back()
  }

  function enterSubmenu(n: MenuNode) {
    if (!(Number(n.viewHavech) > 0)) return
    // The tapped node belongs to the level on screen, not to one still on its way.
    backToShown()
    const type = chosenType()
    if (type === undefined) return
    const back = placeNow()
    state.crumbs = [...state.crumbs, { pId: n.id, pName: n.viewName, type }]
    state.titlePath = crumbPath(state.crumbs)
    showTitle()
    void loadMenuLevel(type, n.id, back)
  }

  /**
   * Where the page stands now, to go back to when the level it moves to cannot be read:
   * the level on screen stays, and so do its view type, crumbs and title.
   */
  function placeNow() {
    const before = { chosen: state.chosen, crumbs: state.crumbs, titlePath: state.titlePath, actType: d.storage.get(menuKeys.actType(ymc)) }
    return () => {
      if (before.actType !== undefined && before.chosen !== state.chosen) d.storage.set(menuKeys.actType(ymc), before.actType)
      state.chosen = before.chosen
      state.crumbs = before.crumbs
      state.titlePath = before.titlePath
      showTitle()
    }
  }

  async function leaveSubmenu() {
    backToShown()
    if (state.crumbs.length <= 1) return
    const gen = ++levelGen // a child level still streaming must not land here
    state.crumbs = state.crumbs.slice(0, -1)
    const last = lastCrumb()
    state.titlePath = last.pName
    showTitle()
    const type = chosenType()
    if (type === undefined) return
    const cache = await readNodes(d.storage, menuKeys.nodes(ymc, type))
    if (gen === levelGen) show(levelOf(cache, last.pId), type)
  }

  function reloadMenuLevel() {
    const type = chosenType()
    if (type === undefined || !state.viewTypes.length) return
    void loadMenuLevel(type, lastCrumb()?.pId ?? 0)
  }

  function chooseViewType(i: number) {
    const t = state.viewTypes[i]
    if (!t) return
    backToShown()
    const back = placeNow()
    d.storage.set(menuKeys.actType(ymc), t.id)
    state.chosen = i
    state.crumbs = [{ type: t.id, pId: 0, pName: t.name }]
    state.titlePath = t.name
    showTitle()
    void loadMenuLevel(t.id, 0, back)
    state.drawer = false
  }

  function openMenuDiagram(n: MenuNode) {
    d.commit('updateMenuItem', n)
    d.commit('updateWebViewPage', 'chart')
    go(diagramUrl(n))
  }

  function openMenuNode(n: MenuNode) {
    d.commit('updateMenuItem', n)
    const t = nodeTarget(n, d.isKnownPage)
    if (t.kind === 'web' || t.kind === 'page') return go(t.url)
    if (t.kind === 'badLink') return d.toast(badLinkToast)
    if (t.kind === 'diagram') return openMenuDiagram(n)
    d.toast(noDiagramToast)
    // the data list opens after the toast; the node is chosen already
    releaseJump = nav.hold()
    jumpTimer = setTimeout(() => {
      jumpTimer = undefined
      d.hideToast()
      endJump()
      go(dataListRoute)
    }, 2000)
  }

  function tapName(n: MenuNode, grid: boolean) {
    const what = nameTap(n, grid)
    if (what === 'diagram') openMenuDiagram(n)
    else if (what === 'open') openMenuNode(n)
  }

  async function openDataList(n: MenuNode) {
    d.commit('updateMenuItem', n)
    await d.storage.setAsync(menuKeys.crumbs(ymc), state.crumbs)
    go(dataListRoute)
  }

  /** A pushed menu item: its fields go into the shown node with its id; others are dropped. */
  function applyMenuPush(items: unknown) {
    const list = listOf<Record<string, unknown>>(items)
    if (!list.length) return
    let next: MenuNode[] | undefined
    for (const item of list) {
      if (!item || typeof item !== 'object') continue
      const k = idKey(item.id)
      const src = next ?? nodes.value
      const i = src.findIndex((n) => idKey(n.id) === k)
      if (i < 0) continue
      next ??= src.slice()
      next[i] = { ...next[i], ...item, id: next[i].id, viewFatherId: next[i].viewFatherId }
    }
    if (next) nodes.value = next
  }

  function endJump() {
    if (jumpTimer) clearTimeout(jumpTimer)
    jumpTimer = undefined
    releaseJump?.()
    releaseJump = undefined
  }

  /** Before the page goes: shown states into the cache, the breadcrumb for the next visit. */
  function teardown() {
    state.closing = true
    endJump()
    if (!state.typesLoaded) return Promise.resolve()
    const writes: Promise<unknown>[] = []
    const shown = nodes.value
    if (shownType !== undefined && shown.length) {
      writes.push(mergeIntoCache(d.storage, menuKeys.nodes(ymc, shownType), shown, { knownOnly: true }))
    }
    writes.push(d.storage.setAsync(menuKeys.crumbs(ymc), state.unloaded ? state.crumbs.slice(0, 1) : state.crumbs))
    return Promise.all(writes).then(() => undefined)
  }

  return {
    state, nodes, open, loadViewTypes, loadMenuLevel, enterSubmenu, leaveSubmenu, reloadMenuLevel, chooseViewType, applyMenuPush, teardown,
    openMenuNode: (n: MenuNode) => nav.tap(() => openMenuNode(n)),
    openMenuDiagram: (n: MenuNode) => nav.tap(() => openMenuDiagram(n)),
    tapName: (n: MenuNode, grid: boolean) => nav.tap(() => tapName(n, grid)),
    openDataList: (n: MenuNode) => nav.tap(() => openDataList(n)),
    shownType: () => shownType,
  }
}

export type MenuPage = ReturnType<typeof createMenuPage>
