/*
 * Supplies the defaults, dependencies and drawable rows of a ranking list whose data arrives under
 * the id in options.cfgid. applySortResult stores a matching result in the element's text row
 * together with the source key, and displayConfig later reads the rows back, accepting them only
 * while that key still matches. displayConfig works on a deep copy, so the gaps it fills and the
 * rows it puts in do not reach the stored element.
 */
import type {
  DiagramRuntime, Dict, ElementDefaults, ElementRecord, Id, WidgetMode, WidgetRuntime,
} from '@/display/runtime'
import {
  asText, deepClone, emptyDependencies, freezeModule, hasValue, isRecord, optionsOf, runtimeOf, textRowOf,
  toNum,
} from '@/display/runtime'

export const supportedStyles = Object.freeze(['default', 'vertical', 'rose', 'text'])

const rowColours = ['rgba(248,195,248, 1)', 'rgba(100,255,249, 1)', 'rgba(135,183,255, 1)', 'rgba(248,195,248, 1)', 'rgba(100,255,249, 1)']

/**
 * Backgrounds repeat after five rows: row 5 takes 5 % 5 = 0 and looks like row 0.
 */
function rowStyle(i: number): Dict {
  return { bgc: rowColours[i % 5], fs: 14, fc: '#fff', lh: 20, fw: 400, tps: [0, '-24px'] }
}

function columnStyle(width: number): Dict {
  return { fs: 14, fc: '#fff', fw: 400, bgc: 'rgba(0,0,0,0)', width }
}

function columnDefaults(): Dict {
  return { title: columnStyle(150), val: columnStyle(60), time: columnStyle(130), leve: columnStyle(80) }
}

function defaultGrid(): Dict {
  return { borderWidth: 0, top: '10%', left: '5%', right: '15%', bottom: '3%' }
}

function createDefault(): ElementDefaults {
  return {
    width: 300, height: 300,
    options: {
      style: 'default', fs: 14, fc: '#fff', fw: 400, unit: '', lh: 20, bgc: 'rgba(0,0,0, 0.5)', cfgid: '', cfgname: '',
      order: 'asc', num: 5, sInd: true, sText: true, sVal: true, sleve: true, datInd: 0,
      data: [1, 2, 3, 4, 5].map((i) => ({ des: `测试数据${i}`, val: i })),
      datOpt: [0, 1, 2, 3, 4].map(rowStyle),
      grid: defaultGrid(), showTitle: true, showValue: true, showHdes: true, showDdes: true, showDes: true,
      ...columnDefaults(), rotate: 0, inside: false,
    },
  }
}

function sourceKey(element: ElementRecord): string {
  return asText(optionsOf(element).cfgid)
}

function collectDependencies(element: ElementRecord) {
  const deps = emptyDependencies()
  const cfgid = optionsOf(element).cfgid
  if (hasValue(cfgid)) deps.monitList = [{ id: cfgid as Id, cfgType: 2 }]
  return deps
}

function sampleRows(style: unknown, num: number): Dict[] {
  // The text style shows a single record, whatever num says.
  if (style === 'text') return [{ val: 1, des: '测试数据1', ddes: '测试设备1', hdes: '测试主机1', updattime: '2020-07-21 20:30:33' }]
  const rows: Dict[] = []
  for (let i = 1; i <= num; i++) rows.push({ val: i, des: `测试数据${i}`, ddes: `测试设备${i}`, hdes: `测试主机${i}` })
  return rows
}

function displayConfig(element: ElementRecord, runtime?: WidgetRuntime, mode: WidgetMode = 'runtime'): ElementRecord {
  const config = deepClone(element)
  const o: Dict = isRecord(config.options) ? config.options : (config.options = {})
  const n = toNum(o.num)
  // 3.7 becomes 3; zero, negative and non-finite values become 0, which leaves the list empty in
  // runtime mode.
  const num = Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
  o.num = num
  if (mode === 'design') o.data = sampleRows(o.style, num)
  else {
    const row = textRowOf(runtimeOf(runtime), element)
    // Rows stored for an earlier cfgid fail the key comparison, so a changed source shows nothing
    // until its own result arrives. The clone keeps changes to this config out of the runtime's
    // rows.
    o.data = row && row.sortSource === sourceKey(element) && Array.isArray(row.sortRows) ? deepClone(row.sortRows.slice(0, num)) : []
  }
  const own = Array.isArray(o.datOpt) ? o.datOpt : []
  // One style entry remains even when there are no rows.
  const count = Math.max(1, (o.data as unknown[]).length)
  // An element's own settings win field by field: { fc: 'red' } for row 1 keeps that row's default
  // background. Own entries past the row count are dropped from the copy.
  o.datOpt = Array.from({ length: count }, (_, i) => ({ ...rowStyle(i), ...(isRecord(own[i]) ? own[i] : {}) }))
  const columns = columnDefaults()
  for (const key of ['leve', 'title', 'val', 'time']) o[key] = { ...(columns[key] as Dict), ...(isRecord(o[key]) ? o[key] : {}) }
  if (!isRecord(o.grid)) o.grid = defaultGrid()
  return config
}

function applySortResult(
  element: ElementRecord,
  result: { actid?: unknown; actdat?: unknown },
  service?: Pick<DiagramRuntime, 'applyTexts'>,
): boolean {
  const cfgid = optionsOf(element).cfgid
  // Ids are compared as text, so a numeric and a textual form of the same id can match. False
  // tells the caller that the result was not taken.
  if (!hasValue(cfgid) || asText(cfgid) !== asText(result?.actid) || !Array.isArray(result?.actdat)) return false
  service?.applyTexts([{ id: element.id, sortSource: sourceKey(element), sortRows: deepClone(result.actdat) }])
  return true
}

export const sortDefinition = freezeModule({
  createDefault,
  validate: (element: ElementRecord) => (isRecord(element?.options) ? [] : ['统计排行配置无效']),
  collectDependencies,
  sourceKey,
  displayConfig,
  applySortResult,
  supportedStyles,
})
