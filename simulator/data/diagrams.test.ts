/*
 * Pins down what the demo screens and poll replies must keep to: values that change from tick to
 * tick, menu ids that lead to a single node, top corners left free for the page buttons, and
 * generated text screens whose size is part of their id. Builders are called directly with fixed
 * ticks or sequence numbers. The corner test takes its ids from `menus.json` and resolves them
 * through `projectOf`, so a screen added to the tree is covered without touching the test.
 */
import { describe, expect, test } from 'vitest'
import { buildDemoProject, buildDiagramData } from './diagrams'
import { TEXTS_MENU } from './diagrams-texts'
import { PANELS_MENU } from './diagrams-panels'
import { OUTPUT_MENU } from './diagrams-output'
import { VALUES_MENU } from './diagrams-values'
import menus from './menus.json'
import { projectOf } from '../actions/display'
import { burstMessage, LABELLED_TEXTS_BASE, LIVE_TEXTS_BASE, liveTextsCount } from './diagrams-live'

describe('demo diagram data', () => {
  test('a poll reply carries point, alarm, statistics and menu rows that move with time', () => {
    const { pointIds } = buildDemoProject()
    // Two neighbouring ticks are enough: point 1 gives (7 + 3) % 120 - 5 = 5 at tick 1 and 8 at
    // tick 2, while the menu alarm is on at the odd tick and off at the even one.
    const [a, b] = [buildDiagramData(pointIds, 1), buildDiagramData(pointIds, 2)] as Record<string, Record<string, unknown>[]>[]
    expect(a.dat).toHaveLength(pointIds.length)
    expect(a.val.length).toBeGreaterThan(0)
    expect(a.actdat[0]).toMatchObject({ actid: 1 })
    expect(a.menu).toEqual([expect.objectContaining({ id: 100, viewAlarmLeve: 1 })])
    expect(b.menu[0].viewAlarmLeve).toBe(0)
    expect(b.dat[0].val).not.toBe(a.dat[0].val)
  })

  test('the default demo screen is large and owns split parts', () => {
    const p = buildDemoProject()
    // Counts children at every depth, since the builder's element total includes them; the split
    // parts lie outside `main` and are not counted.
    const count = (list: Record<string, unknown>[]): number =>
      list.reduce((n, r) => n + 1 + (Array.isArray(r.children) ? count(r.children as Record<string, unknown>[]) : 0), 0)
    expect(count(p.main)).toBeGreaterThanOrEqual(500)
    expect(Object.keys(p.parts)).toEqual(['1', '2'])
  })
})

describe('demo menu tree', () => {
  test('the text, panel, output and value screens each open from a node whose id is used once in every view', () => {
    const all = Object.values(menus.nodes as Record<string, { id: number; appdiagram: number }[]>).flat()
    const screens = all.filter((n) => n.appdiagram > 0).map((n) => n.id)
    expect(screens).toEqual(expect.arrayContaining([TEXTS_MENU, PANELS_MENU, OUTPUT_MENU, VALUES_MENU]))
    // `all` joins the nodes of every view, so an id listed in two views fails here just like one
    // listed twice in the same view.
    for (const id of [TEXTS_MENU, PANELS_MENU, OUTPUT_MENU, VALUES_MENU]) expect(all.filter((n) => n.id === id)).toHaveLength(1)
  })
})

describe('the screens of the demo menu tree', () => {
  type El = { id: unknown; type?: string; hide?: boolean; left?: number; top?: number; width?: number; height?: number; children?: El[] }
  // The set drops ids that several views share, so each screen is checked once.
  const screens = [...new Set(Object.values(menus.nodes as Record<string, { id: number; appdiagram: number }[]>).flat().filter((n) => n.appdiagram > 0).map((n) => String(n.id)))]

  /** Shown elements whose box meets the page's back (top left) or reload (top right) button on a phone `width` wide. */
  function underButtons(list: El[], width: number, x0 = 0, y0 = 0): unknown[] {
    // Horizontal spans of the two buttons; on a 390 px phone they are 10 to 36 and 354 to 380.
    const buttons = [[10, 36], [width - 36, width - 10]]
    return list.flatMap((e) => {
      // Returning here skips the children too, so nothing inside a hidden panel is reported.
      if (e.type === 'bgpanel' || e.hide) return []
      // Children are placed relative to their parent, so the parent's absolute corner is added at
      // each level.
      const [x, y, w, h] = [x0 + Number(e.left ?? 0), y0 + Number(e.top ?? 0), Number(e.width ?? 0), Number(e.height ?? 0)]
      // The comparisons are strict: an element that starts at y = 36 or ends at y = 10 only
      // touches the button band and does not count.
      const hit = y < 36 && y + h > 10 && buttons.some(([a, b]) => x < b && x + w > a)
      return [...(hit ? [e.id] : []), ...underButtons(e.children ?? [], width, x, y)]
    })
  }

  test.each([360, 390, 430])('leave the top corners clear for the page buttons on a phone %i px wide', (width) => {
    // Without this, an empty menu tree would let the loop below pass with nothing checked.
    expect(screens.length).toBeGreaterThan(3)
    // The id is part of both compared objects so that a failure names the screen.
    for (const id of screens) expect({ id, under: underButtons(projectOf(id).main as El[], width) }).toEqual({ id, under: [] })
  })
})

describe('generated live texts screen', () => {
  test('N dynamic texts, two on each of N/2 points; other ids are not this screen', () => {
    const p = projectOf(String(LIVE_TEXTS_BASE + 500))
    const texts = p.main.filter((e) => e.type === 'text')
    expect(texts).toHaveLength(500)
    expect(texts.every((t) => (t.options as Record<string, unknown>).type === 'dynamic')).toBe(true)
    expect(p.pointIds).toHaveLength(250)
    const perPoint = new Map<unknown, number>()
    for (const t of texts) perPoint.set(t.monitPoint, (perPoint.get(t.monitPoint) ?? 0) + 1)
    expect([...perPoint.values()].every((c) => c === 2)).toBe(true)
    for (const id of ['100005', 'x100500', '130000', '2000']) expect(liveTextsCount(id)).toBeUndefined()
  })

  test('the screen of texts as real screens show them: each with its label, its unit and the colours of its ranges', () => {
    const p = projectOf(String(LABELLED_TEXTS_BASE + 40))
    const texts = p.main.filter((e) => e.type === 'text')
    expect([texts.length, p.pointIds.length]).toEqual([40, 20])
    const o = texts[0].options as { text: string; dynamic: { units: string; ai: { valColor: string }[] } }
    expect([o.text, o.dynamic.units]).toEqual(['测点', 'kPa'])
    expect(new Set(o.dynamic.ai.map((r) => r.valColor)).size).toBe(3)
    expect(liveTextsCount(String(LABELLED_TEXTS_BASE + 5))).toBeUndefined()
  })

  test('a burst changes every value it carries, capped at the screen points', () => {
    const ids = [1, 2, 3, 4]
    const a = burstMessage(ids, 3, 1).dat as { id: number; val: string }[]
    const b = burstMessage(ids, 10, 2).dat as { id: number; val: string }[]
    expect(a.map((r) => r.id)).toEqual([1, 2, 3])
    expect(b).toHaveLength(4)
    // The second burst asks for 10 points but gets all four, so every id of the first is found in
    // it.
    for (const r of a) expect(b.find((x) => x.id === r.id)!.val).not.toBe(r.val)
  })
})
