import { describe, expect, test } from 'vitest'
import { buildDemoProject, buildDiagramData } from './diagrams'
import { TEXTS_MENU } from './diagrams-texts'
import { PANELS_MENU } from './diagrams-panels'
import { OUTPUT_MENU } from './diagrams-output'
import { VALUES_MENU } from './diagrams-values'
import menus from './menus.json'

describe('demo diagram data', () => {
  test('a poll reply carries point, alarm, statistics and menu rows that move with time', () => {
    const { pointIds } = buildDemoProject()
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
    for (const id of [TEXTS_MENU, PANELS_MENU, OUTPUT_MENU, VALUES_MENU]) expect(all.filter((n) => n.id === id)).toHaveLength(1)
  })
})
