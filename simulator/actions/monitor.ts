// Monitoring actions: view-menu tree, data points and output control, point
// configuration, hosts and modules, system information and the device list.
import type { ActionContext, ActionMap } from '../types'
import type { SimState } from '../state'
import * as P from '../../src/protocol'
import { findDomain } from './login'
import { menusFile } from '../data/menus-file'
import { wallText } from '../clock'

type Rec = Record<string, unknown>
interface Hosts {
  hosts: Rec[]
  modules: Rec[]
  pointsByDev: Record<string, number[]>
  chunkSize: number
}

/** A command that asks for user name and password takes those of a user of its domain. */
export function controlCredentialsOk(s: SimState, ymc: unknown, name: unknown, pw: unknown): boolean {
  // An unknown or offline domain has no users here, so its commands are refused. A missing
  // password is compared as ''.
  const users = findDomain(s, ymc)?.users ?? []
  return !!name && users.some((u) => u.un === String(name) && u.pwd === String(pw ?? ''))
}

const menus = menusFile
/**
 * Gives the shared list, not a copy: a value set on a point here is what the live feed and later
 * requests read.
 */
const points = (s: SimState) => s.file<Rec[]>('points', [])
const hostData = (s: SimState) => s.file<Hosts>('hosts', { hosts: [], modules: [], pointsByDev: {}, chunkSize: 20 })
/**
 * What requests have saved at run time. `params`, `desc` and `alarmCfg` are keyed by point id as
 * text. Handlers write straight into the returned object, so they depend on getting the same one
 * at each call.
 */
const cfg = (s: SimState) =>
  s.file('monitor-config', {
    params: {} as Record<string, Rec>,
    desc: {} as Record<string, Rec>,
    alarmCfg: {} as Record<string, Rec[]>,
    changes: [] as Rec[],
    alarms: [] as Rec[],
  })

const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })
const num = (v: unknown) => Number(v)
/**
 * Ids are compared as text, because a request may carry a number or a string.
 */
const pointById = (s: SimState, id: unknown) => points(s).find((p) => String(p.id) === String(id))
const now = () => wallText()

/**
 * How a point's output is guarded: 0 sent at once, 2 wants a confirmation, 3 wants user
 * name and password as well. Doors always ask for credentials; breakers (switch outputs)
 * at least for a confirmation, as a server configured for it does; a set value of an
 * analog output goes at once.
 */
export function controlMode(p: Rec): 0 | 2 | 3 {
  if (num(p.type) === 6) return 3
  if (num(p.type) === 3) return 0
  // The tens of the id decide, so ten neighbouring ids share a mode: 25 gives 2 % 3 = 2 and asks
  // for credentials, 31 gives 3 % 3 = 0 and asks for a confirmation.
  return Math.floor(num(p.id) / 10) % 3 === 2 ? 3 : 2
}

const digital = (t: number) => [0, 1, 6, 20, 62].includes(t)
const analog = (t: number) => [2, 3, 21].includes(t)

/**
 * The text shown for a value. A text saved for the point wins over the built-in pair of its type,
 * and types that are not digital get ''. It takes `val` as an argument rather than reading the
 * point, so the texts of both states can be asked for without changing it.
 */
function valueDes(s: SimState, p: Rec, val: unknown): string {
  const t = num(p.type)
  if (!digital(t)) return ''
  const d = cfg(s).desc[String(p.id)]
  const list = (d?.desCfg as Rec[] | undefined) ?? []
  // Any non-zero number counts as 1, so a value of 5 finds the text saved for '1'.
  const hit = list.find((x) => String(x.vvalue) === String(num(val) ? 1 : 0))
  if (hit) return String(hit.vdes ?? '')
  return t === 6 ? (num(val) ? '开门' : '关门') : t === 62 ? (num(val) ? '连接' : '断开') : num(val) ? '合闸' : '分闸'
}

