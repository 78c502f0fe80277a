// Network devices: a temperature-humidity sensor and smart switches that talk to the
// server themselves, with their rows, history, alarms, rules, reports, settings, members
// and share codes. Values change with time; edits are kept while the simulator runs.
import type { ActionContext, ActionMap } from '../types'
import type { SimState } from '../state'
import type { GeneratedFile } from './display'
import { ndevActions as A, netDeviceKind } from '../../src/protocol/net-device-actions'
import { buildNetDevices, deviceTile, type SimNetDevice, type SimPoint } from '../data/net-devices'
import { outputAt, parseTime, sampleTimes, sensorValue, timeText } from '../data/net-device-values'
import { avatarSvg, reportPdf, reportWorkbook, rowPictures } from '../data/net-device-reports'
import { alarmRows, ruleRows } from '../data/net-device-records'
import { memberActions } from './net-devices/members'
import { reportActions } from './net-devices/reports'

type Rec = Record<string, unknown>
const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })
const fail = (msg: string) => ({ code: 1, msg })
/**
 * One object shared by the handlers that return it, so a caller must not change a reply in place.
 */
const NO_DEVICE = fail('设备不存在')

/**
 * Builds the devices on first use and stores them under 'net-devices', the key the member and
 * report modules also read. Handlers change the returned objects directly and do not call
 * `setFile` again, so edits last only while `state.file` hands back the same list.
 */
export function netDevices(state: SimState): SimNetDevice[] {
  let list = state.file<SimNetDevice[] | null>('net-devices', null)
  if (!list) state.setFile('net-devices', (list = buildNetDevices(Date.now())))
  return list
}

/** The home page's tiles. */
export const netDeviceTiles = (state: SimState) => netDevices(state).map(deviceTile)

/**
 * Compares ids as text, so 801 and '801' find the same device.
 */
export const device = (state: SimState, ndid: unknown) => netDevices(state).find((d) => String(d.info.id) === String(ndid))

/**
 * Page and size are at least 1, and a missing or zero size becomes 20. Page 2 at size 20 takes
 * rows 20 to 39 counted from 0. A page past the end gives no rows, but the total still counts the
 * whole list.
 */
function pageOf<T>(rows: T[], b: Rec): { dat: T[]; total: number } {
  const size = Math.max(1, Number(b.pageSize) || 20)
  const page = Math.max(1, Number(b.page) || 1)
  return { dat: rows.slice((page - 1) * size, page * size), total: rows.length }
}

/** The quantity a sensor-like row measures: 1 temperature, 2 humidity. */
const quantity = (d: SimNetDevice, p: SimPoint) => (d.info.hdmtype === netDeviceKind.sensor ? p.idx : p.unit === '%' ? 2 : 1)
/**
 * Tells computed readings from stored ones. On a sensor device each point is computed; on other
 * devices just those of type 2 that have no stored value.
 */
const measured = (d: SimNetDevice, p: SimPoint) => d.info.hdmtype === netDeviceKind.sensor || (p.type === 2 && p.val === undefined)

function valueAt(d: SimNetDevice, p: SimPoint, t: number): unknown {
  if (measured(d, p)) return sensorValue(quantity(d, p), t, d.seed)
  return outputAt(p.id, t)
}

function pointRow(d: SimNetDevice, p: SimPoint, now: number): Rec {
  const { id, idx, type, unit, cust_des, diff, remark, img } = p
  if (measured(d, p)) {
    // Rounding down to ten seconds keeps value and time the same for requests within one step:
    // 1234567 ms becomes 1230000.
    const t = Math.floor(now / 10000) * 10000
    return { id, idx, type, unit, cust_des, diff, remark, img, val: sensorValue(quantity(d, p), t, d.seed), lastTime: timeText(t) }
  }
  // A point that was never set has no time of its own and shows one seven minutes before now.
  return { id, idx, type, unit, cust_des, diff, remark, img, val: p.val, lastTime: p.lastTime ?? timeText(now - 7 * 60000) }
}

/**
 * A date that `parseTime` gives no result for leaves its side open: the start becomes 0, the end
 * becomes now.
 */
function range(b: Rec, now: number) {
  return { from: parseTime(b.date1) ?? 0, to: parseTime(b.date2) ?? now }
}

