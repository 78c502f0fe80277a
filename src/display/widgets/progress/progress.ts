/*
 * Holds the defaults, the type check and the value arithmetic of a progress widget. displayConfig
 * makes a display copy of an element: defaults under its own options and, in runtime mode, the
 * live value in place of the configured one. getProgressState needs only such options and turns
 * them into a clamped value, a ratio from 0 to 1 and a label.
 */
import type { Dict, ElementDefaults, ElementRecord, WidgetMode, WidgetRuntime } from '@/display/runtime'
import {
  deepClone, freezeModule, isBlank, isRecord, optionsOf, overlay, recordValue, runtimeOf,
  singlePointDependencies, toNum, valueRecord,
} from '@/display/runtime'

export const progressTypes = Object.freeze(['circle', 'semicircle', 'vertical', 'horizontal', 'vertical3D'])

function progressOptions(): Dict {
  return {
    type: 'circle', minVal: 0, maxVal: 100, value: 0, clockwise: true, dash: false, lineCap: 'round', lineWidth: 18,
    outline: true, outlineWidth: 2, outlineColor: 'rgba(75,167,212,1)', outlineGap: 2,
    backgroundColor: 'rgba(115,170,223,0.82)', barColor: 'rgba(99,250,227,1)', canvasColor: 'rgba(75,101,212,1)',
    etc: 'rgba(150, 234, 251, 1)', emc: 'rgba(150, 234, 251, 1)', edc: 'rgba(150, 234, 251, 1)',
    pdc: 'rgba(0,0,0,0)', animation: true, animationDuration: 1000, animationDurationUpdate: 300, startAngle: -90,
    text: '25%', percentage: true, showText: true, textPosition: 'inside', twidth: 30, theight: 30,
    color: '#63eefa', fontSize: 18, fontWeight: '800', secIndex: 0, section: [],
  }
}

function createDefault(): ElementDefaults {
  return { width: 150, height: 150, bgColor: 'rgba(0,0,0,0)', shadowSpread: 0, borderRadius: 0, options: progressOptions() }
}

function validate(element: ElementRecord): string[] {
  return progressTypes.includes(optionsOf(element).type as string) ? [] : ['进度展示类型无效']
}

function displayConfig(
  element: ElementRecord,
  runtime?: WidgetRuntime,
  mode: WidgetMode = 'runtime',
  statisticValue?: unknown,
): ElementRecord {
  const options = overlay(progressOptions(), element.options)
  if (mode === 'runtime') {
    const record = valueRecord(element, runtimeOf(runtime), mode, { statistics: true, cfgType2None: true })
    const origin = toNum(element.datOrigin)
    // A value from the record comes first; without one, origins 1 and 2 show the statistic passed
    // in and other origins show 0, so the configured value is not kept at runtime.
    const fallback = origin === 1 || origin === 2 ? statisticValue : 0
    options.value = record ? recordValue(record, fallback) : fallback
  }
  // Empty objects are dropped from the list, and anything but an array becomes an empty list, so
  // readers can loop over it without a check.
  options.section = Array.isArray(options.section)
    ? options.section.filter((s) => isRecord(s) && Object.keys(s).length > 0)
    : []
  return { ...deepClone(element), options }
}

export interface ProgressState {
  value: number
  ratio: number
  available: boolean
  text: string
}

function getProgressState(options: Dict): ProgressState {
  const o = isRecord(options) ? options : {}
  const min = toNum(o.minVal)
  const max = toNum(o.maxVal)
  // The maximum must be strictly above the minimum, otherwise the ratio below could divide by
  // zero.
  const valid = Number.isFinite(min) && Number.isFinite(max) && max > min
  const v = isBlank(o.value) ? NaN : toNum(o.value)
  const available = valid && Number.isFinite(v)
  if (!available) return { value: valid ? min : 0, ratio: 0, available, text: '--' }
  // With limits 20 and 120, a value of 45 gives ratio 25 / 100 = 0.25 and the text "25.00%", or
  // "45" without percentage; 130 is cut to 120 and gives "100.00%".
  const value = Math.min(max, Math.max(min, v))
  const ratio = (value - min) / (max - min)
  const text = o.percentage ? `${(ratio * 100).toFixed(2)}%` : String(value)
  return { value, ratio, available, text }
}

export const progressDefinition = freezeModule({
  createDefault,
  validate,
  collectDependencies: (element: ElementRecord) => singlePointDependencies(element),
  displayConfig,
  getProgressState,
})