/** Changes a point's value and pushes it to the app sockets opened for `ymc`. */
export function setPointValue(s: SimState, p: Rec, val: unknown, ymc: unknown) {
  p.val = val
  // Text and time are set before the next two lines, which copy them into the change record and
  // the push.
  p.val_des = valueDes(s, p, val)
  p.updattime = now()
  // New records go to the front, so the list stays newest first. The id is computed before the
  // insert: with 4 records present the new one gets 5.
  cfg(s).changes.unshift({ id: cfg(s).changes.length + 1, valId: p.id, des: p.des, type: p.type, datIndex: p.datIndex, ddes: p.ddes, hdes: p.hdes, valdes: p.val_des, val, updattime: p.updattime })
  // Without a hub the value is still set and recorded, just not pushed. Sockets that have not sent
  // an opening message are left out.
  s.hub?.broadcast({ dat: [{ id: p.id, val: p.val, val_des: p.val_des, updattime: p.updattime, stat: p.stat }] }, (c) => !!c.hello && String(c.hello.ymc) === String(ymc))
}

/**
 * Answers in one of two ways: with `total` 1 just the count, otherwise a page as two parallel
 * lists, `dat` with the full points and `val` with their current values.
 */
function pointsReply(s: SimState, ids: number[], b: Rec, unpaged = false) {
  if (num(b.total) === 1) return ok({ total: ids.length })
  // An unpaged menu takes the full length as its page size, so page 1 holds everything.
  const size = unpaged ? ids.length : num(b.pageSize) || 20
  const page = Math.max(1, num(b.page) || 1)
  const byId = new Map(points(s).map((p) => [String(p.id), p]))
  // Ids without a point are dropped after the page is cut. Such a page comes out shorter than its
  // size, while the count above still includes those ids.
  const rows = ids.slice((page - 1) * size, page * size).map((id) => byId.get(String(id))).filter(Boolean) as Rec[]
  const params = cfg(s).params
  // Copies the point, so the custom name goes into the reply without overwriting the shared `des`.
  // An empty custom name falls back to the original.
  const dat = rows.map((p) => ({ ...p, des: (params[String(p.id)]?.cdes as string) || p.des }))
  const val = rows.map((p) => ({ id: p.id, val: p.val, val_des: p.val_des, updattime: p.updattime, stat: p.stat }))
  return ok({ dat, val })
}

/**
 * Saved settings are spread last and so replace the defaults. A point never saved answers with the
 * defaults and its own fields.
 */
function paramsOf(s: SimState, p: Rec): Rec {
  const saved = cfg(s).params[String(p.id)]
  return {
    cdes: '',
    hdes: p.hdes,
    ddes: p.ddes,
    port: p.port,
    addr: p.addr,
    type: p.type,
    datIndex: p.datIndex,
    unit: p.unit,
    enLine: 0,
    asw: p.asw ? 1 : 0,
    rec: 1,
    hide: 0,
    diff: 0.5,
    recdiff: 1,
    cali: 1,
    voffset: 0,
    recsec: '',
    ...saved,
  }
}

const alarmLevels = [
  { id: 1, level_name: '一级告警', name: '一级告警' },
  { id: 2, level_name: '二级告警', name: '二级告警' },
  { id: 3, level_name: '三级告警', name: '三级告警' },
]
const alarmModels = [
  { id: 11, name: '闭合告警', type: 0, alval: 1, defleve: 1 },
  { id: 12, name: '断开告警', type: 0, alval: 0, defleve: 2 },
  { id: 21, name: '高温告警', type: 1, high: 40, low: -100, defleve: 1 },
  { id: 22, name: '低压告警', type: 1, high: 1000, low: 180, defleve: 2 },
  { id: 23, name: '超限告警', type: 1, high: 90, low: 10, defleve: 3 },
]

/**
 * The offset is the number of rows the client already has, and `read` 1 tells it to ask again.
 * With 12 rows in chunks of 5, offsets 0 and 5 answer 1 and offset 10 answers 0. A list ending
 * exactly at a chunk's end also answers 0, so no empty request follows.
 */
function streamed<T>(list: T[], offset: unknown, size: number) {
  const off = Math.max(0, num(offset) || 0)
  const chunk = list.slice(off, off + size)
  return { chunk, read: off + size < list.length ? 1 : 0 }
}

