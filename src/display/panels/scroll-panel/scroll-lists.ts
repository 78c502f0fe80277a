import type { Dict, Id, PostAction, Rect } from '@/display/runtime'
import { asList, isRecord, sameRows } from '@/display/runtime'

/** A row of the alarm and history lists of scroll panels. */
export interface AlarmRow {
  id?: Id
  val?: unknown
  des?: unknown
  clour?: unknown
  lname?: unknown
  stat?: unknown
  updattime?: unknown
  hdes?: unknown
  ddes?: unknown
  typeDes?: unknown
}

function idsOf(o: Dict): string {
  return asList(o.ds)
    .map((d) => (isRecord(d) ? d.id : undefined))
    .filter((id) => id !== undefined && id !== null && id !== '')
    .join(',')
}

/** The request of a scroll panel whose list comes from the server, or null. */
export function scrollRequest(o: Dict): { action: string; body: Dict } | null {
  switch (o.dtype) {
    case 'alarm':
      return { action: 'waring_getCurrAlarm', body: { leveId: 0, page: 1, pageSize: o.dl, total: 1 } }
    case 'alramHis':
      return { action: 'waring_listWarnHistory', body: { valId: idsOf(o), page: 1, pageSize: o.dl, total: 1 } }
    case 'datHis':
      return { action: 'dataop_getDatahistory', body: { valId: idsOf(o), page: 1, pageSize: Number(o.dl), isHis: 0 } }
  }
  return null
}

/** An alarm history row as the scroll panel lists it. */
export function toAlarmRow(r: Dict): AlarmRow {
  return {
    id: r.id as AlarmRow['id'],
    val: r.alarmCurrValue ?? r.CurrValue,
    des: r.value_costom_des,
    clour: r.color,
    lname: r.level_name,
    stat: r.alarmState ?? r.State,
    updattime: r.alarmAddTime ?? r.AddTime,
    hdes: r.hostSfName,
    ddes: r.devSFName,
    typeDes: r.typeDes,
  }
}

interface PanelState {
  busy: boolean
  again: boolean
}

/**
 * Lists of "alarm", "alramHis" and "datHis" scroll panels. Every fan-out asks
 * for a fresh list; while a panel's request is in flight further asks are
 * folded into one follow-up request, so a panel never has more than one
 * request out. Replies for an earlier project are dropped.
 */
export class ScrollLists {
  private states = new WeakMap<Rect, PanelState>()
  private generation = 0

  constructor(
    private readonly post: PostAction | undefined,
    private readonly onChanged?: (r: Rect) => void,
  ) {}

  request(r: Rect): void {
    if (!this.post) return
    let s = this.states.get(r)
    if (!s) this.states.set(r, (s = { busy: false, again: false }))
    if (s.busy) {
      s.again = true
      return
    }
    this.send(r, s)
  }

  private send(r: Rect, s: PanelState) {
    const o = isRecord(r.options) ? r.options : {}
    const req = scrollRequest(o)
    if (!req || !this.post) return
    const gen = this.generation
    s.busy = true
    s.again = false
    const done = () => {
      if (gen !== this.generation) return
      s.busy = false
      if (s.again) this.send(r, s)
    }
    this.post(req.action, req.body).then(
      (reply) => {
        if (gen === this.generation && reply && (reply.code === undefined || Number(reply.code) === 0) && Array.isArray(reply.dat)) {
          const rows = o.dtype === 'alramHis' ? (reply.dat as Dict[]).map(toAlarmRow) : (reply.dat as Dict[])
          const opts = r.options as Dict
          if (!sameRows(opts.dn, rows)) {
            opts.dn = rows
            this.onChanged?.(r)
          }
        }
        done()
      },
      () => done(),
    )
  }

  /** Forgets every panel; late replies of the old tree are ignored. */
  dispose(): void {
    this.generation++
    this.states = new WeakMap()
  }
}
