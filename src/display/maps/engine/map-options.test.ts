/*
 * Checks how raw widget options turn into AMap styles, label visibility, start settings and
 * controls. Cases pass plain literals and a stub layer, so no map is created.
 */
import { describe, expect, test } from 'vitest'
import { controlsOf, labelsShown, mapSettingsOf, themeStyle } from './map-options'

/**
 * The two ids differ, so a theme that picked up the other's id would fail.
 */
const ids = { blueStyle: 'a'.repeat(32), darkStyle: 'b'.repeat(32) }

describe('map options', () => {
  // Unknown or absent themes end at normal, as 'purple' and undefined show.
  test.each([
    ['blue', 'amap://styles/' + 'a'.repeat(32)],
    ['dark', 'amap://styles/' + 'b'.repeat(32)],
    ['darkblue', 'amap://styles/darkblue'],
    ['grey', 'amap://styles/grey'],
    ['normal', 'amap://styles/normal'],
    ['purple', 'amap://styles/normal'],
    [undefined, 'amap://styles/normal'],
  ])('theme %j is %s', (theme, style) => {
    expect(themeStyle(theme, ids)).toBe(style)
  })

  test('the custom themes fall back to the standard style without their setting', () => {
    expect(themeStyle('blue', { blueStyle: '', darkStyle: '' })).toBe('amap://styles/normal')
  })

  // Only undefined defaults to shown; a `??` default would wrongly show labels for null.
  test.each([
    [undefined, true],
    [true, true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
  ])('showLabel %j shows labels: %s', (v, shown) => {
    expect(labelsShown(v)).toBe(shown)
  })

  test('the 3D view takes its pitch and rotation (0 is -15); a text centre is no start position', () => {
    const layer = { kind: 'standard' as const }
    // Numeric strings become numbers; the engine passes a city name to `setCity` once the map is
    // complete.
    expect(mapSettingsOf({ viewMode: '3D', pitch: '45', rotation: 0, center: '杭州', zoom: '11' }, layer, ids)).toMatchObject({
      view3d: { pitch: 45, rotation: -15 },
      center: undefined,
      zoom: 11,
      layers: [layer],
    })
    expect(mapSettingsOf({ center: { lng: '120.1', lat: 30 } }, layer, ids)).toMatchObject({ view3d: undefined, center: [120.1, 30] })
  })

  test('the control bar only in the 3D view; scale, overview and tool bar only on the flat map', () => {
    const all = { isShowControlBar: true, showScaleTool: true, showOverView: true, showToolBar: true, scaleOpt: { position: 'LB' } }
    expect(controlsOf({ ...all, viewMode: '3D' }).map(([k]) => k)).toEqual(['controlBar'])
    // `toEqual` fixes the order too, and controls without options get an empty object.
    expect(controlsOf(all)).toEqual([
      ['scale', { position: 'LB' }],
      ['overview', {}],
      ['toolBar', {}],
    ])
  })
})
