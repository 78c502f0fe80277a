import type { Dict, ElementRecord, Id, MonitEntry, PointDependency, WidgetDependencies } from '@/display/runtime'
import { asText, emptyDependencies, hasValue, hostLinkEntry, isRecord, optionsOf, toNum } from '@/display/runtime'
import { buildAlarmSet } from '../alarm-set'
import { normalMenuDependencies } from './normal-text'
import { ctrlPanelOf, dynamicOf } from './text-checks'

function nonEmptyRows(list: unknown, ignoreEmpty: boolean): Dict[] {
  if (!Array.isArray(list)) return []
  return list.filter((r) => isRecord(r) && (!ignoreEmpty || Object.keys(r).length > 0)) as Dict[]
}

/** The bound point of a dynamic text with the alarm settings its rows describe. */
export function dynamicPointEntry(element: ElementRecord, ignoreEmpty = false): PointDependency {
  const optType = asText(optionsOf(element).monitType)
  const d = dynamicOf(element)
  const entry: PointDependency = { id: element.monitPoint as Id, datatype: element.monitType, alarmSet: [] }
  if (optType === '0' || optType === '20') {
    const di = nonEmptyRows(d?.di, ignoreEmpty)
    entry.alarmSet = di.filter((r) => hasValue(r.level)).map((r) => ({ aleve: r.level, alval: r.val }))
    let vdes0 = ''
    let vdes1 = ''
    if (entry.alarmSet.length > 0) {
      const [first, second] = di
      vdes0 = asText(first?.val === '0' ? first.desText : second?.desText)
      vdes1 = asText(first?.val === '1' ? first.desText : second?.desText)
    }
    return { id: entry.id, datatype: entry.datatype, vdes0, vdes1, alarmSet: entry.alarmSet }
  }
  if (['2', '21', '3', '4'].includes(optType)) entry.alarmSet = buildAlarmSet(nonEmptyRows(d?.ai, ignoreEmpty))
  return entry
}

function monitRows(element: ElementRecord, withIdOnly: boolean): MonitEntry[] {
  const monit = ctrlPanelOf(element)?.monit
  if (!Array.isArray(monit)) return []
  return monit
    .filter((r) => isRecord(r) && (!withIdOnly || hasValue(r.id)))
    .map((r) => ({ id: (r as Dict).id as Id, datatype: (r as Dict).type, alarmSet: [] }))
}

/**
 * Shared rule of the state, extended and typed dynamic texts. For control
 * panels it also marks the panel as fetched on the element itself, which the
 * renderer reads when it loads the panel's split part.
 */
export function dynamicTextDependencies(element: ElementRecord): WidgetDependencies {
  const o = optionsOf(element)
  if (o.type === 'dynamic' && hasValue(element.monitPoint)) {
    const deps = emptyDependencies()
    deps.monitList = [dynamicPointEntry(element)]
    return deps
  }
  if (o.type === 'ctrlPanel') {
    const deps = emptyDependencies()
    deps.monitList = monitRows(element, false)
    const cp = ctrlPanelOf(element)
    if (cp) cp.isGet = true
    return deps
  }
  return normalMenuDependencies(element)
}

export function numericTextDependencies(element: ElementRecord): WidgetDependencies {
  const deps = emptyDependencies()
  if (hasValue(element.monitPoint)) deps.monitList = [{ id: element.monitPoint as Id, datatype: element.monitType, alarmSet: [] }]
  return deps
}

export function sourceTextDependencies(element: ElementRecord): WidgetDependencies {
  if (element.cfgType === 3) {
    const deps = emptyDependencies()
    deps.monitList = hostLinkEntry(element)
    return deps
  }
  if (element.cfgType === 2) return emptyDependencies()
  return dynamicTextDependencies(element)
}

export function currentControlDependencies(element: ElementRecord): WidgetDependencies {
  const deps = emptyDependencies()
  deps.monitList = monitRows(element, true)
  return deps
}

export function completeTextDependencies(element: ElementRecord): WidgetDependencies {
  const ct = toNum(element.cfgType)
  const deps = emptyDependencies()
  if (ct === 3) {
    deps.monitList = hostLinkEntry(element)
    return deps
  }
  if (ct === 2) return deps
  const o = optionsOf(element)
  if (o.type === 'ctrlPanel') deps.monitList = monitRows(element, true)
  else if (o.type === 'dynamic' && hasValue(element.monitPoint)) deps.monitList = [dynamicPointEntry(element, true)]
  else return normalMenuDependencies(element)
  return deps
}
