import type { SocketFeed } from '../types'
import type { SocketClient, SocketHub } from '../socket-hub'
import type { SimState } from '../state'
import { findDomain, type DemoDomain } from './login'
import { menusFile } from '../data/menus-file'
import { wallText } from '../clock'

/** Milliseconds between two pushes to every client that has opened for a domain. */
export const PUSH_INTERVAL = 3000

type Rec = Record<string, unknown>

const ANALOG = new Set([2, 3, 20, 21])
/** DO, AO and door points: their values change only by an output command (see monitor.ts). */
const OUTPUTS = new Set([1, 3, 6])
const DIGITAL_TEXTS: Record<number, [string, string]> = { 0: ['分闸', '合闸'], 1: ['分闸', '合闸'], 6: ['关门', '开门'] }

const now = (): string => wallText()

/** Fallback points when the monitoring demo data is absent. */
const OWN_POINTS: Rec[] = [
  { id: 9001, des: '进水压力', type: 2, val: 0.32, unit: 'MPa', hdes: '演示主机' },
  { id: 9002, des: '一号泵运行', type: 0, val: 1, hdes: '演示主机' },
  { id: 9003, des: '出水流量', type: 2, val: 120, unit: 'm³/h', hdes: '演示主机' },
]

function pointsOf(state: SimState, d: DemoDomain): Rec[] {
  const all = state.file<Rec[]>('points', OWN_POINTS)
  const list = Array.isArray(all) && all.length ? all : OWN_POINTS
  const own = list.filter((p) => String(p.hdes ?? '').startsWith(d.ymc))
  return own.length ? own : list.slice(0, 12)
}

function menuNodesOf(state: SimState, d: DemoDomain): Rec[] {
  const nodes = menusFile(state).nodes['1'] ?? []
  const root = nodes.find((n) => n.viewFatherId === 0 && n.viewName === d.ymc)
  if (!root) return nodes.slice(0, 6)
  return nodes.filter((n) => n.id === root.id || n.viewFatherId === root.id)
}

function hostsOf(state: SimState, d: DemoDomain): Rec[] {
  const hosts = state.file<{ hosts?: Rec[] }>('hosts', {}).hosts ?? []
  const own = hosts.filter((h) => String(h.devSFName ?? '').startsWith(d.ymc))
  return own.length ? own : hosts.slice(0, 1)
}

/** Moves a demo point on: analog values drift, digital ones flip. Changes the shared demo data in place. */
function step(p: Rec, tick: number): Rec {
  const type = Number(p.type)
  const val = Number(p.val) || 0
  if (ANALOG.has(type)) {
    p.val = Math.round((val + Math.sin(tick / 3) * Math.max(0.5, Math.abs(val) * 0.05)) * 100) / 100
    p.val_des = ''
  } else {
    p.val = val ? 0 : 1
    const texts = DIGITAL_TEXTS[type] ?? ['正常', '告警']
    p.val_des = texts[Number(p.val)]
  }
  p.updattime = now()
  return { id: p.id, val: p.val, val_des: p.val_des, updattime: p.updattime, stat: p.stat ?? 0 }
}

/** The push for one domain at one tick: point values always, the other kinds now and then. */
export function framefor(state: SimState, d: DemoDomain, tick: number): Rec {
  const points = pointsOf(state, d)
  const inputs = points.filter((p) => !OUTPUTS.has(Number(p.type)))
  const dat = [0, 1, 2].map((k) => inputs[(tick * 3 + k) % inputs.length]).filter(Boolean)
  const frame: Rec = { dat: [...new Set(dat)].map((p) => step(p, tick)) }
  const nodes = menuNodesOf(state, d)
  if (tick % 2 === 0 && nodes.length) {
    const n = nodes[(tick / 2) % nodes.length]
    n.breakNum = Number(n.breakNum) ? 0 : 1
    n.colour = n.breakNum ? '#ee0a24' : '#07c160'
    frame.menu = [{ id: n.id, breakNum: n.breakNum, linkNum: n.linkNum ?? 0, colour: n.colour, viewAlarmLeve: n.breakNum ? '一般告警' : '' }]
  }
  const hosts = hostsOf(state, d)
  if (tick % 3 === 0 && hosts.length) {
    const h = hosts[(tick / 3) % hosts.length]
    h.devLastTime = now()
    frame.devinfo = [{ id: h.id, devState: h.devState ?? 0, devLastTime: h.devLastTime }]
  }
  if (tick % 4 === 0 && points.length) {
    const p = points[(tick / 4) % points.length]
    frame.valAlarm = [{ id: p.id, des: p.des, val: p.val, val_des: p.val_des ?? '', lname: '一般告警', stat: 1, updattime: now() }]
  }
  return frame
}

/** A client that opened for a known domain with a session this simulator issued. */
function clientDomain(c: SocketClient, state: SimState): DemoDomain | undefined {
  if (!c.hello) return undefined
  if (state.session(typeof c.hello.token === 'string' ? c.hello.token : undefined) === undefined) return undefined
  return findDomain(state, c.hello.ymc)
}

export const feed: SocketFeed = {
  // Opening messages are kept by the hub; heartbeats (op 1) need no answer.
  start(hub: SocketHub, state: SimState) {
    let tick = 0
    const timer = setInterval(() => {
      tick++
      if (state.livePaused) return
      const frames = new Map<DemoDomain, string>()
      for (const c of hub.clients) {
        const d = clientDomain(c, state)
        if (!d || c.ws.readyState !== c.ws.OPEN) continue
        if (!frames.has(d)) frames.set(d, JSON.stringify(framefor(state, d, tick)))
        c.ws.send(frames.get(d)!)
      }
    }, PUSH_INTERVAL)
    return () => clearInterval(timer)
  },
}
