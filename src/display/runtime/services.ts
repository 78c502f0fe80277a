import { watch, type App, type InjectionKey } from 'vue'
import { readApiCfg, type ApiCfg } from './bootstrap/api-cfg'
import { browserHostBridge, type HostBridge } from './bootstrap/host-bridge'
import { DisplayPageShell } from './bootstrap/page-shell'
import type { SessionStore } from './bootstrap/session-keys'
import { DisplayHttpClient } from './http/client'
import { browserPageNav, leavePage, type PageNav } from './http/page-nav'
import { pagePair } from './http/page-pair'
import { SessionTimeoutDialog } from './http/session-timeout'
import { sharedPair } from './http/shared-pair'
import { fetchTransport, nativeTransport, usesNativeTransport } from './http/transport'
import type { Transport } from './http/types'
import type { DisplayUi } from './http/ui'
import { loadStylesheet } from './helpers/load-file'
import { createDiagramStore, type DiagramStore } from './store/diagram-store'
import { startFamilies } from './family/registries'
import { createWebsocketStore, type WebsocketStore } from './store/websocket-store'
import type { SocketMaker } from './socket/display-socket'
import { watchPageStates } from './bootstrap/page-going'

export interface DisplayServices {
  bridge: HostBridge
  session: SessionStore
  ui: DisplayUi
  /** `$ajax`: the page's one client; `pageHttpClient` and `sharedHttpClient` are this object. */
  http: DisplayHttpClient
  /** `$store` */
  store: DiagramStore
  /** `$websocket` */
  websocket: WebsocketStore
  sessionTimeout: SessionTimeoutDialog
  shell: DisplayPageShell
  cfg(): ApiCfg
  /** GET of a file or action; resolves with the parsed reply body. */
  fetchJson(url: string): Promise<unknown>
  /** POST of a server action by name (`baseApi` + "/" + name); resolves with the reply body. */
  postAction(action: string, body: Record<string, unknown>): Promise<unknown>
  /** Stops the watchers that these services set up. */
  dispose(): void
}

export interface DisplayServiceOptions {
  /** Where the messages and dialogs go (the page passes the Vant one). */
  ui: DisplayUi
  bridge?: HostBridge
  session?: SessionStore
  nav?: PageNav
  makeSocket?: SocketMaker
  transport?: Transport
  win?: Window
  /** Called on every change of the shown menu, after the back stack has it (the project load). */
  onMenuChange?: (menuId: unknown) => void
}

export const displayServicesKey: InjectionKey<DisplayServices> = Symbol('displayServices')

/**
 * Builds the display page's services, starts the installed families' page-wide
 * services and, given the page application, provides the `displayServices`
 * injection. Call once, after the families are installed and before mounting.
 */
export function installDisplayServices(app: App | undefined, options: DisplayServiceOptions): DisplayServices {
  const win = options.win ?? window
  const bridge = options.bridge ?? browserHostBridge(win)
  const session = options.session ?? win.sessionStorage
  const nav = options.nav ?? browserPageNav(win)
  const ui = options.ui
  const cfg = () => readApiCfg(session)

  const store = createDiagramStore(session)
  const webTransport = options.transport ?? fetchTransport()
  const native = bridge.nativeRequest ? nativeTransport(bridge.nativeRequest) : undefined
  const transport = () =>
    native && usesNativeTransport(win.navigator.userAgent, store.state.osType) ? native : webTransport

  const sessionTimeout = new SessionTimeoutDialog(ui, () => leavePage(bridge, nav))
  const http = new DisplayHttpClient(transport)
  http.use(pagePair({ cfg, ui, timeout: sessionTimeout }))
  http.use(sharedPair({ cfg, ui, nav }))

  const websocket = createWebsocketStore({
    session,
    makeSocket: options.makeSocket ?? ((url) => new WebSocket(url) as unknown as ReturnType<SocketMaker>),
  })
  const pageStates = watchPageStates(win)
  const stopFamilies = startFamilies({
    state: store.state as unknown as Record<string, unknown>,
    baseApi: (): string => shell.baseApi,
    post: (url, body) => http.post(url, body),
    postParting: (url, body) => http.postParting(url, body),
    onPageState: (run) => pageStates.on(run),
    watch: (source, run) => watch(source, run),
  })
  const shell: DisplayPageShell = new DisplayPageShell({
    bridge,
    session,
    store,
    websocket,
    onLeave: stopFamilies,
    href: () => win.location.href,
    hostname: () => win.location.hostname,
    setTitle: (t) => (win.document.title = t),
    setBackground: (c) => (win.document.body.style.background = c),
    reload: () => nav.reload(),
    loadStylesheet: (url, id) => loadStylesheet(url, id, undefined, win.document),
  })

  const stops = [
    watch(
      () => store.state.menuId,
      (id) => {
        shell.menuShown(id)
        options.onMenuChange?.(id)
      },
    ),
  ]

  const services: DisplayServices = {
    bridge,
    session,
    ui,
    http,
    store,
    websocket,
    sessionTimeout,
    shell,
    cfg,
    fetchJson: (url) => http.get(url).then((r) => r.data),
    postAction: (action, body) => http.post(shell.baseApi + '/' + action, body).then((r) => r.data),
    dispose: () => {
      stops.forEach((s) => s())
      stopFamilies()
      pageStates.dispose()
    },
  }

  app?.provide(displayServicesKey, services)
  return services
}
