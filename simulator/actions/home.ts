// Home page actions: online check, domain pictures, the server's domain list with its
// switches, QR codes, current alarms and the four history lists.
import type { ActionContext, ActionDef, ActionMap } from '../types'
import type { SimState } from '../state'
import * as P from '../../src/protocol'
import { demoDomains, findDomain, type DemoDomain } from './login'
import { actions as monitorActions } from './monitor'
import { netDeviceTiles } from './net-devices'
import { wallText } from '../clock'

type Rec = Record<string, unknown>
/**
 * `extra` is spread last, so a caller can replace `code` or `msg` as well as add fields: `ok({
 * total: 3 })` gives code 0, an empty msg and total 3.
 */
const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })
/**
 * Both the action map below and the lookup in the monitoring actions use this function's result as
 * the key, so a path has to go through it before it is used as one.
 */
const name = P.actionName
/** Alarms turn over in slots of this length, so a watched list changes. */
export const ALARM_SLOT = 5000

/**
 * Keyed by domain id. A domain without an entry is answered with no picture fields at all.
 */
const pictures: Record<number, { devimg: string; devimgBig?: string }> = {
  1: { devimg: '/region/a.svg', devimgBig: '/region/a_big.svg' },
  // Without a leading slash, and the large picture the same file: the app adds the slash and reuses it.
  2: { devimg: 'region/b.svg', devimgBig: 'region/b.svg' },
}


/**
 * Takes an age in milliseconds, while history rows hold `ago` in minutes, hence the factor 60000
 * where they are converted.
 */
const timeText = (msAgo: number): string => wallText(Date.now() - msAgo)

/**
 * Turns a comma-separated field into trimmed texts: "1, 2,," gives ['1', '2']. A missing or blank
 * field gives an empty list, which the callers read as "no filter". The ids stay text, so rows are
 * compared through String().
 */
const idList = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * Pages count from 1: page 2 with pageSize 10 takes rows 10 to 19. A missing, zero or non-numeric
 * size falls back to 20, and a page past the end gives an empty list.
 */
function page20<T>(rows: T[], b: Rec): T[] {
  const size = Number(b.pageSize) || 20
  const page = Math.max(1, Number(b.page) || 1)
  return rows.slice((page - 1) * size, page * size)
}

/**
 * The notice switch writes into the object returned here and the domain list reads it, so both
 * have to go through this key to see the same settings.
 */
function regionFlags(state: SimState) {
  return state.file<Record<string, { notice: boolean }>>('region-flags', {})
}

/**
 * Until the switch has been used for a domain, its notice setting follows the id: odd ids start
 * on, even ids off. `devStat` is true just for direct domains that are not offline, so a cloud
 * domain reports false here.
 */
function regionRecord(state: SimState, d: DemoDomain): Rec {
  const flags = regionFlags(state)[String(d.id)] ?? { notice: d.id % 2 === 1 }
  return {
    id: d.id,
    region: d.ymc,
    ymc: d.ymc,
    ip: d.ip,
    port: d.port,
    wsPort: d.wsPort,
    isyun: d.kind === 'cloud',
    isHttps: false,
    notice: flags.notice,
    devStat: d.kind === 'direct' && !d.offline,
  }
}

/** The demo alarms of a domain that are active now. */
export function activeAlarms(state: SimState, ymc: unknown, at = Date.now()): Rec[] {
  const all = state.file<{ alarms: Rec[] }>('alarms', { alarms: [] }).alarms
  // The slot number rises by one each 5 seconds and is the same for all calls within a slot, so
  // repeated polls inside one slot see the same set of alarms.
  const slot = Math.floor(at / ALARM_SLOT)
  const own = all.filter((a) => a.ymc === String(ymc ?? '').trim())
  // An alarm is hidden in one slot out of `period`. With id 4 and period 3 it is away when slot %
  // 3 is 2, so it shows for 10 seconds and is gone for 5. A missing or zero period counts as 3,
  // and a period of 1 would hide the alarm for good. The age comes from the id: id 1 gives 7919 %
  // 3600 = 719 seconds.
  return own
    .filter((a) => (slot + Number(a.id)) % Number(a.period || 3) !== 0)
    .map((a) => ({ ...a, updattime: timeText(((Number(a.id) * 7919) % 3600) * 1000) }))
}

