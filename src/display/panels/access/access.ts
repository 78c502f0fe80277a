/*
 * Supplies the defaults, the watched points and the log row handling of the access element. The
 * door list in its options drives most of it: collectDependencies and runtimePointIds turn the
 * list into ids, and sourceKey folds it with other settings into one string. publishDoorRows
 * stores log rows under that string in the element's text row, and DoorRows calls it after a
 * successful log read.
 */
import type { DiagramRuntime, Dict, ElementDefaults, ElementRecord, Id } from '@/display/runtime'
import {
  asList, asText, cfgTypeNum, deepClone, emptyDependencies, freezeModule, hasValue, hostLinkEntry, isBlank,
  optionsOf, toNum,
} from '@/display/runtime'

const showTypes = ['table', 'iamge', 'img']

function createDefault(): ElementDefaults {
  return {
    width: 820, height: 370, minw: 200, minh: 160, bgColor: 'rgba(0,0,0,0)',
    options: {
      needConfirm: false, animated: true, border: true, borderShow: true, borderWidth: 1, borderStyle: 'solid',
      borderColor: '#63eefa', titleShow: true, titleText: '', openBtn: true, bodyPadding: 10, tc: '#fff', tfs: 14,
      cw: 280, ch: 190, cbgc: 'rgba(255, 255, 255, 0)', cbgi: '', cc: '#fff', pass: 'rgba(118,230,118,1)',
      fail: 'rgba(236,116,108,1)', infobgc: 'rgba(255, 255, 255, 0)', monitPoint: '', monitPointName: '',
      accessState: '', accessRecord: [], pageSize: 6, clearDuration: 30, data: [], showType: 'table', doorIds: [],
    },
  }
}

function doorIds(element: ElementRecord): unknown[] {
  return asList(optionsOf(element).doorIds)
}

/**
 * With cfgType 3 the host link entry is the whole list, and with 2 the list stays empty. Otherwise
 * the element's own point comes first, then one entry per door that has an id, carrying the page
 * size as its log depth.
 */
function collectDependencies(element: ElementRecord) {
  const deps = emptyDependencies()
  const ct = cfgTypeNum(element)
  if (ct === 3) deps.monitList = hostLinkEntry(element)
  if (ct === 3 || ct === 2) return deps
  if (hasValue(element.monitPoint)) deps.monitList.push({ id: element.monitPoint as Id, datatype: element.monitType, alarmSet: [] })
  const deflog = optionsOf(element).pageSize as number
  for (const id of doorIds(element).filter(hasValue)) deps.monitList.push({ id: id as Id, datatype: 6, alarmSet: [], deflog })
  return deps
}

function runtimePointIds(element: ElementRecord): Id[] {
  return [element.monitPoint, ...doorIds(element)].filter(hasValue) as Id[]
}

/** Log rows kept: 6 unless a whole positive count is given, at most 1000. */
function pageSize(value: unknown): number {
  // Fractions are cut before the test: 12.7 gives 12, 0.5 gives the default 6, -3 gives 1 and 5000
  // gives 1000.
  const n = Math.trunc(toNum(value))
  const size = n === 0 || Number.isNaN(n) ? 6 : n
  return Math.min(1000, Math.max(1, size))
}

/**
 * A change to any of these settings changes the key, so rows stored earlier no longer match a
 * freshly built one.
 */
function sourceKey(element: ElementRecord, prefix?: unknown): string {
  const origin = toNum(element.datOrigin)
  return JSON.stringify([
    asText(prefix), asText(element.id), Number.isFinite(origin) ? origin : 0, doorIds(element).map(asText),
    optionsOf(element).pageSize, asText(element.monitPoint),
  ])
}

function normalizeRow(row: Dict, live = false): Dict {
  const r = row ?? {}
  // Live rows carry their time in another field than log rows; the first time that is not blank
  // wins.
  const time = [live ? r.logDatTime : r.logAddTime, r.logTime, r.updattime].find((v) => !isBlank(v))
  return { ...r, userName: asText(r.userName), logTime: asText(time) }
}

function publishDoorRows(element: ElementRecord, rows: Dict[], service?: DiagramRuntime, prefix?: unknown): void {
  if (!service) return
  // Rows are cloned so that the stored text row shares nothing with the caller's reply.
  service.applyTexts([{ id: element.id, accessSource: sourceKey(element, prefix), accessRows: asList(rows).map((r) => deepClone(r)) }])
}

export const accessDefinition = freezeModule({
  createDefault,
  validate: (element: ElementRecord) => (showTypes.includes((optionsOf(element).showType ?? 'table') as string) ? [] : ['门禁显示模式无效']),
  collectDependencies,
  runtimePointIds,
  pageSize,
  sourceKey,
  normalizeRow,
  publishDoorRows,
})
