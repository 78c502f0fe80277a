/*
 * Defines the temperature and humidity element: its defaults, its dependencies, and how each
 * channel finds its value and colours. Normally a channel reads its own bound point. With
 * configuration type 4 it reads an entry of the element's text row instead: selectAreaChannels
 * chooses the points and builds that row, updateAreaChannels later refreshes its values, and
 * channelValue reads it. An entry counts only while its source type and order still match the
 * element's settings.
 */
import type {
  AreaRow, DiagramRuntime, Dict, ElementDefaults, ElementRecord, Id, MonitEntry, TextRow, WidgetMode,
  WidgetRuntime,
} from '@/display/runtime'
import {
  asList, cfgTypeNum, emptyDependencies, firstAreaRow, freezeModule, hasValue, hostLinkEntry, inSection, isBlank, isRecord,
  looseEq, optionsOf, orderOf, pointOf, runtimeOf, textRowOf, toNum,
} from '@/display/runtime'
import { buildAlarmSet } from '../alarm-set'

export type HumitureChannel = 'temp' | 'humid'
const channels: HumitureChannel[] = ['temp', 'humid']

function binding(): Dict {
  return { monitPoint: '', monitPointName: '', monitSn: '', monitAddr: '', monitComAddr: '', monitType: '', monitIndex: '' }
}

function alarmRange(): Dict {
  return {
    from: '', to: '', moreSet: false, valColor: 'rgba(70,76,91,.9)', bgColor: 'transparent',
    fromLevel: '', fromAlarmType: '', toLevel: '', toAlarmType: '',
  }
}

function createDefault(): ElementDefaults {
  return {
    width: 50, height: 50, bgColor: 'rgba(255,255,255,0)', fontSize: 16, fontColor: 'rgba(70,76,91,.9)',
    options: {
      type: 'tip', tempFontSize: 26, tipTitle: '温湿度', tempVal: '25.55', humidVal: '60.22',
      humitureIconColor: '#63eefa', tipBgColor: 'rgba(255,255,255,.9)', tipWidth: 120, tipPos: 'right',
      showStyle: 'click', temp: binding(), humid: binding(), tempAlSet: [alarmRange()], humidAlSet: [alarmRange()],
      isShowTip: true, isShowTipTitle: true,
    },
  }
}

function validate(element: ElementRecord): string[] {
  const type = optionsOf(element).type
  return type === 'simple' || type === 'tip' ? [] : ['温湿度显示类型无效']
}

/**
 * A missing or malformed binding becomes an empty record, so callers can read monitPoint without a
 * check of their own.
 */
function bindingOf(element: ElementRecord, channel: HumitureChannel): Dict {
  const b = optionsOf(element)[channel]
  return isRecord(b) ? b : {}
}

function rangesOf(element: ElementRecord, channel: HumitureChannel): Dict[] {
  return asList(optionsOf(element)[channel === 'temp' ? 'tempAlSet' : 'humidAlSet']).filter(isRecord)
}

/** The area source of a channel: humidity reads the fields with an h appended. */
function sourceOf(element: ElementRecord, channel: HumitureChannel): { type: unknown; order: unknown } {
  return channel === 'temp'
    ? { type: element.srType, order: orderOf(element.srOrder) }
    : { type: element.srTypeh, order: orderOf(element.srOrderh) }
}

function collectDependencies(element: ElementRecord) {
  const deps = emptyDependencies()
  const ct = cfgTypeNum(element)
  // Type 3 depends on its host link alone and type 2 on nothing listed here; the other types list
  // each channel that has a point, together with that channel's alarm ranges.
  if (ct === 3) deps.monitList = hostLinkEntry(element)
  if (ct === 3 || ct === 2) return deps
  const list: MonitEntry[] = []
  for (const channel of channels) {
    const b = bindingOf(element, channel)
    if (hasValue(b.monitPoint)) {
      list.push({ id: b.monitPoint as Id, datatype: b.monitType, alarmSet: buildAlarmSet(rangesOf(element, channel)) })
    }
  }
  deps.monitList = list
  return deps
}

/**
 * Reads the bindings whatever the configuration type, so it does not report points chosen from an
 * area.
 */
function runtimePointIds(element: ElementRecord): Id[] {
  return channels.map((c) => bindingOf(element, c).monitPoint).filter(hasValue) as Id[]
}

