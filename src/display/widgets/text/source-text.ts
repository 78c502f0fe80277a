import type { AreaRow, DiagramRuntime, Dict, ElementRecord, Id, TextRow } from '@/display/runtime'
import { asList, deepClone, firstAreaRow, isBlank, isRecord, looseEq, optionsOf, orderOf, servesAreaType } from '@/display/runtime'
import { canonical } from './dynamic-matchers'
import { dynamicOf } from './text-checks'

function pick(row: Dict, element: ElementRecord, fallbackToDes: boolean): unknown {
  if (element.swHdes) return row.hdes
  if (element.swDdes) return row.ddes
  if (element.swDes || fallbackToDes) return row.des
  return undefined
}

/** The canonical form, with the label taken from the chosen area row. */
export function sourceDisplayConfig(element: ElementRecord, textRow?: TextRow | null): ElementRecord {
  const config = deepClone(canonical(element))
  const options: Dict = isRecord(config.options) ? config.options : (config.options = {})
  if (textRow && textRow.sourcePointId !== null && textRow.sourcePointId !== undefined) {
    if (element.swHdes || element.swDdes || element.swDes) options.text = pick(textRow, element, false)
    if (dynamicOf(element)?.isGetText) options.dynamicText = pick(textRow, element, true)
  }
  return config
}

export function selectAreaRow(element: ElementRecord, areaRows: AreaRow[]): TextRow {
  const rows = asList<AreaRow>(areaRows).filter(isRecord)
  const sourceType = element.srType
  const sourceOrder = orderOf(element.srOrder)
  if (optionsOf(element).type === 'ctrlPanel') {
    return { id: element.id, sourceType, sourceOrder, rows: rows.filter((r) => servesAreaType(r, sourceType)).map((r) => deepClone(r)) }
  }
  const hit = firstAreaRow(rows, sourceType, sourceOrder)
  if (!hit) return { id: element.id, sourceType, sourceOrder, sourcePointId: null, val: 0 }
  return { ...deepClone(hit), sourceType, sourceOrder, id: element.id, sourcePointId: hit.id }
}

export function updateAreaText(element: ElementRecord, pointRows: Dict[], service?: DiagramRuntime): void {
  if (!service || isBlank(element.id)) return
  const stored = service.readText(element.id as Id)
  if (!stored) return
  const points = asList<Dict>(pointRows).filter(isRecord)
  const byId = (id: unknown) => points.find((p) => looseEq(p.id, id))
  if (Array.isArray(stored.rows) && looseEq(stored.sourceType, element.srType)) {
    // a batch that names none of the rows' points changes nothing: the list is not written again
    if (!stored.rows.some((r) => isRecord(r) && byId(r.id))) return
    const rows = stored.rows.map((r) => (isRecord(r) ? { ...r, ...(byId(r.id) ?? {}) } : r))
    service.applyTexts([{ id: element.id, rows }])
    return
  }
  if (
    !isBlank(stored.sourcePointId) &&
    looseEq(stored.sourceType, element.srType) &&
    looseEq(stored.sourceOrder, orderOf(element.srOrder))
  ) {
    const point = byId(stored.sourcePointId)
    if (point) service.applyTexts([{ ...point, id: element.id, sourcePointId: stored.sourcePointId }])
  }
}
