import { platform } from '@/platform'
import type { SocketTask } from '@/platform/socket/index'
import { useCentralStore } from '@/app/store/central-store'
import type { MutationName } from '@/app/store/central-store'
import { SocketOp, type SocketOpValue } from '@/protocol'
import { isSet, type DomainRecord } from './domain-types'
import { readUserInfo } from './call-body'
import { SocketKeeper } from './socket-keeper'

export const clientFrom = 'app'
/** Client type code the server expects: weapp 3, h5 4, app 1, anything else 0. */
export function clientCodeOf(from: string): number {
  return from === 'weapp' ? 3 : from === 'h5' ? 4 : from === 'app' ? 1 : 0
}
export const clientAppCode = clientCodeOf(clientFrom)

const HEARTBEAT_SECONDS = 60

export interface SocketClientHandlers {
  onOpen?: () => void
  onMessage?: (text: string) => void
  onClose?: () => void
}

export interface HeartCheck {
  timeObj: ReturnType<typeof setTimeout> | undefined
  /** Seconds between heartbeats. */
  timeout: number
  isClose: boolean
  start: () => void
}

/** One app websocket connection: opening message, heartbeat every 60 s, no reconnection of its own (see `SocketKeeper`). */
export class SocketClient {
  ws: SocketTask | undefined
  readonly heartCheck: HeartCheck
  private task: SocketTask | undefined
  /** Events of an earlier connection (before `reconnect`) are ignored. */
  private generation = 0

  constructor(
    readonly url: string,
    readonly opt: Record<string, unknown>,
    readonly fun: SocketClientHandlers = {},
  ) {
    const hc: HeartCheck = {
      timeObj: undefined,
      timeout: HEARTBEAT_SECONDS,
      isClose: false,
      start: () => {
        if (hc.timeObj !== undefined) clearTimeout(hc.timeObj)
        hc.timeObj = undefined
        if (hc.isClose) return
        this.heartBeat()
        hc.timeObj = setTimeout(hc.start, hc.timeout * 1000)
      },
    }
    this.heartCheck = hc
  }

  /** The JSON text of a message: `op`, the fields, then the client kind. */
  message(op: SocketOpValue): string {
    const m: Record<string, unknown> = { op, ...this.opt, app: clientAppCode, from: clientFrom }
    m.op = op
    return JSON.stringify(m)
  }

  init(): void {
    const gen = ++this.generation
    this.heartCheck.isClose = false
    const mine = () => gen === this.generation
    this.task = platform().socket.connect(this.url, {
      onOpen: () => {
        if (!mine()) return
        this.ws = this.task
        this.ws?.send(this.message(SocketOp.open))
        this.heartCheck.start()
        this.fun.onOpen?.()
      },
      onMessage: (text) => {
        if (mine()) this.fun.onMessage?.(text)
      },
      onError: () => {},
      onClose: () => {
        if (!mine()) return
        this.stopHeartbeat()
        this.ws = undefined
        this.fun.onClose?.()
      },
    })
  }

  private stopHeartbeat() {
    this.heartCheck.isClose = true
    if (this.heartCheck.timeObj !== undefined) clearTimeout(this.heartCheck.timeObj)
    this.heartCheck.timeObj = undefined
  }

  close(): void {
    this.stopHeartbeat()
    this.task?.close()
  }

  heartBeat(): void {
    if (this.ws?.isOpen) this.ws.send(this.message(SocketOp.heartbeat))
  }

  send(text: string): void {
    if (this.ws?.isOpen) this.ws.send(text)
  }

  reconnect(): void {
    const old = this.task
    this.generation++
    old?.close()
    this.ws = undefined
    this.init()
  }
}

type Commit = (name: MutationName, value: unknown) => void

const QUEUES = [
  ['dat', 'pointQueue', 'updateDat'],
  ['menu', 'menuQueue', 'updateMenu'],
  ['devinfo', 'devInfoQueue', 'updateDevInfo'],
  ['valAlarm', 'alarmQueue', 'updateAlarm'],
] as const
type QueueName = (typeof QUEUES)[number][1]

export const DRAIN_INTERVAL = 800

/**
 * The pushed items waiting for the store, one queue per kind, each committed one item per
 * 800 ms. Owned by the home page's domain cards; `dispose` stops every drain.
 */
