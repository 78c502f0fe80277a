/*
 * Supplies the default records of the round and the linear gauge and turns a stored element into
 * the complete configuration to draw. displayConfig lays the element's own options over the
 * defaults, then overwrites size, value and highlights, the value coming from displayValue. The
 * type 'dial' selects the linear defaults; any other type gets the radial ones. The functions
 * share no state: each builds its result from its arguments and from freshly made defaults.
 */
import type { Dict, ElementDefaults, ElementRecord, WidgetMode, WidgetRuntime } from '@/display/runtime'
import {
  deepClone, freezeModule, isBlank, isFiniteNum, isRecord, optionsOf, recordValue, runtimeOf,
  singlePointDependencies, toNum, valueRecord,
} from '@/display/runtime'
import { buildAlarmSet } from '../alarm-set'

const valueBoxClear = 'rgba(0,0,0,0)'

/**
 * Built anew on each call, so a caller may change the tick or highlight list without touching
 * another element's defaults.
 */
function radialOptions(): Dict {
  const ticks: string[] = []
  // Gives the twelve labels "0", "20" up to "220", one more than majorNum, because eleven
  // intervals have twelve ends.
  for (let v = 0; v <= 220; v += 20) ticks.push(String(v))
  return {
    width: 200, height: 200, units: 'V', title: '电压', value: 0, minValue: 0, maxValue: 220, majorNum: 11,
    startAngle: 45, ticksAngle: 270, majorTicks: ticks, minorTicks: 2, strokeTicks: false, highlights: [],
    colorPlate: 'rgba(100,100,100,0)', colorMajorTicks: '#63eefa', colorMinorTicks: '#56eefa', colorTitle: '#fff',
    colorUnits: '#ccc', colorNumbers: '#eee', colorNeedleStart: '#63eefa', colorNeedle: '#63eefa',
    colorNeedleEnd: '#63eefa', valueBox: true, animationRule: 'bounce', animationDuration: 500, borders: true,
    borderOuterWidth: 0, borderMiddleWidth: 0, borderInnerWidth: 0,
    colorBorderOuter: '#63eefa', colorBorderOuterEnd: '#63eefa', colorBorderMiddle: '#63eefa',
    colorBorderMiddleEnd: '#63eefa', colorBorderInner: '#63eefa', colorBorderInnerEnd: '#63eefa',
    fontNumbersSize: 20, fontTitleSize: 20, fontUnitsSize: 20, fontValueSize: 20,
    colorValueText: 'rgba(255,255,255,1)', valueBoxStroke: 0, valueBoxBorderRadius: 3, valueTextShadow: false,
    colorValueBoxRect: valueBoxClear, colorValueBoxBackground: valueBoxClear, colorValueBoxShadow: valueBoxClear,
    fontTitleWeight: 'bold', fontUnitsWeight: 'bold', fontValueWeight: 'bold', valueInt: 1, valueDec: 2,
  }
}

function linearOptions(): Dict {
  return {
    width: 130, height: 270, barLength: 80, title: '温度', colorPlate: valueBoxClear, borderRadius: 0, borders: true,
    borderOuterWidth: 0, borderMiddleWidth: 0, borderInnerWidth: 0, borderShadowWidth: 0,
    colorBorderInner: '#63eefa', strokeTicks: true, valueBox: true, minorTicks: 10, majorNum: 5,
    majorTicks: [0, 20, 40, 60, 80, 100], highlights: [], minValue: 0, maxValue: 100, value: 0, units: '°C',
    barWidth: 13, barStrokeWidth: 4, barBeginCircle: 0, colorBar: '#565c6b', colorBarStroke: '#ccc',
    colorBarProgress: '#63eefa', colorTitle: '#fff', colorUnits: '#fff', colorNumbers: '#fff',
    colorValueText: '#fff', colorNeedle: '#63eefa', colorMinorTicks: '#999', colorMajorTicks: '#fff',
    tickSide: 'left', needleSide: 'left', numberSide: 'left', ticksWidth: 10, ticksWidthMinor: 6, ticksPadding: 5,
    fontNumbersSize: 20, fontTitleSize: 30, fontUnitsSize: 26, fontValueSize: 24, valueBoxStroke: 0,
    valueBoxBorderRadius: 3, valueTextShadow: false, colorValueBoxRect: valueBoxClear,
    colorValueBoxBackground: valueBoxClear, colorValueBoxShadow: valueBoxClear, fontTitleWeight: 'bold',
    fontUnitsWeight: 'bold', fontValueWeight: 'bold', valueInt: 1, valueDec: 2,
  }
}

