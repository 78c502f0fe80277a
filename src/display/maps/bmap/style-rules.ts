/**
 * The style rules of the Baidu map: the list handed to the map (theme
 * entries, then the label table), point-of-interest labels by kind, and the
 * district, town and village names. The blue and dark themes keep their
 * label icons off, so there only the labels themselves switch.
 */
import type { Dict } from '@/display/runtime'
import { isRecord } from '@/display/runtime'
import type { StyleEntry, StyleTables, ThemeName } from './style-tables'

export type AreaNameKind = 'district' | 'town' | 'village'
export const AREA_NAME_KINDS: readonly AreaNameKind[] = ['district', 'town', 'village']

export function themeOf(theme: unknown): ThemeName {
  return theme === 'blue' || theme === 'dark' ? theme : 'normal'
}

const switched = (theme: ThemeName, e: StyleEntry) => e.elementType === 'labels' || (theme === 'normal' && e.elementType === 'labels.icon')

const copy = (list: StyleEntry[]): StyleEntry[] => list.map((e) => ({ ...e, stylers: { ...e.stylers } }))

/** Rule S: the theme's entries first, then the label table's. */
export function styleJson(tables: StyleTables, theme: unknown): StyleEntry[] {
  return [...copy(tables[themeOf(theme)]), ...copy(tables.label)]
}

/** Rule L: each key of `labelStyle` set true or false shows or hides that kind of label. */
export function applyLabelKinds(tables: StyleTables, labelStyle: unknown, theme: unknown): void {
  if (!isRecord(labelStyle)) return
  const t = themeOf(theme)
  for (const [kind, value] of Object.entries(labelStyle as Dict)) {
    if (typeof value !== 'boolean') continue
    for (const e of tables.label) if (e.featureType === kind && switched(t, e)) e.stylers.visibility = value ? 'on' : 'off'
  }
}

/** Rule T: the names of one kind of area in the current theme's table, shown when the flag is set. */
export function applyAreaNames(tables: StyleTables, kind: AreaNameKind, flag: unknown, theme: unknown): void {
  const t = themeOf(theme)
  for (const e of tables[t]) if (e.featureType === kind && switched(t, e)) e.stylers.visibility = flag ? 'on' : 'off'
}
