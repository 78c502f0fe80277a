/*
 * Works out what a button shows, which value a press sends and to which point. buttonValues does
 * the core work and command wraps its result into the message to send. With cfgType 4 the values
 * come from the element's text row: selectAreaButton builds that row from area rows, and
 * updateAreaButton merges later point rows into it once it is stored. With other types they come
 * from the runtime's point records. Area rows carry a sourceKey, and a row whose key differs from
 * the current settings is ignored.
 */
import type {
  AreaRow, DiagramRuntime, Dict, ElementDefaults, ElementRecord, Id, WidgetMode, WidgetPlatform, WidgetRuntime,
} from '@/display/runtime'
import {
  asList, cfgTypeNum, deepClone, emptyDependencies, firstAreaRow, freezeModule, hasValue, hostLinkEntry, isBlank, isRecord,
  looseEq, optionsOf, orderOf, pointOf, runtimeOf, textRowOf, toNum,
} from '@/display/runtime'

const buttonTypes = ['normal', 'dialog', 'switch']

function createDefault(): ElementDefaults {
  // Builds the eight look fields of one switch state; the prefix gives names such as openVal and
  // closeVal, which the look code later reads by the same pattern.
  const look = (prefix: 'open' | 'close', val: number, name: string): Dict => ({
    [`${prefix}Val`]: val, [`${prefix}Name`]: name, [`${prefix}Bgcolor`]: '#63eefa',
    [`${prefix}FontColor`]: 'rgba(86,92,107,1)', [`${prefix}Img`]: '', [`${prefix}Repeat`]: 'no-repeat',
    [`${prefix}Position`]: '0px 0px', [`${prefix}Size`]: '100% 100%',
  })
  return {
    width: 90, height: 30, bgColor: '#63eefa', fontColor: 'rgba(86,92,107,1)', borderRadius: '5px', shadowSpread: 2,
    options: {
      type: 'normal', border: false, borderWidth: 0, borderColor: '#63eefa', borderStyle: 'solid',
      normal: { btnVal: 0, btnName: '开' },
      switch: {
        style: 'default', btnVal: 1, doType: '0', sendVal: 1, showModel: '1',
        monitPoint: '', monitPointName: '', monitSn: '', monitAddr: '', monitComAddr: '', monitType: '', monitIndex: '',
        ...look('open', 0, '开'), ...look('close', 1, '关'),
        moreSet: false, oColor: '#fff', cColor: '#fff', sImg: '', sInner: 'inner', sType: 'horizontal', srType: 0, srOrder: 0,
      },
    },
  }
}

/** The element's switch options, as stored (none: an empty record). */
export function switchOf(element: ElementRecord): Dict {
  const sw = optionsOf(element).switch
  return isRecord(sw) ? sw : {}
}

/**
 * Covers the settings that choose the two area rows: type and order for the control row, and the
 * same pair from the switch options for the state row.
 */
function sourceKey(element: ElementRecord): string {
  const sw = switchOf(element)
  return JSON.stringify([element.cfgType, element.srType, orderOf(element.srOrder), sw.srType, orderOf(sw.srOrder)])
}

function collectDependencies(element: ElementRecord) {
  const deps = emptyDependencies()
  const ct = cfgTypeNum(element)
  if (ct === 3) deps.monitList = hostLinkEntry(element)
  // Types 2 and 3 stop here, so the element's own point and the switch's state point are listed
  // for other types only.
  if (ct === 3 || ct === 2) return deps
  const sw = switchOf(element)
  if (hasValue(element.monitPoint)) deps.monitList.push({ id: element.monitPoint as Id, datatype: element.monitType, alarmSet: [] })
  if (hasValue(sw.monitPoint)) deps.monitList.push({ id: sw.monitPoint as Id, datatype: sw.monitType, alarmSet: [] })
  return deps
}

function runtimePointIds(element: ElementRecord): Id[] {
  const sw = switchOf(element)
  // With cfgType 3, collectDependencies lists the host link alone, so the switch's state point is
  // named here instead.
  return cfgTypeNum(element) === 3 && hasValue(sw.monitPoint) ? [sw.monitPoint as Id] : []
}

export interface ButtonValues {
  display: unknown
  send: unknown
  controlId: unknown
}

/**
 * Flips a value for sending: 0 or something that is not a number gives 1, while any other number,
 * such as 5, gives 0.
 */
const inverse = (v: unknown) => {
  const n = toNum(v)
  return n === 0 || Number.isNaN(n) ? 1 : 0
}