function channelValue(
  element: ElementRecord,
  runtime: WidgetRuntime | undefined,
  channel: HumitureChannel,
  mode: WidgetMode = 'runtime',
): unknown {
  const o = optionsOf(element)
  // Design mode returns the stored samples before the runtime is looked at, so it works with no
  // runtime at all.
  if (mode === 'design') return channel === 'temp' ? o.tempVal : o.humidVal
  const rt = runtimeOf(runtime)
  let record: Dict | undefined
  if (cfgTypeNum(element) === 4) {
    const entry = textRowOf(rt, element)?.[channel]
    const src = sourceOf(element, channel)
    // After srOrder changes from 0 to 1, an entry chosen for order 0 no longer matches and "-"
    // shows until a new choice is stored. Without this test the old source's value would appear
    // under the new setting.
    if (isRecord(entry) && looseEq(entry.sourceType, src.type) && looseEq(entry.sourceOrder, src.order)) record = entry
  } else {
    record = pointOf(rt, bindingOf(element, channel).monitPoint)
  }
  return record && !isBlank(record.val) ? record.val : '-'
}

export interface HumitureStyle {
  color: unknown
  backgroundColor: unknown
}

function valueStyle(element: ElementRecord, channel: HumitureChannel, value: unknown, tip = false): HumitureStyle {
  const ranges = rangesOf(element, channel)
  // A blank value becomes NaN instead of 0, so it cannot pass for a reading of zero when the
  // ranges are searched.
  const n = isBlank(value) ? NaN : toNum(value)
  // With `tip` set, the value is ignored: a tip element takes its first range and a simple one its
  // own colours. Otherwise the first range holding the value wins, so order matters where ranges
  // overlap.
  const range = tip
    ? optionsOf(element).type === 'tip' ? ranges[0] : undefined
    : ranges.find((r) => inSection(n, r.from, r.to))
  return range
    ? { color: range.valColor, backgroundColor: range.bgColor }
    : { color: element.fontColor, backgroundColor: element.bgColor }
}

function selectAreaChannels(element: ElementRecord, areaRows: AreaRow[]): TextRow {
  const row: TextRow = { id: element.id }
  for (const channel of channels) {
    const src = sourceOf(element, channel)
    const hit = firstAreaRow(asList<AreaRow>(areaRows), src.type, src.order)
    // A source without a matching area row still gets an entry, with null for point and value.
    // That replaces an earlier choice, and updateAreaChannels passes over it because it has no
    // point id.
    row[channel] = {
      sourceType: src.type,
      sourceOrder: src.order,
      sourcePointId: hit ? hit.id : null,
      val: hit ? hit.val : null,
    }
  }
  return row
}

/**
 * Refreshes values without choosing points again; without a service, an element id or a stored row
 * there is nothing to refresh.
 */
function updateAreaChannels(element: ElementRecord, pointRows: Dict[], service?: Pick<DiagramRuntime, 'readText' | 'applyTexts'>): void {
  if (!service || isBlank(element.id)) return
  const stored = service.readText(element.id as Id)
  if (!stored) return
  const changed: TextRow = { id: element.id }
  let any = false
  for (const channel of channels) {
    const entry = stored[channel]
    const src = sourceOf(element, channel)
    if (!isRecord(entry) || isBlank(entry.sourcePointId)) continue
    if (!looseEq(entry.sourceType, src.type) || !looseEq(entry.sourceOrder, src.order)) continue
    const point = asList<Dict>(pointRows).find((p) => isRecord(p) && looseEq(p.id, entry.sourcePointId))
    // Tests for the key, not the value: a row with val null clears the reading, while a row
    // without val leaves it alone.
    if (point && Object.prototype.hasOwnProperty.call(point, 'val')) {
      // Copies the entry so that the stored one is not altered here; the change goes out through
      // applyTexts.
      changed[channel] = { ...entry, val: point.val }
      any = true
    }
  }
  // One call carries the refreshed channels only. If just point 41 of humidity arrives with 66,
  // the row holds id and humid, and temp is absent.
  if (any) service.applyTexts([changed])
}

export const humitureDefinition = freezeModule({
  createDefault,
  validate,
  collectDependencies,
  runtimePointIds,
  channelValue,
  valueStyle,
  selectAreaChannels,
  updateAreaChannels,
})
