import type { DiagramRuntime, Id, MenuRecord, PointRecord, TextRow, Unsubscribe } from '../registry/contract'
import { hasId, idKey, idRecords, isRecord, shallowEqual } from './values'
import { LivePaints } from './paints'
import { LiveHolds } from './holds'

type Callback<T> = (records: Record<string, T>) => void

interface Subscription<T> {
  ids: string[]
  callback: Callback<T>
}

/** Records of one kind by id, with subscribers per id. */
class Channel<T extends object> {
  readonly records = new Map<string, T>()
  private readonly subs = new Map<string, Set<Subscription<T>>>()

  subscribe(ids: Id[], callback: Callback<T>): Unsubscribe {
    const sub: Subscription<T> = { ids: [...new Set(ids.filter(hasId).map(idKey))], callback }
    for (const id of sub.ids) {
      let set = this.subs.get(id)
      if (!set) this.subs.set(id, (set = new Set()))
      set.add(sub)
    }
    callback(this.view(sub))
    let active = true
    return () => {
      if (!active) return
      active = false
      for (const id of sub.ids) {
        const set = this.subs.get(id)
        set?.delete(sub)
        if (set && !set.size) this.subs.delete(id)
      }
    }
  }

  private view(sub: Subscription<T>): Record<string, T> {
    const out = idRecords<T>()
    for (const id of sub.ids) {
      const r = this.records.get(id)
      if (r !== undefined) out[id] = r
    }
    return out
  }

  /** Stores records; returns the ids whose record changed. */
  store(list: T[], merge: (old: T | undefined, next: T) => T): string[] {
    const changed: string[] = []
    for (const rec of list) {
      if (!isRecord(rec) || !hasId((rec as { id?: unknown }).id)) continue
      const id = idKey((rec as { id?: unknown }).id)
      const old = this.records.get(id)
      const next = merge(old, rec)
      if (old && shallowEqual(old as never, next as never)) continue
      this.records.set(id, next)
      changed.push(id)
    }
    return changed
  }

  notify(ids: string[]): void {
    if (!ids.length || !this.subs.size) return
    const due = new Set<Subscription<T>>()
    for (const id of ids) {
      const set = this.subs.get(id)
      if (set) for (const s of set) due.add(s)
    }
    for (const s of due) s.callback(this.view(s))
  }

  clear(): void {
    const ids = [...this.records.keys()]
    this.records.clear()
    this.notify(ids)
  }
}

const replace = <T>(_old: T | undefined, next: T) => next
const mergeRow = (old: TextRow | undefined, next: TextRow): TextRow => ({ ...(old ?? {}), ...next })

/**
 * The page's live-value service. Point and menu records are stored as
 * received, under their id; a subscriber is called at once and then after
 * every change of one of its records. A record equal to the stored one
 * (field by field) is no change and calls nobody.
 */
export class LiveDiagramRuntime implements DiagramRuntime {
  private readonly points = new Channel<PointRecord>()
  private readonly menus = new Channel<MenuRecord>()
  private readonly texts = new Channel<TextRow>()
  /** views that draw their live values themselves */
  readonly paints = new LivePaints()
  /** elements far out of view whose values wait */
  readonly holds = new LiveHolds()

  subscribe(pointIds: Id[], callback: Callback<PointRecord>): Unsubscribe {
    return this.points.subscribe(pointIds, callback)
  }

  subscribeMenus(menuIds: Id[], callback: Callback<MenuRecord>): Unsubscribe {
    return this.menus.subscribe(menuIds, callback)
  }

  subscribeTexts(elementIds: Id[], callback: Callback<TextRow>): Unsubscribe {
    return this.texts.subscribe(elementIds, callback)
  }

  readText(elementId: Id): TextRow | undefined {
    return this.texts.records.get(idKey(elementId))
  }

  applyTexts(rows: TextRow[]): void {
    this.texts.notify(this.texts.store(Array.isArray(rows) ? rows : [], mergeRow))
  }

  /** Point rows of a poll reply (merged) or of a websocket push. */
  feedPoints(rows: PointRecord[]): void {
    this.points.notify(this.points.store(Array.isArray(rows) ? rows : [], replace))
  }

  feedMenus(rows: MenuRecord[]): void {
    this.menus.notify(this.menus.store(Array.isArray(rows) ? rows : [], replace))
  }

  point(id: Id): PointRecord | undefined {
    return this.points.records.get(idKey(id))
  }

  /** Forgets every record (subscribers see their records go). */
  clear(): void {
    this.points.clear()
    this.menus.clear()
    this.texts.clear()
  }
}

export function createDiagramRuntime(): LiveDiagramRuntime {
  return new LiveDiagramRuntime()
}
