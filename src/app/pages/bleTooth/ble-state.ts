import type { BleCentral, UiService } from '@/platform'
import type { BleService } from '@/platform/ble/index'
import type { PendingCommand, WifiForm } from './ble-commands'
import type { NamedTimers } from './named-timers'

/** The connected module as the page knows it (field names as other tools of the module keep them). */
export interface BleModuleInfo {
  name: string
  deviceId: string
  writeServiceId: string
  writeCharaterId: string
  notifyServiceId: string
  notifyCharaterId: string
  readServiceId: string
  readCharaterId: string
  state: string
  SpModel: string
  SpRev: string
  SpMac: string
  /** Packet flag: present and not 0 means commands go out in 18-byte packets. */
  spl?: string
  wifi: string
  ip: string
  port: string
  /** Link from the module to the server: 1 disconnected, anything else connected. */
  sta: string | number
  SpIp: string
  SpPort: string
}

export interface BlePageState {
  info: BleModuleInfo
  searching: boolean
  moduleList: { deviceId: string; name: string }[]
  showPanel: boolean
  networkInfoOpen: boolean
  pendingCommand: PendingCommand
  replyBuffer: string
  /** Sends of the setting under way. */
  sendCount: number
  replyTimeout: number
  wifiBusy: boolean
  serverBusy: boolean
  needReplyHandler: boolean
  notifyChosen: boolean
  writeChosen: boolean
  readChosen: boolean
  userCode: string
  wifiForm: WifiForm
  /** Which setting is under way, until its answer or its last time-out. */
  run?: 'wifi' | 'server'
}

export function emptyModuleInfo(): BleModuleInfo {
  const ids = { writeServiceId: '', writeCharaterId: '', notifyServiceId: '', notifyCharaterId: '', readServiceId: '', readCharaterId: '' }
  return { name: '', deviceId: '', ...ids, state: '未连接', SpModel: '', SpRev: '', SpMac: '', wifi: '', ip: '', port: '', sta: 0, SpIp: '', SpPort: '' }
}

export function createBleState(): BlePageState {
  return {
    info: emptyModuleInfo(),
    searching: false,
    moduleList: [],
    showPanel: false,
    networkInfoOpen: false,
    pendingCommand: '@getBle;',
    replyBuffer: '',
    sendCount: 0,
    replyTimeout: 15000,
    wifiBusy: false,
    serverBusy: false,
    needReplyHandler: true,
    notifyChosen: false,
    writeChosen: false,
    readChosen: false,
    userCode: '',
    wifiForm: { ssid: '', password: '', extra: '' },
  }
}

/** What every step of the page works with. */
export interface BleContext {
  ble: BleCentral
  ui: UiService
  state: BlePageState
  timers: NamedTimers
  /** The services of the connected module, in the order given. */
  services: BleService[]
  /** Counts connections and departures; a late answer of an older one is dropped. */
  linkGen: number
  /** Counts complete replies, so that a write answered before it returned shows no indicator. */
  replySeq: number
  /** False once the page has gone. */
  live: boolean
  off: Partial<Record<'reply' | 'link' | 'adapter' | 'found', () => void>>
}

/** Whether an answer of the connection `gen` still belongs to the page on screen. */
export const current = (ctx: BleContext, gen: number) => ctx.live && ctx.linkGen === gen
