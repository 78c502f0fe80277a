import { switchSettingIdx as S } from '@/protocol/net-device-actions'
import { listOf } from './ndev-call'

/** A smart switch's output behaviour by item number; the defaults hold until the device says otherwise. */
export type SwitchSettings = Record<number, unknown>

export const defaultSwitchSettings = (): SwitchSettings => ({ [S.onValue]: 1, [S.offValue]: 0, [S.typedValue]: 0, [S.confirm]: 0 })

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The four output items of a settings reply laid over `current`; an item with an empty value becomes 0. */
export function readSwitchSettings(dat: unknown, current: SwitchSettings): SwitchSettings {
  const out = { ...current }
  for (const idx of Object.values(S)) {
    const row = listOf<{ idx?: unknown; val?: unknown }>(dat).find((r) => Number(r?.idx) === idx)
    if (row) out[idx] = blank(row.val) ? 0 : row.val
  }
  return out
}

const above0 = (v: unknown) => Number(v) > 0

/** The user types the value to send instead of switching on or off. */
export const asksTypedValue = (s: SwitchSettings) => above0(s[S.typedValue])
/** The user confirms before a value is sent. */
export const asksConfirm = (s: SwitchSettings) => above0(s[S.confirm])

/** What switching on or off sends, as text. */
export const switchValue = (s: SwitchSettings, on: boolean) => String(s[on ? S.onValue : S.offValue] ?? '')

/**
 * Whether an output shows as on: a number other than 0, or a text that is not empty. A text
 * that reads as a number counts by its number, so an output the server reports as "0" is off.
 */
export function isOutputOn(val: unknown): boolean {
  if (typeof val === 'number') return val !== 0
  if (typeof val === 'boolean') return val
  if (typeof val !== 'string') return false
  const t = val.trim()
  if (t === '') return false
  const n = Number(t)
  return Number.isFinite(n) ? n !== 0 : true
}

/** The value a typed output starts from: the row's own, 0 when it has none. */
export const startValue = (val: unknown) => (blank(val) ? '0' : String(val))
