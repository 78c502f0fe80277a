/**
 * The log rows the page keeps for door elements whose passes come from the
 * server's log (sources 4 and 5): when a pass of one of their doors arrives,
 * the log of those doors is read again and kept as the element's text row,
 * where its view takes it up. One read per element at a time; passes that
 * arrive meanwhile fold into one more read.
 */
import type { DiagramRuntime, Dict, LivePage, PostAction, Rect, RowLookup } from '@/display/runtime'
import { asList, asText, hasId, hasValue, idKey, isBlank, isRecord, toNum } from '@/display/runtime'
import { doorLogAction } from '@/protocol'
import { accessDefinition } from './access'

/** Sources whose view takes kept log rows. */
export const KEPT_LOG_SOURCES = new Set([4, 5])

export const keepsLogRows = (r: Rect): boolean => !isBlank(r.datOrigin) && KEPT_LOG_SOURCES.has(toNum(r.datOrigin))

/** A pass of one of the element's doors is among the rows. */
export function hasPass(r: Rect, rows: RowLookup): boolean {
  const doors = asList<unknown>(isRecord(r.options) ? r.options.doorIds : undefined).filter(hasId).map(idKey)
  return doors.some((d) => (rows.byId.get(d) ?? []).some((row) => hasValue(row.logDatTime) || hasValue(row.logAddTime)))
}

interface ReadState {
  busy: boolean
  again: boolean
}

export class DoorRows {
  private states = new WeakMap<Rect, ReadState>()
  private generation = 0

  constructor(
    private readonly post: PostAction | undefined,
    private readonly texts: DiagramRuntime | undefined,
    private readonly menuId: () => unknown,
  ) {}

  read(r: Rect): void {
    if (!this.post || !this.texts) return
    let s = this.states.get(r)
    if (!s) this.states.set(r, (s = { busy: false, again: false }))
    if (s.busy) {
      s.again = true
      return
    }
    this.send(r, s)
  }

  private send(r: Rect, s: ReadState) {
    const o = isRecord(r.options) ? r.options : {}
    const gen = this.generation
    s.busy = true
    s.again = false
    const body = { page: 1, pageSize: o.pageSize ?? 6, doorDev: '(' + asList<unknown>(o.doorIds).map(asText).join(',') + ')' }
    const done = () => {
      if (gen !== this.generation) return
      s.busy = false
      if (s.again) this.send(r, s)
    }
    this.post!(doorLogAction, body).then(
      (reply: Dict) => {
        if (gen === this.generation && reply && (reply.code === 0 || reply.code === '0') && Array.isArray(reply.dat)) {
          accessDefinition.publishDoorRows(r, reply.dat as Dict[], this.texts, this.menuId())
        }
        done()
      },
      () => done(),
    )
  }

  /** A new project: late replies of the old one are dropped. */
  dispose(): void {
    this.generation++
    this.states = new WeakMap()
  }
}

export const doorRowsOf = (page: LivePage): DoorRows =>
  page.own('doorRows', () => new DoorRows(page.post, page.texts as DiagramRuntime | undefined, () => page.menuId()))
