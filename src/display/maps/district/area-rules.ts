/**
 * Rules of the highlighted district areas (`highArea`): which areas are
 * drawn by themselves, the outline of an area, what a tap does to its panel
 * state and what a secondary click draws next.
 */
import type { Dict } from '@/display/runtime'
import { WidgetAction } from '@/display/runtime'
import type { LngLat } from '../service/map-service'

const code = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The records of `highArea`, in list order. */
export const areasOf = (list: unknown): Dict[] =>
  Array.isArray(list) ? list.filter((a): a is Dict => !!a && typeof a === 'object' && !Array.isArray(a)) : []

/**
 * Codes of the top areas: every province; a city whose province is not
 * listed; a district whose province and city are both unlisted.
 */
export function topAreaCodes(areas: Dict[]): string[] {
  const listed = new Set(areas.map((a) => code(a.adcode)).filter(Boolean))
  const has = (v: unknown) => code(v) !== '' && listed.has(code(v))
  const out: string[] = []
  for (const a of areas) {
    const c = code(a.adcode)
    if (!c) continue
    if (a.level === 'province') out.push(c)
    else if (a.level === 'city' && !has(a.provCode)) out.push(c)
    else if (a.level === 'district' && !has(a.provCode) && !has(a.cityCode)) out.push(c)
  }
  return out
}

/**
 * What a secondary click on an area draws: for a district whose city is
 * listed, every area of the district's province followed by that city;
 * otherwise the top areas again.
 */
export function secondaryClickCodes(area: Dict, areas: Dict[]): string[] {
  const city = code(area.cityCode)
  if (area.level === 'district' && city && areas.some((a) => code(a.adcode) === city)) {
    const prov = code(area.provCode)
    // the city itself is of that province too: it is drawn once
    return [...new Set([...areas.filter((a) => code(a.provCode) === prov).map((a) => code(a.adcode)), city])]
  }
  return topAreaCodes(areas)
}

/** The outer ring of each polygon; the one with the most points is the outline. */
export function outlineOf(polygons: LngLat[][][]): LngLat[] {
  let best: LngLat[] = []
  for (const rings of polygons) if (rings[0] && rings[0].length > best.length) best = rings[0]
  return best
}

/** The panel state after a tap (true = closed): 6 opens, 7 closes, anything else flips. */
export function tappedState(clickAct: unknown, state: unknown): boolean {
  const act = Number(clickAct)
  if (act === WidgetAction.ctpoAndnext) return false
  if (act === WidgetAction.ctpcAndnext) return true
  return !state
}

/** The panel state an area starts with, by its tap action; none for other actions. */
export function startState(clickAct: unknown): boolean | undefined {
  const act = Number(clickAct)
  if (act === WidgetAction.ctpoAndnext) return true
  if (act === WidgetAction.ctpcAndnext) return false
  return undefined
}

/** The page-level handler's name of an action code ("ctrlPanelHandler" for 1), if the code is one. */
export function handlerName(act: unknown): string | undefined {
  if (act === undefined || act === null || act === '') return undefined
  const name = Object.keys(WidgetAction).find((k) => WidgetAction[k as keyof typeof WidgetAction] === Number(act))
  return name ? name + 'Handler' : undefined
}
