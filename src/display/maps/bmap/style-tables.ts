/**
 * The Baidu map's style lists: three colour themes and the table of
 * point-of-interest labels. Each entry names a kind of map feature, the part
 * of it it styles and its stylers (colours as "#rrggbbaa").
 */
export type ElementType = 'geometry' | 'geometry.fill' | 'geometry.stroke' | 'labels' | 'labels.text.fill' | 'labels.text.stroke' | 'labels.icon'

/**
 * Each field is optional, so an entry carries just what it sets. `visibility` is the field that
 * `applyLabelKinds` and `applyAreaNames` overwrite in place.
 */
export interface Stylers {
  visibility?: 'on' | 'off'
  color?: string
  weight?: number
}

/**
 * One feature type usually has several entries, one per element type, so a switch has to walk the
 * whole list rather than stop at the first match.
 */
export interface StyleEntry {
  featureType: string
  elementType: ElementType
  stylers: Stylers
}

/**
 * The compact form the tables are written in: a row holds a feature type and its parts, and
 * `entries` turns each part into one `StyleEntry`.
 */
type Part = [ElementType, Stylers]
type Row = [string, Part[]]

/**
 * These two objects are shared by many rows, so they must not be changed; `entries` copies them
 * before a widget can write to `visibility`.
 */
const on: Stylers = { visibility: 'on' }
const off: Stylers = { visibility: 'off' }
/**
 * Without a weight the key is left out altogether, not set to undefined: `fill('#fde9a6ff', 4)`
 * gives a colour and a weight, `fill('#f5f5f5ff')` a colour alone.
 */
const fill = (color: string, weight?: number): Stylers => (weight === undefined ? { color } : { color, weight })

/**
 * Flattens rows in order, so a `water` row with a geometry and two text parts becomes three
 * entries. The spread of `stylers` matters: without it, switching one label kind off would write
 * into the shared `on` object and so change every other entry built from it, in other widgets too.
 */
const entries = (rows: Row[]): StyleEntry[] => rows.flatMap(([featureType, parts]) => parts.map(([elementType, stylers]) => ({ featureType, elementType, stylers: { ...stylers } })))

/** Label text of the dark themes: white, with a transparent stroke; icons off. */
function darkText(text: string, stroke: string, icon = false): Part[] {
  const parts: Part[] = [['labels.text.fill', fill(text)], ['labels.text.stroke', fill(stroke)]]
  // `icon` set to true adds an entry that turns the icon off; false adds no icon entry at all.
  return icon ? [...parts, ['labels.icon', off]] : parts
}
/**
 * The leading `labels` entry is what the label switches act on. In the blue and dark themes it is
 * the sole part they change, so a row built with `darkText` alone has nothing to switch; `town`,
 * `district` and `village` therefore use this helper.
 */
const named = (text: string, stroke: string, icon: boolean): Part[] => [['labels', on], ...darkText(text, stroke, icon)]

/**
 * Builds the rows shared by the blue and dark themes from one palette. The `highway` and `road`
 * pairs are fill colour, then stroke colour. `dark` adds two entries: icons off for `arterial`,
 * and labels off for `road`.
 */
function darkTheme(c: { land: string; water: string; green: string; building: string; poi: string; highway: [string, string]; road: [string, string]; rail: string; text: string; stroke: string }, dark: boolean): Row[] {
  const t = c.text
  const s = c.stroke
  // The weight goes on the fill alone; the stroke gets just its colour. Highways pass 2, other
  // roads 1.
  const road = (f: string, st: string, weight: number): Part[] => [['geometry.fill', fill(f, weight)], ['geometry.stroke', fill(st)]]
  return [
    ['land', [['geometry', fill(c.land)]]],
    ['water', [['geometry', fill(c.water)], ...darkText(t, s)]],
    ['green', [['geometry', fill(c.green)]]],
    ['building', [['geometry.fill', fill(c.building)], ['geometry.stroke', fill(c.building)]]],
    ['subwaystation', [['geometry', fill(c.poi)]]],
    ['education', [['geometry', fill(c.poi)]]],
    ['medical', [['geometry', fill(c.poi)]]],
    ['scenicspots', [['geometry', fill(c.poi)]]],
    ['highway', [...road(c.highway[0], c.highway[1], 2), ...darkText(t, s, true)]],
    ['arterial', [...road(c.road[0], c.road[1], 1), ...darkText(t, s), ...(dark ? ([['labels.icon', off]] as Part[]) : [])]],
    ['local', [...road(c.road[0], c.road[1], 1), ...darkText(t, s)]],
    ['railway', [['geometry.fill', fill(c.rail)], ['geometry.stroke', fill(c.rail)]]],
    ['subway', [['geometry', fill(c.rail)], ...darkText(t, s, true)]],
    ['continent', named(t, s, true)],
    ['city', named(t, s, true)],
    ['town', named(t, s, true)],
    ['road', [...road(c.road[0], c.road[1], 1), ...(dark ? ([['labels', off]] as Part[]) : []), ...darkText(t, s, true)]],
    ['poilabel', darkText(t, s, true)],
    ['districtlabel', named(t, s, false)],
    ['district', named(t, s, false)],
    ['manmade', [['geometry', fill(c.building)], ...darkText(t, s)]],
    ['entertainment', [['geometry', fill(c.poi)]]],
    ['shopping', [['geometry', fill(c.poi)]]],
    ['country', darkText(t, s)],
    ['village', named(t, s, false)],
  ]
}

/**
 * The blue theme is the shared rows followed by two of its own, `estate` and `transportation`,
 * which the dark theme does not have.
 */