function createDefault(): ElementDefaults {
  return {
    width: 200, height: 200, minw: 100, minh: 100, gauge: '', alarmSet: [], bgColor: 'rgba(255,255,255,0)',
    gaugeType: 'circle', borderRadius: '50%', shadowSpread: 3, alSection: [], userSection: [],
    options: radialOptions(),
  }
}

function createDialDefault(): ElementDefaults {
  return {
    width: 130, height: 270, minw: 100, minh: 100, gauge: '', alarmSet: [], bgColor: 'rgba(0,0,0,0)',
    options: linearOptions(),
  }
}

/**
 * A list that is no array becomes [], and entries without keys are dropped: [{}, { from: 1 }]
 * leaves one. The dependencies and the drawing both pass through here, so they filter highlights
 * alike.
 */
function keptHighlights(list: unknown): Dict[] {
  return Array.isArray(list) ? list.filter((h) => isRecord(h) && Object.keys(h).length > 0).map((h) => deepClone(h as Dict)) : []
}

function validate(element: ElementRecord): string[] {
  const o = optionsOf(element)
  // The limits are converted before they are compared, since as text '100' > '20' is false. Equal
  // limits fail too: a scale from 0 to 0 has no length.
  const ok = isFiniteNum(o.minValue) && isFiniteNum(o.maxValue) && toNum(o.maxValue) > toNum(o.minValue)
  return ok ? [] : ['仪表量程无效']
}

function collectDependencies(element: ElementRecord) {
  return singlePointDependencies(element, buildAlarmSet(keptHighlights(optionsOf(element).highlights)))
}

/**
 * The shown value: outside design mode the runtime record's, never the stored
 * one; a value that is no number shows the scale's minimum.
 */
function displayValue(element: ElementRecord, runtime?: WidgetRuntime, mode: WidgetMode = 'runtime'): number {
  const o = optionsOf(element)
  // In design mode the stored value stands; in runtime mode it is replaced below even when no
  // record is found.
  let value: unknown = o.value
  if (mode === 'runtime') {
    const record = valueRecord(element, runtimeOf(runtime), mode, { cfgType2None: true, datOrigin1None: true })
    value = recordValue(record, 0)
  }
  // Blank is tested before converting, because a plain conversion turns '' or null into 0, which
  // would look like a real reading.
  const n = isBlank(value) ? NaN : toNum(value)
  if (Number.isFinite(n)) return n
  const defaults = element.type === 'dial' ? linearOptions() : radialOptions()
  // A dial from -20 to 50 without a reading rests at -20; without a minValue of its own it takes
  // the default's 0.
  const min = toNum(o.minValue ?? defaults.minValue)
  return Number.isFinite(min) ? min : 0
}

function displayConfig(element: ElementRecord, runtime?: WidgetRuntime, mode: WidgetMode = 'runtime'): ElementRecord {
  const defaults = element.type === 'dial' ? createDialDefault() : createDefault()
  const { options: own, ...fields } = element
  // The merge is one level deep: an own majorTicks array replaces the default array whole, and a
  // key the element lacks keeps its default.
  const options: Dict = { ...defaults.options, ...deepClone(isRecord(own) ? own : {}) }
  // Set after the merge so that the element's size wins over a width or height stored in the
  // options.
  options.width = element.width ?? defaults.width
  options.height = element.height ?? defaults.height
  // Reads the original element, not the merged options, so the fallback to the minimum is decided
  // in displayValue alone.
  options.value = displayValue(element, runtime, mode)
  options.highlights = keptHighlights(options.highlights)
  return { ...deepClone(fields), options }
}

export const gaugeDefinition = freezeModule({
  createDefault,
  createDialDefault,
  validate,
  collectDependencies,
  displayConfig,
  displayValue,
})
