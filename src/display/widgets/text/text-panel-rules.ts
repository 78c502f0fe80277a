/** Pure rules of the text panel: rows, alarm count, taps, dialog rows and requests. */
import type { Dict, ElementRecord, PointRecord, WidgetRuntime } from '@/display/runtime'
import { $t, asList, hasValue, isBlank, isRecord, looseEq, optionsOf, toNum } from '@/display/runtime'
import { getRows } from '@/display/widgets/text/control-text'
import { doorLogAction } from '@/protocol'

export function ctrlOf(config: ElementRecord): Dict {
  const cp = optionsOf(config).ctrlPanel
  return isRecord(cp) ? cp : {}
}

/** The monitored rows with their latest live fields (area texts take the rows of their source). */
export function panelRows(config: ElementRecord, runtime?: WidgetRuntime): Dict[] {
  const points: Record<string, PointRecord> = runtime?.points ?? {}
  if (toNum(config.cfgType) === 4) {
    const row = hasValue(config.id) ? runtime?.textRows?.[String(config.id)] : undefined
    if (!row || !looseEq(row.sourceType, config.srType)) return []
    const probe: ElementRecord = { ...config, options: { ...optionsOf(config), ctrlPanel: { ...ctrlOf(config), monit: asList(row.rows) } } }
    return getRows(probe, points)
  }
  return getRows(config, points)
}

const alarming = (row: Dict) => toNum(row.stat) === 1

export function alarmCount(config: ElementRecord, rows: Dict[]): number {
  if (rows.length > 0) return rows.filter(alarming).length
  const n = toNum(ctrlOf(config).alarmNum)
  return Number.isFinite(n) ? n : 0
}

export function isAlarming(config: ElementRecord, rows: Dict[]): boolean {
  return alarmCount(config, rows) > 0 || (rows.length === 0 && Boolean(ctrlOf(config).warning))
}

export function isModal(config: ElementRecord): boolean {
  return ctrlOf(config).type === 'modal'
}

/**
 * The hidden flag a tap asks for on the phone: an open panel text without
 * radio partners closes, everything else opens.
 */
export function tapHidden(config: ElementRecord, hidden: boolean): boolean {
  const cp = ctrlOf(config)
  const closes = cp.type === 'panel' && !hidden && asList(cp.point).length === 0
  return closes
}

const titleKeys: Record<string, string> = {
  curr: 'realtimeData',
  alarm: 'textAlarmRecords',
  histroy: 'textHistoryRecords',
  door: 'textDoorRecords',
}

export function dialogTitle(modalType: unknown): string {
  return $t(titleKeys[String(modalType)] ?? 'textDataList')
}

export function isLoadedKind(modalType: unknown): boolean {
  return modalType === 'histroy' || modalType === 'door'
}

export interface RowRequest {
  url: string
  body: Dict
}

/** The request of a history or door dialog; null when there is nothing to ask for. */
export function rowRequest(config: ElementRecord, rows: Dict[]): RowRequest | null {
  const cp = ctrlOf(config)
  const size = toNum(cp.pageSize)
  const pageSize = Number.isFinite(size) && size > 0 ? size : 20
  if (cp.modalType === 'door') {
    const doors = asList(cp.doorDev).filter((d) => !isBlank(d))
    if (doors.length === 0) return null
    return { url: '/action/' + doorLogAction, body: { page: 1, pageSize, doorDev: `(${doors.join(',')})` } }
  }
  if (cp.modalType === 'histroy') {
    const ids = rows.map((r) => r.id).filter((id) => !isBlank(id))
    if (ids.length === 0) return null
    return { url: '/action/dataop_getDatahistory', body: { page: 1, pageSize, valId: ids.join(',') } }
  }
  return null
}

/** The rows a dialog shows: loaded ones for history and doors, alarming ones for alarms, else all. */
export function dialogRows(config: ElementRecord, rows: Dict[], loaded: Dict[]): Dict[] {
  const type = ctrlOf(config).modalType
  if (isLoadedKind(type)) return loaded
  if (type === 'alarm') return rows.filter(alarming)
  return rows
}

export interface FollowPosition {
  x: number
  y: number
  zoom: number
}

const numOr = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d)

/** Where followed panels open: the configured offset, or the pointer's offset within the text. */
export function followPosition(config: ElementRecord, pointer?: { x: number; y: number }): FollowPosition | undefined {
  const cp = ctrlOf(config)
  if (!cp.followMouse) return undefined
  return {
    x: pointer ? pointer.x : numOr(cp.offsetLeft, 0),
    y: pointer ? pointer.y : numOr(cp.offsetTop, 0),
    zoom: numOr(cp.zoom, 1),
  }
}

/** What a change of settings means for the panel: fields the page writes live are left out. */
export function settingsKey(config: ElementRecord, menuId: unknown): string {
  const { monit: _m, alarmNum: _a, warning: _w, isGet: _g, ...rest } = ctrlOf(config)
  void _m; void _a; void _w; void _g
  return JSON.stringify([config.id, config.cfgType, config.srType, menuId, rest])
}
