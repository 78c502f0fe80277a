/*
 * Pins the plain functions behind several widgets by calling them with literal settings and point
 * values, without mounting a component. Tables cover how a value selects a line's look or a pipe's
 * motion; single cases cover the points a widget depends on and the messages returned for invalid
 * settings.
 */
import { describe, expect, test } from 'vitest'
import type { Dict, ElementRecord } from '@/display/runtime'
import { pipelineDefinition as pipeline } from './pipeline/pipeline'
import { datetimeDefinition } from './datetime/datetime'
import { effectivePageSize } from './simple/simple-widgets'
import { isSvgPath, resolveSvgUrl } from './svg/svg2'
import { pointBinding, segmentAppearance, straightLineDefinition } from './straight-line/straight-line'

describe('straight line segments', () => {
  // The ranges overlap on purpose: 7 lies in both 0 to 10 and 5 to 15, and the later one decides
  // the colour. The last entry has no bounds and must be skipped, or it would override 'b'.
  const segment = {
    monitPoint: 1, defColor: 'def', defAnimate: false,
    alCfg: [{ from: 0, to: 10, color: 'a', animate: true }, { from: 5, to: 15, color: 'b', alImg: 'i.png' }, { from: '', to: '', color: 'skip' }],
  }
  // `toMatchObject` compares just the listed fields, so a row says nothing about the others. Text
  // that is no number gives the default look and an undefined value.
  test.each([
    [7, { color: 'b', image: 'i.png', value: 7 }],
    [2, { color: 'a', animate: true, value: 2 }],
    ['abc', { color: 'def', animate: false, value: undefined }],
    [99, { color: 'def', image: '' }],
  ])('value %s', (val, expected) => {
    expect(segmentAppearance(segment, { 1: { val } })).toMatchObject(expected)
  })

  // The upper bound is exclusive: 9 is inside, 10 already gets the default colour.
  test.each([[0, 'low'], [9, 'low'], [10, 'def'], [-1, 'def']])('a range with an empty lower bound starts at 0: value %s', (val, color) => {
    const open = { monitPoint: 1, defColor: 'def', alCfg: [{ from: '', to: 10, color: 'low' }] }
    expect(segmentAppearance(open, { 1: { val } }).color).toBe(color)
  })

  test('design mode ignores the ranges; bindings name the point in full', () => {
    expect(segmentAppearance(segment, { 1: { val: 7 } }, true).color).toBe('def')
    expect(pointBinding({ id: 3, hdes: 'H', ddes: 'D', addr: 1, port: 2, type: 2, datIndex: 4, des: 'P', devSN: 'S' })).toEqual({
      monitPoint: 3, monitPointName: 'H，D，1，2，2，4，P', monitSn: 'S', monitAddr: 1, monitComAddr: 2, monitType: 2, monitIndex: 4,
    })
    // The second segment has no point and must not add an entry to the list.
    const el: ElementRecord = { options: { segment: [{ monitPoint: 1, monitType: 2, points: [] }, { monitPoint: '', points: [] }] } }
    expect(straightLineDefinition.collectDependencies(el).monitList).toEqual([{ id: 1, datatype: 2, alarmSet: [] }])
    expect(straightLineDefinition.validate({ options: { segment: [{}] } })).toEqual(['折线路径配置无效'])
  })
})

describe('pipeline flow', () => {
  const options = (extra: Dict) => ({ val: 1, defVal: '1', valMean: 2, duration: 3, dir: 'ltr', ...extra })
  // The base row has `val` 1 equal to `defVal` '1' despite the different types. On a match,
  // `valMean` 2 doubles the 3 s duration, 3 halves it, 0 stops the flow and 4 hides the pipe;
  // without a match, 2 and 4 run at the plain 3 s while 1 stands still.
  test.each([
    [{}, 'qelt-pl-ltr 6s  linear infinite', true],
    [{ val: 0 }, 'qelt-pl-ltr 3s  linear infinite', true],
    [{ valMean: 3 }, 'qelt-pl-ltr 1.5s  linear infinite', true],
    [{ valMean: 0 }, '', true],
    [{ valMean: 1, val: 0 }, '', true],
    [{ valMean: 4 }, '', false],
    [{ valMean: 4, val: 2 }, 'qelt-pl-ltr 3s  linear infinite', true],
    [{ dir: 'up', valMean: 4 }, '', true],
    [{ val: undefined }, '', true],
  ])('%j', (extra, animation, visible) => {
    expect(pipeline.presentation(options(extra))).toEqual({ animation, visible })
  })

  test('area sources never give a value; a point value is taken as a number', () => {
    const el: ElementRecord = { monitPoint: 1, options: { val: 1 } }
    const area = pipeline.displayConfig({ ...el, cfgType: 4 }, { points: { 1: { val: 1 } }, menus: {}, textRows: {} })
    // Tests for the key itself, as reading `val` could not tell a missing key from an undefined
    // one. The stored 1 has to go too.
    expect('val' in (area.options as Dict)).toBe(false)
    expect((pipeline.displayConfig(el, { points: { 1: { val: '2' } }, menus: {}, textRows: {} }).options as Dict).val).toBe(2)
    expect(pipeline.validate({ options: { dir: 'up', valMean: 7, duration: 0 } })).toEqual(['管道方向无效', '管道比对类型无效', '管道持续时间必须大于0'])
  })
})

describe('pictures, clock and plan list', () => {
  // A stored path keeps just its file name and moves under the given view number; one already
  // below /viewimg/ stays as it is, even with another view's number.
  test.each([
    ['img/a/b.svg', '/viewimg/view12/b.svg'],
    ['/viewimg/view0/x.svg', '/viewimg/view0/x.svg'],
    ['', ''],
  ])('resolveSvgUrl(%s)', (path, url) => {
    expect(resolveSvgUrl(path, 12)).toBe(url)
  })

  test('svg paths, page sizes and clock types', () => {
    expect([isSvgPath('a.SVG'), isSvgPath('a.svg?v=1'), isSvgPath('a.svgz'), isSvgPath('a.png')]).toEqual([true, true, false, false])
    // Zero, a fraction and text fall back to 20, while a numeric string is converted.
    expect(['0', 2.5, 'abc', '15'].map(effectivePageSize)).toEqual([20, 20, 20, 15])
    expect(datetimeDefinition.validate({ options: { type: 'led' } })).toEqual([])
    expect(datetimeDefinition.validate({})).toEqual(['日期时间显示类型无效'])
  })
})
