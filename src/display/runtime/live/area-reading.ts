/**
 * The reading of an area source: the rows of the shown screen's area are read
 * once per project (every page of the area's data); each element's first text
 * row is then written from them through its type's select function. Loaded with
 * the first element fed from an area source.
 */
import { areaDataAction } from '@/protocol'
import type { AreaRow, ElementRecord, TextRow } from '../registry/contract'
import { orderOf } from '../registry/definition-helpers'
import { asList, deepClone, isBlank, isRecord } from '../helpers/records'
import type { LivePage } from './binding'
import { firstAreaRow, followAreaPoint } from './area-source'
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

export type AreaSelect = (element: ElementRecord, rows: AreaRow[]) => TextRow

export class AreaSource {
  private rows: Promise<AreaRow[]> | undefined
  private chosen = new WeakSet<Rect>()
  private alive = true

  constructor(private readonly page: LivePage) {}

  /** Writes the element's first text row once per project; a failed read leaves the element to its defaults. */
  selectOnce(r: Rect, select: AreaSelect = selectAreaValue): void {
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

/**
 * A value widget's selection: the first area row that serves the element's
 * source type (`srType`) with its order (`srOrder`, empty counts as 0), with the
 * row's fields; no row gives the selectors alone and no point.
 */
export function selectAreaValue(element: ElementRecord, rows: AreaRow[]): TextRow {
  const sourceType = element.srType
  const sourceOrder = orderOf(element.srOrder)
  const hit = firstAreaRow(rows, sourceType, sourceOrder)
  if (!hit) return { id: element.id, sourceType, sourceOrder, sourcePointId: null }
  return { ...deepClone(hit), id: element.id, sourceType, sourceOrder, sourcePointId: hit.id }
}
