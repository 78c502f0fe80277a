import { markRaw, reactive } from 'vue'
import { readApiCfg } from '../bootstrap/api-cfg'
import type { SessionStore } from '../bootstrap/session-keys'
import { DisplaySocket, type SocketLike, type SocketMaker } from '../socket/display-socket'
import { readPush, type StatisticResult } from '../socket/socket-push'

export interface WebsocketState {
  websock: SocketLike | null
  needClose: boolean
  dat: unknown
  menu: unknown
  alarm: unknown
  /** Counts alarm pushes, so that a repeated equal alarm value still reaches watchers. */
  alarmSeq: number
  actItem: StatisticResult[]
  isConnect: boolean
  /** a socket of the page was lost (or could not be opened) and none has connected since */
  lost: boolean
  lockReconnect: boolean
  createTime: boolean
}

export interface WebsocketStore {
  readonly state: WebsocketState
  readonly connection: DisplaySocket
  commit(name: string, arg?: unknown): void
  dispatch(name: string, arg?: unknown): Promise<void>
}

export interface WebsocketStoreDeps {
  makeSocket: SocketMaker
  session: SessionStore
}

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/** The display websocket's store (`$websocket`). */
export function createWebsocketStore(deps: WebsocketStoreDeps): WebsocketStore {
  const state = reactive<WebsocketState>({
    websock: null,
    needClose: false,
    dat: [],
    menu: [],
    alarm: [],
    alarmSeq: 0,
    actItem: [],
    isConnect: false,
    lost: false,
    lockReconnect: false,
    createTime: false,
  }) as WebsocketState

  const sync = () => {
    state.lockReconnect = connection.lockReconnect
    state.createTime = connection.scheduledAttempt
    state.needClose = connection.needClose
  }

  const connection = new DisplaySocket(deps.makeSocket, {
    opened(socket) {
      let token: unknown
      try {
        token = readApiCfg(deps.session).CO_userCode
      } catch {
        return // no settings stored: nothing to open with
      }
      socket.send(JSON.stringify({ op: 0, token }))
    },
    message(text) {
      const c = readPush(text)
      if (!c) return
      if (c.connected) {
        state.isConnect = true
        state.lost = false
      }
      // pushed rows are read, never watched field by field: no reactive proxies over them
      if (c.dat !== undefined) state.dat = Array.isArray(c.dat) ? markRaw(c.dat) : c.dat
      if (c.menu !== undefined) state.menu = c.menu
      if (c.alarm) {
        state.alarm = c.alarm.value
        state.alarmSeq++
      }
      if (c.actItem) state.actItem = c.actItem
    },
    scheduled() {
      state.isConnect = false
      // the first attempt is only being made; a later one follows a socket that ended
      if (connection.attempts > 0) state.lost = true
      sync()
    },
    created(socket) {
      state.websock = markRaw(socket)
      queueMicrotask(sync)
    },
  })

  const mutations: Record<string, (arg: unknown) => void> = {
    WEBSOCKET_INIT(url) {
      connection.connect(String(url))
      sync()
    },
    WEBSOCKET_SEND(message) {
      connection.send(message)
    },
    WEBSOCKET_CLOSE() {
      connection.close()
      sync()
    },
  }
  const commit = (name: string, arg?: unknown) => {
    if (own(mutations, name)) mutations[name](arg)
  }
  return {
    state,
    connection,
    commit,
    async dispatch(name, arg) {
      commit(name, arg)
    },
  }
}
