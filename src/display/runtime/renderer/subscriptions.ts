/**
 * The widget host's three subscriptions to the page's live-value service
 * (points, menus, text rows). Each is ended before its map is emptied and
 * made anew, so values of an ended subscription never reach the view.
 */
import type { DiagramRuntime, Id, Rect, Unsubscribe, WidgetDefinition, WidgetMode, WidgetRuntime } from '../registry/contract'

export type Slot = 'points' | 'menus' | 'textRows'

export interface PlanInput {
  definition: WidgetDefinition | undefined
  rect: Rect
  mode: WidgetMode
  supported: boolean
  service: DiagramRuntime | undefined
}

const active = (p: PlanInput) => p.mode === 'runtime' && p.supported && !!p.service && !!p.definition

function dependenciesOf(p: PlanInput) {
  try {
    return p.definition!.collectDependencies(p.rect)
  } catch {
    return { monitList: [], menuList: [], statList: [] }
  }
}

const idsOf = (list: unknown): Id[] =>
  Array.isArray(list) ? list.map((e) => (e && typeof e === 'object' ? (e as { id?: Id }).id : undefined)).filter((id): id is Id => id !== undefined && id !== null && id !== '') : []

// a statistics configuration is no point: its results come as the element's text row
const pointEntries = (list: unknown): unknown[] =>
  Array.isArray(list) ? list.filter((e) => !(e && typeof e === 'object' && (e as { cfgType?: unknown }).cfgType === 2)) : []

/** Point ids to subscribe (monitored entries, then the definition's own), or null for none. */
export function pointPlan(p: PlanInput): Id[] | null {
  if (!active(p)) return null
  const ids = idsOf(pointEntries(dependenciesOf(p).monitList))
  let extra: Id[] = []
  try {
    extra = p.definition!.runtimePointIds?.(p.rect) ?? []
  } catch {
    extra = []
  }
  return [...ids, ...(Array.isArray(extra) ? extra : [])]
}

/** Menu ids to subscribe, or null when there is nothing to subscribe. */
export function menuPlan(p: PlanInput): Id[] | null {
  if (!active(p)) return null
  const ids = idsOf(dependenciesOf(p).menuList)
  return ids.length ? ids : null
}

/** The element id whose text row to follow, or null. */
export function textPlan(p: PlanInput): Id | null {
  if (!active(p) || !p.definition!.runtimeTextSource) return null
  const id = p.rect.id
  return id === undefined || id === null ? null : id
}

export class HostSubscriptions {
  private ends: Record<Slot, Unsubscribe | undefined> = { points: undefined, menus: undefined, textRows: undefined }
  private gens: Record<Slot, number> = { points: 0, menus: 0, textRows: 0 }

  /**
   * `runtime` is the object handed to the view; its maps are replaced, never changed in
   * place, through `write` when given.
   */
  constructor(
    readonly runtime: WidgetRuntime,
    private readonly service: () => DiagramRuntime | undefined,
    private readonly write: (slot: Slot, map: WidgetRuntime[Slot]) => void = (slot, map) => void (runtime[slot] = map as never),
  ) {}

  points(ids: Id[] | null): void {
    this.remake('points', ids && ((s, cb) => s.subscribe(ids, cb)))
  }

  menus(ids: Id[] | null): void {
    this.remake('menus', ids && ((s, cb) => s.subscribeMenus(ids, cb)))
  }

  texts(id: Id | null): void {
    this.remake('textRows', id === null ? null : (s, cb) => s.subscribeTexts([id], cb))
  }

  endAll(): void {
    for (const slot of ['points', 'menus', 'textRows'] as Slot[]) this.end(slot)
  }

  private end(slot: Slot) {
    this.gens[slot]++
    const end = this.ends[slot]
    this.ends[slot] = undefined
    end?.()
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private remake(slot: Slot, make: ((s: DiagramRuntime, cb: (m: Record<string, any>) => void) => Unsubscribe) | null) {
    this.end(slot)
    this.write(slot, {})
    const service = this.service()
    if (!make || !service) return
    const gen = this.gens[slot]
    this.ends[slot] = make(service, (map) => {
      if (gen === this.gens[slot]) this.write(slot, map ?? {})
    })
  }
}
