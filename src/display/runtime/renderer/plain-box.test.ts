/*
 * Checks the predicate that tells whether a content box shows nothing but fonts, and the object
 * that moves a drawing's layout onto the element's own box. The second is stateful: each take is
 * patched against the one before, so its steps share one element and must stay in sequence.
 */
import { describe, expect, test } from 'vitest'
import { bareContentBox, plainBox } from './plain-box'

describe('a content box that shows nothing but its fonts', () => {
  // The zIndex meets the stacking condition; without it, only contentVisibility 'auto' does.
  const box = { position: 'absolute', width: '46px', height: '18px', zIndex: 2 }
  // A single field outside the accepted set turns the answer false, and width must be exactly
  // '100%': '46px' fails although it equals the outer width.
  const fonts = { fontSize: '12px', fontWeight: 400, overflow: 'hidden', width: '100%', height: '100%' }
  test.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['fonts, size and clip', box, fonts, true],
    ['its content skipped out of view instead of a z-index', { ...box, zIndex: undefined, contentVisibility: 'auto' }, fonts, true],
    ['a background', box, { ...fonts, backgroundColor: 'red' }, false],
    ['a turn', box, { ...fonts, transform: 'rotate(30deg)' }, false],
    ['a border', box, { ...fonts, borderStyle: 'solid' }, false],
    ['a size of its own', box, { ...fonts, width: '46px' }, false],
    ['a scroller', box, { ...fonts, overflow: 'auto' }, false],
    ['no stacking order of the element\'s box', { position: 'absolute', width: '46px', height: '18px' }, fonts, false],
    ['a box fixed to the page', { ...box, position: 'fixed' }, fonts, false],
  ])('%s', (_name, outer, filler, bare) => {
    expect(bareContentBox(outer as never, filler as never)).toBe(bare)
  })
})

test('the element\'s box lays out as a centred row by its class, sets any other layout, and gives all back', () => {
  const el = document.createElement('div')
  const box = plainBox(el, true)
  box.take({ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' })
  // This layout equals the class's own, so nothing is written inline.
  expect([el.className, el.style.cssText]).toEqual(['box-lays-out', ''])
  // what the layout lacks takes the flex defaults, not the class's
  box.take({ flexDirection: 'row', justifyContent: 'flex-start' })
  // Without the explicit 'normal', the class's centring would still apply to alignItems.
  expect([el.style.flexDirection, el.style.alignItems, el.style.justifyContent]).toEqual(['row', 'normal', 'flex-start'])
  // Patching from three inline fields to none clears them, leaving the class in charge again.
  box.take({ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' })
  expect(el.style.cssText).toBe('')
  box.take(undefined)
  expect([el.className, el.style.cssText]).toEqual(['', ''])
  // a content box that shows something of its own is not given up
  const shown = document.createElement('div')
  // With bare false, take returns before it touches the element.
  plainBox(shown, false).take({ flexDirection: 'row' })
  expect(shown.className).toBe('')
})
