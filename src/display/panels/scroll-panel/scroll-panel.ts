/*
 * Turns a scroll panel's stored options into the configuration a view draws, and plans and runs
 * the requests that fill its list. Rows come from live points merged in currentRows, from replies
 * fetched through createLoader, or from the element's text row. applySortResult and selectAreaRows
 * stamp that text row with sourceKey; displayConfig and updateAreaRows use it only while the stamp
 * equals the element's present key. Editing the list's source therefore retires stored rows
 * without clearing them.
 */
import type {
  AreaRow, DiagramRuntime, Dict, ElementDefaults, ElementRecord, Id, PointRecord, TextRow, WidgetMode, WidgetRuntime,
} from '@/display/runtime'
import {
  areaRowsOfType, asList, asText, cfgTypeNum, deepClone, emptyDependencies, freezeModule, hasOwn, hasValue, hostLinkEntry,
  isBlank, isRecord, looseEq, optionsOf, runtimeOf, textRowOf, toNum,
} from '@/display/runtime'

function defaultItem(): Dict {
  return {
    index: 40, is: true, time: 150, ts: true, des: 160, ds: true, val: 80, vs: true, stat: 40, ss: true, hdes: 160,
    hs: true, ddes: 160, dds: true, lname: 100, ls: true, typeDes: 130, tys: false,
  }
}

/**
 * Builds new nested arrays and a new item on every call, so panels don't share them.
 * normalizeConfig lays saved options over this object, so a key added here also reaches panels
 * saved without it.
 */
function scrollOptions(): Dict {
  return {
    stype: 'normal', pd: 10, title: '告警信息', tc: '#ffff', tfs: 14, showTitle: true,
    showThead: false, thFc: '#fff', thLh: 34, thFs: 14, thFw: 600, thBgc: 'rgba(0,0,0,.5)', indexTh: '序号',
    timeTh: '更新时间', desTh: '数据描述', valTh: '当前值', statTh: '状态', hdesTh: '所属主机', ddesTh: '所属设备',
    lnameTh: '告警级别', typeDesTh: '告警类型',
    notAutoScroll: 0, dl: 9, dt: 2, dc: '#ccc', dfs: 14, dbgi: '', dbgc: '#515a6e', ac: '#fff', afs: 15,
    abgc: '#363e4f', dh: 35, wrap: false, strip: true, stripColor: '#363e4f',
    dtype: 'curr', cfgid: 0, ds: [], dn: [], pel: null, item: defaultItem(),
    isGroup: false, groupOpts: [], gShowType: 0, grTh: '', grThWidth: '', groNum: 0, grcNum: 0, grCols: [], grcWidth: '',
  }
}

function createDefault(): ElementDefaults {
  return { width: 750, height: 270, bgColor: 'rgba(0, 0, 0, 0)', borderRadius: '5px', options: scrollOptions() }
}

/**
 * Type 3 takes its entry from hostLinkEntry and type 2 adds nothing; both return before ds is
 * looked at. For other types an alarm list depends on its cfgid alone, the remaining kinds on the
 * records in ds.
 */
function collectDependencies(element: ElementRecord) {
  const deps = emptyDependencies()
  const ct = cfgTypeNum(element)
  if (ct === 3) deps.monitList = hostLinkEntry(element)
  if (ct === 3 || ct === 2) return deps
  const o = optionsOf(element)
  if (o.dtype === 'alarm') deps.monitList = [{ id: o.cfgid as Id, cfgType: 2 }]
  else deps.monitList = asList(o.ds).filter(isRecord).map((d) => ({ id: d.id as Id, datatype: d.type, alarmSet: [] }))
  return deps
}

/**
 * Serialises the settings that decide which rows belong to the list, so stamps compare as plain
 * strings. Title and colours are absent, so restyling keeps stored rows, while changing dl from 9
 * to 5 or editing ds makes them stale.
 */
function sourceKey(element: ElementRecord): string {
  const o = optionsOf(element)
  return JSON.stringify([
    element.cfgType, element.datOrigin, element.hostDoLinkId, o.dtype, o.cfgid, o.dl, o.ds, o.isGroup, o.srType,
    o.groNum, o.grcNum, o.groupOpts, o.grCols,
  ])
}

function normalizeConfig(element: ElementRecord): ElementRecord {
  const config = deepClone(element)
  const own = optionsOf(element)
  const options: Dict = { ...scrollOptions(), ...deepClone(own) }
  // The spread above replaces item as a whole, so it is merged again one level deeper: a saved
  // item of { is: false } still gets index 40 and time 150 from the defaults.
  options.item = { ...defaultItem(), ...(isRecord(own.item) ? deepClone(own.item) : {}) }
  for (const key of ['ds', 'dn', 'groupOpts', 'grCols']) if (!Array.isArray(options[key])) options[key] = []
  config.options = options
  return config
}

const copiedFields = ['des', 'ddes', 'hdes', 'stat', 'islag', 'clour', 'lname', 'val_des', 'unit']