function alarmRecordsOf(s: SimState, valId: unknown): Rec[] {
  const p = pointById(s, valId)
  if (!p) return []
  const base = cfg(s).alarms.filter((a) => String(a.valid) === String(valId))
  // Three made-up records, dated from the 5th back to the 3rd of March to keep the newest first.
  // They take the point's present value, so they change along with it.
  const seeded = [0, 1, 2].map((i) => ({ id: num(p.id) * 10 + i, des: p.des, valid: p.id, typeDes: i % 2 ? '告警恢复' : '告警产生', level_name: '一级告警', lvname: '一级告警', val: p.val, CurrValue: p.val, AddTime: `2024-03-0${5 - i} 08:00:00` }))
  return [...base, ...seeded]
}

function changeRecordsOf(s: SimState, valId: unknown): Rec[] {
  const p = pointById(s, valId)
  if (!p) return []
  const live = cfg(s).changes.filter((c) => String(c.valId) === String(valId))
  const seeded = [0, 1, 2, 3].map((i) => ({ id: num(p.id) * 10 + i, des: p.des, type: p.type, datIndex: p.datIndex, ddes: p.ddes, valdes: p.val_des, val: p.val, updattime: `2024-03-0${5 - i} 07:00:00` }))
  // Recorded changes come before the made-up ones: they are stored newest first and are meant to
  // head the list. The count action uses this same list, so count and pages agree.
  return [...live, ...seeded]
}

const page20 = (list: Rec[], b: Rec) => {
  const size = num(b.pageSize) || 20
  const page = Math.max(1, num(b.page) || 1)
  return list.slice((page - 1) * size, page * size)
}

