/*
 * Pins which values `cssColour` lets through: text is trimmed but keeps its case, while a second
 * value, a two-digit hex or a non-string yields undefined.
 */
import { expect, test } from 'vitest'
import { cssColour } from './css-colour'

test.each([
  ['#ee0a24', '#ee0a24'],
  [' #FFF ', '#FFF'],
  ['rgba(255, 0, 0, 0.5)', 'rgba(255, 0, 0, 0.5)'],
  ['rgb(10 20 30 / 50%)', 'rgb(10 20 30 / 50%)'],
  ['red', 'red'],
  ['url(http://evil.example/p.png)', undefined],
  ['red url(http://evil.example/p.png)', undefined],
  ['linear-gradient(red, blue)', undefined],
  ['#12', undefined],
  ['', undefined],
  [7, undefined],
])('%j as a colour is %j', (v, want) => expect(cssColour(v)).toBe(want))
