import { navigateTo } from '@/app/router/page-stack'
import { pageUrl } from '@/app/router/url'
import type { CentralStore } from '@/app/store/central-store'

/** An entry of a "my" list: a route, and for the info pages the web view's page code. */
export interface PageLink {
  title: string
  url: string
  webViewPage?: string
}

const infoPage = (title: string, page: string): PageLink => ({ title, url: pageUrl('/pages/webView/webView', { page }), webViewPage: page })

/** The local info pages as the web-view host opens them. */
export const infoPageLinks: PageLink[] = [infoPage('关于我们', 'aboutus'), infoPage('隐私政策', 'proto'), infoPage('服务协议', 'useAgree')]

/** Opens an entry over the current page, telling the web view first which page it shows. */
export function openPageLink(store: Pick<CentralStore, 'commit'>, link: PageLink): void {
  if (link.webViewPage) store.commit('updateWebViewPage', link.webViewPage)
  void navigateTo(link.url)
}