function history({ state, body }: ActionContext) {
  const d = device(state, body.ndid)
  if (!d) return NO_DEVICE
  const now = Date.now()
  // An empty idx means the rows of all points; otherwise it must equal the point's idx as text.
  const idx = String(body.idx ?? '').trim()
  const points = d.points.filter((p) => idx === '' || String(p.idx) === idx)
  const { from, to } = range(body, now)
  const rows: Rec[] = []
  for (const t of sampleTimes(from, to, now)) {
    // `pointRow` supplies the descriptive fields, then id, val and lastTime are replaced for the
    // sample time, so the spread must come first. The id joins point and minute: point 8022 at
    // minute 28000001 gives 8022000001. Ids of one point repeat after a million minutes.
    for (const p of points) rows.push({ ...pointRow(d, p, now), id: p.id * 1e6 + ((t / 60000) % 1e6), val: valueAt(d, p, t), lastTime: timeText(t) })
  }
  return ok(pageOf(rows, body))
}

/**
 * The request names a point but no device, so the devices are searched in turn and the first match
 * is used. This relies on point ids being unique across devices. Nothing is written until the
 * point has proved to be an output on a device that is online.
 */
function setOutput({ state, body }: ActionContext) {
  for (const d of netDevices(state)) {
    const p = d.points.find((x) => String(x.id) === String(body.valid))
    if (!p) continue
    if (p.type !== 1) return fail('该数据不是输出')
    if (Number(d.info.ConStat) !== 1) return fail('设备离线，输出失败')
    const v = String(body.setval ?? '')
    // Numeric text becomes a number and other text stays as it is. The blank test is needed
    // because Number('') is 0, which would turn an empty value into a real zero.
    p.val = v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : v
    p.lastTime = timeText(Date.now())
    return ok({ msg: '输出成功' })
  }
  return fail('数据不存在')
}

function configItems({ state, body }: ActionContext) {
  const d = device(state, body.ndid)
  const p = d?.points.find((x) => String(x.id) === String(body.datid))
  if (!d || !p) return NO_DEVICE
  // With islimit 1 just the limited items are returned, otherwise the whole list. The mapping
  // keeps islimit itself out of the reply.
  const items = p.cfg.filter((c) => Number(body.islimit) !== 1 || c.islimit === 1).map(({ idx, Name, type, val }) => ({ idx, Name, type, val }))
  return ok(pageOf(items, body))
}

function editPoint({ state, body }: ActionContext) {
  const p = device(state, body.ndid)?.points.find((x) => String(x.id) === String(body.nddatid))
  if (!p) return fail('数据不存在')
  // A field missing from the request is stored as empty text, so a caller must send all three to
  // keep them.
  p.cust_des = String(body.cust_des ?? '')
  p.remark = String(body.remark ?? '')
  p.diff = String(body.diff ?? '')
  return ok({ msg: '保存成功' })
}

function setConfigItems({ state, body }: ActionContext) {
  const d = device(state, body.ndid)
  if (!d) return NO_DEVICE
  // A cfg that is no array counts as an empty list, and the reply is still a success.
  for (const c of Array.isArray(body.cfg) ? (body.cfg as Rec[]) : []) {
    // Items are matched by idx over all points of the device, so an idx found on two points is set
    // on both. An unknown idx changes nothing.
    for (const p of d.points) for (const it of p.cfg) if (String(it.idx) === String(c.idx)) it.val = String(c.val ?? '')
  }
  return ok()
}

function settings({ state, body }: ActionContext) {
  const d = device(state, body.ndid)
  if (!d) return NO_DEVICE
  const soft = String(body.f_soft ?? '')
  const now = Date.now()
  const rows = d.settings
    .filter((s) => soft === '' || s.soft === (soft === '1'))
    .map(({ id, idx, Name, val, unit, isset, lastTime }) => ({ id, idx, Name, val, unit, isset, lastTime: lastTime ?? timeText(now - 3 * 60000) }))
  return ok(pageOf(rows, body))
}

function setSetting({ state, body }: ActionContext) {
  const s = device(state, body.ndid)?.settings.find((x) => String(x.idx) === String(body.idx))
  if (!s) return fail('配置项不存在')
  if (!s.isset) return fail('该配置项不可设置')
  s.val = String(body.val ?? '')
  s.lastTime = timeText(Date.now())
  return ok({ msg: '设置成功' })
}

