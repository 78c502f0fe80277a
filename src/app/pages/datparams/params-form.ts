/*
 * Converts a point's parameters between server replies and an editable form, and checks the typed
 * text before a save. Replies fill an existing form in place through fillFromParams and
 * applyValueDesc, each setting fields that the other leaves alone. The kind from kindOf decides
 * which fields are checked and sent. saveBody refuses nothing itself, so recsecRefused and
 * badNumber have to run before it.
 */
import { datTypeLabel } from '@/app/common/lookups'
import { isOn, listOf } from '@/app/common/tool/reply'

export type PointKind = 'digital' | 'analog' | 'other'

/**
 * Numeric text counts as its number, so '2' is analog. An undefined type becomes NaN, matches
 * neither list and ends as other.
 */
export function kindOf(type: unknown): PointKind {
  const t = Number(type)
  if ([0, 1, 6, 20, 62].includes(t)) return 'digital'
  if ([2, 3, 21].includes(t)) return 'analog'
  return 'other'
}

export interface ParamsForm {
  cdes: string
  des0: string
  des1: string
  enLine: boolean
  asw: boolean
  rec: boolean
  hide: boolean
  disUp: string
  disDown: string
  srcUp: string
  srcDown: string
  unit: string
  diff: string
  hdes: string
  ddes: string
  portAddr: string
  typeIndex: string
  type: unknown
  recdiff: string
  cali: string
  voffset: string
  recsec: string
}

export function emptyForm(): ParamsForm {
  return { cdes: '', des0: '', des1: '', enLine: false, asw: false, rec: false, hide: false, disUp: '', disDown: '', srcUp: '', srcDown: '', unit: '', diff: '', hdes: '', ddes: '', portAddr: '', typeIndex: '', type: 0, recdiff: '0', cali: '0', voffset: '0', recsec: '' }
}

/**
 * Only undefined and null become empty; a 0 from the server must stay '0', which a truthiness test
 * would lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The form as the point's parameters fill it (the value texts come with the descriptions). */
export function fillFromParams(form: ParamsForm, row: Record<string, unknown>): void {
  // Assigning into the given object keeps its identity, so a view bound to a reactive form follows
  // the load. The value texts and ranges keep what they held until applyValueDesc runs.
  Object.assign(form, {
    cdes: text(row.cdes),
    hdes: text(row.hdes),
    ddes: text(row.ddes),
    portAddr: text(row.port) + '/' + text(row.addr),
    typeIndex: String(datTypeLabel(row.type)) + '/' + text(row.datIndex),
    unit: text(row.unit),
    enLine: isOn(row.enLine),
    asw: isOn(row.asw),
    rec: isOn(row.rec),
    hide: isOn(row.hide),
    diff: text(row.diff),
    type: row.type,
    recdiff: text(row.recdiff),
    cali: text(row.cali),
    voffset: text(row.voffset),
    recsec: text(row.recsec),
  })
}

/** Value texts and ranges; a reply without `desCfg` leaves all six as they were. */
export function applyValueDesc(form: ParamsForm, reply: Record<string, unknown>): void {
  if (!Array.isArray(reply.desCfg)) return
  const cfg = listOf<{ vvalue?: unknown; vdes?: unknown }>(reply.desCfg)
  const zero = cfg.find((c) => String(c.vvalue) === '0')
  // Comparing as text lets 0 and '0' match alike. With entries '1', '0', '1' the third one
  // supplies des1. An empty desCfg blanks both texts, yet the ranges are still taken from the
  // reply.
  const others = cfg.filter((c) => String(c.vvalue) !== '0')
  form.des0 = text(zero?.vdes)
  form.des1 = text(others[others.length - 1]?.vdes)
  form.disUp = text(reply.disUp)
  form.disDown = text(reply.disDown)
  form.srcUp = text(reply.srcUp)
  form.srcDown = text(reply.srcDown)
}

export const recsecToast = '定时记录时间间隔需大于10秒或为空'
export const hideQuestion = { title: '提示', content: '隐藏当前数据，后续将不再处理当前数据的值变化，告警和记录历史等相关操作,是否执行当前操作？' }

/** A timed-record interval that is a number other than 0 must be above 10 (shown or not). */
export function recsecRefused(recsec: string): boolean {
  const t = recsec.trim()
  if (t === '') return false
  const n = Number(t)
  // 0 and text that is no number pass here because saveBody sends both as an empty interval. '10'
  // and '-3' are refused, '10.5' passes.
  return Number.isFinite(n) && n !== 0 && n <= 10
}

const numericFields: [keyof ParamsForm, string][] = [
  ['disUp', '最大量程'],
  ['disDown', '最小量程'],
  ['srcUp', '原始数据最大值'],
  ['srcDown', '原始数据最小值'],
  ['diff', '显示变化差值'],
  ['recdiff', '记录变化差值'],
  ['cali', '校准系数'],
  ['voffset', '偏移量'],
]

/** The first numeric field of an analog form holding text that is not a number, as a message. */
export function badNumber(form: ParamsForm, kind: PointKind): string | undefined {
  if (kind !== 'analog') return undefined
  for (const [k, label] of numericFields) {
    // Blank text is allowed; 'Infinity' is refused just like '1.2x'. The order of numericFields
    // decides which message is shown when several fields are bad.
    const t = text(form[k]).trim()
    if (t !== '' && !Number.isFinite(Number(t))) return label + '需为数字'
  }
  return undefined
}

export function saveBody(form: ParamsForm, pointId: unknown, ymc: string, kind: PointKind): Record<string, unknown> {
  // The interval is sent as a number, so ' 30 ' goes out as 30, while the analog fields below go
  // out as the text typed, surrounding spaces included.
  const n = Number(form.recsec.trim())
  const body: Record<string, unknown> = {
    id: [pointId],
    asw: form.asw ? 1 : 0,
    rec: form.rec ? 1 : 0,
    hide: form.hide ? 1 : 0,
    recsec: form.recsec.trim() === '' || !Number.isFinite(n) || n === 0 ? '' : n,
    cdes: form.cdes,
    ymc,
  }
  // A point of kind other gets just the common fields above. The digital texts are tied to the
  // fixed values '0' and '1', whatever values the loaded entries had.
  if (kind === 'digital') {
    body.desCfg = [
      { vdes: form.des0, vvalue: '0' },
      { vdes: form.des1, vvalue: '1' },
    ]
    body.desTotal = 2
  } else if (kind === 'analog') {
    Object.assign(body, { enLine: form.enLine ? 1 : 0, disDown: form.disDown, disUp: form.disUp, srcDown: form.srcDown, srcUp: form.srcUp, unit: form.unit, diff: form.diff, recdiff: form.recdiff, voffset: form.voffset, cali: form.cali })
  }
  return body
}
