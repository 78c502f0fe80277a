/** Matchers of the dynamic and control text variants, in resolution order. */
import type { ElementRecord } from '@/display/runtime'
import { hasValue, isBlank, isRecord, optionsOf } from '@/display/runtime'
import { matchesLinked, matchesMenu, matchesPassive } from './normal-text'
import {
  ctrlPanelOf, dynamicOf, hasCleanRows, hasNoBinding, hasSwitchFlags, isAbsentOrEmptyList, isEmptyList,
  isTextOrAbsent, typeIn, usesStateRows, withOptions,
} from './text-checks'

function isDynamicText(element: ElementRecord): boolean {
  return isRecord(element) && element.type === 'text' && optionsOf(element).type === 'dynamic'
}

/**
 * Accepts a bound text without any di or ai rows. The extended and typed matchers call it with an
 * altered element, so a stricter rule here narrows them too.
 */
export function matchesNumeric(element: ElementRecord): boolean {
  if (!isDynamicText(element) || !hasValue(element.monitPoint)) return false
  if (!typeIn(optionsOf(element).monitType, [2, 21, 3, 4])) return false
  if (!hasNoBinding(element) || hasSwitchFlags(element)) return false
  const d = dynamicOf(element)
  return !!d && isEmptyList(d.ai) && isEmptyList(d.di)
}

/**
 * Accepts a bound text with rows of exactly one kind: di rows for types that use state rows, ai
 * rows for the others.
 */
export function matchesState(element: ElementRecord): boolean {
  if (!isDynamicText(element) || !hasValue(element.monitPoint)) return false
  const d = dynamicOf(element)
  const optType = optionsOf(element).monitType
  if (!d || !typeIn(optType, [0, 20, 2, 21, 3])) return false
  if (!hasNoBinding(element) || hasSwitchFlags(element) || !hasCleanRows(d)) return false
  const di = d.di as unknown[]
  const ai = d.ai as unknown[]
  // The element and its options each carry a monitType. Both must belong to the same family but
  // need not be equal: in the ai branch, options with 2 and an element with 3 pass.
  const own = String(element.monitType)
  if (usesStateRows(optType)) {
    // A single row without a level is enough, but once any row has a level there must be at least
    // two.
    const levelled = di.some((row) => isRecord(row) && hasValue(row.level))
    return di.length > 0 && ai.length === 0 && (!levelled || di.length >= 2) && (own === '0' || own === '20')
  }
  return ai.length > 0 && di.length === 0 && ['2', '21', '3'].includes(own)
}

/**
 * Accepts the types or row combinations that the plain matchers refuse, by testing a copy that
 * carries a type they do accept. All their other rules then still apply.
 */
export function matchesExtended(element: ElementRecord): boolean {
  const d = dynamicOf(element)
  if (!d) return false
  const t = String(optionsOf(element).monitType)
  if (isBlank(element.monitType) || String(element.monitType) !== t) return false
  const noRows = isEmptyList(d.di) && isEmptyList(d.ai)
  const stateType = usesStateRows(t)
  // State types qualify only without rows, and types 1, 62 and 4 only with them.
  const qualifies = (stateType && noRows) || ((t === '1' || t === '62') && !noRows) || (t === '4' && !noRows)
  if (!qualifies) return false
  const probeType = stateType ? 0 : 2
  // Without rows the options must say '2', since matchesNumeric does not list the state types 0
  // and 20. It does not read the element's own monitType, so the probe type there has no effect on
  // the result.
  if (noRows) return matchesNumeric(withOptions(element, { monitType: '2' }, { monitType: probeType }))
  return matchesState(withOptions(element, { monitType: String(probeType) }, { monitType: probeType }))
}

