/*
 * Checks the live bindings of the door access and scroll panel types by calling `write` or
 * `statistics` directly and looking at the text rows that come out. `pageWith` supplies a page
 * whose text store is a map, with a log of applied rows beside it. `lookup` turns plain rows into
 * the batch form the bindings take. No view is mounted.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Dict, PanelPage, PointRow, Rect, RowLookup, TextRow } from '@/display/runtime'
import { createLivePage } from '@/display/runtime'
import { part as accessPart } from './access/index'
import { part as scrollPart } from './scroll-panel/index'
import { accessDefinition } from './access/access'
import { scrollPanelDefinition } from './scroll-panel/scroll-panel'

const lookup = (rows: PointRow[]): RowLookup => {
  // Keys are text, so a row with id 11 and one with id '11' land in the same list, in arrival
  // order.
  const byId = new Map<string, PointRow[]>()
  for (const r of rows) byId.set(String(r.id), [...(byId.get(String(r.id)) ?? []), r])
  return { all: rows, byId }
}

function pageWith(post = vi.fn(), stored: TextRow[] = []) {
  const rows = new Map<string, TextRow>(stored.map((r) => [String(r.id), r]))
  const applied: TextRow[] = []
  const texts = {
    readText: (id: unknown) => rows.get(String(id)),
    // Each row is logged and also stored, so a later `readText` in the same test sees what was
    // applied.
    applyTexts: (list: TextRow[]) => list.forEach((r) => (applied.push(r), rows.set(String(r.id), r))),
  }
  const panels: PanelPage = { state: { rects: [], jsonIndex: [0], menuId: 981 }, dropJsonIndex() {}, getDiagramDataEv() {}, loadPart: async () => true }
  return { page: createLivePage({ post, texts, page: panels }), applied }
}

describe('door rows kept for the view', () => {
  const door = (datOrigin: number): Rect => ({ id: 7, type: 'access', datOrigin, options: { doorIds: [5], pageSize: 4, data: [] } })
  const pass = { id: 5, val: 1001, logDatTime: '2024-05-20 09:00:00' }

  test('a pass of a source-5 door reads the log again and keeps it as the element’s text row', async () => {
    const post = vi.fn(async () => ({ code: 0, dat: [{ id: 70, logValId: 5 }] }))
    const { page, applied } = pageWith(post)
    const r = door(5)
    accessPart.live!.access.write!(r, lookup([pass]), page)
    // The second pass comes while the first read is still open. It posts nothing at once, so one
    // call is counted here, but it is not lost: a second read follows when the first has ended.
    accessPart.live!.access.write!(r, lookup([pass]), page)
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith('door_listLog', { page: 1, pageSize: 4, doorDev: '(5)' })
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2))
    expect(applied[0]).toEqual({ id: 7, accessSource: accessDefinition.sourceKey(r, 981), accessRows: [{ id: 70, logValId: 5 }] })
  })

  test.each([[0], [2]])('source %i keeps no log rows', (origin) => {
    const post = vi.fn()
    accessPart.live!.access.write!(door(origin), lookup([pass]), pageWith(post).page)
    expect(post).not.toHaveBeenCalled()
  })

  test('a plain value of the door reads nothing', () => {
    const post = vi.fn()
    // This row has value 0 and no log time, unlike `pass`.
    accessPart.live!.access.write!(door(4), lookup([{ id: 5, val: 0 }]), pageWith(post).page)
    expect(post).not.toHaveBeenCalled()
  })
})

describe('scroll panel rows kept for the view', () => {
  test('statistics rows of an alarm list go to its text row, cut to dl', () => {
    const { page, applied } = pageWith()
    const r: Rect = { id: 3, type: 'scrollPanel', options: { dtype: 'alarm', cfgid: 8, dl: 1 } }
    scrollPart.live!.scrollPanel.statistics!.write(r, [{ des: 'a' }, { des: 'b' }], page)
    expect(applied).toEqual([{ id: 3, scrollSource: scrollPanelDefinition.sourceKey(r), scrollRows: [{ des: 'a' }] }])
    expect((r.options as Dict).dn).toEqual([{ des: 'a' }])
  })

  test('live values reach the points of an area list, which keep their places in the groups', () => {
    const r: Rect = { id: 4, type: 'scrollPanel', cfgType: 4, options: { dtype: 'curr' } }
    const stored = { id: 4, scrollSource: scrollPanelDefinition.sourceKey(r), scrollArea: { ds: [{ id: 11, gpInd: 0, gpNum: 1, val: 1 }] } }
    const { page, applied } = pageWith(vi.fn(), [stored])
    expect(scrollPart.live!.scrollPanel.always!(r)).toBe(true)
    scrollPart.live!.scrollPanel.write!(r, lookup([{ id: '11', val: 7, gpInd: 3 }]), page)
    // Value 7 replaces the stored 1, but the incoming `gpInd` 3 gives way to the stored 0. The id
    // becomes the text '11' of the incoming row, which matched the stored number 11.
    expect(applied[0].scrollArea).toEqual({ ds: [{ id: '11', val: 7, gpInd: 0, gpNum: 1 }] })
  })
})
