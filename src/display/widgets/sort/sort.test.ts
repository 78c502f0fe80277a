import { describe, expect, test } from 'vitest'
import type { DiagramRuntime, Dict, ElementRecord, TextRow, WidgetRuntime } from '@/display/runtime'
import { sortDefinition as sort } from './sort'

const rt = (points: WidgetRuntime['points'] = {}, textRows: WidgetRuntime['textRows'] = {}): WidgetRuntime => ({ points, menus: {}, textRows })

function service(stored?: TextRow) {
  const applied: TextRow[] = []
  return { applied, svc: { readText: () => stored, applyTexts: (rows: TextRow[]) => applied.push(...rows) } as unknown as DiagramRuntime }
}

describe('ranking', () => {
  test('design samples by count and style', () => {
    const rows = (options: Dict) => (sort.displayConfig({ options }, undefined, 'design').options as Dict).data as Dict[]
    expect(rows({ num: 3 }).map((r) => r.des)).toEqual(['测试数据1', '测试数据2', '测试数据3'])
    expect(rows({ num: 3, style: 'text' })).toHaveLength(1)
    expect(rows({ num: -2 })).toEqual([])
  })

  test('statistics results reach the ranking of the same configuration', () => {
    const el: ElementRecord = { id: 8, options: { cfgid: '7', num: 2 } }
    const { svc, applied } = service()
    expect(sort.applySortResult(el, { actid: 7, actdat: [{ val: 1 }, { val: 2 }, { val: 3 }] }, svc)).toBe(true)
    expect(sort.applySortResult(el, { actid: 8, actdat: [] }, svc)).toBe(false)
    const o = sort.displayConfig(el, rt({}, { 8: applied[0] })).options as Dict
    expect(o.data).toEqual([{ val: 1 }, { val: 2 }])
    expect((o.datOpt as Dict[]).map((s) => s.bgc)).toEqual(['rgba(248,195,248, 1)', 'rgba(100,255,249, 1)'])
    expect(sort.collectDependencies(el).monitList).toEqual([{ id: '7', cfgType: 2 }])
  })
})
