/*
 * Checks the district area rules as plain functions, without a map: which areas are drawn at the
 * top level, what a secondary click draws next, how taps change a panel's state, and which ring
 * becomes an outline. The records at the top are shared by the first two groups and differ in
 * which of their parents are listed.
 */
import { describe, expect, test } from 'vitest'
import type { Dict } from '@/display/runtime'
import type { LngLat } from '../service/map-service'
import { handlerName, outlineOf, secondaryClickCodes, startState, tappedState, topAreaCodes } from './area-rules'

// one province with its city and two districts, a city and a district of unlisted provinces
const prov: Dict = { adcode: 990000, level: 'province' }
/**
 * Codes are text here but a number in `prov`; the rules compare them as text, so the two still
 * match.
 */
const city: Dict = { adcode: '990100', level: 'city', provCode: '990000' }
const east: Dict = { adcode: '990101', level: 'district', provCode: '990000', cityCode: '990100' }
const loneCity: Dict = { adcode: '880100', level: 'city', provCode: '880000' }
const loneDistrict: Dict = { adcode: '770101', level: 'district', provCode: '770000', cityCode: '770100' }
/**
 * Its province is listed nowhere, but its city code is that of `loneCity`, so it is a top area
 * only when that city is absent.
 */
const underCity: Dict = { adcode: '660101', level: 'district', provCode: '660000', cityCode: '880100' }

describe('top areas', () => {
  test.each([
    ['a province and its city and district: only the province', [prov, city, east], ['990000']],
    ['a city listed without its province draws itself', [city, loneCity], ['990100', '880100']],
    ['a district under a listed city is left to the city', [loneCity, underCity], ['880100']],
    ['a district of an unlisted province and city draws itself', [east, loneDistrict], ['990101', '770101']],
    ['a number code equals its text', [{ ...prov, adcode: '990000' }, { ...city, provCode: 990000 }], ['990000']],
    ['records without a code or level are skipped', [{ level: 'province' }, { adcode: '1' }, prov], ['990000']],
    ['nothing listed', [], []],
  ])('%s', (_name, areas, codes) => {
    expect(topAreaCodes(areas as Dict[])).toEqual(codes)
  })
})

describe('secondary click', () => {
  // `list` leaves out the province, so `city` counts as a top area.
  const district2: Dict = { adcode: '990102', level: 'district', provCode: '990000', cityCode: '990100' }
  const list = [city, east, district2, loneCity]
  // The province filter already includes the city, and the set keeps the first place of a repeated
  // code. That is why 990100 comes first when listed first, and last when listed after its
  // districts.
  test.each([
    ['a district of a listed city: the areas of its province, then the city, each once', east, list, ['990100', '990101', '990102']],
    ['the same, the city listed after its districts', east, [east, district2, city], ['990101', '990102', '990100']],
    ['a district of an unlisted city: the top areas', loneDistrict, [...list, loneDistrict], ['990100', '880100', '770101']],
    ['a city: the top areas', city, list, ['990100', '880100']],
  ])('%s', (_name, area, areas, codes) => {
    expect(secondaryClickCodes(area as Dict, areas as Dict[])).toEqual(codes)
  })
})

describe('panel state', () => {
  // The columns are the action, the state before, the start state, and the states after one and
  // two taps; true means closed. Action 6 starts closed and stays open once tapped, 7 does the
  // reverse, and others flip.
  test.each([
    [6, undefined, true, false, false],
    [7, undefined, false, true, true],
    ['6', undefined, true, false, false],
    [1, true, undefined, false, true],
    [0, false, undefined, true, false],
    [undefined, undefined, undefined, true, false],
  ])('clickAct %s: starts %s → %s, tapped once %s, twice %s', (act, before, start, once, twice) => {
    expect(startState(act)).toBe(start)
    // Actions without a start state leave it undefined, so the row's own earlier state is used.
    const s0 = start ?? before
    const s1 = tappedState(act, s0)
    expect([s1, tappedState(act, s1)]).toEqual([once, twice])
  })

  // Text codes are accepted, and 0 is a real action although it is falsy; an unknown or absent
  // code gives no name.
  test.each([
    [1, 'ctrlPanelHandler'],
    ['2', 'popPanelHandler'],
    [6, 'ctpoAndnextHandler'],
    [0, 'noneHandler'],
    [42, undefined],
    [undefined, undefined],
  ])('the handler of action %s is %s', (act, name) => {
    expect(handlerName(act)).toBe(name)
  })
})

test('the outline is the outer ring with the most points; holes and smaller islands are left out', () => {
  const ring = (n: number): LngLat[] => Array.from({ length: n }, (_, i) => [i, i])
  // The 12-point ring is second in its polygon, a hole, so it is ignored despite being the
  // longest. The outer rings have 4 and 6 points, so 6 wins; the polygon without rings is skipped.
  expect(outlineOf([[ring(4), ring(12)], [ring(6)], []])).toEqual(ring(6))
  expect(outlineOf([])).toEqual([])
})
