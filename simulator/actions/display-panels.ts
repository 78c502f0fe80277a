// The display's lists, door access and search: live door passes pushed over the
// display websocket (each also written to the door log, so it can be confirmed),
// the search widgets' area options and the data points of an area.
import type { ActionContext, ActionMap, SocketFeed } from '../types'
import type { SocketHub } from '../socket-hub'
import type { SimState } from '../state'
import { areaDataAction, areaOptionsAction } from '../../src/protocol'
import { LIST_DOORS } from '../data/diagrams-lists'
import { isDisplayClient, serverTime } from './display'
import { doorLog } from './display-texts'
import { menusFile } from '../data/menus-file'

type Rec = Record<string, unknown>

/** A pass at one of the demo doors every so often; the door stands open a while after an allowed one. */
export const PASS_MS = 4000
const DOOR_OPEN_MS = 3000

const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })
const num = (v: unknown) => Number(v)
const DOOR_NAMES: Record<number, string> = { 15: '东门', 25: '西门', 35: '机房门' }
const PEOPLE = [
  ['孙丽', '运维部'], ['周杰', '安保部'], ['吴敏', '工程部'], ['郑浩', '运维部'], ['冯雪', ''], ['陈晨', '安保部'], ['杨帆', '工程部'],
] as const

let nextLogId = 9000

/** One pass of person k at door d: the log row and the door point's value. */
export function makePass(k: number, at = new Date()): { log: Rec; value: Rec } {
  const door = LIST_DOORS[k % LIST_DOORS.length]
  const [userName, depName] = PEOPLE[k % PEOPLE.length]
  const time = serverTime(at)
  const cardNo = String(20015000 + k * 53)
  const fields = {
    userName, depName, cardType: k % 4 === 3 ? 1 : 0, logOptState: k % 5 === 4 ? 0 : 1, logValDes: DOOR_NAMES[door],
    userPicPath: k % 3 === 0 ? '' : `/img/avatar_${(k % 6) + 1}.svg`, logDatTime: time, logAddTime: time,
  }
  const log = { id: nextLogId++, doorDev: door, logValId: door, ...fields, cardNo, logCardNum: cardNo, luname: '', luTime: '' }
  return { log, value: { id: door, val: cardNo, des: DOOR_NAMES[door], updattime: time, ...fields } }
}

/** The demo doors' first passes, written once into the door log. */
function seedLists(state: SimState): void {
  const log = doorLog(state)
  if (log.some((r) => LIST_DOORS.includes(num(r.doorDev)))) return
  const start = Date.now() - 40 * 60_000
  const seeded = Array.from({ length: 8 }, (_, k) => makePass(k, new Date(start + k * 5 * 60_000)).log)
  log.unshift(...seeded.reverse())
}

function pushPass(hub: SocketHub, state: SimState, k: number): void {
  const { log, value } = makePass(k)
  doorLog(state).unshift(log)
  const toDisplays = (c: Parameters<typeof isDisplayClient>[0]) => isDisplayClient(c)
  const door = num(value.id)
  const extra = door === LIST_DOORS[0] && num(value.logOptState) === 1 ? [{ id: door, val: 0, updattime: value.updattime }] : []
  // a pass value and, for the first door, its state ("1" closed)
  hub.broadcast({ dat: [value] }, toDisplays)
  if (extra.length) {
    hub.broadcast({ dat: extra }, toDisplays)
    setTimeout(() => hub.broadcast({ dat: [{ id: door, val: 1, updattime: serverTime() }] }, toDisplays), DOOR_OPEN_MS).unref?.()
  }
}

export const feed: SocketFeed = {
  start(hub: SocketHub, state: SimState) {
    seedLists(state)
    let k = 8
    // no passes while the live values are paused
    const timer = setInterval(() => state.livePaused || pushPass(hub, state, k++), PASS_MS)
    return () => clearInterval(timer)
  },
}

const menus = menusFile
const points = (s: SimState) => s.file<Rec[]>('points', [])
const hosts = (s: SimState) => s.file<{ pointsByDev: Record<string, number[]> }>('hosts', { pointsByDev: {} })

/** Areas are the sites, rooms and cabinets of the first view type: id, name and parent. */
function areas(state: SimState): Rec[] {
  const nodes = menus(state).nodes['1'] ?? []
  return nodes
    .filter((n) => num(n.viewHavech) > 0 && menus(state).pointsByMenu[String(n.id)])
    .map((n) => ({ id: n.id, name: n.viewName, pid: n.viewFatherId }))
}

function listAreas({ state, body }: ActionContext) {
  const all = areas(state)
  const size = Math.max(1, Math.min(100, num(body.pageSize) || 30))
  const page = Math.max(1, num(body.page) || 1)
  return ok({ dat: all.slice((page - 1) * size, page * size), ...(num(body.total) === 1 ? { total: all.length } : {}) })
}

const SORTABLE = new Set(['hdes', 'ddes', 'type'])

function areaData({ state, body }: ActionContext) {
  const m = menus(state)
  const ids = new Set(m.pointsByMenu[String(body.asaid)] ?? [])
  if (!ids.size && !areas(state).some((a) => String(a.id) === String(body.asaid))) return { code: 3, msg: '区域不存在' }
  const inMenu = body.viewmenuid ? new Set(m.pointsByMenu[String(body.viewmenuid)] ?? []) : undefined
  const ofDevice = body.devid ? new Set(hosts(state).pointsByDev[String(body.devid)] ?? []) : undefined
  const key = String(body.key ?? '').trim()
  const types = String(body.valtype ?? '').split(',').filter(Boolean)
  let rows = points(state).filter((p) => ids.has(num(p.id)))
    .filter((p) => !inMenu || inMenu.has(num(p.id)))
    .filter((p) => !ofDevice || ofDevice.has(num(p.id)))
    .filter((p) => !types.length || types.includes(String(p.type)))
    .filter((p) => !key || [p.des, p.ddes, p.hdes].some((f) => String(f ?? '').includes(key)))
  const sortKey = String(body.sortKey ?? '')
  if (SORTABLE.has(sortKey) && (body.sortOrder === 'asc' || body.sortOrder === 'desc')) {
    const dir = body.sortOrder === 'asc' ? 1 : -1
    rows = [...rows].sort((a, b) => dir * (sortKey === 'type' ? num(a.type) - num(b.type) : String(a[sortKey]).localeCompare(String(b[sortKey]), 'zh')) || num(a.id) - num(b.id))
  }
  const size = Math.max(1, Math.min(200, num(body.pageSize) || 20))
  const page = Math.max(1, num(body.page) || 1)
  // a row's order counts among the area's rows of its first source type, so that
  // an element's source type and order name one point
  const seen = new Map<number, number>()
  const all = rows.map((p) => {
    const typeList = [(num(p.id) % 3) + 1, (num(p.type) % 2) + 4]
    const ord = seen.get(typeList[0]) ?? 0
    seen.set(typeList[0], ord + 1)
    return { id: p.id, hdes: p.hdes, ddes: p.ddes, port: p.port, addr: p.addr, type: p.type, datIndex: p.datIndex, des: p.des, typeList, ord }
  })
  const dat = all.slice((page - 1) * size, page * size)
  return ok({ dat, ...(num(body.total) === 1 ? { total: rows.length } : {}) })
}

export const actions: ActionMap = {
  [areaOptionsAction]: listAreas,
  [areaDataAction]: areaData,
}
