/*
 * Merges a pipe element's options with defaults, checks them, and turns them into a CSS animation
 * string and a visible flag. `displayConfig` comes first: at runtime it swaps `val` for the bound
 * point's number, or removes it. `presentation` takes the resulting options and compares `val`
 * with `defVal`, and `valMean` decides what a match does. Nothing is kept between calls.
 */
import type { Dict, ElementDefaults, ElementRecord, WidgetMode, WidgetRuntime } from '@/display/runtime'
import {
  cfgTypeNum, deepClone, freezeModule, isBlank, isRecord, looseEq, optionsOf, pointOf, runtimeOf,
  singlePointDependencies, toNum,
} from '@/display/runtime'
import { pointBinding } from '../straight-line/straight-line'

export const pipeDirections = Object.freeze(['ltr', 'rtl', 'ttb', 'btt'])

function pictureStyle(): Dict {
  return { bgImg: '', bgRepeat: 'repeat-x', bgSize: 'auto 100%', bgPosition: '0 0' }
}

function pipelineOptions(): Dict {
  return { val: 1, defVal: 1, valMean: 1, duration: 3, dir: 'rtl', plBgStyle: pictureStyle(), dirStyle: pictureStyle() }
}

function createDefault(): ElementDefaults {
  return { width: 200, height: 10, bgColor: 'rgba(0,0,0,0)', options: pipelineOptions() }
}

const validMeans = [0, 1, 2, 3, 4]

function validate(element: ElementRecord): string[] {
  const o = optionsOf(element)
  const messages: string[] = []
  if (!pipeDirections.includes(o.dir as string)) messages.push('管道方向无效')
  if (!validMeans.includes(toNum(o.valMean))) messages.push('管道比对类型无效')
  const duration = toNum(o.duration)
  if (!(Number.isFinite(duration) && duration > 0)) messages.push('管道持续时间必须大于0')
  return messages
}

function displayConfig(element: ElementRecord, runtime?: WidgetRuntime, mode: WidgetMode = 'runtime'): ElementRecord {
  const own = optionsOf(element)
  const options: Dict = { ...pipelineOptions(), ...deepClone(own) }
  // The outer spread takes a saved picture style as a whole, so one holding just `bgImg` would
  // lose the default repeat, size and position; merging one level down keeps them.
  options.plBgStyle = { ...pictureStyle(), ...(isRecord(own.plBgStyle) ? deepClone(own.plBgStyle) : {}) }
  options.dirStyle = { ...pictureStyle(), ...(isRecord(own.dirStyle) ? deepClone(own.dirStyle) : {}) }
  if (mode === 'runtime') {
    const ct = cfgTypeNum(element)
    const noRecord = ct === 2 || ct === 4 || toNum(element.datOrigin) === 1
    const record = noRecord ? undefined : pointOf(runtimeOf(runtime), ct === 3 ? element.hostDoLinkId : element.monitPoint)
    const n = isBlank(record?.val) ? NaN : toNum(record?.val)
    // Without a finite number `val` is removed, because the default 1 would otherwise pass for a
    // live value.
    if (Number.isFinite(n)) options.val = n
    else delete options.val
  }
  return { ...deepClone(element), options }
}

export interface PipePresentation {
  animation: string
  visible: boolean
}

function presentation(options: Dict): PipePresentation {
  const o = isRecord(options) ? options : {}
  const still = { animation: '', visible: true }
  const duration = toNum(o.duration)
  // A pipe without a value, as `displayConfig` may leave it, stays visible but does not move.
  if (isBlank(o.val) || !Number.isFinite(duration) || duration <= 0 || !pipeDirections.includes(o.dir as string)) return still
  const mean = toNum(o.valMean)
  if (!validMeans.includes(mean)) return still
  const equal = looseEq(o.val, o.defVal)
  // With a duration of 3, a match gives a cycle of 6 s under mean 2 and 1.5 s under mean 3; a
  // mismatch keeps 3 s.
  let cycle = duration
  if (equal && mean === 2) cycle = duration * 2
  else if (equal && mean === 3) cycle = duration / 2
  const visible = !(equal && mean === 4)
  // Mean 0 stands still on a match and mean 1 on a mismatch; mean 4 hides the pipe on a match, so
  // no animation is needed.
  if ((equal && (mean === 0 || mean === 4)) || (!equal && mean === 1)) return { animation: '', visible }
  return { animation: `qelt-pl-${o.dir as string} ${cycle}s  linear infinite`, visible }
}

export const pipelineDefinition = freezeModule({
  createDefault,
  validate,
  collectDependencies: (element: ElementRecord) => singlePointDependencies(element),
  pointBinding,
  displayConfig,
  presentation,
})
