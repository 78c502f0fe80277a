/*
 * Checks the spacing of mark line values from bare arithmetic up to a whole curve. The first cases
 * call the functions on plain numbers, the next lets them write offsets into series records
 * through a small chart object, and the live one goes through template, data reply and redraw.
 * Pixels follow 200 - 2 × value in both chart cases, so equal averages land on the same height.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import { giveMarkLabelsRoom, markValue, spreadApart } from './mark-label-room'
import { startLive } from './curve-live'
import { curveKit, settle } from './test-curve'

// The gap is 14 and centres stay within 7 to 213. For 100, 100, 112 the first two settle at 93 and
// 107; that block reaches to 121, past 112, so all three are placed again as one block from 90.
describe('values of mark lines that would overlap move apart', () => {
  test.each<[string, number[], number[]]>([
    ['two at one height part evenly around it', [100, 100], [93, 107]],
    ['close ones part around their mean', [100, 104], [95, 109]],
    ['far ones stay', [40, 100], [40, 100]],
    ['a third joins the block it would meet', [100, 100, 112], [90, 104, 118]],
    ['a block at the top stays inside', [2, 3], [7, 21]],
  ])('%s', (_name, ys, want) => expect(spreadApart(ys, 14, 7, 213)).toEqual(want))

  // Entries that are no finite number, here null and '-', count neither in the sum nor in the
  // divisor: (1 + 3 + 8) / 3 = 4.
  test.each<[Dict, unknown[], number | undefined]>([
    [{ type: 'average' }, [1, '3', null, [0, 8]], 4],
    [{ type: 'max' }, [{ value: 2 }, { value: [0, 9] }, '-'], 9],
    [{ type: 'min' }, [5, 2], 2],
    [{ yAxis: '7.5' }, [], 7.5],
    [{ type: 'average' }, [], undefined],
    [{ xAxis: 3 }, [1], undefined],
  ])('the mark %j over %j stands at %j', (entry, data, want) => expect(markValue(entry, data)).toBe(want))

  test('offsets are written only when they change, and a series offset of its own is kept', () => {
    const chart = { convertToPixel: (_f: unknown, v: number) => 200 - v * 2, getHeight: () => 220 }
    const series: Dict[] = [
      { data: [50, 50], markLine: { data: [{ type: 'average' }] } },
      { data: [49, 51], markLine: { label: { offset: [2, 0] }, data: [{ type: 'average' }] } },
      { data: [10], markLine: { data: [{ type: 'max' }] } },
    ]
    expect(giveMarkLabelsRoom(chart, series)).toBe(true)
    const labels = series.map((s) => ((s.markLine as Dict).data as Dict[])[0].label)
    // Both averages are 50, at pixel 100. The gap is ceil(12 × 1.2) + 2 = 17, giving centres 91.5
    // and 108.5; Math.round turns -8.5 into -8 and 8.5 into 9. The maximum at pixel 180 is clear
    // of them and gets no label.
    expect(labels).toEqual([{ offset: [0, -8] }, { offset: [2, 9] }, undefined])
    // Heights are worked out from the values, not from the moved labels, so a second pass finds
    // the same offsets and asks for no further redraw.
    expect(giveMarkLabelsRoom(chart, series)).toBe(false)
    // apart again: the offsets go
    ;(series[1].data as number[]).splice(0, 2, 20, 20)
    expect(giveMarkLabelsRoom(chart, series)).toBe(true)
    expect(series.map((s) => ((s.markLine as Dict).data as Dict[])[0].label)).toEqual([{}, {}, undefined])
  })
})

test('a live curve whose two averages meet draws them again apart', async () => {
  vi.useFakeTimers()
  try {
    const template = {
      catalogType: 0, showMarkLine: true, markLine: { data: ['average'] },
      series: [{ name: '进水压力', monitPoint: 5 }, { name: '出水压力', monitPoint: 6 }],
    }
    const answer = () => ({ code: 0, total: 2, dat: [{ id: 5, val: 50 }, { id: 6, val: 50 }] })
    const kit = curveKit({ template, answer, pixelOf: (v) => 200 - v * 2 })
    kit.curve.start()
    await settle()
    startLive(kit.curve)
    await settle()
    const { option } = kit.last()
    expect((option.series as Dict[]).map((s) => (s.markLine as Dict).data)).toEqual([
      [{ type: 'average', name: '平均值', label: { offset: [0, -8] } }],
      [{ type: 'average', name: '平均值', label: { offset: [0, 9] } }],
    ])
  } finally {
    vi.useRealTimers()
  }
})

// Passing 300,000 values as arguments of one Math.min or Math.max call can exceed the engine's
// limit, so the summary has to loop.
test('the least and greatest mark of a long history are found without spreading it into a call', () => {
  const data = Array.from({ length: 300_000 }, (_, i) => [i, (i % 1000) - 250])
  expect([markValue({ type: 'min' }, data), markValue({ type: 'max' }, data)]).toEqual([-250, 749])
})
