/**
 * `viewMenuService` of the display page: the domain's view types and their
 * menu trees, read through the page's request client. A tree is read level
 * by level: the top level when the type is first shown, a node's children
 * when it is first unfolded.
 */
import type { Dict } from '@/display/runtime'
import { asList, isRecord, looseEq, toNum } from '@/display/runtime'
import { actionName, menuNodesPath, viewTypesPath } from '@/protocol'
import type { MenuNode } from './menu-tree'

export interface ViewTypeEntry {
  typeOpt: { id: unknown; name: unknown }
  menuList: MenuNode[]
  defExpKeys: unknown[]
}

export interface ViewMenuService {
  menuOpt: Record<string, ViewTypeEntry>
  defaultType: unknown
  first: boolean
  getMenuType(): Promise<void>
  getMenuTree(viewType: unknown, _level?: number, callback?: () => void): Promise<void>
  /** Reads a node's children once, when it first unfolds. */
  loadChildren(viewType: unknown, node: MenuNode): Promise<void>
}

type Post = (url: string, body: Dict) => Promise<unknown>

/** One level in the server's chunks; a chunk that brings nothing ends it. */
async function readLevel(post: Post, viewType: unknown, parent: unknown): Promise<MenuNode[]> {
  const nodes: MenuNode[] = []
  for (let offset = 0; ; ) {
    const reply = await post('/action/' + actionName(menuNodesPath), { viewType, viewFatherId: parent, offset, timeSec: 0 })
    const r = isRecord(reply) ? reply : {}
    const chunk = asList(r.menu).filter((n) => isRecord(n) && !looseEq(n.id, parent) && !nodes.some((m) => looseEq(m.id, n.id)))
    nodes.push(...chunk.map((n) => ({ ...n, children: [] })))
    offset += asList(r.menu).length
    if (toNum(r.read) !== 1 || !asList(r.menu).length) return nodes
  }
}

export function createViewMenuService(post: Post): ViewMenuService {
  let types: Promise<void> | undefined
  const loading = new Map<string, Promise<void>>()
  const service: ViewMenuService = {
    menuOpt: {},
    defaultType: 0,
    first: true,
    getMenuType() {
      types ??= (async () => {
        const reply = await post('/action/' + actionName(viewTypesPath), {})
        const r = isRecord(reply) ? reply : {}
        for (const t of asList(r.dat).filter(isRecord)) {
          service.menuOpt[String(t.id)] ??= { typeOpt: { id: t.id, name: t.name }, menuList: [], defExpKeys: [] }
        }
        service.defaultType = r.def ?? Object.keys(service.menuOpt)[0] ?? 0
      })().catch((e) => {
        types = undefined
        throw e
      })
      return types
    },
    async getMenuTree(viewType, _level, callback) {
      const entry = service.menuOpt[String(viewType)]
      if (!entry) return
      const key = String(viewType)
      if (!loading.has(key)) {
        loading.set(key, readLevel(post, viewType, 0).then((nodes) => void entry.menuList.splice(0, entry.menuList.length, ...nodes)))
      }
      try {
        await loading.get(key)
      } catch (e) {
        loading.delete(key)
        throw e
      }
      callback?.()
    },
    async loadChildren(viewType, node) {
      if (!toNum(node.viewHavech) || asList(node.children).length) return
      node.children = await readLevel(post, viewType, node.id)
    },
  }
  return service
}
