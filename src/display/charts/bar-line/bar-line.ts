/*
 * Builds the definition modules of bar and line elements from one shared factory; they differ in
 * their default element and their validation message. Reading goes through the option's series
 * list: it yields the monitored points, the ids to poll and the targets for current values. A
 * value is limited by its axis before it is stored as `mval`, and that write lands in the element
 * handed in, so callers that must keep their element intact pass a copy.
 */
import type { Dict, ElementDefaults, ElementRecord, Id, PointRecord, WidgetDependencies } from '@/display/runtime'
import {
  asList, cfgTypeNum, emptyDependencies, freezeModule, hasOwn, hasValue, hostLinkEntry, isBlank, isRecord,
  optionsOf, toNum,
} from '@/display/runtime'
import {
  defaultAxis, defaultChartLegend, defaultChartTabStyle, defaultChartTitle, defaultMarkLine, defaultMarkPoint,
} from '../chart-defaults'

/**
 * Each call makes a new record with its own lists and nested defaults, so editing one new element
 * cannot alter another. The argument is the one field that differs: 3 for bars, 10 for lines.
 */
function sharedFields(subsection: number): Dict {
  return {
    width: 500, height: 400, xaxisSubsection: subsection, charts: '', legendShow: true, duraction: 2,
    showMarkPoint: true, markPoint: defaultMarkPoint(), showMarkLine: false, markLine: defaultMarkLine(),
    isVertical: 1, verticalColor: '#f0f000', rangSelBgColor: '#63eefa', rangSelColor: '#121c33',
    bgColor: 'rgba(0,0,0, 0)', seriesIndex: 0, refresh: 3, tabInd: 0, hisRefTime: 0, datType: 0, catalogType: 0,
    groupNum: 0, groups: [], sort: 0, showTab: false, tabStyle: defaultChartTabStyle(),
  }
}

function sharedOptions(): Dict {
  return {
    showTitle: true, title: defaultChartTitle(), showToolTip: true, showLegend: true, legend: defaultChartLegend(),
    series: [], animation: true, showToolbox: false,
  }
}

/**
 * Bars lie along a horizontal value axis, which is why the bounds sit on `xAxis` here and on
 * `yAxis` for lines. Empty bounds leave values unlimited.
 */
function createBarDefault(): ElementDefaults {
  return {
    ...sharedFields(3),
    options: {
      ...sharedOptions(),
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
      grid: [{ left: '10%', bottom: 40, top: 40, right: 110 }],
      xAxis: { type: 'value', ...defaultAxis(true), min: '', max: '' },
      yAxis: { type: 'category', data: [], ...defaultAxis(true) },
    },
  }
}

function createLineDefault(): ElementDefaults {
  return {
    ...sharedFields(10),
    showTip: true, grcNum: 0, grCols: [], srType: '', srPType: 'line', swDes: 0, swDdes: 0, swHdes: 0, barType: 0,
    barWidth: 40, barTopColor: '#595D78', stack: 0, show2Axis: false,
    options: {
      ...sharedOptions(),
      tooltip: { trigger: 'axis' },
      grid: [{ left: '10%', bottom: 50, top: 60, right: 100 }],
      xAxis: { type: 'category', boundaryGap: true, data: [], ...defaultAxis(false) },
      yAxis: { type: 'value', ...defaultAxis(false), min: '', max: '' },
    },
  }
}

/**
 * Entries that are no records are dropped, so callers may read fields freely. The list is new but
 * its records are the element's own, which lets a write to `mval` reach the element.
 */
function seriesOf(element: ElementRecord): Dict[] {
  return asList(optionsOf(element).series).filter(isRecord) as Dict[]
}

export function seriesDependencies(element: ElementRecord): WidgetDependencies {
  const deps = emptyDependencies()
  const ct = cfgTypeNum(element)
  if (ct === 3) deps.monitList = hostLinkEntry(element)
  if (ct === 3 || ct === 2) return deps
  // Two series on the same point give two entries; nothing here removes duplicates.
  deps.monitList = seriesOf(element)
    .filter((s) => hasValue(s.monitPoint))
    .map((s) => ({ id: s.monitPoint as Id, datatype: s.monitType, alarmSet: [] }))
  return deps
}

function runtimePointIds(element: ElementRecord): Id[] {
  return seriesOf(element).map((s) => s.monitPoint).filter(hasValue) as Id[]
}

/**
 * The key is positional: unset fields become null, so a line with only `cfgType` 4 gives "line",
 * null, 4 and eight more nulls. The working copy accepts a projection only if its `barSource`
 * equals this text exactly, so adding or reordering fields makes stored keys stop matching.
 */
function areaKey(element: ElementRecord): string {
  const e = element
  return JSON.stringify([e.type, e.srPType, e.cfgType, e.datOrigin, e.catalogType, e.srType, e.swDes, e.swDdes, e.swHdes, e.groups, e.grCols])
}

/** Keeps a value within the axis bounds when either bound is set (to anything but empty or 0). */
function limitToAxis(value: unknown, axis: unknown): unknown {
  if (!isRecord(axis)) return value
  const active = (b: unknown) => !isBlank(b) && toNum(b) !== 0
  if (!active(axis.min) && !active(axis.max)) return value
  const n = toNum(value)
  if (hasOwn(axis, 'min') && axis.min !== null) {
    // Once either bound counts, a blank minimum stands for 0: with min '' and max 100, a value of
    // -5 gives ''.
    const min = isBlank(axis.min) ? 0 : toNum(axis.min)
    // Too low a value becomes empty text, not the minimum, while one above the maximum takes the
    // maximum: for 0 to 100, -5 gives '' and 120 gives 100.
    if (n < min) return ''
  }
  if (hasOwn(axis, 'max') && axis.max !== null) {
    const max = isBlank(axis.max) ? 0 : toNum(axis.max)
    if (n > max) return axis.max
  }
  return value
}

/** Writes each bound series' current value into its `mval` (this changes the element). */
function applyPointValues(element: ElementRecord, points: Record<string, PointRecord> = {}): void {
  const o = optionsOf(element)
  for (const series of seriesOf(element)) {
    if (!hasValue(series.monitPoint)) continue
    const record = points[String(series.monitPoint)]
    // Without a record or a `val` field the series keeps its earlier `mval`; a series that had
    // none stays without the field.
    if (!record || !hasOwn(record, 'val')) continue
    let axis: unknown
    if (element.type === 'line') axis = element.show2Axis && toNum(series.yAxisIndex) === 1 ? element.axis2Opt : o.yAxis
    else axis = o.xAxis
    series.mval = limitToAxis(record.val, axis)
  }
}

const barLineModule = (createDefault: () => ElementDefaults, message: string) => ({
  createDefault,
  validate: (element: ElementRecord) => (Array.isArray(optionsOf(element).series) ? [] : [message]),
  collectDependencies: seriesDependencies,
  runtimePointIds,
  areaKey,
  applyPointValues,
})

export const barDefinition = freezeModule(barLineModule(createBarDefault, '条形图数据项必须为数组'))
export const lineDefinition = freezeModule(barLineModule(createLineDefault, '折线/柱状图数据项必须为数组'))