/** Rows numbered from 1 with their live fields; values formatted as the list shows them. */
function currentRows(rows: unknown, points: Record<string, PointRecord> = {}, options: Dict = {}, format = true): Dict[] {
  const item = isRecord(options?.item) ? options.item : {}
  return asList(rows).filter(isRecord).map((row, i) => {
    const out: Dict = { ...row, index: i + 1 }
    // A runtime point with the row's id wins; failing that, a row carrying its own val serves as
    // its live data. With neither, the row comes back merely numbered.
    const live = (hasValue(row.id) ? points[String(row.id)] : undefined) ?? (hasOwn(row, 'val') ? row : undefined)
    if (!live) return out
    for (const key of copiedFields) if (hasOwn(live, key)) out[key] = live[key]
    if (hasOwn(live, 'updattime')) {
      out.time = live.updattime
      out.updattime = live.updattime
    }
    if (hasOwn(live, 'val')) {
      const v = live.val
      // The unit is appended to numeric values only: 3 with unit MPa gives "3MPa", while a text
      // value passes unchanged. With both vsValDes and vsVal set, the description comes first, as
      // in "high(3MPa)".
      const valueText = !isBlank(v) && Number.isFinite(toNum(v)) ? `${asText(v)}${asText(live.unit)}` : v
      if (!format) out.val = v
      else if (item.vsValDes) out.val = item.vsVal ? `${asText(live.val_des)}(${asText(valueText)})` : live.val_des
      else out.val = valueText
    }
    return out
  })
}

/**
 * Works on the normalized clone, so filling ds and dn leaves the element untouched. In design
 * mode, or with datOrigin 1, the configured rows are returned as they are, without live values.
 */
function displayConfig(
  element: ElementRecord,
  runtime?: WidgetRuntime,
  mode: WidgetMode = 'runtime',
  loadedRows: Dict[] = [],
  skipTextRows = false,
): ElementRecord {
  const config = normalizeConfig(element)
  if (mode === 'design' || toNum(element.datOrigin) === 1) return config
  const rt = runtimeOf(runtime)
  const o = config.options as Dict
  const row = textRowOf(rt, element)
  const sourceOk = !!row && row.scrollSource === sourceKey(element)
  if (cfgTypeNum(element) === 4) {
    // The stored area replaces ds. Without a matching stamp ds is emptied, because the element's
    // own entries only hold group and column slots for the area rows.
    if (sourceOk && isRecord(row.scrollArea)) Object.assign(o, deepClone(row.scrollArea))
    else o.ds = []
  }
  const grouped = Boolean(o.isGroup)
  const rows = currentRows(o.ds, rt.points, o, o.dtype === 'curr' && !grouped)
  if (o.dtype === 'curr') {
    o.ds = rows
    o.dn = []
  } else if (o.dtype === 'currAlarm') {
    // Filtering follows numbering, so rows keep their position in ds: if only the third point is
    // alarming, it is listed with index 3.
    o.dn = rows.filter((r) => looseEq(r.stat, 1))
  } else if (o.dtype === 'alarm' && !skipTextRows && sourceOk && Array.isArray(row.scrollRows)) {
    o.dn = deepClone(row.scrollRows)
  } else {
    o.dn = deepClone(asList(loadedRows))
  }
  return config
}

export interface RequestSpec {
  url: string
  body: Dict
}

/**
 * A null result means there is nothing to ask the server: datOrigin is 1, or the list kind draws
 * on points. createLoader's load then ends after cancelling the former request.
 */
function requestSpec(element: ElementRecord): RequestSpec | null {
  if (toNum(element.datOrigin) === 1) return null
  const o = optionsOf(element)
  const paging = { page: 1, pageSize: o.dl, total: 1 }
  const valId = asList(o.ds).map((d) => asText(isRecord(d) ? d.id : undefined)).join(',')
  switch (o.dtype) {
    case 'alarm':
      return { url: '/action/waring_getCurrAlarm', body: { leveId: 0, ...paging } }
    case 'alramHis':
      return { url: '/action/waring_listWarnHistory', body: { valId, ...paging } }
    case 'datHis':
      return { url: '/action/dataop_getDatahistory', body: { valId, ...paging } }
    default:
      return null
  }
}

function historyRows(kind: unknown, rows: unknown): Dict[] {
  const list = asList(rows).filter(isRecord)
  if (kind !== 'alramHis') return list.map((r) => deepClone(r))
  return list.map((r) => ({
    id: r.id, val: r.CurrValue, des: r.value_costom_des, clour: r.color, lname: r.level_name, stat: r.State,
    updattime: r.AddTime, hdes: r.hostSfName, ddes: r.devSFName, typeDes: r.typeDes,
  }))
}

export interface ListClient {
  post(url: string, body: Dict, init: { signal: AbortSignal }): Promise<{ data?: unknown } | undefined>
}

