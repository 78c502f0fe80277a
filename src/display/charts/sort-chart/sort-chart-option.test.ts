/*
 * Builds chart options from small made-up elements and reads single fields back out of them. The
 * cases cover the choice of the track length, the colours by rank, the texts for labels and
 * values, and the styles that give no chart. The bar styles put the track in series 0 and the bars
 * in series 1, an order the helpers and checks rely on.
 */
import { describe, expect, test } from 'vitest'
import type { Dict } from '@/display/runtime'
import { rowLabel, sortChartOption, withAlpha } from './sort-chart-option'

/**
 * The space before the last 1 is deliberate input: it survives where the colour is passed through
 * and disappears where the fourth part is replaced.
 */
const rank = (bgc: string) => ({ bgc, fc: '#fff', fs: 14, fw: 400, tps: [0, '-24px'] })
/**
 * Asks for five rows while the cases supply three at most, so the count is cut to the data.
 * `extra` comes last and can override each option before it.
 */
const element = (style: string, data: Dict[], extra: Dict = {}): Dict => ({
  bgColor: 'rgba(0,0,0,0.5)',
  options: {
    style, data, num: 5, unit: 'kWh', lh: 12, bgc: 'rgba(255,255,255,0.1)', showTitle: true, showValue: true, showHdes: false, showDdes: true, showDes: true,
    datOpt: [rank('rgba(248,195,248, 1)'), rank('rgba(100,255,249, 1)'), rank('rgba(135,183,255, 1)')], grid: { left: 1 }, ...extra,
  },
})
const row = (val: number, des = `点${val}`) => ({ val, des, ddes: '设备', hdes: '主机' })
const series = (o: Dict) => o.series as Dict[]
const tracks = (o: Dict) => (series(o)[0].data as Dict[]).map((d) => d.value)

describe('legacy ranking chart', () => {
  // With three rising rows the count is min(5, 3) = 3 and the second is not below the first, so
  // the track takes the last value, 3. For 9, 5, 2 the second is lower and the track takes the
  // first, 9.
  test.each([
    ['one row: not descending, the track is that row', [row(4)], [4]],
    ['three rising rows of five: the track is the third', [row(1), row(2), row(3)], [3, 3, 3]],
    ['descending rows: the track is the first', [row(9), row(5), row(2)], [9, 9, 9]],
    ['no rows: series without bars', [], []],
  ])('%s', (_n, data, track) => {
    const o = sortChartOption(element('default', data))
    expect(tracks(o)).toEqual(track)
    expect(series(o)[1].data).toHaveLength(data.length)
    expect(o.backgroundColor).toBe('rgba(0,0,0,0.5)')
  })

  test('bars fade from the rank colour at 0.3; labels; value texts with the unit', () => {
    const o = sortChartOption(element('default', [row(1, 'A'), row(2, 'B')]))
    const bar = (series(o)[1].data as Dict[])[1]
    // The second row takes the second rank colour. Its faded end has no space before 0.3, while
    // the full end is the untouched input.
    expect(((bar.itemStyle as Dict).color as { colorStops: Dict[] }).colorStops.map((s) => s.color)).toEqual(['rgba(100,255,249,0.3)', 'rgba(100,255,249, 1)'])
    expect(bar.name).toBe('设备/B')
    const valueAxis = (o.yAxis as Dict[])[1]
    expect((valueAxis.axisLabel as { formatter: (v: unknown) => string }).formatter(2)).toBe('2kWh')
    expect(series(o)[0]).toMatchObject({ name: 'total', barGap: '-100%', barWidth: '12px', zlevel: 1 })
  })

  test('vertical bars and the rose pie', () => {
    const v = sortChartOption(element('vertical', [row(3, 'A')], { rotate: 30, inside: true }))
    expect((v.xAxis as Dict).axisLabel).toEqual({ show: true, rotate: 30, inside: true })
    // A vertical bar carries its value as its label; its name stands on the category axis.
    expect(((series(v)[1].data as Dict[])[0].label as Dict).formatter).toBe('3kWh')
    const r = sortChartOption(element('rose', [row(3, 'A')]))
    const item = (series(r)[0].data as Dict[])[0]
    // The border is the fill colour with its fourth part set to 1, hence no space before it.
    expect(item).toMatchObject({ value: 3, name: '设备/A', itemStyle: { borderColor: 'rgba(248,195,248,1)', borderWidth: 3 } })
    expect(series(r)[0]).toMatchObject({ roseType: 'radius', radius: ['30%', '80%'] })
    // Markup in a name has to come out as text, because the tooltip is HTML.
    expect((r.tooltip as { formatter: (p: Dict) => string }).formatter({ name: '<img src=x onerror=alert(1)>', value: 3 })).toBe('&lt;img src=x onerror=alert(1)&gt; : 3')
  })

  // The result is entirely empty although the element has a background colour: that is set only
  // for the three known styles.
  test.each(['circle', 'other', undefined])('style %s gives an empty chart', (style) => {
    expect(sortChartOption(element(style as string, [row(1)]))).toEqual({})
  })

  test('labels and colours', () => {
    expect(rowLabel({ hdes: 'H', ddes: 'D', des: 'P' }, { showHdes: true, showDdes: true })).toBe('H/D')
    // The missing host text still brings its slash, and only a slash at the end is removed, so the
    // label starts with one.
    expect(rowLabel({ des: 'P' }, { showHdes: true, showDes: true })).toBe('/P')
    // A hex colour has no four comma-separated parts and comes back unchanged.
    expect(withAlpha('#fff', '0.3)')).toBe('#fff')
  })
})
