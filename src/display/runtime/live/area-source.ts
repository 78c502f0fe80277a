/**
 * Elements fed from an area source (`cfgType` 4) choose their point among the
 * rows of the shown screen's area. The rows are read once per project (every
 * page of the area's data); each element's first text row is then written from
 * them through its type's select function, and later fan-outs keep the chosen
 * point's values in that row.
 */
import { areaDataAction } from '@/protocol'
import type { AreaRow, ElementRecord, Id, TextRow } from '../registry/contract'
import { looseEq, orderOf } from '../registry/definition-helpers'
import { asList, deepClone, isBlank, isRecord } from '../helpers/records'
import type { LivePage, RowLookup } from './binding'
import { lastRow } from './binding'
import type { Dict, PostAction, Rect } from './types'

const PAGE_SIZE = 200

/** Every page of the area's rows, asked one after another while fewer than its total have come. */
async function readAreaRows(post: PostAction, areaId: unknown): Promise<AreaRow[]> {
  const rows: AreaRow[] = []
  for (let page = 1; ; page++) {
    const reply = (await post(areaDataAction, { asaid: areaId, page, pageSize: PAGE_SIZE, total: 1 })) as Dict
    if (!reply || !(reply.code === 0 || reply.code === '0')) throw new Error('area rows not read')
    const got = asList<AreaRow>(reply.dat).filter(isRecord)
    rows.push(...got)
    if (!got.length || !(rows.length < Number(reply.total ?? 0))) return rows
  }
}

class AreaSource {
  private rows: Promise<AreaRow[]> | undefined
  private chosen = new WeakSet<Rect>()
  private alive = true

  constructor(private readonly page: LivePage) {}

  /** Writes the element's first text row once per project; a failed read leaves the element to its defaults. */
  selectOnce(r: Rect, select: (element: ElementRecord, rows: AreaRow[]) => TextRow): void {
    const post = this.page.post
    if (this.chosen.has(r) || isBlank(r.id) || !post) return
    this.chosen.add(r)
    this.rows ??= readAreaRows(post, this.page.menuId())
    this.rows.then(
      (rows) => {
        if (!this.alive) return
        this.page.texts.applyTexts([select(r as ElementRecord, rows)])
        // the latest values of the chosen points, when they came before the rows did
        followAreaPoint(r, { all: [...this.page.latest.values()], byId: new Map([...this.page.latest].map(([k, v]) => [k, [v]])) }, this.page)
      },
      () => undefined,
    )
  }

  dispose(): void {
    this.alive = false
  }
}

const sourceOf = (page: LivePage): AreaSource => page.own('areaSource', () => new AreaSource(page))

/** The element takes its point from the screen's area. */
export const fedFromArea = (r: Rect): boolean => Number(r.cfgType) === 4 && !isBlank(r.cfgType)

/** Starts the element's first selection (once per project). */
export function selectFromArea(r: Rect, page: LivePage, select: (element: ElementRecord, rows: AreaRow[]) => TextRow): void {
  sourceOf(page).selectOnce(r, select)
}

/**
 * A value widget's selection: the first area row that serves the element's
 * source type (`srType`) with its order (`srOrder`, empty counts as 0), with the
 * row's fields; no row gives the selectors alone and no point.
 */
export function selectAreaValue(element: ElementRecord, rows: AreaRow[]): TextRow {
  const sourceType = element.srType
  const sourceOrder = orderOf(element.srOrder)
  const hit = rows.find((row) => asList(row.typeList).some((t) => looseEq(t, sourceType)) && looseEq(row.ord, sourceOrder))
  if (!hit) return { id: element.id, sourceType, sourceOrder, sourcePointId: null }
  return { ...deepClone(hit), id: element.id, sourceType, sourceOrder, sourcePointId: hit.id }
}

/** A row's order among the rows of its type; an empty or unreadable order stands last. */
function rankOf(row: AreaRow): number {
  const n = isBlank(row.ord) ? NaN : Number(row.ord)
  return Number.isFinite(n) ? n : Infinity
}

/** The area rows (with a point) that serve one source type, in their order; rows of one order keep theirs. */
export function areaRowsOfType(rows: AreaRow[], sourceType: unknown): AreaRow[] {
  return asList<AreaRow>(rows)
    .filter((row) => isRecord(row) && !isBlank(row.id) && asList(row.typeList).some((t) => looseEq(t, sourceType)))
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
