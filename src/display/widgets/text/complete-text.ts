import type { Dict, ElementDefaults, ElementRecord, PointRecord, WidgetRuntime } from '@/display/runtime'
import {
  asList, deepClone, hasOwn, isRecord, looseEq, optionsOf, runtimeOf, toNum, valueRecord,
} from '@/display/runtime'
import { createNormalOptions, createTextDefault } from './normal-text'

function defaultDynamic(): Dict {
  return {
    di: [], ai: [], device: '', units: '', isShowUnits: true, isShowText: true, isShowVal: true, isGetText: false,
    isShowDesText: false, textAlign: 'center', valAlign: 'center',
    valFont: { fontSize: 14, color: '#fff', fontWeight: 400, fontStyle: 'normal' }, valCol: 1, textCol: 1, wrap: false,
  }
}

function panelStyle(color: string): Dict {
  return { color, bgColor: 'rgba(0,0,0,0)', bgImg: '', bgPosition: '0px 0px', bgSize: '100% 100%', bgRepeat: 'no-repeat' }
}

function defaultCtrlPanel(): Dict {
  return {
    type: 'panel', modalType: 'alarm', warning: false, delayTime: 0, autoOpen: false, autoClose: false, pageSize: 20,
    alarmNum: 0, showNum: false, openModal: false, monit: [], doorDev: [], cfgid: 0, modalBgColor: '#121c33',
    modalBgImg: '', modalBdWidth: 1, modalBdColor: '#63eefa', modalColor: '#fff', splitJson: false, isGet: true,
    list: [], point: [], update: false, text: '文本', more: false, state: true,
    param: [panelStyle('#fff'), panelStyle('#63eefa')],
  }
}

export function createCompleteDefault(): ElementDefaults {
  const base = createTextDefault()
  return { ...base, options: { ...base.options, dynamic: defaultDynamic(), ctrlPanel: defaultCtrlPanel() } }
}

const over = (defaults: Dict, own: unknown): Dict => ({ ...defaults, ...(isRecord(own) ? deepClone(own) : {}) })
/** `over` for a part already copied: its fields are taken as they are. */
const overCopy = (defaults: Dict, copy: unknown): Dict => ({ ...defaults, ...(isRecord(copy) ? copy : {}) })

/** A deep copy of a record but for one field, which is not read at all. */
function cloneWithout(r: Dict, skip: string): Dict {
  const out: Dict = {}
  for (const k of Object.keys(r)) if (k !== skip) out[k] = deepClone(r[k])
  return out
}

export interface CompleteTextConfig {
  config: ElementRecord
  point?: PointRecord
}

/** Elements this module completed: completing one again needs no new copy of its parts. */
const completed = new WeakSet<object>()

/** `copy` is a copy of the completed `source` with other top-level values: it is complete too. */
export function keepsCompleted(source: object, copy: object): void {
  if (completed.has(source)) completed.add(copy)
}

/** The text element with every option filled in, and the live record it shows. */
export function completeDisplayConfig(element: ElementRecord, runtime?: WidgetRuntime, skipRecord = false): CompleteTextConfig {
  if (completed.has(element)) {
    const copy = { ...element, options: { ...optionsOf(element) } }
    completed.add(copy)
    return withRecord(element, copy, runtime, skipRecord)
  }
  const defaults = createCompleteDefault()
  const own = optionsOf(element)
  // the element's options are copied once; their parts are completed from that copy
  const copy = deepClone(own)
  const options: Dict = { ...defaults.options, ...copy }
  options.normal = overCopy(createNormalOptions(), copy.normal)
  const dynamic = overCopy(defaultDynamic(), copy.dynamic)
  dynamic.ai = asList(dynamic.ai).filter(isRecord)
  dynamic.di = asList(dynamic.di).filter(isRecord)
  options.dynamic = dynamic
  const cp = overCopy(defaultCtrlPanel(), copy.ctrlPanel)
  for (const key of ['monit', 'point', 'list', 'doorDev']) if (!Array.isArray(cp[key])) cp[key] = []
  const ownParam = asList(isRecord(own.ctrlPanel) ? own.ctrlPanel.param : undefined)
  cp.param = (defaultCtrlPanel().param as Dict[]).map((style, i) => over(style, ownParam[i]))
  options.ctrlPanel = cp
  const { options: _unused, ...defaultFields } = defaults
  void _unused
  const config: ElementRecord = { ...defaultFields, ...cloneWithout(element, 'options'), options }
  completed.add(config)
  return withRecord(element, config, runtime, skipRecord)
}

/** The live record of a completed copy; its label and description are set on the copy's own options. */
function withRecord(element: ElementRecord, config: ElementRecord, runtime: WidgetRuntime | undefined, skipRecord: boolean): CompleteTextConfig {
  const options = config.options as Dict
  if (skipRecord) return { config }
  const record = valueRecord(element, runtimeOf(runtime), 'runtime', { statistics: true }) as PointRecord | undefined
  if (!record) return { config }
  const field = element.swHdes ? 'hdes' : element.swDdes ? 'ddes' : element.swDes ? 'des' : undefined
  if (field && hasOwn(record, field)) options.text = record[field]
  const descField = element.swHdes ? 'hdes' : element.swDdes ? 'ddes' : 'des'
  if (hasOwn(record, descField)) options.dynamicText = record[descField]
  return { config, point: { ...record, des: options.dynamicText as string } }
}

const statFields = [
  'valNum', 'normalNum', 'highNum', 'lowNum', 'breakNum', 'high', 'low', 'dval', 'num', 'nornum', 'brknum', 'alnum',
]

/** The counter of a statistics entry chosen by value type (0-11; anything else the value count). */
export function statValue(valueType: unknown, source: unknown, fallback: unknown = 0): unknown {
  const n = toNum(valueType)
  const field = Number.isInteger(n) && n >= 0 && n < statFields.length ? statFields[n] : 'valNum'
  if (!isRecord(source) || !hasOwn(source, field)) return fallback
  return toNum(source[field])
}

export function selectStatistic(element: ElementRecord, statistics: unknown, settings: { missingValue?: unknown } = {}): unknown {
  const stats = isRecord(statistics) ? statistics : {}
  const source = toNum(element.datOrigin) === 2
    ? asList(stats.devstatis)[0]
    : asList(stats.alarm).find((a) => isRecord(a) && looseEq(a.id, element.model?.cfgid))
  return statValue(element.model?.valType, source, settings.missingValue ?? 0)
}