export const actions: ActionMap = {
  [P.actionName(P.viewTypesPath)]: ({ state }) => {
    const m = menus(state)
    return ok({ def: m.def, dat: m.viewTypes })
  },
  [P.actionName(P.menuNodesPath)]: ({ state, body }) => {
    const m = menus(state)
    // A missing parent means 0, the top level. An unknown view type gives an empty level, not an
    // error.
    const level = (m.nodes[String(body.viewType)] ?? []).filter((n) => String(n.viewFatherId) === String(body.viewFatherId ?? 0))
    const { chunk, read } = streamed(level, body.offset, m.chunkSize || 5)
    return ok({ menu: chunk, read })
  },
  [P.actionName(P.pointValuesPath)]: ({ state, body }) => {
    const m = menus(state)
    // A menu id takes precedence over a device id; an id with no entry gives an empty list.
    const ids = body.viewmenuid !== undefined ? (m.pointsByMenu[String(body.viewmenuid)] ?? []) : (hostData(state).pointsByDev[String(body.devId)] ?? [])
    return pointsReply(state, ids, body, body.viewmenuid !== undefined && !!m.unpaged?.includes(num(body.viewmenuid)))
  },
  // The app sends the command again with more data after code 2 or 3. Nothing is changed until the
  // guard of the point has been passed.
  [P.actionName(P.outputControlPath)]: ({ state, body }) => {
    const p = pointById(state, body.valId)
    if (!p) return { code: 1, msg: '数据点不存在' }
    if (![1, 3, 6].includes(num(p.type))) return { code: 1, msg: '该数据点不支持输出控制' }
    const mode = controlMode(p)
    const acked = num(body.ack) === 1
    if (mode === 2 && !acked) return { code: 2, msg: '需要确认' }
    if (mode === 3) {
      // Checked before the credentials, so a first attempt is asked for them (3) and a wrong
      // answer is refused (4).
      if (!acked) return { code: 3, msg: '需要用户名和密码' }
      if (!controlCredentialsOk(state, body.ymc, body.name, body.pw)) return { code: 4, msg: '用户名或密码错误' }
    }
    // Switches store exactly 1 or 0 whatever number was sent; analog outputs keep the number
    // itself.
    if (num(p.type) === 1) setPointValue(state, p, num(body.val) ? 1 : 0, body.ymc)
    else if (num(p.type) === 3) setPointValue(state, p, num(body.val), body.ymc)
    else {
      // A door opens and closes again after the asked time (3 s by default).
      setPointValue(state, p, 1, body.ymc)
      // The time is held between 1 and 60 s: 90 becomes 60, a missing or zero value 3. The reply
      // does not wait for the closing, and unref keeps a pending timer from holding the process
      // open.
      setTimeout(() => setPointValue(state, p, 0, body.ymc), Math.min(60, Math.max(1, num(body.val) || 3)) * 1000).unref?.()
    }
    return ok({ msg: '控制成功' })
  },
  [P.actionName(P.pointParamsPath)]: ({ state, body }) => {
    const p = pointById(state, body.id)
    return p ? ok({ dat: [paramsOf(state, p)] }) : { code: 1, msg: '数据点不存在' }
  },
  [P.actionName(P.pointValueDescPath)]: ({ state, body }) => {
    const p = pointById(state, body.id)
    if (!p) return { code: 1, msg: '数据点不存在' }
    const saved = cfg(state).desc[String(p.id)]
    // A saved description is returned as stored, without the defaults below being merged in.
    if (saved) return ok(saved)
    const t = num(p.type)
    // Nothing is saved for the point at this stage, so valueDes yields the built-in texts for both
    // states.
    if (digital(t)) return ok({ desCfg: [ { vvalue: '0', vdes: valueDes(state, p, 0) }, { vvalue: '1', vdes: valueDes(state, p, 1) } ], disUp: '', disDown: '', srcUp: '', srcDown: '' })
    if (analog(t)) return ok({ desCfg: [], disUp: 100, disDown: 0, srcUp: 4095, srcDown: 0 })
    return ok({})
  },
  [P.actionName(P.savePointParamsPath)]: ({ state, body }) => {
    // The id may come alone or in a list; the first one names the point that is saved.
    const ids = Array.isArray(body.id) ? body.id : [body.id]
    const p = pointById(state, ids[0])
    if (!p) return { code: 1, msg: '数据点不存在' }
    const recsec = body.recsec === '' || body.recsec === undefined ? '' : num(body.recsec)
    // An empty interval means none is set; 10 is refused and 11 accepted. The check stands before
    // the first write, so a refused request changes nothing.
    if (recsec !== '' && (!Number.isFinite(recsec) || recsec <= 10)) return { code: 1, msg: '定时记录时间间隔需大于10秒' }
    const keep = ['cdes', 'asw', 'rec', 'hide', 'recsec', 'enLine', 'unit', 'diff', 'recdiff', 'voffset', 'cali']
    const saved: Rec = { ...cfg(state).params[String(p.id)] }
    // Copies just the listed keys that were sent. Keys left out keep their saved value, and
    // unknown ones are ignored.
    for (const k of keep) if (k in body) saved[k] = body[k]
    cfg(state).params[String(p.id)] = saved
    // Switch flag and unit are written to the point too, because the points list sends the point's
    // own fields and takes just the name from the saved settings.
    if ('asw' in body) p.asw = num(body.asw) ? 1 : 0
    if ('unit' in body) p.unit = body.unit
    if (Array.isArray(body.desCfg) || 'disUp' in body) {
      const prev = cfg(state).desc[String(p.id)] ?? {}
      // Merged over the earlier description, so sending the limits alone does not lose the texts,
      // and the other way round.
      cfg(state).desc[String(p.id)] = { ...prev, ...(Array.isArray(body.desCfg) ? { desCfg: body.desCfg } : {}), ...Object.fromEntries(['disUp', 'disDown', 'srcUp', 'srcDown'].filter((k) => k in body).map((k) => [k, body[k]])) }
      // The value is unchanged but its text may not be; without this the old text would stay until
      // the next value change.
      p.val_des = valueDes(state, p, p.val)
    }
    return ok({ msg: '保存成功' })
  },
  [P.actionName(P.listTablePath)]: () => ok({ dat: alarmLevels }),
  [P.actionName(P.alarmModelsPath)]: () => ok({ dat: alarmModels }),
  [P.actionName(P.alarmConfigPath)]: ({ state, body }) => ok({ dat: cfg(state).alarmCfg[String(body.id)] ?? [] }),
  [P.actionName(P.saveAlarmConfigPath)]: ({ state, body }) => {
    if (!pointById(state, body.valid)) return { code: 1, msg: '数据点不存在' }
    const list = Array.isArray(body.cfgarr) ? (body.cfgarr as Rec[]) : []
    // Replaces the point's whole list, so an empty or missing `cfgarr` clears it. Entries without
    // an id are dropped.
    cfg(state).alarmCfg[String(body.valid)] = list.filter((x) => x && x.id !== undefined && x.id !== '').map((x) => ({ id: num(x.id), leveid: x.leveid }))
    return ok()
  },
  [P.actionName(P.deleteAlarmConfigPath)]: ({ state, body }) => {
    delete cfg(state).alarmCfg[String(body.id)]
    return ok()
  },
  [P.actionName(P.alarmRecordsPath)]: ({ state, body }) => ok({ dat: page20(alarmRecordsOf(state, body.valId), body) }),
  [P.actionName(P.alarmRecordCountPath)]: ({ state, body }) => ok({ total: alarmRecordsOf(state, body.valId).length }),
  [P.actionName(P.changeRecordsPath)]: ({ state, body }) => ok({ dat: page20(changeRecordsOf(state, body.valId), body) }),
  [P.actionName(P.changeRecordCountPath)]: ({ state, body }) => ok({ total: changeRecordsOf(state, body.valId).length }),
  [P.actionName(P.hostListPath)]: ({ state, body }) => {
    const h = hostData(state)
    const list = body.devId !== undefined ? h.modules.filter((m) => String(m.devFatherId) === String(body.devId)) : h.hosts
    // The client may ask for its own chunk size with `need`; otherwise the size from the hosts
    // data applies, then 20.
    const { chunk, read } = streamed(list, body.offset, num(body.need) || h.chunkSize || 20)
    return ok({ dat: chunk, read })
  },
  [P.actionName(P.sysInfoPath)]: () => ok({ sn: 'VM2024030500017', mac: '00:1A:2B:3C:4D:5E', startTime: '12天3小时', runTime: '386天7小时', hdVer: 'HW-2.1', sfVer: 'FW-5.4.2', dbVer: 'DB-3.0' }),
  [P.actionName(P.webVersionPath)]: () => ok({ ver: 'WEB-1.9.0' }),
  [P.actionName(P.sysDevicesPath)]: ({ state, body }) => {
    const h = hostData(state)
    // the display's device filter searches by name
    const key = String(body.key ?? '').trim()
    const all = [...h.hosts, ...h.modules].filter((d) => !key || String(d.devSFName ?? '').includes(key))
    // Here the total comes along with the rows when asked for, whereas pointsReply sends the count
    // in place of them.
    return ok({ dat: page20(all, body), ...(num(body.total) === 1 ? { total: all.length } : {}) })
  },
  [P.actionName(P.breakHostPath)]: ({ state, body }) => {
    const d = [...hostData(state).hosts, ...hostData(state).modules].find((x) => String(x.id) === String(body.id))
    if (!d) return { code: 1, msg: '设备不存在' }
    // Set on the shared record, so later host lists and the live feed carry the new state.
    d.devState = 1
    return ok({ msg: '已断开连接' })
  },
  [P.actionName(P.refreshDescPath)]: ({ body }) => (body.hostid === undefined ? { code: 1, msg: '缺少设备' } : ok({ msg: '' })),
  [P.actionName(P.refreshDevDataPath)]: ({ body }) => (body.id === undefined ? { code: 1, msg: '缺少设备' } : ok({ msg: '' })),
  [P.actionName(P.setPointValuePath)]: ({ state, body }: ActionContext) => {
    const p = pointById(state, body.id)
    if (!p) return { code: 1, msg: '数据点不存在' }
    const text = String(body.val ?? '')
    // Type 5 takes any text, even an empty one. For the others a blank is refused explicitly,
    // because Number('') is 0 and would pass as a value.
    if (num(p.type) !== 5 && (text.trim() === '' || !Number.isFinite(Number(text)))) return { code: 1, msg: '数值格式错误' }
    setPointValue(state, p, num(p.type) === 5 ? text : Number(text), body.ymc)
    return ok()
  },
}
