import { displayPageFile, localPagesFolder } from '@/protocol'
import { domainBase, type DomainRecord } from '@/app/common/tool/domain-types'
import { miniProjectQuery, type DomainCopy } from './mini-project-query'
import { queryText, sessionFields, withQuery, type QueryPair } from './query-text'
import { foreignFrameSandbox, isOwnPage, ownFrameSandbox } from '@/protocol/frame-sandbox'

const localPages = localPagesFolder

export type WebViewMode = 'display' | 'info' | 'link' | 'none'

export interface WebViewAddress {
  mode: WebViewMode
  /** Navigation-bar title; not set when undefined. */
  title?: string
  /** Address to load; the web view stays empty when undefined. */
  src?: string
}

export interface AddressContext {
  /** Route query of the page. */
  query: Record<string, string | undefined>
  webViewPage: string
  menuId: unknown
  ymc: string
  wsPort: unknown
  baseUrl: string
  appName: string
  appId: string
  /** Token of the stored user record, "" when none. */
  userToken: string
  userInfo: unknown
  brand: unknown
  currDoInfo: DomainCopy | undefined | null
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/** Origin of the open domain's own server, as the request layer addresses it. */
export function domainOrigin(d: DomainCopy | undefined | null): string | undefined {
  if (!d || d.ip === undefined || d.ip === null || d.ip === '') return undefined
  return originOf(domainBase(d as DomainRecord))
}

/**
 * A link configured on a menu node. The session token goes along only to the domain's
 * own server or the default server; any other site gets the menu fields alone.
 */
export function linkAddress(c: AddressContext): string {
  const raw = c.query.url ?? ''
  const link = /^https?:\/\//i.test(raw.trim()) ? raw : c.baseUrl + raw
  const target = originOf(link.trim())
  const trusted = target !== undefined && (target === originOf(c.baseUrl) || target === domainOrigin(c.currDoInfo))
  const pairs: QueryPair[] = [
    ['menuId', c.query.menuId],
    ['from', c.query.from],
    ['ymc', c.ymc],
  ]
  if (trusted) pairs.push(['token', c.userToken])
  return withQuery(link, queryText(pairs))
}

function local(page: string, pairs: QueryPair[]): string {
  return localPages + page + '?' + queryText(pairs)
}

/** Which address the web view loads, chosen once when the page is shown. */
export function chooseAddress(c: AddressContext): WebViewAddress {
  if (c.query.isOut) return { mode: 'link', title: c.query.name ?? '', src: linkAddress(c) }
  const weName: QueryPair = ['weName', c.appName]
  const appid: QueryPair = ['appid', c.appId]
  const token: QueryPair = ['token', c.userToken]
  switch (c.webViewPage) {
    case 'aboutus':
      return { mode: 'info', title: '关于我们', src: local('aboutus.html', [weName, appid, token]) }
    case 'proto':
      return { mode: 'info', title: '隐私政策', src: local('protocal.html', [weName, token]) }
    case 'useAgree':
      return { mode: 'info', title: '服务协议', src: local('useAgree.html', [weName, token]) }
    case 'chart':
      return {
        mode: 'display',
        title: c.ymc,
        src:
          localPages +
          displayPageFile +
          '?' +
          miniProjectQuery({
            menuId: c.menuId,
            ymc: c.ymc,
            wsPort: c.wsPort,
            appName: c.appName,
            userInfo: c.userInfo,
            brand: c.brand,
            currDoInfo: c.currDoInfo,
          }),
      }
    case 'poll':
      return { mode: 'info', title: '巡检', src: local('poll.html', [['name', c.appName], ...sessionFields(c.userInfo), token]) }
    case 'guide':
      return { mode: 'info', title: '使用说明', src: c.baseUrl + '/wxpage/imgTxt.html?' + queryText([['page', 'mini'], appid, token]) }
    case 'instructe':
      return { mode: 'info', title: '服务简介', src: c.baseUrl + '/wxpage/imgTxt.html?' + queryText([['page', 'instructe'], appid, token]) }
    case 'refresh':
      return { mode: 'info', title: '版本信息', src: local('version.html', [appid, token]) }
    default:
      return { mode: 'none' }
  }
}

/**
 * The frame's sandbox. No page in it navigates the app's window: the app's own pages (the
 * display page and the local info pages) keep their origin, storage and bridge; a menu link,
 * and any page of another host, are held as foreign pages.
 */
export function frameSandbox(addr: WebViewAddress, ownOrigin: string): string | undefined {
  if (!addr.src) return undefined
  if (addr.mode !== 'link' && isOwnPage(addr.src, ownOrigin)) return ownFrameSandbox
  return foreignFrameSandbox(addr.src, ownOrigin)
}
