/*
 * Brings door-access elements up to date from incoming point rows, changing the element and its
 * options in place. An update first writes the state of the element's own door point, then puts
 * passes of its listed doors at the front of the log and reports whether anything changed. A pass
 * may get a timer that removes it; the timer's handle is stored both on the row and in a shared
 * set, which ties eviction, expiry and disposal together.
 */
import type { Dict, Id, PointRow, Rect, RowLookup, Timers } from '@/display/runtime'
import { asList, hasId, idKey, put } from '@/display/runtime'

/** A door-access log row of an access element's `options.data`. */
export interface DoorLogRow {
  id?: Id
  logDatTime: unknown
  userName: unknown
  depName: unknown
  cardNo: unknown
  logCardNum: unknown
  logOptState: unknown
  logValDes: unknown
  luname: unknown
  /**
   * Handle of the timer that removes this row, undefined if it has none. It also identifies the
   * row at expiry, since passes of one door share an id.
   */
  clearTime: unknown
  logVerType: unknown
  userPicPath: unknown
}

const ACCESS_DEFAULTS: Dict = {
  border: true,
  tc: '#666',
  tfs: 14,
  cbgc: 'rgba(255,255,255, 1)',
  cbgi: '',
  cc: '#666',
  pass: '#52fd52',
  fail: '#ff1100',
  infobgc: 'rgba(255,255,255, 1)',
}

const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v)

/**
 * Door-access elements: the door state and the access log rows. Each
 * inserted row may carry its own removal timer; all timers are owned here
 * and cancelled when the project goes.
 */
export class AccessLogs {
  /**
   * Holds pending timers only: a handle leaves when it fires or is cancelled.
   */
  private readonly handles = new Set<unknown>()

  constructor(private readonly timers: Timers) {}

  update(r: Rect, o: Dict, rows: RowLookup): boolean {
    let changed = false
    const own = hasId(r.monitPoint) ? rows.byId.get(idKey(r.monitPoint)) : undefined
    if (own?.length) {
      // An unset tc marks an element without its look. The defaults set tc themselves, so later
      // updates skip this block.
      if (!isSetValue(o.tc)) {
        r.bgColor = 'rgba(255,255,255,1)'
        Object.assign(o, ACCESS_DEFAULTS)
        changed = true
      }
      // put stands before the || so that the state is written even when changed is already true.
      changed = put(o, 'accessState', own[own.length - 1].val) || changed
    }
    const doors = new Set(asList<unknown>(o.doorIds).filter(hasId).map(idKey))
    if (!doors.size) return changed
    for (const row of rows.all) {
      // A log time tells a pass from an ordinary value of the same door.
      if (!row || !doors.has(idKey(row.id)) || !isSetValue(row.logDatTime)) continue
      this.insert(r, o, row)
      changed = true
    }
    return changed
  }

  private insert(r: Rect, o: Dict, row: PointRow) {
    if (!Array.isArray(o.data)) o.data = []
    const data = o.data as DoorLogRow[]
    const size = Number(o.pageSize)
    // Room is made before the insert: with pageSize 3 and three rows, the oldest goes and the
    // length returns to 3. A pageSize that is not a finite number sets no limit.
    if (Number.isFinite(size) && data.length >= size && data.length) this.cancel(data.pop())
    const log: DoorLogRow = {
      id: row.id,
      logDatTime: row.logDatTime,
      userName: orEmpty(row.userName),
      depName: orEmpty(row.depName),
      cardNo: isSetValue(row.val) ? row.val : row.cardNo,
      logCardNum: row.val,
      logOptState: row.logOptState ?? 0,
      logValDes: isSetValue(row.logValDes) ? row.logValDes : isSetValue(row.des) ? row.des : '',
      luname: orEmpty(row.lname),
      clearTime: undefined,
      logVerType: row.logVerType,
      userPicPath: orEmpty(row.userPicPath),
    }
    if (o.animated && (Number(r.datOrigin ?? 0) || 0) === 0) {
      // A clearDuration of 5 gives 5000 ms; 0, missing or non-numeric gives 30 s.
      const secs = Number(o.clearDuration) || 30
      const handle = this.timers.setTimeout(() => {
        this.handles.delete(handle)
        const list = asList<DoorLogRow>(o.data)
        // Newer rows shift this one, so its place is looked up only when the timer fires.
        const at = list.findIndex((x) => x.clearTime === handle)
        if (at >= 0) list.splice(at, 1)
      }, secs * 1000)
      this.handles.add(handle)
      log.clearTime = handle
    }
    data.unshift(log)
  }

  private cancel(row: DoorLogRow | undefined) {
    if (row?.clearTime === undefined || !this.handles.has(row.clearTime)) return
    this.timers.clearTimeout(row.clearTime)
    this.handles.delete(row.clearTime)
  }

  dispose() {
    for (const h of this.handles) this.timers.clearTimeout(h)
    this.handles.clear()
  }
}

function isSetValue(v: unknown) {
  return v !== undefined && v !== null && v !== ''
}
