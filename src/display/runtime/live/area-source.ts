/**
 * Elements fed from an area source (`cfgType` 4) choose their point among the
 * rows of the shown screen's area, read once per project; each element's first
 * text row is written from them through its type's select function, and later
 * fan-outs keep the chosen point's values in that row. The reading loads with
 * the first such element: most screens have none.
 */
import type { AreaRow, Id } from '../registry/contract'
import { looseEq, orderOf } from '../registry/definition-helpers'
import { asList, isBlank, isRecord } from '../helpers/records'
import type { LivePage, RowLookup } from './binding'
import { lastRow } from './binding'
import type { Rect } from './types'
import type { AreaSelect, AreaSource } from './area-reading'

/** The project's area source, made once its reading code is there; a project left meanwhile gets none. */
class AreaSourceLoad {
  private alive = true
  private readonly source: Promise<AreaSource | undefined>
  /** Elements whose selection was asked for: the fan-out writes them every time. */
  private readonly asked = new WeakSet<Rect>()

  constructor(page: LivePage) {
    this.source = import('./area-reading').then(
      (m) => (this.alive ? new m.AreaSource(page) : undefined),
      () => undefined,
    )
  }

  selectOnce(r: Rect, select?: AreaSelect): void {
    if (this.asked.has(r)) return
    this.asked.add(r)
    void this.source.then((s) => s?.selectOnce(r, select))
  }

  dispose(): void {
    this.alive = false
    void this.source.then((s) => s?.dispose())
  }
}

/** The element takes its point from the screen's area. */
export const fedFromArea = (r: Rect): boolean => Number(r.cfgType) === 4

/** Starts the element's first selection (once per project); without a select function, a value widget's. */
export function selectFromArea(r: Rect, page: LivePage, select?: AreaSelect): void {
  page.own('areaSource', () => new AreaSourceLoad(page)).selectOnce(r, select)
}

/** A row's order among the rows of its type; an empty or unreadable order stands last. */
function rankOf(row: AreaRow): number {
  const n = isBlank(row.ord) ? NaN : Number(row.ord)
  return Number.isFinite(n) ? n : Infinity
}

/** The area row serves the source type: the type is among its `typeList`. */
export function servesAreaType(row: AreaRow, sourceType: unknown): boolean {
  return asList(row.typeList).some((t) => looseEq(t, sourceType))
}

/** The first area row that serves the source type with the order (`srOrder` style: empty counts as 0). */
export function firstAreaRow(rows: AreaRow[], sourceType: unknown, order: unknown): AreaRow | undefined {
  const sourceOrder = orderOf(order)
  return asList<AreaRow>(rows).find((row) => isRecord(row) && servesAreaType(row, sourceType) && looseEq(row.ord, sourceOrder))
}

/** The area rows (with a point) that serve one source type, in their order; rows of one order keep theirs. */
export function areaRowsOfType(rows: AreaRow[], sourceType: unknown): AreaRow[] {
  return asList<AreaRow>(rows)
    .filter((row) => isRecord(row) && !isBlank(row.id) && servesAreaType(row, sourceType))
    .map((row, at) => ({ row, at }))
    .sort((a, b) => rankOf(a.row) - rankOf(b.row) || a.at - b.at)
    .map(({ row }) => row)
}

/** The chosen point's latest row goes into the element's text row while it still names that point; true when it did. */
export function followAreaPoint(r: Rect, rows: RowLookup, page: LivePage): boolean {
  if (isBlank(r.id)) return false
  const stored = page.texts.readText(r.id as Id)
  if (!stored || isBlank(stored.sourcePointId) || !looseEq(stored.sourceType, r.srType) || !looseEq(stored.sourceOrder, orderOf(r.srOrder))) return false
  const row = lastRow(rows, stored.sourcePointId)
  if (!row) return false
  page.texts.applyTexts([{ ...row, id: r.id, sourceType: stored.sourceType, sourceOrder: stored.sourceOrder, sourcePointId: stored.sourcePointId }])
  return true
}
