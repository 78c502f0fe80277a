import type { DiagramStore } from '../store/diagram-store'
import type { WebsocketStore } from '../store/websocket-store'
import { buildApiCfg, writeApiCfg } from './api-cfg'
import { MenuBackStack } from './back-stack'
import type { HostBridge, HostEnv } from './host-bridge'
import { parsePageQuery } from './page-query'
import { ismKey, type SessionStore } from './session-keys'
import { displaySocketUrl } from './socket-address'

export const defaultTitle = '组态展示'
export const animationStylesheet = '/hybrid/html/common/css/animate.min.css'

export interface PageShellDeps {
  bridge: HostBridge
  session: SessionStore
  store: DiagramStore
  websocket: WebsocketStore
  /** The page is left: the page-wide services stop. */
  onLeave?: () => void
  /** The page's address, host name and document; the browser passes `location`/`document`. */
  href(): string
  hostname(): string
  setTitle(title: string): void
  setBackground(color: string): void
  reload(): void
  loadStylesheet(url: string, id: string): void
}

/**
 * Start, back stack and the two fixed buttons of the display page. The page root
 * creates it once, calls `begin` when it is created and `leave` before unmount.
 */
export class DisplayPageShell {
  readonly backStack = new MenuBackStack()
  bridgeReady = false
  isMini = true
  baseApi: '/goform' | '/weapp' = '/weapp'
  wsPort: string | undefined
  isHttps: string | undefined
  isLeave = false
  query: Record<string, string> = {}

  constructor(private deps: PageShellDeps) {}

  /** Loads the animation stylesheet and runs the start handler once the bridge is ready. */
  begin(): Promise<void> {
    this.deps.loadStylesheet(animationStylesheet, 'animateStyle')
    return new Promise((resolve) => {
      this.deps.bridge.onReady(() => {
        if (this.bridgeReady) return resolve()
        this.bridgeReady = true
        this.deps.bridge.env().then(
          (env) => resolve(this.start(env)),
          () => resolve(this.start({ kind: 'none' })),
        )
      })
    })
  }

  /** The start handler proper, once the host environment is known. */
  start(env: HostEnv): void {
    const { store, session } = this.deps
    const query = parsePageQuery(this.deps.href())
    this.query = query
    if (env.kind === 'app') {
      this.isMini = false
      this.baseApi = '/goform'
      store.commit('changeAppParam', { app: true })
      if (env.osName) store.commit('updateOsType', env.osName)
    } else if (env.kind === 'mini') {
      this.isMini = true
      this.baseApi = '/weapp'
      store.commit('changeAppParam', { app: false })
    }
    this.wsPort = query.wsPort
    this.isHttps = query.isHttps
    this.deps.setTitle(query.ymc ? query.ymc : defaultTitle)
    writeApiCfg(session, buildApiCfg(query, !this.isMini))
    session.setItem(ismKey, '1')
    store.commit('updateMenu', query.menuId)
    void this.deps.websocket.dispatch('WEBSOCKET_INIT', displaySocketUrl(query, !this.isMini, this.deps.hostname()))
    this.backStack.push(query.menuId)
  }

  /** The page store's `menuId` changed: keep the back stack; the root then loads the project. */
  menuShown(id: unknown): void {
    this.backStack.push(id)
  }

  /** The back button: the previous menu of this page, or out of the page. */
  goBack(): void {
    const step = this.backStack.back()
    if (step.kind === 'menu') this.deps.store.commit('updateMenu', step.id)
    else this.deps.bridge.navigateBack()
  }

  /** The reload button: the whole page again from its address. */
  reload(): void {
    this.deps.reload()
  }

  /** Before unmount: empty the tree, stop the page-wide services. The websocket stays open. */
  leave(): void {
    this.isLeave = true
    void this.deps.store.dispatch('refreshRects', [])
    this.deps.setBackground('#fff')
    this.deps.onLeave?.()
  }
}
