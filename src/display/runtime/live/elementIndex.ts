import type { Dict, Rect } from './types'
import { asList, hasId, idKey, isRecord } from './values'

/** Types whose own `monitPoint` takes the value directly. */
const DIRECT = new Set(['pipeline', 'progress', 'led', 'svg', 'gauge', 'dial', 'liquid', 'text', 'access'])
/** Scroll panels whose lists come from a server request on every fan-out. */
export const REQUEST_DTYPES = new Set(['alarm', 'alramHis', 'datHis'])

function opts(r: Rect): Dict {
  return isRecord(r.options) ? r.options : {}
}

/** Point ids an element reads from a fan-out (its own monitPoint included where the type takes it). */
export function boundPointIds(r: Rect): unknown[] {
  const o = opts(r)
  const ids: unknown[] = []
  const type = r.type ?? ''
  if (DIRECT.has(type)) ids.push(r.monitPoint)
  switch (type) {
    case 'text':
      if (o.type === 'ctrlPanel' && isRecord(o.ctrlPanel)) for (const m of asList(o.ctrlPanel.monit)) ids.push(m?.id)
      break
    case 'access':
      for (const d of asList<unknown>(o.doorIds)) ids.push(d)
      break
    case 'pie3D':
      for (const it of asList(o.pieData)) ids.push(it?.monitPoint)
      break
    case 'pie':
    case 'polar': {
      const s0 = asList(o.series)[0]
      for (const it of asList(s0?.data)) ids.push(it?.monitPoint)
      break
    }
    case 'line':
    case 'bar':
      for (const s of asList(o.series)) ids.push(s?.monitPoint)
      break
    case 'bar3D':
      if (isRecord(o.yAxis3D)) for (const it of asList(o.yAxis3D.data)) ids.push(it?.monitPoint)
      break
    case 'humiture':
      if (isRecord(o.temp)) ids.push(o.temp.monitPoint)
      if (isRecord(o.humid)) ids.push(o.humid.monitPoint)
      break
    case 'btn':
      if (o.type === 'switch') {
        ids.push(r.monitPoint)
        if (isRecord(o.switch)) ids.push(o.switch.monitPoint)
      }
      break
    case '3DPanel':
      for (const m of asList(o.mesh)) {
        ids.push(asList(m?.monit)[0]?.monitPoint)
        if (m?.type === 'tempHum') {
          if (isRecord(m.temp)) ids.push(m.temp.monitPoint)
          if (isRecord(m.hum)) ids.push(m.hum.monitPoint)
        }
      }
      break
    case 'scrollPanel':
      if (o.dtype === 'curr' || o.dtype === 'currAlarm') for (const d of asList(o.ds)) ids.push(d?.id)
      break
  }
  return ids.filter(hasId)
}

function hasMarkers(r: Rect): boolean {
  return r.type === 'map' && asList(opts(r).markers).length > 0
}

/** An element is skipped with its whole subtree when it comes from statistics, unless it is a progress or text. */
function skipsFanout(r: Rect): boolean {
  return String(r.datOrigin) === '1' && r.type !== 'progress' && r.type !== 'text'
}

/**
 * Lookup tables over one element tree, built once per project load (and
 * extended when split parts attach) so that a value reaches its elements
 * without walking the tree.
 */
export class ElementIndex {
  /** point id -> fed elements reading it */
  readonly byPoint = new Map<string, Rect[]>()
  /** fed elements that take part in every fan-out whatever the rows (list requests, maps) */
  readonly always: Rect[] = []
  /** statistics configuration id -> sort elements and alarm scroll panels */
  readonly byCfgid = new Map<string, Rect[]>()
  /** menu id -> linked normal texts */
  readonly byMenu = new Map<string, Rect[]>()
  readonly maps: Rect[] = []
  /** every "alarm" and "currAlarm" scroll panel, for alarm notices */
  readonly alarmPanels: Rect[] = []
  /** every indexed element that a fan-out may write, in tree order */
  readonly fed: Rect[] = []
  private readonly order = new WeakMap<Rect, number>()
  private next = 0

  constructor(tree: Rect[] = []) {
    this.add(tree)
  }

  /** Indexes a list of elements and their descendants. */
  add(list: Rect[], skipped = false): void {
    for (const r of list) {
      if (!isRecord(r) || this.order.has(r)) continue
      this.order.set(r, this.next++)
      const skip = skipped || skipsFanout(r)
      this.indexOne(r, skip)
      if (Array.isArray(r.children)) this.add(r.children, skip)
    }
  }

  orderOf(r: Rect): number {
    return this.order.get(r) ?? Number.MAX_SAFE_INTEGER
  }

  get size(): number {
    return this.next
  }

  private indexOne(r: Rect, skip: boolean) {
    const o = opts(r)
    if (r.type === 'sort' || (r.type === 'scrollPanel' && o.dtype === 'alarm')) push(this.byCfgid, idKey(o.cfgid), r)
    if (r.type === 'scrollPanel' && (o.dtype === 'alarm' || o.dtype === 'currAlarm')) this.alarmPanels.push(r)
    if (r.type === 'text' && o.type === 'normal' && isRecord(o.normal) && hasId(o.normal.linkToMenuId) && o.normal.alBgUpdate) {
      push(this.byMenu, idKey(o.normal.linkToMenuId), r)
    }
    if (hasMarkers(r)) this.maps.push(r)
    if (skip) return
    this.fed.push(r)
    if ((r.type === 'scrollPanel' && REQUEST_DTYPES.has(o.dtype as string)) || hasMarkers(r)) this.always.push(r)
    const seen = new Set<string>()
    for (const id of boundPointIds(r)) {
      const k = idKey(id)
      if (seen.has(k)) continue
      seen.add(k)
      push(this.byPoint, k, r)
    }
  }
}

function push(map: Map<string, Rect[]>, key: string, r: Rect) {
  const list = map.get(key)
  if (list) list.push(r)
  else map.set(key, [r])
}
