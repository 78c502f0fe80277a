import { ReplyCode } from '@/protocol'
import { failureCode, failureMsg, isOutcomeUnknown } from '@/app/common/tool/reply'
import { POINT_DOOR, POINT_STRING, type DataPoint } from './point-types'

/** The value a tap on "输出" sends: the opposite of the point's state; a door opens with 0. */
export function outputValue(p: DataPoint): number {
  if (Number(p.type) === POINT_DOOR) return 0
  if (p.val === undefined || p.val === null) return 0
  const n = Number(p.val)
  return Number.isNaN(n) || n === 0 ? 1 : 0
}

export type OutputForm = 'confirm' | 'credentials'

export interface OutputState {
  valId: unknown
  value: number
  door: boolean
  form: OutputForm
  name: string
  pw: string
  duration: string
}

export type OutputOutcome =
  | { kind: 'done'; toast: string }
  | { kind: 'ask'; form: OutputForm }
  | { kind: 'refused'; toast: string }
  | { kind: 'unknown'; toast: string }

export const outputOk = '控制成功'
export const outputFailed = '控制失败'
/** The command went out and no usable answer came: it may have been carried out. */
export const outputUnknown = '未收到输出结果，请核实设备状态'

/**
 * What the page does with the answer to a command: success, or the failure record
 * (the command has already gone out again on 102, as often as the request layer allows).
 */
export function outputOutcome(ok: boolean, failure?: unknown): OutputOutcome {
  if (ok) return { kind: 'done', toast: outputOk }
  // never "failed": a resend of a command the server took could actuate twice
  if (isOutcomeUnknown(failure)) return { kind: 'unknown', toast: outputUnknown }
  const code = failureCode(failure)
  if (code === ReplyCode.confirm) return { kind: 'ask', form: 'confirm' }
  if (code === ReplyCode.credentials) return { kind: 'ask', form: 'credentials' }
  return { kind: 'refused', toast: failureMsg(failure) || outputFailed }
}

/** A door's opening time as typed: empty is the hardware default 0; otherwise whole seconds. */
export function parseDuration(text: string): { ok: true; value: string | number } | { ok: false } {
  const t = text.trim()
  if (t === '') return { ok: true, value: 0 }
  return /^\d+$/.test(t) ? { ok: true, value: t } : { ok: false }
}

export const emptyCredentials = '用户名或者密码为空'
export const badDuration = '开门时长需为整数秒'

/**
 * The body of the acknowledged command, or the message that keeps the dialog open.
 * The typed name and password go only into this body.
 */
export function confirmBody(s: OutputState, ymc: string): { body: Record<string, unknown> } | { error: string } {
  let val: string | number = s.value
  if (s.door) {
    const d = parseDuration(s.duration)
    if (!d.ok) return { error: badDuration }
    val = d.value
  }
  if (s.form === 'credentials') {
    if (!s.name || !s.pw) return { error: emptyCredentials }
    return { body: { val, valId: s.valId, ack: 1, name: s.name, pw: s.pw, ymc } }
  }
  return { body: { val, valId: s.valId, ack: 1, ymc } }
}

/** A value typed into the set-value dialog: a number, except for text points. */
export function checkTypedValue(text: string, type: unknown): string | undefined {
  if (Number(type) === POINT_STRING) return undefined
  const t = text.trim()
  return t !== '' && Number.isFinite(Number(t)) ? undefined : '请输入有效的数值'
}