const blueRows: Row[] = [
  ...darkTheme(
    { land: '#004981ff', water: '#044161ff', green: '#056197ff', building: '#1a5e94ff', poi: '#0b5585ff', highway: ['#005b96ff', '#1474b1ff'], road: ['#00508bff', '#0d65a3ff'], rail: '#1c6aa0ff', text: '#ffffffff', stroke: '#ffffff00' },
    false,
  ),
  ['estate', [['geometry', fill('#0a5188ff')], ...darkText('#ffffffff', '#ffffff00')]],
  ['transportation', [['geometry', fill('#0a5188ff')], ['labels.text.fill', fill('#ffffffff')]]],
]

const darkRows: Row[] = darkTheme(
  { land: '#091220ff', water: '#113549ff', green: '#0e1b30ff', building: '#1a2a40ff', poi: '#12223aff', highway: ['#f7c54dff', '#fed669ff'], road: ['#2b3a52ff', '#1e2b40ff'], rail: '#24344dff', text: '#ffffffff', stroke: '#ffffff00' },
  true,
)

/**
 * Unlike the stroke of the dark themes, this one is opaque white, and no icon entry is added; rows
 * that need one append it themselves.
 */
const lightText = (text: string): Part[] => [['labels.text.fill', fill(text)], ['labels.text.stroke', fill('#ffffffff')]]
/**
 * In this theme the switches also act on `labels.icon`. Showing `town` turns on both its labels
 * and its icon, and showing `district` turns on the icon that starts off here. `village` has no
 * icon entry, so just its labels change.
 */
const normalRows: Row[] = [
  ['land', [['geometry', fill('#f5f5f5ff')]]],
  ['water', [['geometry', fill('#bedbf9ff')], ...lightText('#4b6f94ff')]],
  ['green', [['geometry', fill('#d0edccff')]]],
  ['building', [['geometry.fill', fill('#e8e8e8ff')], ['geometry.stroke', fill('#d8d8d8ff')]]],
  ['subwaystation', [['geometry', fill('#e6e1f0ff')], ['labels.icon', on]]],
  ['education', [['geometry', fill('#e6e6f5ff')], ['labels.text.fill', fill('#5f6a75ff')]]],
  ['medical', [['geometry', fill('#f5e3e3ff')], ['labels.text.fill', fill('#5f6a75ff')]]],
  ['scenicspots', [['geometry', fill('#dcefd6ff')], ['labels.text.fill', fill('#5f6a75ff')]]],
  ['highway', [['geometry.fill', fill('#fde9a6ff', 4)], ['geometry.stroke', fill('#f0c96aff', 4)], ...lightText('#6e5a2eff'), ['labels.icon', on]]],
  ['arterial', [['geometry.fill', fill('#ffffffff', 2)], ['geometry.stroke', fill('#e0e0e0ff')], ...lightText('#5f6a75ff')]],
  ['local', [['geometry.fill', fill('#ffffffff', 1)], ['geometry.stroke', fill('#e8e8e8ff')], ...lightText('#7a838cff')]],
  ['railway', [['geometry.fill', fill('#d1d1d1ff')], ['geometry.stroke', fill('#ffffffff')]]],
  ['subway', [['geometry', fill('#c9b8e6ff')], ...lightText('#6a5a8aff')]],
  ['continent', [['labels', on], ...lightText('#454d50ff'), ['labels.icon', on]]],
  ['city', [['labels', on], ...lightText('#454d50ff'), ['labels.icon', on]]],
  ['town', [['labels', on], ...lightText('#454d50ff'), ['labels.icon', on]]],
  ['village', [['labels', on], ...lightText('#6a7378ff')]],
  ['district', [['labels', on], ...lightText('#5a6266ff'), ['labels.icon', off]]],
]

/** The point-of-interest label kinds: the keys of the option `labelStyle`. */
export const LABEL_KINDS = Object.freeze([
  'lifeservicelabel', 'financelabel', 'shoppinglabel', 'hotellabel', 'restaurantlabel', 'entertainmentlabel', 'airportlabel', 'scenicspotslabel',
  'educationlabel', 'medicallabel', 'carservicelabel', 'transportationlabel', 'otherlabel', 'governmentlabel', 'companylabel', 'estatelabel', 'businesstowerlabel',
])

/**
 * Each kind yields two entries, so 17 kinds make 34. A `labelStyle` of `{ hotellabel: true }` sets
 * `labels` on in any theme, but turns the icon on in the normal theme only.
 */
const labelRows: Row[] = LABEL_KINDS.map((k) => [k, [['labels', on], ['labels.icon', off]]])

/**
 * Each name is also a key of `StyleTables`, which lets `themeOf` pick the table directly; a new
 * theme needs a change in both places and in `themeOf`.
 */
export type ThemeName = 'blue' | 'dark' | 'normal'

/**
 * The lists are meant to be changed in place by the switches, and `styleJson` then copies the
 * current theme's list and `label` for the map. `label` is one table used with all three themes,
 * so its switches carry over when the theme changes.
 */
export interface StyleTables {
  blue: StyleEntry[]
  dark: StyleEntry[]
  normal: StyleEntry[]
  label: StyleEntry[]
}

/** Fresh copies of the four tables, for one widget to change. */
export function styleTables(): StyleTables {
  // The rows are expanded anew on every call, so changes made for one widget do not reach the
  // next. Calling this again discards earlier switches.
  return { blue: entries(blueRows), dark: entries(darkRows), normal: entries(normalRows), label: entries(labelRows) }
}
