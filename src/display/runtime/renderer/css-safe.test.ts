/*
 * Checks how project style values are filtered, from a single value through `url()` addresses to a
 * whole style record. Each table row pairs an input with its expected result, where undefined
 * means the value is dropped.
 */
import { expect, test } from 'vitest'
import { cssUrl, cssValue, safeStyles } from './css-safe'

test.each<[unknown, unknown]>([
  ['red', 'red'],
  [12, 12],
  ['rgba(0,0,0,.5)', 'rgba(0,0,0,.5)'],
  ['red; position: fixed', undefined],
  ['red } body { display:none', undefined],
  ['expression(alert(1))', undefined],
  ['EXPRESSION (alert(1))', undefined],
  ['calc(100% - 2px)', 'calc(100% - 2px)'],
  ['0 0 4px #0ff', '0 0 4px #0ff'],
  ['red\t', undefined],
  ['url(/img/a.png) no-repeat', 'url("/img/a.png") no-repeat'],
  ['url("javascript:alert(1)")', undefined],
  ['url(data:image/png;base64,AA)', undefined],
  ['url("/img/a\\).png")', 'url("/img/a\\).png")'],
  ["url('/img/b.png') no-repeat", 'url("/img/b.png") no-repeat'],
  ['url("a.png"), url("javascript:x")', undefined],
  ['red\n', undefined],
  [{ a: 1 }, undefined],
  [Infinity, undefined],
])('value %o', (v, want) => expect(cssValue(v)).toBe(want))

// The quote and the bracket in the address are both escaped, so neither can end the `url()` early.
test('url() quotes and escapes the address', () => {
  expect(cssUrl('/img/a").png')).toBe('url("/img/a\\"\\).png")')
  expect(cssUrl('javascript:x')).toBeUndefined()
})

// 'a b' fails as a property name and `top` fails for the semicolon in its value; the other entries
// stay.
test('styles keep safe names and values only', () => {
  expect(safeStyles({ color: 'red', 'font-size': '12px', 'a b': 'x', top: '1px;left:0', '--c': '#fff' })).toEqual({
    color: 'red',
    'font-size': '12px',
    '--c': '#fff',
  })
  expect(safeStyles(null)).toEqual({})
})

