/*
 * Checks how a value picks the look of a recoloured picture, and the style rules behind the tilt
 * animation. The look tests pass updateSvgCss a tilt function that only spells out its arguments,
 * so they show which angle and time were chosen without installing any style. The tilt class tests
 * call the real function and read the style element it leaves in the document.
 */
import { describe, expect, test } from 'vitest'
import { updateSvgCss } from './svg-state'
import { bindInclineRotate, tiltRules } from './incline-rotate'

const tilt = (a: unknown, s: unknown) => `tilt:${String(a)}:${String(s)}`
/**
 * Neighbouring ranges share their edge, and only the middle one has a picture of its own. The
 * empty turn time in the last range must come out as 1.
 */
const options = {
  url: '/viewimg/view1/pump.svg',
  defaultColor: 'grey',
  defaultAnimation: 'none',
  section: [
    { from: 0, to: 10, color: 'red', animation: 'shake' },
    { from: 10, to: 20, color: 'green', animation: 'rotate', url: '/viewimg/view1/run.svg' },
    { from: 20, to: 30, color: 'blue', animation: 'inclineRotate', inclineDeg: 30, inclineSec: '' },
  ],
}

describe('picture look by value', () => {
  // The lower edge belongs to a range and the upper does not: 10 is green, not red, and 30 falls
  // back to the defaults. Text such as '15' is read as a number, but an empty or missing value
  // matches no range rather than counting as 0.
  test.each([
    [10, 'green', 'rotate', '/viewimg/view1/run.svg'],
    [9.5, 'red', 'shake', '/viewimg/view1/pump.svg'],
    [0, 'red', 'shake', '/viewimg/view1/pump.svg'],
    [-1, 'grey', 'none', '/viewimg/view1/pump.svg'],
    [30, 'grey', 'none', '/viewimg/view1/pump.svg'],
    ['15', 'green', 'rotate', '/viewimg/view1/run.svg'],
    [25, 'blue', 'tilt:30:1', '/viewimg/view1/pump.svg'],
    [undefined, 'grey', 'none', '/viewimg/view1/pump.svg'],
    ['', 'grey', 'none', '/viewimg/view1/pump.svg'],
  ])('value %j: %s %s %s', (v, color, anim, url) => {
    expect(updateSvgCss(options, v, tilt)).toEqual({ svgColor: color, svgAnimation: anim, svgUrl: url })
  })

  test('reversed, empty and missing ranges match nothing but an empty range counts as 0', () => {
    // From 10 to 0 no number can fit. The empty start counts as 0, so the second range holds 0 but
    // not 5.
    const o = { url: 'a.svg', defaultColor: 'd', section: [{ from: 10, to: 0, color: 'x' }, { from: '', to: 1, color: 'y' }, null] }
    expect(updateSvgCss(o, 5, tilt).svgColor).toBe('d')
    expect(updateSvgCss(o, 0, tilt).svgColor).toBe('y')
    expect(updateSvgCss(undefined, 5, tilt)).toEqual({ svgColor: '', svgAnimation: '', svgUrl: '' })
  })

  test('default tilt uses the element angle and turn time', () => {
    const o = { defaultAnimation: 'inclineRotate', inclineDeg: 15, inclineSec: 3 }
    expect(updateSvgCss(o, 1, tilt).svgAnimation).toBe('tilt:15:3')
  })
})

describe('tilt class', () => {
  test('installs one rule set per angle, the last turn time winning', () => {
    expect(bindInclineRotate(30, 1)).toBe('inclineRotate_30')
    bindInclineRotate(30, 4)
    // The selector would also find duplicates of the id, so a length of 1 proves that the second
    // call reused the element. Pictures with the same angle therefore share one turn time.
    const styles = document.querySelectorAll('style#style_inclineRotate_30')
    expect(styles).toHaveLength(1)
    expect(styles[0].textContent).toContain('inclineRotate_an_30 4s linear infinite')
    expect(styles[0].textContent).toContain('perspective(300px) rotateX(30deg) rotateZ(360deg)')
  })

  test('odd angles and times stay a valid rule', () => {
    // Text that is no number becomes angle 0, so its braces never reach the style sheet.
    expect(bindInclineRotate('x}body{', 0)).toBe('inclineRotate_0')
    // The dot of 12.5 has to be escaped, or the selector would read it as the start of a second
    // class. A turn time of -1 becomes 1s.
    expect(tiltRules(12.5, -1)).toContain('.inclineRotate_12\\.5 {')
    expect(tiltRules(12.5, -1)).toContain(' 1s linear')
  })
})
