/*
 * Checks the tip's offset for the placement codes and the icon's transform, both pure functions.
 */
import { expect, test } from 'vitest'
import { iconTransform, tipOffset } from './tip-placement'

const tip = { width: 300, height: 181 }
const icon = { width: 40, height: 40 }

// Centring truncates before negating: 181 / 2 - 40 / 2 = 70.5 gives -70. 'toString' exists on
// every plain object, so it proves that only own placement codes count.
test.each([
  ['lt', { left: -300, top: 0 }],
  ['lm', { left: -300, top: -70 }],
  ['lb', { left: -300, top: -141 }],
  ['rt', { left: 40, top: 0 }],
  ['rm', { left: 40, top: -70 }],
  ['rb', { left: 40, top: -141 }],
  ['tl', { left: 0, top: -181 }],
  ['tm', { left: -130, top: -181 }],
  ['tr', { left: -260, top: -181 }],
  ['bl', { left: 0, top: 40 }],
  ['bm', { left: -130, top: 40 }],
  ['br', { left: -260, top: 40 }],
  ['zz', undefined],
  ['toString', undefined],
])('tipPos %s places the tip at %o', (pos, offset) => {
  expect(tipOffset(pos, tip, icon)).toEqual(offset)
})

// A numeric or text zero lets the rotation through; any other mirror text replaces it.
test.each([
  [undefined, 30, undefined],
  [0, 30, 'rotate(30deg)'],
  ['0', 45, 'rotate(45deg)'],
  ['scaleX(-1)', 30, 'scaleX(-1)'],
])('mirror %s with rotate %s draws the icon with %s', (mirror, rotate, transform) => {
  expect(iconTransform(mirror, rotate)).toBe(transform)
})
