/*
 * Supplies the LED number element's defaults, its validation, its point dependency and the text
 * and colour to draw. displayConfig merges the element's options with the defaults and puts the
 * value picked by displayValue into them. getPresentation then needs nothing but such an options
 * record to work out the digits. No state is held between calls.
 */
import type { Dict, ElementDefaults, ElementRecord, WidgetMode, WidgetRuntime } from '@/display/runtime'
import {
  deepClone, freezeModule, inSection, isBlank, isRecord, optionsOf, overlay, recordValue, runtimeOf,
  singlePointDependencies, toNum, valueRecord,
} from '@/display/runtime'

function ledOptions(): Dict {
  return {
    type: 'tube', fontSize: 30, frontColor: '#63eefa', backColor: 'rgba(0, 0, 0, .3)', digits: 5, signed: true,
    decimals: true, value: '0', secInd: 0, precision: 2, sec: [],
  }
}

function createDefault(): ElementDefaults {
  return { width: 200, height: 56, bgColor: 'rgba(255, 255, 255, 0)', options: ledOptions() }
}

function validate(element: ElementRecord): string[] {
  const type = optionsOf(element).type
  return type === 'tube' || type === 'pixel' ? [] : ['LED数字面板显示类型无效']
}

/** The shown value: outside design mode the runtime record's `val`, 0 without one. */
function displayValue(element: ElementRecord, runtime?: WidgetRuntime, mode: WidgetMode = 'runtime'): unknown {
  if (mode !== 'runtime') return overlay(ledOptions(), element.options).value
  return recordValue(valueRecord(element, runtimeOf(runtime), mode, { cfgType2None: true, datOrigin1None: true }), 0)
}

function displayConfig(element: ElementRecord, runtime?: WidgetRuntime, mode: WidgetMode = 'runtime'): ElementRecord {
  const { options: own, ...fields } = element
  const options = overlay(ledOptions(), own)
  options.value = displayValue(element, runtime, mode)
  if (!Array.isArray(options.sec)) options.sec = []
  return { ...deepClone(fields), options }
}

export interface LedPresentation {
  text: string
  color: unknown
}

/** The digits and their colour: the first colour section holding the value wins. */
function getPresentation(options: Dict): LedPresentation {
  const o = isRecord(options) ? options : {}
  // Blankness is tested before conversion, so an empty value ends up as '-' and cannot pass for a
  // number.
  const n = isBlank(o.value) ? NaN : toNum(o.value)
  let color = o.frontColor
  if (!Number.isFinite(n)) return { text: '-', color }
  for (const sec of Array.isArray(o.sec) ? o.sec : []) {
    // bounds are read as numbers, so one left empty counts as 0
    if (!isRecord(sec)) continue
    // Sections are tried in list order, so where two overlap the earlier one decides; with no
    // match `frontColor` stays.
    if (inSection(n, sec.from, sec.to)) {
      color = sec.color
      break
    }
  }
  // The precision is cut to a whole number and held within 0 to 100, the range toFixed accepts
  // without throwing: 2.7 gives 2, -1 gives 0, 150 gives 100, and an unreadable one gives 2.
  const p = toNum(o.precision)
  const precision = Number.isFinite(p) ? Math.min(100, Math.max(0, Math.trunc(p))) : 2
  // Without decimals the fraction is cut off, not rounded: 7.9 shows '7' and -7.9 shows '-7'.
  const text = o.decimals ? n.toFixed(precision) : String(Math.trunc(n))
  return { text, color }
}

export const ledDefinition = freezeModule({
  createDefault,
  validate,
  collectDependencies: (element: ElementRecord) => singlePointDependencies(element),
  displayConfig,
  displayValue,
  getPresentation,
})