export class SocketQueues {
  readonly pointQueue: unknown[] = []
  readonly menuQueue: unknown[] = []
  readonly devInfoQueue: unknown[] = []
  readonly alarmQueue: unknown[] = []
  private readonly drains = new Map<QueueName, ReturnType<typeof setTimeout>>()

  constructor(private readonly commit: Commit) {}

  /** Queues the lists of one pushed message; text that is not a JSON record is dropped. */
  push(text: string): void {
    let msg: unknown
    try {
      msg = JSON.parse(text)
    } catch {
      return
    }
    if (!msg || typeof msg !== 'object' || Array.isArray(msg)) return
    const rec = msg as Record<string, unknown>
    for (const [field, queue, mutation] of QUEUES) {
      const items = rec[field]
      if (!Array.isArray(items)) continue
      const q = this[queue]
      const wasEmpty = q.length === 0
      q.push(...items)
      if (wasEmpty) this.startDrain(queue, mutation)
    }
  }

  private startDrain(queue: QueueName, mutation: MutationName) {
    // An empty queue may still have a pending tick (from a message with an empty list): restart it.
    const pending = this.drains.get(queue)
    if (pending !== undefined) clearTimeout(pending)
    const tick = () => {
      this.drains.delete(queue)
      const q = this[queue]
      if (!q.length) return
      this.commit(mutation, [q.shift()])
      if (q.length) this.drains.set(queue, setTimeout(tick, DRAIN_INTERVAL))
    }
    this.drains.set(queue, setTimeout(tick, DRAIN_INTERVAL))
  }

  dispose(): void {
    for (const t of this.drains.values()) clearTimeout(t)
    this.drains.clear()
    for (const [, queue] of QUEUES) this[queue].length = 0
  }
}

/**
 * The host of an address typed with its port ("127.0.0.1:8790", "[::1]:8790"): a cloud
 * domain's address is the default server's host and port, and a direct one may be typed so.
 */
export function hostWithoutPort(address: string): string {
  const m = /^(\[[^\]]*\]|[^:]*):\d*$/.exec(address.trim())
  return m ? m[1] : address.trim()
}

/** "wss://ip/wss" for an HTTPS domain, else "ws://host:wsPort" (1818 when empty). */
export function domainSocketUrl(rec: DomainRecord): string {
  if (isSet(rec.isHttps)) return 'wss://' + String(rec.ip ?? '') + '/wss'
  const port = rec.wsPort === undefined || rec.wsPort === null || String(rec.wsPort) === '' ? '1818' : String(rec.wsPort)
  return 'ws://' + hostWithoutPort(String(rec.ip ?? '')) + ':' + port
}

let sharedQueues: SocketQueues | undefined

/**
 * Opens the websocket of a domain for the home page and hands it to the store, kept up by a
 * `SocketKeeper` (the store holds the keeper: closing it is closing on purpose). The queues
 * belong to the caller (the domain cards); without them, one app-wide set is used.
 */
export function openDomainSocket(rec: DomainRecord, queues?: SocketQueues): SocketClient {
  const store = useCentralStore()
  const q = queues ?? (sharedQueues ??= new SocketQueues((name, value) => useCentralStore().commit(name, value)))
  const info = { ...readUserInfo() }
  delete info.un
  delete info.pwd
  // one socket for the open domain: an earlier one neither stays nor comes back
  store.ws?.close()
  const keeper = new SocketKeeper({
    lost: () => store.commit('updateWsLost', true),
    paused: () => store.commit('updateWsLost', false),
    open: (relinked) => {
      store.commit('updateWsLost', false)
      if (relinked) store.commit('countWsRelink')
    },
  })
  const client = new SocketClient(
    domainSocketUrl(rec),
    { ymc: rec.region ?? String(rec.ymc ?? '').trim(), ...info },
    {
      onOpen: () => {
        store.commit('updateWsLink', true)
        keeper.opened()
      },
      onMessage: (text) => q.push(text),
      onClose: () => {
        store.commit('updateWsLink', false)
        keeper.closed()
      },
    },
  )
  keeper.keep(client)
  client.init()
  store.commit('updateWs', keeper)
  return client
}

/** Test helper: stops the app-wide queues' drains. */
export function resetSocketState(): void {
  sharedQueues?.dispose()
  sharedQueues = undefined
}
