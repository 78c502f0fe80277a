import { pageUrl, parsePageUrl } from '@/app/router/url'
import { nodeFlags } from './menu-cache'
import type { MenuCrumb, MenuNode } from './menu-types'

export const webViewRoute = '/pages/webView/webView'
export const dataListRoute = '/pages/datlist/datlist'
export const sysSetRoute = '/pages/sysSet/sysSet'
export const noDiagramToast = '当前菜单无组态图，将跳转到数据列表'
export const badLinkToast = '菜单链接的页面不存在'

export type NodeTarget =
  | { kind: 'web'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'badLink' }
  | { kind: 'diagram'; url: string }
  | { kind: 'dataList' }

export function diagramUrl(n: MenuNode): string {
  return pageUrl(webViewRoute, { page: 'chart', menuId: n.id, name: n.viewName ?? '' })
}

/**
 * Where opening a node leads. An app-page link may only name a page of the app, and
 * its query is parsed and built again, so a node's text can't smuggle extra parts in.
 */
export function nodeTarget(n: MenuNode, isKnownPage: (path: string) => boolean): NodeTarget {
  if (nodeFlags.hasLink(n)) {
    const link = String(n.spstr)
    if (nodeFlags.inWebView(n)) return { kind: 'web', url: pageUrl(webViewRoute, { menuId: n.id, name: n.viewName ?? '', isOut: 1, from: 'app', url: link }) }
    const { path, query } = parsePageUrl(link.trim())
    if (!isKnownPage(path)) return { kind: 'badLink' }
    return { kind: 'page', url: pageUrl(path, query) }
  }
  if (nodeFlags.hasDiagram(n)) return { kind: 'diagram', url: diagramUrl(n) }
  return { kind: 'dataList' }
}

/** What a tap on a node's name does: its screen when it has one, else (list mode) open it. */
export function nameTap(n: MenuNode, grid: boolean): 'diagram' | 'open' | 'none' {
  if (nodeFlags.hasDiagram(n) && nodeFlags.hasLink(n)) return 'diagram'
  return grid ? 'none' : 'open'
}

/** The crumbs' names joined by "/"; a crumb without a name (a root that has none) adds no empty step. */
export function crumbPath(crumbs: readonly MenuCrumb[]): string {
  return crumbs
    .map((c) => c.pName ?? '')
    .filter(Boolean)
    .join('/')
}

/** The page title: the domain, then the path when there is one. */
export const menuTitle = (ymc: string, path: string) => [ymc, path].filter(Boolean).join('/')

/** A crumb list as read back from storage; anything unusable is no list. */
export function asCrumbs(v: unknown): MenuCrumb[] | undefined {
  if (!Array.isArray(v)) return undefined
  return v
    .filter((c) => c && typeof c === 'object')
    .map((c) => ({ pId: Number(c.pId) || 0, pName: String(c.pName ?? ''), type: Number(c.type) || 0 }))
}

const safeSessionFields = ['CO_userId', 'CO_userCode', 'requrl', 'token'] as const

/** A server picture's address with the domain and the safe session fields in its query. */
export function menuImageUrl(base: string, path: string, ymc: string, user: Record<string, unknown>): string {
  const p = path.startsWith('/') ? path : '/' + path
  let url = base + p + '?from=app&ymc=' + encodeURIComponent(ymc)
  for (const f of safeSessionFields) {
    const v = user[f]
    if (v !== undefined && v !== null && v !== '') url += '&' + f + '=' + encodeURIComponent(String(v))
  }
  return url
}