/**
 * The four record lists hold rows with `ymc` for the domain and `ago` in minutes instead of a
 * fixed time, so the demo history keeps its age relative to now. `resultStyles` is handed out as
 * it is.
 */
interface History {
  alarmRecords: Rec[]
  notices: Rec[]
  changes: Rec[]
  controls: Rec[]
  resultStyles: Rec[]
}
const history = (state: SimState) => state.file<History>('history', { alarmRecords: [], notices: [], changes: [], controls: [], resultStyles: [] })
/**
 * Minutes, to match `ago`: 129600. A row exactly that old belongs to the older history.
 */
const QUARTER = 90 * 24 * 60

/** Rows of a domain by the history filter: levels or types, time range, older than three months. */
function filtered(rows: Rec[], b: Rec, timeField: string): Rec[] {
  // Here and for `types` an empty list lets all rows pass, so a request without filters gets the
  // domain's whole range.
  const levels = idList(b.level_name)
  const types = idList(b.type)
  // The bounds are inclusive and compared as text, which works because the row times are written
  // from year down to second. A bound needs the same layout: a bare "2024-05-20" as `date2` sorts
  // before the times of that day.
  const date1 = String(b.date1 ?? '')
  const date2 = String(b.date2 ?? '')
  const old = Number(b.isHis) === 1
  // The time text has to be made before the date filter, which reads it from `timeField`. The
  // spread makes a new row, so the stored one keeps just its `ago`. A row without a numeric `ago`
  // fails both age comparisons and appears in neither history.
  return rows
    .filter((r) => r.ymc === String(b.ymc ?? '').trim())
    .filter((r) => (old ? Number(r.ago) >= QUARTER : Number(r.ago) < QUARTER))
    .filter((r) => !levels.length || levels.includes(String(r.levelId)))
    .filter((r) => !types.length || types.includes(String(r.type)))
    .map((r) => ({ ...r, [timeField]: timeText(Number(r.ago) * 60000) }))
    .filter((r) => (!date1 || String(r[timeField]) >= date1) && (!date2 || String(r[timeField]) <= date2))
}

/** A history action that the point pages also use for one point (`valId`): theirs answers those. */
function shared(path: string, mine: (ctx: ActionContext) => unknown): ActionDef {
  // Looked up once, while the action map is being built, so the monitoring actions must already be
  // loaded by then.
  const theirs = monitorActions[name(path)]
  return {
    handle(ctx) {
      // The test is for presence, so an empty or zero `valId` also goes to the monitoring handler.
      // That entry may be a bare function or an object with `handle`. If there is none, the
      // domain-wide answer is used.
      if (ctx.body.valId !== undefined && theirs) return typeof theirs === 'function' ? theirs(ctx) : theirs.handle(ctx)
      return mine(ctx)
    },
  }
}

/**
 * Drops the fields that serve filtering alone. It has to run after `filtered`, which needs both of
 * them.
 */
const withoutAgo = (rows: Rec[]) => rows.map(({ ago: _ago, ymc: _ymc, ...r }) => r)

/** The name of the host a module page asks about, when it names one. */
function hostName(state: SimState, devId: unknown): string | undefined {
  // Three outcomes matter to the caller: undefined means no host was asked for and no filter
  // applies, a name filters by that host, and an empty text means the id is unknown.
  if (devId === undefined || devId === null || devId === '') return undefined
  const hosts = state.file<{ hosts: { id: number; devSFName: string }[] }>('hosts', { hosts: [] }).hosts
  return hosts.find((h) => String(h.id) === String(devId))?.devSFName ?? ''
}