/**
 * Splits whole minutes into days, hours and minutes: 1565 minutes are one day with 125 left, so
 * 1天2小时5分. A start that is unreadable or in the future counts as zero minutes.
 */
function runTime(conTime: unknown, now: number): string {
  const ms = Math.max(0, now - (parseTime(conTime) ?? now))
  const m = Math.floor(ms / 60000)
  return `${Math.floor(m / 1440)}天${Math.floor((m % 1440) / 60)}小时${m % 60}分`
}

const detail = ({ state, body }: ActionContext) => {
  const d = device(state, body.ndid)
  // RunTime is added to a copy, so the stored info never holds a value that would go stale.
  return d ? ok({ dat: [{ ...d.info, RunTime: runTime(d.info.conTime, Date.now()) }] }) : NO_DEVICE
}

function rename({ state, body }: ActionContext) {
  const d = device(state, body.ndid)
  if (!d) return NO_DEVICE
  const name = String(body.Name ?? '').trim()
  if (!name) return fail('设备名称不能为空')
  d.info.Name = name
  return ok({ msg: '修改成功' })
}

/**
 * `device` is handed to the member and report modules as an argument, so they need not import this
 * file back. Their entries are spread last and would replace an entry of the same name above.
 */
export const actions: ActionMap = {
  [A.pointList]: ({ state, body }) => {
    const d = device(state, body.ndid)
    if (!d) return NO_DEVICE
    const now = Date.now()
    const type = String(body.type ?? '')
    return ok({ dat: d.points.filter((p) => type === '' || String(p.type) === type).map((p) => pointRow(d, p, now)), share: d.share })
  },
  [A.history]: history,
  [A.pointConfigList]: configItems,
  [A.pointEdit]: editPoint,
  [A.pointConfigSet]: setConfigItems,
  [A.settingList]: settings,
  [A.settingSet]: setSetting,
  [A.setValue]: setOutput,
  [A.alarms]: ({ state, body }) => {
    const d = device(state, body.ndid)
    if (!d) return NO_DEVICE
    const now = Date.now()
    const { from, to } = range(body, now)
    return ok(pageOf(alarmRows(d, from, to, now), body))
  },
  [A.ruleRecords]: ({ state, body }) => {
    const d = device(state, body.ndid)
    if (!d) return NO_DEVICE
    // Splitting and trimming makes '1, 2' match both kinds exactly; without idx both are returned.
    const wanted = String(body.idx ?? '1,2').split(',').map((s) => s.trim())
    const rows = ruleRows(d, Date.now()).filter((r) => wanted.includes(String(r.idx)))
    // The page sits under `data` here, while the other lists spread it into the reply itself.
    return ok({ data: pageOf(rows, body) })
  },
  [A.detail]: detail,
  [A.rename]: rename,
  ...memberActions(device),
  ...reportActions(device),
}

/** Report files and member avatars. */
export async function file(url: string, state: SimState): Promise<GeneratedFile | undefined> {
  // The query is cut off first because the patterns below are anchored at the end of the path.
  const path = url.split('?')[0]
  const avatar = /^\/ndevfile\/avatar_(\d+)\.svg$/.exec(path)
  if (avatar) {
    // An id that belongs to no member still gets a picture, drawn with an empty name.
    const m = netDevices(state).flatMap((d) => d.members).find((x) => String(x.id) === avatar[1])
    return { type: 'image/svg+xml', body: avatarSvg(Number(avatar[1]), m?.nickName ?? '') }
  }
  const pic = rowPictures[path.replace(/^\/ndevfile\//, '')]
  // The prefix test is needed as well: the replace leaves a path without the prefix unchanged, so
  // a bare picture name would otherwise match.
  if (pic && path.startsWith('/ndevfile/')) return { type: 'image/svg+xml', body: pic }
  const rep = /^\/ndevfile\/report_(\d+)\.(xlsx|pdf)$/.exec(path)
  if (!rep) return undefined
  for (const d of netDevices(state)) {
    const r = d.reports.find((x) => String(x.id) === rep[1])
    if (!r) continue
    const now = Date.now()
    // Files are drawn from the stored report on request, so a deleted report has none. A report
    // whose flag for the format is off gives undefined.
    if (rep[2] === 'pdf') return r.pdf ? { type: 'application/pdf', body: reportPdf(r, d, now) } : undefined
    return r.excel ? { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', body: await reportWorkbook(r, d, now) } : undefined
  }
  return undefined
}
