/**
 * A device's data as the dialogs show it: each row of `dat` with the value
 * row of its id from `val`, coloured rows first.
 */
import type { Dict } from '@/display/runtime'
import { asList, idKey, isRecord } from '@/display/runtime'
import { pipeTexts } from './pipe-texts'

export interface DeviceDataRow {
  id: unknown
  des: string
  warncolor: string
  /** the value with its unit, or its description with the value in brackets */
  text: string
  time: string
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A reading of 0 is a reading: only a missing or empty value stands as "--". */
export function valueText(valRow: Dict, unit: unknown): string {
  const v = valRow.val
  const shown = (v === undefined || v === null || v === '' ? pipeTexts.noValue : String(v)) + str(unit)
  const des = str(valRow.val_des)
  return des !== '' ? des + '(' + shown + ')' : shown
}

export function deviceDataRows(reply: Dict): DeviceDataRow[] {
  const values = new Map<string, Dict>()
  for (const v of asList(reply.val)) if (isRecord(v) && !values.has(idKey(v.id))) values.set(idKey(v.id), v)
  const rows = asList(reply.dat)
    .filter(isRecord)
    .map((d): DeviceDataRow => {
      const v = values.get(idKey(d.id))
      return {
        id: d.id,
        des: str(d.des),
        warncolor: str(d.warncolor),
        text: v ? valueText(v, d.unit) : '',
        time: v ? str(v.updattime) : pipeTexts.noValue,
      }
    })
  // a stable sort keeps the server's order within the coloured and the plain rows
  return [...rows.filter((r) => r.warncolor !== ''), ...rows.filter((r) => r.warncolor === '')]
}

/** A device's update time: the latest of its rows' times (compared as texts), "--" with none. */
export function latestTime(rows: DeviceDataRow[]): string {
  let latest = ''
  for (const r of rows) if (r.time !== pipeTexts.noValue && r.time > latest) latest = r.time
  return latest || pipeTexts.noValue
}
