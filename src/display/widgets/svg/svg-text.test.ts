/*
 * Checks the text steps that turn a fetched picture into a one-coloured background: cleaning out
 * the prologue and defs, choosing the colour, writing it into the markup and encoding the result.
 * Each step takes and returns plain strings, so the expected markup is compared exactly.
 */
import { describe, expect, test } from 'vitest'
import { fillColor, recolorSvg, removeDefs, stripPrologue, SVG_PROLOGUE, svgBackground } from './svg-text'

describe('picture recolouring', () => {
  test('every fill attribute takes the colour; others stay', () => {
    // fill-opacity must not be taken for fill, and the single-quoted value comes back in double
    // quotes.
    const svg = '<svg><rect fill="red" fill-opacity="0.5"/><path d="M0" fill=\'#000\'/><circle stroke="blue"/></svg>'
    expect(recolorSvg(svg, '#00ff00')).toBe(
      '<svg><rect fill="#00ff00" fill-opacity="0.5"/><path d="M0" fill="#00ff00"/><circle stroke="blue"/></svg>',
    )
  })

  test('a picture without fills gets the colour on every path', () => {
    expect(recolorSvg('<svg><path d="M0"/><path d="M1"/><rect/></svg>', 'blue')).toBe(
      '<svg><path fill="blue" d="M0"/><path fill="blue" d="M1"/><rect/></svg>',
    )
  })

  // Half-transparent red over white keeps red at 255 and brings green and blue to 127, which is
  // 7f. The last case loses its quotes, so it cannot close the attribute.
  test.each([
    ['rgba(255,0,0,0.5)', '#ff7f7f'],
    ['rgb(0, 128, 255)', '#0080ff'],
    ['#123', '#123'],
    ['', '#ffffff'],
    [undefined, '#ffffff'],
    ['red" onload="x', 'red onload=x'],
  ])('colour %j becomes %j', (c, want) => {
    expect(fillColor(c)).toBe(want)
  })

  test('prologue and defs come out', () => {
    const svg = SVG_PROLOGUE + '<svg><defs><linearGradient id="g"/></defs><path d="M0"/><defs/><defs id="x">a</defs></svg>'
    expect(removeDefs(stripPrologue(svg))).toBe('<svg><path d="M0"/></svg>')
    expect(removeDefs('<svg><defsx/></svg>')).toBe('<svg><defsx/></svg>')
  })

  test('background picture as a data address', () => {
    // An unencoded # would start the fragment of the address and cut the picture off, and a raw
    // double quote would end the url() text.
    expect(svgBackground('<svg a="#"/>')).toBe('url("data:image/svg+xml;utf8,%3Csvg%20a%3D%22%23%22%2F%3E")')
    expect(svgBackground('')).toBe('none')
  })
})