function buttonValues(element: ElementRecord, runtime?: WidgetRuntime, mode: WidgetMode = 'runtime'): ButtonValues {
  const rt = runtimeOf(runtime)
  const sw = switchOf(element)
  const ct = cfgTypeNum(element)
  const area = ct === 4
  const row = textRowOf(rt, element)
  // A row built under other settings counts as missing, so an area button then falls back to its
  // configured values.
  const sourceOk = !!row && row.buttonSource === sourceKey(element)
  const target = ct === 3 ? element.hostDoLinkId : element.monitPoint
  const control: Dict | undefined = area
    ? (sourceOk && isRecord(row.buttonControl) ? row.buttonControl : undefined)
    : pointOf(rt, target)
  const state: Dict | undefined = area
    ? (sourceOk && isRecord(row.buttonState) ? row.buttonState : undefined)
    : pointOf(rt, sw.monitPoint)
  // A record without a value is treated like no record: the configured fallback is used.
  const valueOf = (record: Dict | undefined, fallback: unknown) => (record && !isBlank(record.val) ? record.val : fallback)
  const design = mode === 'design'
  const current = design ? sw.sendVal : valueOf(control, sw.sendVal)
  const hasStatePoint = area ? !!state : hasValue(sw.monitPoint)
  // When a state point is set but has no value yet, the fallback is btnVal, not the control value.
  // The control value stands in only where there is no state point, or no state row for an area
  // button.
  const stateValue = design ? sw.btnVal : hasStatePoint ? valueOf(state, sw.btnVal) : valueOf(control, sw.btnVal)
  // Design mode previews configured values; at runtime showModel 1 shows the control value and
  // other models show the state value.
  const display = design
    ? (sw.style === 'phone' ? sw.btnVal : sw.openVal)
    : looseEq(sw.showModel, 1) ? valueOf(control, sw.btnVal) : stateValue
  let send: unknown = sw.sendVal
  const doType = toNum(sw.doType)
  if (!design && (control || state) && Number.isInteger(doType) && doType >= 0 && doType <= 5) {
    // The list is indexed by doType. With current 1 and state 0, types 0 to 5 send 1, 0, 0, 1, 0
    // and 1. Without a control or state record, or with a type outside that range, sendVal goes
    // out unchanged.
    send = [current, inverse(current), stateValue, inverse(stateValue), 0, 1][doType]
  }
  const controlId = area ? control?.id : target
  return { display, send, controlId }
}

export interface ButtonCommand {
  valId: unknown
  val: unknown
  type: unknown
  cfgtype?: unknown
}

function command(element: ElementRecord, runtime?: WidgetRuntime, platform: WidgetPlatform = 'desktop'): ButtonCommand {
  const o = optionsOf(element)
  const phone = platform === 'mobile'
  const values = buttonValues(element, runtime)
  const type = o.type ?? 'normal'
  const normal = isRecord(o.normal) ? o.normal : {}
  const cmd: ButtonCommand = {
    valId: phone && cfgTypeNum(element) === 3 ? element.monitPoint : values.controlId,
    val: type === 'switch' ? values.send : normal.btnVal,
    type,
  }
  if (!phone) cmd.cfgtype = isBlank(element.cfgType) ? 0 : element.cfgType
  return cmd
}

/**
 * An id of 0 counts as no target, just like a blank one.
 */
function hasOutputTarget(cmd: { valId?: unknown } | null | undefined): boolean {
  const id = cmd?.valId
  return !isBlank(id) && toNum(id) !== 0
}

function findArea(rows: AreaRow[], type: unknown, order: unknown): AreaRow | null {
  const hit = firstAreaRow(rows, type, order)
  return hit ? deepClone(hit) : null
}

function selectAreaButton(element: ElementRecord, areaRows: AreaRow[]): Dict {
  const rows = asList<AreaRow>(areaRows).filter(isRecord)
  const sw = switchOf(element)
  // The result is only returned; updateAreaButton finds nothing to update until it has been stored
  // as the element's text row.
  return {
    id: element.id,
    buttonSource: sourceKey(element),
    buttonControl: findArea(rows, element.srType, element.srOrder),
    buttonState: findArea(rows, sw.srType, sw.srOrder),
  }
}

function updateAreaButton(element: ElementRecord, pointRows: Dict[], service?: DiagramRuntime): void {
  if (!service || isBlank(element.id)) return
  const stored = service.readText(element.id as Id)
  if (!stored || stored.buttonSource !== sourceKey(element)) return
  const points = asList<Dict>(pointRows).filter(isRecord)
  const pointOfRow = (record: unknown) => (isRecord(record) ? points.find((p) => looseEq(p.id, record.id)) : undefined)
  // a batch that names neither row's point changes nothing: the rows are not written again
  if (!pointOfRow(stored.buttonControl) && !pointOfRow(stored.buttonState)) return
  const merge = (record: unknown) => {
    const point = pointOfRow(record)
    // Point fields win and the rest of the row stays: { id: 7, val: 0 } merged with { id: 7, val:
    // 1 } has val 1. A row without a matching point is kept as it is.
    return point ? { ...(record as Dict), ...point } : record
  }
  service.applyTexts([{ ...stored, id: element.id, buttonControl: merge(stored.buttonControl), buttonState: merge(stored.buttonState) }])
}

export const btnDefinition = freezeModule({
  createDefault,
  validate: (element: ElementRecord) => (buttonTypes.includes((optionsOf(element).type ?? 'normal') as string) ? [] : ['按钮类型无效']),
  collectDependencies,
  runtimePointIds,
  sourceKey,
  buttonValues,
  command,
  hasOutputTarget,
  selectAreaButton,
  updateAreaButton,
})
