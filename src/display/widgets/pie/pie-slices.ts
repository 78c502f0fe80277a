/** Shared live-value and area-source rules of the pie and polar charts. */
import type {
  AreaRow, DiagramRuntime, Dict, ElementRecord, Id, TextRow, WidgetDependencies, WidgetMode, WidgetRuntime,
} from '@/display/runtime'
import {
  areaRowsOfType, asList, cfgTypeNum, customFontFamily, deepClone, emptyDependencies, hasOwn, hasValue, hostLinkEntry, isBlank, isRecord,
  looseEq, optionsOf, pointOf, textRowOf, toNum,
} from '@/display/runtime'

export function chartSeries(options: Dict): Dict[] {
  return asList(options.series).filter(isRecord) as Dict[]
}

function items(element: ElementRecord): Dict[] {
  return chartSeries(optionsOf(element)).flatMap((s) => asList(s.data).filter(isRecord) as Dict[])
}

export function sliceDependencies(element: ElementRecord): WidgetDependencies {
  const deps = emptyDependencies()
  const ct = cfgTypeNum(element)
  if (ct === 3) deps.monitList = hostLinkEntry(element)
  if (ct === 3 || ct === 2 || ct === 4) return deps
  const seen = new Set<string>()
  for (const item of items(element)) {
    if (!hasValue(item.monitPoint) || seen.has(String(item.monitPoint))) continue
    seen.add(String(item.monitPoint))
    deps.monitList.push({ id: item.monitPoint as Id, datatype: item.monitType, alarmSet: [] })
  }
  return deps
}

export function sliceRuntimePointIds(element: ElementRecord): Id[] {
  if (cfgTypeNum(element) !== 3) return []
  return items(element).map((i) => i.monitPoint).filter(hasValue) as Id[]
}

export function sliceAreaKey(element: ElementRecord): string {
  const first = chartSeries(optionsOf(element))[0]
  return JSON.stringify([element.srType, Boolean(element.swDes), Boolean(element.swDdes), Boolean(element.swHdes), first?.data])
}

/**
 * Puts live values into the slices of a deep-copied option record. Returns
 * whether the first series now holds area slices (polar then renames its axis).
 */
export function applyLiveSlices(element: ElementRecord, options: Dict, runtime: WidgetRuntime, mode: WidgetMode): boolean {
  if (mode !== 'runtime') return false
  const series = chartSeries(options)
  if (cfgTypeNum(element) === 4) {
    const first = series[0]
    if (!first) return false
    const row = textRowOf(runtime, element)
    if (row && row.pieSource === sliceAreaKey(element) && Array.isArray(row.slices)) first.data = deepClone(row.slices)
    else first.data = asList(first.data).map((item) => (isRecord(item) ? { ...item, value: 0 } : item))
    return true
  }
  const origin = element.datOrigin
  if (cfgTypeNum(element) !== 2 && (isBlank(origin) || toNum(origin) === 0)) {
    for (const s of series) {
      for (const item of asList(s.data)) {
        if (!isRecord(item)) continue
        const record = pointOf(runtime, item.monitPoint)
        if (record && hasOwn(record, 'val')) item.value = record.val
      }
    }
  }
  return false
}

export function updateAreaSlices(element: ElementRecord, pointRows: Dict[], service?: Pick<DiagramRuntime, 'readText' | 'applyTexts'>): void {
  if (!service || isBlank(element.id)) return
  const stored = service.readText(element.id as Id)
  if (!stored || stored.pieSource !== sliceAreaKey(element) || !Array.isArray(stored.slices)) return
  const points = asList<Dict>(pointRows).filter(isRecord)
  const slices = stored.slices.map((slice) => {
    if (!isRecord(slice)) return slice
    const point = points.find((p) => looseEq(p.id, slice.monitPoint))
    return point && hasOwn(point, 'val') ? { ...slice, value: point.val } : { ...slice }
  })
  service.applyTexts([{ id: element.id, slices }])
}

/** A slice's name: the row's host, device or point description as the element's switches ask (the description by default). */
function sliceName(element: ElementRecord, row: AreaRow): unknown {
  if (element.swHdes) return row.hdes
  if (element.swDdes) return row.ddes
  return row.des
}

/**
 * The first selection of an area source's slices: one slice per area row that
 * serves the element's source type, in the rows' order. Slice i keeps the
 * styles of the element's own item i; its name, value and point come from the row.
 */
export function selectAreaSlices(element: ElementRecord, areaRows: AreaRow[]): TextRow {
  const own = asList(chartSeries(optionsOf(element))[0]?.data)
  const slices = areaRowsOfType(areaRows, element.srType).map((row, i) => {
    const base = isRecord(own[i]) ? deepClone(own[i]) : {}
    return { ...base, name: sliceName(element, row), value: hasOwn(row, 'val') ? row.val : 0, monitPoint: row.id, monitType: row.type }
  })
  return { id: element.id, pieSource: sliceAreaKey(element), slices }
}

/** The data-source functions both chart types share. */
export const sliceFunctions = Object.freeze({
  collectDependencies: sliceDependencies,
  runtimePointIds: sliceRuntimePointIds,
  areaKey: sliceAreaKey,
  selectAreaSlices,
  updateAreaSlices,
})

/** With the page's own fonts the chart's text style names them. */
export function withCustomFont(options: Dict, customFont: boolean): Dict {
  if (customFont) options.textStyle = { ...(isRecord(options.textStyle) ? options.textStyle : {}), fontFamily: customFontFamily }
  return options
}