export function matchesManualControl(element: ElementRecord): boolean {
  if (!isRecord(element) || element.type !== 'text' || optionsOf(element).type !== 'ctrlPanel') return false
  const cp = ctrlPanelOf(element)
  if (!cp || (cp.type !== 'panel' && cp.type !== 'pop')) return false
  if (!hasNoBinding(element, true)) return false
  if (cp.type === 'pop') {
    if (!(isBlank(cp.act) || cp.act === 'click')) return false
    // getTargets gives a pop-up the first entry of this list, so an empty one would leave it
    // nothing to show.
    if (!Array.isArray(cp.list) || cp.list.length === 0) return false
  } else if (!(isBlank(cp.act) || ['click', 'hover', 'link', 'hoverAndLink'].includes(cp.act as string))) {
    return false
  }
  // Any truthy flag disqualifies the panel. Absent, false and 0 all pass, so the default delayTime
  // of 0 does no harm.
  const flags = ['splitJson', 'followMouse', 'autoOpen', 'autoClose', 'delayTime', 'update', 'showNum', 'cfgid', 'warning']
  if (flags.some((f) => Boolean(cp[f]))) return false
  if (!isAbsentOrEmptyList(cp.point) || !isAbsentOrEmptyList(cp.monit) || !isAbsentOrEmptyList(cp.doorDev)) return false
  if (!Array.isArray(cp.list)) return false
  const param = cp.param
  // getStyle reads entries 0 and 1, hence at least two styles; further ones are allowed but must
  // have the same form.
  return Array.isArray(param) && param.length >= 2 && param.every((p) => isRecord(p) && isTextOrAbsent(p.bgImg))
}

/**
 * Checks what is special to this modal, then presents it as a plain panel without monit rows, so
 * that matchesManualControl judges the remaining flags, lists and styles.
 */
export function matchesCurrentControl(element: ElementRecord): boolean {
  const cp = ctrlPanelOf(element)
  if (!cp || cp.type !== 'modal' || cp.modalType !== 'curr') return false
  if (!(isBlank(cp.act) || cp.act === 'click') || cp.openModal) return false
  const monit = cp.monit
  if (!Array.isArray(monit)) return false
  // getRows looks points up by the row's id as a string, so an id must be a string or a number. An
  // empty list passes.
  const rowsOk = monit.every((r) => isRecord(r) && (typeof r.id === 'string' || typeof r.id === 'number'))
  if (!rowsOk || !isTextOrAbsent(cp.modalBgImg)) return false
  return matchesManualControl(withOptions(element, { ctrlPanel: { ...cp, type: 'panel', monit: [] } }))
}

export function matchesTyped(element: ElementRecord): boolean {
  const o = optionsOf(element)
  const t = String(o.monitType)
  if (!['5', '6', '8'].includes(t) || isBlank(element.monitType) || String(element.monitType) !== t) return false
  const d = dynamicOf(element)
  if (!d || !hasCleanRows(d)) return false
  // The probe drops the di rows, because matchesState refuses di and ai together, and gives an
  // unbound text a placeholder point, because both plain matchers require one. Only the ai rows
  // then decide which matcher is asked.
  const probe = withOptions(
    element,
    { monitType: '2', dynamic: { ...d, di: [] } },
    { monitType: 2, monitPoint: hasValue(element.monitPoint) ? element.monitPoint : '__unbound__' },
  )
  return (d.ai as unknown[]).length > 0 ? matchesState(probe) : matchesNumeric(probe)
}

/** The element as if it were bound to a live point, for testing it against the plain matchers. */
export function canonical(element: ElementRecord): ElementRecord {
  // The copy is shallow: options is still the original's object, so the result is for reading
  // only.
  return {
    ...element,
    cfgType: 0,
    datOrigin: 0,
    monitPoint: hasValue(element.monitPoint) ? element.monitPoint : '__area__',
    swDes: false,
    swDdes: false,
    swHdes: false,
  }
}

/**
 * An empty string counts as set, unlike in a blank check.
 */
function originUnset(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '0'
}

export function matchesSource(element: ElementRecord): boolean {
  if (!isRecord(element) || element.type !== 'text') return false
  const o = optionsOf(element)
  if (!originUnset(element.datOrigin)) return false
  // the canonical form is made only for the texts that can be area sources
  if (o.type === 'normal' && (element.cfgType === 2 || element.cfgType === 3)) {
    const form = canonical(element)
    return matchesPassive(form) || matchesLinked(form) || matchesMenu(form)
  }
  // A text with showDetail on is refused before any form is made.
  if (element.cfgType === 4 && o.type === 'dynamic' && !dynamicOf(element)?.showDetail) {
    const form = canonical(element)
    return matchesNumeric(form) || matchesState(form) || matchesExtended(form) || matchesTyped(form)
  }
  return false
}

export function matchesComplete(element: ElementRecord): boolean {
  return isRecord(element) && element.type === 'text' && ['normal', 'dynamic', 'ctrlPanel'].includes(optionsOf(element).type as string)
}
