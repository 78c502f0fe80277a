import type { Dict, PointRow, Rect, RowLookup } from '@/display/runtime'
import { firstRow, hasId, idKey, inverse, isRecord, put, rowsOf } from '@/display/runtime'

interface Known {
  value: unknown
  known: boolean
}

const unknown: Known = { value: undefined, known: false }
const known = (value: unknown): Known => ({ value, known: true })

/**
 * Shown value (`btnVal`) and value to send (`sendVal`) of a switch from its
 * control value and state value. A value that is not known leaves the fields
 * that depend on it as they are, so a switch never changes what it sends
 * without a change of the values it is computed from.
 */
export function saveBtnSendVal(sw: Dict, control: Known, state: Known): boolean {
  let changed = false
  const shown = Number(sw.showModel) === 1 ? control : state
  if (shown.known) changed = put(sw, 'btnVal', shown.value) || changed
  let send: Known = unknown
  switch (Number(sw.doType)) {
    case 0:
      send = control
      break
    case 1:
      send = control.known ? known(inverse(control.value)) : unknown
      break
    case 2:
      send = state
      break
    case 3:
      send = state.known ? known(inverse(state.value)) : unknown
      break
    case 4:
      send = known(0)
      break
    case 5:
      send = known(1)
      break
  }
  if (send.known) changed = put(sw, 'sendVal', send.value) || changed
  return changed
}

/**
 * Switch values of a `btn` element of type "switch" for one fan-out. With its
 * own state point the last known values of both points are used whenever one
 * of them arrives; without one, the output point's row gives both values.
 */
export function forEachBtn(
  r: Rect,
  rows: RowLookup,
  latest: ReadonlyMap<string, PointRow>,
  setOptions?: (attr: string, v: unknown) => void,
): boolean {
  const o = isRecord(r.options) ? r.options : (r.options = {})
  if (o.type !== 'switch') return false
  if (!isRecord(o.switch)) o.switch = {}
  const sw = o.switch as Dict
  let changed: boolean
  if (hasId(sw.monitPoint)) {
    if (!rowsOf(rows, r.monitPoint) && !rowsOf(rows, sw.monitPoint)) return false
    const lookup = (id: unknown): Known => {
      const row = hasId(id) ? latest.get(idKey(id)) : undefined
      return row ? known(row.val) : unknown
    }
    changed = saveBtnSendVal(sw, lookup(r.monitPoint), lookup(sw.monitPoint))
  } else {
    const row = firstRow(rows, r.monitPoint)
    if (!row) return false
    changed = saveBtnSendVal(sw, known(row.val), known(row.val))
  }
  if (changed) setOptions?.('switch', sw)
  return changed
}