export const actions: ActionMap = {
  [name(P.devStatePath)]: {
    auth: false,
    // The expired session is tested before the domain, so such a client gets code 101 even when
    // the domain is unknown. A request without a token skips that test.
    handle: ({ state, body, token }) => {
      const d = findDomain(state, body.ymc)
      if (token && state.session(token) === 'expired') return { code: 101, msg: '登录过期' }
      if (!d) return { code: 1, msg: '设备不在线' }
      return ok({ state: 1 })
    },
  },
  [name(P.regionImgPath)]: {
    auth: false,
    // An unknown domain is answered with code 0 and no picture fields, not with an error.
    handle: ({ state, body }) => {
      const d = findDomain(state, body.ymc)
      return ok(d ? (pictures[d.id] ?? {}) : {})
    },
  },
  [name(P.domainListPath)]: ({ state }) =>
    ok({ dat: demoDomains(state).domains.map((d) => regionRecord(state, d)), netdev: netDeviceTiles(state), wsen: 1, wsport: state.servedPorts.ws[0] ?? 1818 }),
  // The domain is found by id here, not by `ymc`, and ids are compared as text so that 2 and "2"
  // match. Any `brnotice` other than 1 switches the notice off.
  [name(P.noticeSwitchPath)]: ({ state, body }) => {
    const d = demoDomains(state).domains.find((x) => String(x.id) === String(body.devid))
    if (!d) return { code: 1, msg: '域不存在' }
    regionFlags(state)[String(d.id)] = { notice: Number(body.brnotice) === 1 }
    return ok()
  },
  [name(P.hostRestartPath)]: ({ state, body }) => (findDomain(state, body.ymc) ? ok() : { code: 1, msg: '设备不在线' }),
  // The whole trimmed text must match: "OBJ-0042" gives objid 42, while "obj-42" or "OBJ-42x"
  // counts as unused.
  [name(P.qrUsedPath)]: ({ body }) => {
    const m = /^OBJ-(\d+)$/.exec(String(body.qrstr ?? '').trim())
    return ok(m ? { used: 1, objid: Number(m[1]) } : { used: 0 })
  },
  [name(P.currAlarmsPath)]: ({ state, body }) => {
    const levels = idList(body.levelId)
    const types = idList(body.type)
    const host = hostName(state, body.devId)
    const rows = activeAlarms(state, body.ymc)
      .filter((a) => !levels.length || levels.includes(String(a.levelId)))
      .filter((a) => !types.length || types.includes(String(a.type)))
      .filter((a) => host === undefined || a.hdes === host)
    // `period` and `ymc` drive the selection above and are removed from the answer.
    const strip = ({ period: _p, ymc: _y, ...r }: (typeof rows)[number]) => r
    if (body.need !== undefined) {
      // A host's alarms are streamed: `offset` rows already held, `need` more wanted.
      const from = Number(body.offset) || 0
      const need = Number(body.need) || 8
      // With 20 rows, offset 8 and need 8 return rows 8 to 15 and `read` 1, since 16 < 20. Offset
      // 16 returns the last four and `read` 0. The rows are selected anew on each call, so the
      // offset counts within the alarms active at that moment.
      return ok({ dat: rows.slice(from, from + need).map(strip), read: from + need < rows.length ? 1 : 0 })
    }
    return ok({ dat: page20(rows, body).map(strip), total: rows.length })
  },
  [name(P.alarmRecordsPath)]: shared(P.alarmRecordsPath, ({ state, body }) => ok({ dat: withoutAgo(page20(filtered(history(state).alarmRecords, body, 'AddTime'), body)) })),
  [name(P.alarmRecordCountPath)]: shared(P.alarmRecordCountPath, ({ state, body }) => ok({ total: filtered(history(state).alarmRecords, body, 'AddTime').length })),
  // The list leaves out the message text `con`, which is fetched by id through the detail action.
  [name(P.alarmContentPath)]: ({ state, body }) =>
    ok({ dat: withoutAgo(page20(filtered(history(state).notices, body, 'AddTime'), body)).map(({ con: _c, ...r }) => ({ ...r, ProcTime: r.AddTime })) }),
  [name(P.alarmContentCountPath)]: ({ state, body }) => ok({ total: filtered(history(state).notices, body, 'AddTime').length }),
  [name(P.alarmContentDetailPath)]: ({ state, body }) => ok({ con: history(state).notices.find((n) => String(n.id) === String(body.id))?.con ?? '' }),
  [name(P.alarmResultStylesPath)]: ({ state }) => ok({ dat: history(state).resultStyles }),
  [name(P.changeRecordsPath)]: shared(P.changeRecordsPath, ({ state, body }) => ok({ dat: withoutAgo(page20(filtered(history(state).changes, body, 'updattime'), body)) })),
  [name(P.changeRecordCountPath)]: shared(P.changeRecordCountPath, ({ state, body }) => ok({ total: filtered(history(state).changes, body, 'updattime').length })),
  // The count is sent along just when `total` is 1, and covers the filtered rows before paging.
  [name(P.controlRecordsPath)]: ({ state, body }) => {
    const rows = filtered(history(state).controls, body, 'addtime')
    return ok({ dat: withoutAgo(page20(rows, body)), ...(Number(body.total) === 1 ? { total: rows.length } : {}) })
  },
}
