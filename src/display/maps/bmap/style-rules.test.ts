/*
 * Checks how the style list is put together from the tables and how the label and name switches
 * change those tables. The apply functions write into the tables they are given, so each case
 * starts from a new styleTables() and reads the result back through vis().
 */
import { describe, expect, test } from 'vitest'
import { applyAreaNames, applyLabelKinds, styleJson, themeOf } from './style-rules'
import { styleTables, type StyleEntry } from './style-tables'

/**
 * Lists the entries of one feature type in table order as pairs; the visibility is undefined where
 * an entry's stylers carry none.
 */
const vis = (list: StyleEntry[], kind: string) => list.filter((e) => e.featureType === kind).map((e) => [e.elementType, e.stylers.visibility])

describe('themes', () => {
  // `n` is the size of the theme's own table, so blue gives 71 + 34 = 105 entries. Names must
  // match exactly: 'darkblue' is neither blue nor dark and falls back to normal.
  test.each([
    ['blue', 'blue', 71, '#004981ff'],
    ['dark', 'dark', 68, '#091220ff'],
    [undefined, 'normal', 52, '#f5f5f5ff'],
    ['light', 'normal', 52, '#f5f5f5ff'],
    ['darkblue', 'normal', 52, '#f5f5f5ff'],
  ])('theme %s uses the %s table, followed by the 34 label entries', (theme, name, n, land) => {
    expect(themeOf(theme)).toBe(name)
    const list = styleJson(styleTables(), theme)
    expect(list).toHaveLength(n + 34)
    expect(list[0]).toEqual({ featureType: 'land', elementType: 'geometry', stylers: { color: land } })
    expect(list.slice(n).every((e) => e.featureType.endsWith('label'))).toBe(true)
  })

  test('the list handed to the map is a copy: changing it leaves the tables alone', () => {
    const t = styleTables()
    // The write goes into the nested stylers object, so copying just the array or its entries
    // would not pass.
    styleJson(t, 'blue')[0].stylers.color = '#000000ff'
    expect(t.blue[0].stylers.color).toBe('#004981ff')
  })
})

describe('point-of-interest labels (labelStyle)', () => {
  // Under the normal theme a true flag shows the icon too; under blue it stays off. A missing flag
  // or one that is not a boolean leaves the defaults, labels on and icon off, and an unknown kind
  // is passed over.
  test.each([
    ['normal', { hotellabel: false }, [['labels', 'off'], ['labels.icon', 'off']]],
    ['normal', { hotellabel: true }, [['labels', 'on'], ['labels.icon', 'on']]],
    ['blue', { hotellabel: true }, [['labels', 'on'], ['labels.icon', 'off']]],
    ['dark', { hotellabel: false }, [['labels', 'off'], ['labels.icon', 'off']]],
    ['normal', {}, [['labels', 'on'], ['labels.icon', 'off']]],
    ['normal', { hotellabel: 'yes', unknownlabel: false }, [['labels', 'on'], ['labels.icon', 'off']]],
  ])('theme %s, %j: hotel labels %j', (theme, labelStyle, hotel) => {
    const t = styleTables()
    applyLabelKinds(t, labelStyle, theme)
    expect(vis(t.label, 'hotellabel')).toEqual(hotel)
    // the other kinds keep their defaults
    expect(vis(t.label, 'financelabel')).toEqual([['labels', 'on'], ['labels.icon', 'off']])
  })
})

describe('district, town and village names', () => {
  // An undefined flag hides the names just as false does. The text fill and stroke entries get no
  // visibility, and the dark village names have no icon entry, so none is added.
  test.each([
    ['normal', 'town', false, [['labels', 'off'], ['labels.text.fill', undefined], ['labels.text.stroke', undefined], ['labels.icon', 'off']]],
    ['normal', 'district', true, [['labels', 'on'], ['labels.text.fill', undefined], ['labels.text.stroke', undefined], ['labels.icon', 'on']]],
    ['blue', 'town', false, [['labels', 'off'], ['labels.text.fill', undefined], ['labels.text.stroke', undefined], ['labels.icon', 'off']]],
    ['dark', 'village', undefined, [['labels', 'off'], ['labels.text.fill', undefined], ['labels.text.stroke', undefined]]],
  ])('theme %s: %s names with the flag %s', (theme, kind, flag, entries) => {
    const t = styleTables()
    // The cast only satisfies the parameter's type, as the table's kinds are plain strings.
    applyAreaNames(t, kind as 'town', flag, theme)
    expect(vis(t[themeOf(theme)], kind)).toEqual(entries)
  })

  test('every theme table holds a shown "labels" entry for each of the three kinds', () => {
    const t = styleTables()
    // Comparing with ['on'] also proves that there is exactly one such entry. The message names
    // the theme and kind, since the loop would otherwise hide which pair failed.
    for (const theme of ['blue', 'dark', 'normal'] as const)
      for (const kind of ['district', 'town', 'village'])
        expect(t[theme].filter((e) => e.featureType === kind && e.elementType === 'labels').map((e) => e.stylers.visibility), theme + ' ' + kind).toEqual(['on'])
  })
})
