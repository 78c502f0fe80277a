/**
 * Live values of texts: a text shows its point's value and description; a
 * control panel text counts the alarms of its monitored points; a linked
 * normal text takes the alarm colour of its menu; a text fed from an area
 * source keeps its area row.
 */
import type { DiagramRuntime, Dict, LiveBinding, MenuRow, Rect, RowLookup } from '@/display/runtime'
import {
  asList, copyPointFields, fedFromArea, firstRow, hasId, hasValue, idKey, isOne, isRecord, lastRow, put, receivedValue,
  rowsOf, selectFromArea,
} from '@/display/runtime'
import { selectAreaRow, updateAreaText } from './source-text'

const opts = (r: Rect): Dict => (isRecord(r.options) ? r.options : {})

/** The option fields a fan-out writes into a text that shows its point's value. */
export const LIVE_TEXT_FIELDS = ['value', 'dynamicText'] as const

function writeValue(r: Rect, o: Dict, rows: RowLookup): boolean {
  const row = lastRow(rows, r.monitPoint)
  if (!row) return false
  // texts of string and time points show the value as received, not as a number
  const raw = ['5', '8'].includes(String(o.monitType))
  let changed = put(o, 'value', raw ? receivedValue(row) : row.val)
  const list = rowsOf(rows, r.monitPoint) ?? []
  for (let i = list.length - 1; i >= 0; i--) {
    if (hasValue(list[i].des)) {
      changed = put(o, 'dynamicText', list[i].des) || changed
      break
    }
  }
  return changed
}

export function writeCtrlPanel(o: Dict, rows: RowLookup): boolean {
  const cp = o.ctrlPanel
  if (!isRecord(cp)) return false
  let changed = false
  let alarms = 0
  for (const m of asList(cp.monit)) {
    if (!isRecord(m)) continue
    const row = firstRow(rows, m.id)
    if (row) changed = copyPointFields(m, row) || changed
    if (isOne(m.stat)) alarms++
  }
  changed = put(cp, 'alarmNum', alarms) || changed
  return put(cp, 'warning', alarms > 0) || changed
}

/** Background colour of a linked normal text for one menu row. */
export function menuTextColor(normal: Dict, row: MenuRow): unknown {
  const level = row.viewAlarmLeve
  const alarming = hasValue(level) && Number(level) !== 0
  if (!alarming) return normal.bgColor
  return normal.isFolLevCol ? row.colour : normal.alBgc
}

/**
 * Colours the drawn text box, skipping texts that are not drawn. Only the
 * colour changes; the text's own picture stays.
 */
export function domTextBackground(rect: Rect, color: unknown): void {
  const el = typeof document !== 'undefined' ? document.getElementById('textNormal' + idKey(rect.id)) : null
  if (el) el.style.backgroundColor = color === undefined || color === null ? '' : String(color)
}

function linkedMenu(r: Rect): unknown {
  const o = opts(r)
  return o.type === 'normal' && isRecord(o.normal) && o.normal.alBgUpdate ? o.normal.linkToMenuId : undefined
}

export const textLive: LiveBinding = {
  pointIds(r) {
    const o = opts(r)
    const ids: unknown[] = [r.monitPoint]
    if (o.type === 'ctrlPanel' && isRecord(o.ctrlPanel)) for (const m of asList(o.ctrlPanel.monit)) ids.push(m?.id)
    return ids
  },
  // texts show statistics values and still follow their points
  fedFromStatistics: true,
  // a text fed from an area source takes its row (or rows) from the screen's area
  always: fedFromArea,
  write: (r, rows, page) => {
    if (fedFromArea(r)) {
      selectFromArea(r, page, selectAreaRow)
      updateAreaText(r, rows.all, page.texts as DiagramRuntime)
    }
    const o = r.options as Dict
    return o.type === 'ctrlPanel' ? writeCtrlPanel(o, rows) : writeValue(r, o, rows)
  },
  menus: {
    follows: (r) => hasId(linkedMenu(r)),
    ids: (r) => [linkedMenu(r)],
    write(r, rows) {
      for (const row of rows) domTextBackground(r, menuTextColor(opts(r).normal as Dict, row))
    },
  },
}