/** Loads list rows; a newer load or a cancel makes every earlier answer stale. */
function createLoader(client: ListClient, callback: (rows: Dict[]) => void) {
  // Each load cancels first and then remembers the raised number. If load A holds 1 and load B
  // raises it to 2, A's reply fails the comparison even when the client ignores the abort signal.
  let generation = 0
  let pending: AbortController | undefined
  function cancel(): void {
    generation++
    pending?.abort()
    pending = undefined
  }
  async function load(element: ElementRecord): Promise<void> {
    cancel()
    const planned = requestSpec(element)
    if (!planned) return
    const mine = generation
    const controller = new AbortController()
    pending = controller
    try {
      const reply = await client.post(planned.url, planned.body, { signal: controller.signal })
      if (mine !== generation) return
      const data = isRecord(reply?.data) ? reply.data : {}
      if (hasOwn(data, 'code') && !isBlank(data.code) && toNum(data.code) !== 0) return
      if (Array.isArray(data.dat)) callback(historyRows(optionsOf(element).dtype, data.dat))
    } catch {
      // background list: failures and aborts leave the list as it was
    } finally {
      // A superseded load may end after its successor has stored a controller; clearing without
      // this check would leave the newer request impossible to abort.
      if (pending === controller) pending = undefined
    }
  }
  return { load, cancel }
}

/**
 * Stores statistics rows for an alarm list whose cfgid matches actid; a mismatch or a non-array
 * actdat returns false and writes nothing. A dl of 5 keeps the first five rows, while zero,
 * negative or non-numeric dl stores an empty list.
 */
function applySortResult(element: ElementRecord, result: { actid?: unknown; actdat?: unknown }, service?: DiagramRuntime): boolean {
  const o = optionsOf(element)
  if (o.dtype !== 'alarm' || asText(o.cfgid) !== asText(result?.actid) || !Array.isArray(result?.actdat)) return false
  const dl = toNum(o.dl)
  const rows = Number.isFinite(dl) && dl > 0 ? result.actdat.slice(0, dl) : []
  service?.applyTexts([{ id: element.id, scrollSource: sourceKey(element), scrollRows: deepClone(rows) }])
  return true
}

/**
 * Needs an earlier selectAreaRows result under the same source key. Without one, or when no
 * incoming point matches a stored row, it returns false and skips the write.
 */
function updateAreaRows(element: ElementRecord, pointRows: Dict[], service?: DiagramRuntime): boolean {
  if (!service || isBlank(element.id)) return false
  const stored = service.readText(element.id as Id)
  if (!stored || stored.scrollSource !== sourceKey(element) || !isRecord(stored.scrollArea)) return false
  const ds = stored.scrollArea.ds
  const points = asList<Dict>(pointRows).filter(isRecord)
  if (!Array.isArray(ds) || !ds.some((d) => isRecord(d) && points.some((p) => looseEq(p.id, d.id)))) return false
  const merged = ds.map((d) => {
    if (!isRecord(d)) return d
    const point = points.find((p) => looseEq(p.id, d.id))
    // Group and column are put back after the spread, so a point row that carries gpInd or gpNum
    // can't move the entry to another cell.
    return point ? { ...d, ...point, gpInd: d.gpInd, gpNum: d.gpNum } : d
  })
  service.applyTexts([{ ...stored, id: element.id, scrollArea: { ...stored.scrollArea, ds: merged } }])
  return true
}

/**
 * The first selection of an area list: its points are the area rows that serve
 * the list's source type (`srType` of its options), in the rows' order. Row i
 * keeps the group and column (`gpInd`, `gpNum`) of the list's own entry i.
 */
function selectAreaRows(element: ElementRecord, areaRows: AreaRow[]): TextRow {
  const o = optionsOf(element)
  const own = asList(o.ds)
  const ds = areaRowsOfType(areaRows, o.srType).map((row, i) => {
    const entry: Dict = deepClone(row)
    // Pairing is by position, not by id: the second area row takes the slot of own[1]. Area rows
    // beyond the end of own keep whatever gpInd and gpNum they came with.
    const slot = own[i]
    if (isRecord(slot)) for (const key of ['gpInd', 'gpNum']) if (hasOwn(slot, key)) entry[key] = slot[key]
    return entry
  })
  return { id: element.id, scrollSource: sourceKey(element), scrollArea: { ds } }
}

/** True while the same element, menu and list kind are still selected. */
function createSelectionGuard(element: ElementRecord, menuId: unknown, current: () => { element?: unknown; menuId?: unknown }) {
  // The values are copied because the element is compared by identity, and an edit made in place
  // would otherwise pass unnoticed.
  const snapshot = [element.type, element.cfgType, element.datOrigin, optionsOf(element).dtype]
  return () => {
    const now = current()
    const e = now?.element as ElementRecord | undefined
    if (!e || e !== element || asText(now.menuId) !== asText(menuId)) return false
    const values = [e.type, e.cfgType, e.datOrigin, optionsOf(e).dtype]
    return values.every((v, i) => v === snapshot[i])
  }
}

export const scrollPanelDefinition = freezeModule({
  createDefault,
  validate: (element: ElementRecord) => (isRecord(element?.options) ? [] : ['滚动面板配置无效']),
  collectDependencies,
  sourceKey,
  normalizeConfig,
  currentRows,
  displayConfig,
  requestSpec,
  createLoader,
  historyRows,
  applySortResult,
  selectAreaRows,
  updateAreaRows,
  createSelectionGuard,
})
