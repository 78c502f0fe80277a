/*
 * Checks which library parts are worked out from a chart option, split into those loaded for the
 * first drawing and those left until a touch. The table rows and the default options of three
 * widgets go through pure calculation that loads nothing. The last test really loads a part, and
 * because the set of loaded parts lives at module level, it counts on no earlier test here having
 * loaded the tooltip.
 */
import { describe, expect, test } from 'vitest'
import { interactionParts, interactionReady, loadInteraction, partsOf } from './chart-library'
import { pieDefinition } from '../pie/pie'
import { polarDefinition } from '../pie/polar'
import { liquidDefinition } from '../liquid/liquid'

/**
 * Sorting drops the order in which the option's keys were met, so the expected lists below must be
 * alphabetical ('bar' before 'base').
 */
const sorted = (o: object | undefined) => partsOf(o).sort()

describe('the parts of the chart library an option draws with, and those it needs once touched', () => {
  test.each([
    ['no option', undefined, ['base'], []],
    ['a bare pie', { series: [{ type: 'pie', data: [] }] }, ['base', 'pie'], []],
    ['a polar bar with title and tooltip', { title: {}, tooltip: {}, polar: {}, angleAxis: {}, radiusAxis: {}, series: [{ type: 'bar', coordinateSystem: 'polar' }] }, ['bar', 'base', 'polar', 'title'], ['tooltip']],
    ['a cartesian line with a mark line and zoom', { xAxis: {}, yAxis: {}, dataZoom: [{}], series: { type: 'line', markLine: { data: [] } } }, ['base', 'dataZoom', 'grid', 'line', 'marks'], []],
    ['a liquid fill', { series: [{ type: 'liquidFill' }] }, ['base', 'liquid'], []],
    ['a gauge series (no part of its own)', { series: [{ type: 'gauge' }] }, ['base', 'whole'], []],
    ['a visual map (no part of its own)', { visualMap: {}, series: [{ type: 'pie' }] }, ['base', 'pie', 'whole'], []],
    ['a tooltip beside a kind without a part comes with the whole library', { tooltip: {}, series: [{ type: 'scatter' }] }, ['base', 'whole'], []],
    ['components switched off', { title: { show: false }, legend: [{ show: false }], toolbox: { show: false }, tooltip: { show: true }, series: [{ type: 'pie' }] }, ['base', 'pie'], ['tooltip']],
    ['a tooltip switched off', { tooltip: { show: false }, series: [{ type: 'liquidFill' }] }, ['base', 'liquid'], []],
    ['an axis switched off still holds its series', { grid: { show: false }, xAxis: { show: false }, yAxis: {}, series: [{ type: 'bar' }] }, ['bar', 'base', 'grid'], []],
    ['keys that are no component', { backgroundColor: '#000', animation: false, showTitle: true, value: 3, series: [] }, ['base'], []],
  ])('%s', (_name, option, parts, touched) => {
    expect(sorted(option)).toEqual(parts)
    // Not sorted, since the tooltip is the only part that can be held back. In the scatter row the
    // full list is base, tooltip and whole: the tooltip is filtered out of the drawn parts, and
    // 'whole' empties this list.
    expect(interactionParts(option)).toEqual(touched)
  })

  test('the value widgets draw without the whole library', () => {
    const el = (type: string, d: { createDefault(): object }) => ({ id: 1, type, ...d.createDefault() }) as never
    const pie = pieDefinition.chartOptions(el('pie', pieDefinition))
    const polar = polarDefinition.chartOptions(el('polar', polarDefinition))
    const liquid = liquidDefinition.chartOptions(el('liquid', liquidDefinition))
    expect(sorted(pie)).toContain('pie')
    expect(sorted(polar)).toEqual(expect.arrayContaining(['bar', 'polar']))
    expect(sorted(liquid)).toContain('liquid')
    // 'whole' would mean that a default option names a series kind or component without a part of
    // its own.
    for (const o of [pie, polar, liquid]) expect(partsOf(o)).not.toContain('whole')
  })

  test('the parts a touch needs are ready once loaded, and asking for them again then settles too', async () => {
    const option = { tooltip: {}, series: [{ type: 'pie' }] }
    expect(interactionReady(option)).toBe(false)
    await loadInteraction(option)
    expect(interactionReady(option)).toBe(true)
    // The second call gets the promise stored by the first; the result is an array, so it is
    // defined although its one entry is not.
    await expect(loadInteraction(option)).resolves.toBeDefined()
    // Without touch parts the list is empty, and `every` over an empty list is true.
    expect(interactionReady({ series: [{ type: 'pie' }] })).toBe(true)
  })
})
