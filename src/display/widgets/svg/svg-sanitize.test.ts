// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { sanitizeSvg } from './svg-sanitize'
import { recolorSvg } from './svg-text'

describe('picture sanitizing', () => {
  test('scripts, event attributes, foreign objects and script addresses go; the drawing stays', () => {
    const out = sanitizeSvg(
      '<svg viewBox="0 0 10 10" onload="alert(1)"><script>alert(2)</script>' +
        '<foreignObject><div>x</div></foreignObject>' +
        '<a href="javascript:alert(3)"><rect width="5" height="5" onclick="alert(4)"/></a>' +
        '<use xlink:href="javascript:alert(5)"/>' +
        '<path d="M0 0L10 10" fill="red"/></svg>',
    )
    expect(out).not.toMatch(/script|onload|onclick|foreignObject|alert/i)
    expect(out).toContain('<path')
    expect(out).toContain('d="M0 0L10 10"')
    expect(out).toContain('xmlns="http://www.w3.org/2000/svg"')
  })

  test.each([
    ['cut off in the middle', '<svg viewBox="0 0 10 10"><path d="M0 0" fill="red"/><path d="M1 1'],
    ['unclosed elements', '<svg><g><path d="M0 0"></svg>'],
    ['stray text around', 'junk<svg><path d="M0 0"/></svg>more'],
  ])('not well-formed (%s) is read as far as it goes', (_n, text) => {
    const out = sanitizeSvg(text)
    expect(out.startsWith('<svg')).toBe(true)
    expect(out).toContain('<path')
    expect(recolorSvg(out, '#00ff00')).toContain('#00ff00')
  })

  test.each([[''], ['<html>no picture</html>'], [undefined], [42]])('%j gives nothing', (text) => {
    expect(sanitizeSvg(text)).toBe('')
  })
})
