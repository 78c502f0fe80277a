/*
 * Checks how pie entries become 3D surface slices: their shares of the total, the ring factor, the
 * hover change and the legend and tooltip texts. Shapes are tested by evaluating each slice's
 * parametric equation at chosen points, mostly x for the width and z at (π/2, π/2) for the top.
 * The option's series list ends with an extra MOUSEOUT series after the slices, which the hover
 * test uses as the target that means no slice.
 */
import { describe, expect, test } from 'vitest'
import type { Dict } from '@/display/runtime'
import { hoverSeries, MOUSEOUT, pie3dOption, ringK, sliceSeries, sliceSurface, type Parametric } from './pie3d-option'

const series = (data: Dict[], extra: Dict = {}) => pie3dOption({ pieData: data, ...extra }).series as Dict[]
const eq = (s: Dict) => s.parametricEquation as Parametric

describe('3D pie slices', () => {
  test('shares run on from slice to slice; the default ring is k = 1/3', () => {
    const [a, b, out] = series([{ name: 'A', value: 1 }, { name: 'B', value: '3' }])
    // The total is 1 + 3 = 4 with the text '3' counted as a number, so A takes 0 to 0.25 and B
    // runs on from there to 1.
    expect([a.pieData, b.pieData].map((d) => [(d as Dict).startRatio, (d as Dict).endRatio])).toEqual([[0, 0.25], [0.25, 1]])
    expect((a.pieStatus as Dict).k).toBeCloseTo(1 / 3)
    expect(out.name).toBe(MOUSEOUT)
    expect(ringK(0)).toBe(1)
  })

  test.each([
    ['all zero', [{ value: 0 }, { value: 0 }]],
    ['no numbers', [{ value: 'x' }, { value: '' }]],
  ])('a total of 0 (%s) draws slices without angle, never NaN', (_n, data) => {
    for (const s of sliceSeries(data, 1 / 3)) {
      const e = eq(s)
      for (const [u, v] of [[0, 0], [1, 1], [-3, 2], [9, 4]]) {
        // NaN in one coordinate spreads through the sum, so a single check covers x, y and z.
        expect(Number.isNaN(e.x(u, v) + e.y(u, v) + e.z(u, v))).toBe(false)
      }
      expect([s.pieData.startRatio, s.pieData.endRatio]).toEqual([0, 0])
    }
  })

  test('a slice of value 0 has no angle and its top at 0; names and styles', () => {
    const [a, z] = sliceSeries([{ value: 4, itemStyle: { color: 'red', opacity: 0.5, extra: 1 } }, { name: 'Z', value: 0 }], 1 / 3)
    expect(z.pieData.startRatio).toBe(z.pieData.endRatio)
    expect(eq(z).z(Math.PI / 2, Math.PI / 2)).toBe(0)
    // An entry without a name is named after its index, and style keys other than colour and
    // opacity are dropped.
    expect(a.name).toBe('series0')
    expect(a.itemStyle).toEqual({ color: 'red', opacity: 0.5 })
  })

  test('hover raises the top by 0.5 and widens by 5 %; leaving restores it', () => {
    const list = series([{ name: 'A', value: 2 }, { name: 'B', value: 2 }])
    // Held from before the hover, since hoverSeries gives the slice a new equation and the old one
    // is needed for comparison.
    const before = eq(list[0])
    const top = (s: Dict) => eq(s).z(Math.PI / 2, Math.PI / 2)
    expect(hoverSeries(list, undefined, 0)).toBe(0)
    expect(top(list[0]) - before.z(Math.PI / 2, Math.PI / 2)).toBeCloseTo(0.5)
    expect(eq(list[0]).x(0, 0) / before.x(0, 0)).toBeCloseTo(1.05)
    // Index 2 is the MOUSEOUT series behind the two slices: moving there restores slice 0 and
    // leaves nothing hovered.
    expect(hoverSeries(list, 0, 2)).toBeUndefined()
    expect(top(list[0])).toBeCloseTo(0.2)
  })

  test('the whole pie is never moved out; legend and tooltip texts', () => {
    const whole = sliceSurface(0, 1, true, false, 1 / 3, 1)
    expect(whole.x(0, Math.PI / 2)).toBeCloseTo(1)
    const option = pie3dOption({ showVal: true, pieData: [{ name: '<b>A</b>', value: 3 }] })
    expect((option.legend as { formatter: (n: string) => string }).formatter('<b>A</b>')).toBe('<b>A</b> (值：3)')
    const tip = (option.tooltip as { formatter: (p: Dict) => string }).formatter
    // The tooltip is HTML, so the name must be escaped there, while the legend formatter keeps it
    // as written.
    expect(tip({ seriesName: '<b>A</b>', color: 'red' })).toMatch(/^&lt;b&gt;A&lt;\/b&gt;<br\/><span .*background-color:red;"><\/span>3$/)
    expect(tip({ seriesName: MOUSEOUT })).toBe('')
    expect((option.legend as Dict).data).toEqual(['<b>A</b>'])
    expect(option.grid3D).toMatchObject({ boxHeight: 10, viewControl: { alpha: 40, distance: 400 } })
  })
})
