// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { sanitizeSvg } from './svg-sanitize'
import { recolorSvg } from './svg-text'

describe('picture sanitizing', () => {
  test('scripts, event attributes, foreign objects and script addresses go; the drawing stays', () => {
    // The input declares neither the SVG nor the xlink namespace. It is still read, and the
    // serializer writes the xmlns that a standalone picture needs.
    const out = sanitizeSvg(
      '<svg viewBox="0 0 10 10" onload="alert(1)"><script>alert(2)</script>' +
        '<foreignObject><div>x</div></foreignObject>' +
        '<a href="javascript:alert(3)"><rect width="5" height="5" onclick="alert(4)"/></a>' +
        '<use xlink:href="javascript:alert(5)"/>' +
        '<path d="M0 0L10 10" fill="red"/></svg>',
    )
    // The pattern ignores case, and "script" also covers the javascript: addresses. The alert
    // numbers differ, so a failure shows which of the five places got through.
    expect(out).not.toMatch(/script|onload|onclick|foreignObject|alert/i)
    expect(out).toContain('<path')
    expect(out).toContain('d="M0 0L10 10"')
    expect(out).toContain('xmlns="http://www.w3.org/2000/svg"')
  })

  test('links, outside addresses and rules for the page go; the drawing, its own references and its animation stay', () => {
    // Nearly every kept item has a dropped twin: fill by "#g" beside an outside stroke, an
    // embedded image beside two fetched ones, a pattern pointing to "#p2" beside one pointing to
    // another host, and an animated transform beside an animated href.
    const out = sanitizeSvg(
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 100 100">' +
        '<style>@import url(http://evil.example/a.css); @font-face { font-family: f; src: url(http://evil.example/f.woff) }' +
        ' :host { position: fixed } .diagram-btn-back, button { display: none }' +
        ' .own { fill: url(#g); stroke: url(http://evil.example/s.svg#p); background-image: image-set("http://evil.example/i.png" 1x) }' +
        ' @keyframes spin { to { transform: rotate(360deg) } } .turn { animation: spin 2s linear infinite }' +
        ' @media (min-width: 1px) { .wide { fill: url(https://evil.example/w.svg#x) } }</style>' +
        '<g xml:base="http://evil.example/b/"><rect width="1" height="1"/></g><linearGradient id="g"><stop offset="0" stop-color="red"/></linearGradient>' +
        '<a href="https://evil.example/take" target="_top" transform="translate(1 1)"><rect class="own" width="10" height="10"/></a>' +
        '<text x="1" y="20">说明<a xlink:href="//evil.example/t"><tspan>链接</tspan></a></text>' +
        '<image href="https://evil.example/p.png" width="5" height="5"/><image xlink:href="/viewimg/view1/p.png" width="5" height="5"/>' +
        '<image href="data:image/png;base64,iVBORw0KGgo=" width="6" height="6"/>' +
        '<pattern id="p2" href="http://evil.example/s.svg#x"/><pattern id="p3" href="#p2"/>' +
        '<circle class="turn" r="3" style="fill: url(http://evil.example/f.svg#p); stroke: blue" filter="url(http://evil.example/f.svg#f)" mask="url(#g)">' +
        '<animateTransform attributeName="href" to="http://evil.example/x"/>' +
        '<animateTransform attributeName="transform" type="rotate" from="0" to="360" dur="1s" repeatCount="indefinite"/></circle>' +
        '</svg>',
    )
    // "viewimg" is in the list because addresses on the page's own server count as outside too:
    // only "#id" references and embedded data:image pictures may stay.
    expect(out).not.toMatch(/evil|viewimg|<a[\s>]|target=|:host|@import|@font-face|image-set/)
    // Parsing the result as XML is stricter than the reading of the input, so the lookups below
    // also need the output to be well-formed.
    const doc = new DOMParser().parseFromString(out, 'image/svg+xml')
    const style = doc.querySelector('style')!.textContent!
    // rules for elements that are not in the picture cannot match once it is in its own tree
    expect(style).toContain('.diagram-btn-back, button { display: none; }')
    // The closing brace right after fill matters: stroke and background-image are removed one by
    // one while the rule itself stays. The quotes around #g come from the style sheet being
    // written out again.
    expect(style).toMatch(/\.own \{ fill: url\("#g"\); \}/)
    expect(style).toMatch(/@keyframes spin/)
    expect(style).toMatch(/\.turn \{ animation: [^}]*spin/)
    expect(style).toMatch(/@media \(min-width: 1px\)/)
    // The link is now a group that kept its transform, so the rect does not move, and lost its
    // href and target.
    expect(doc.querySelector('g[transform="translate(1 1)"] > rect.own')).not.toBeNull()
    // Inside text a link becomes a tspan, since a g is not allowed there. Hence two nested tspans:
    // the former link and the one it already held.
    expect(doc.querySelector('text > tspan > tspan')!.textContent).toBe('链接')
    expect(Array.from(doc.querySelectorAll('image'), (i) => i.getAttribute('href') ?? i.getAttribute('xlink:href'))).toEqual([null, null, 'data:image/png;base64,iVBORw0KGgo='])
    expect(Array.from(doc.querySelectorAll('pattern'), (u) => u.getAttribute('href'))).toEqual([null, '#p2'])
    const circle = doc.querySelector('circle')!
    // The inline style loses only its outside fill. The filter attribute is a single value, so it
    // goes as a whole, and mask stays because it names a part of the picture.
    expect([circle.getAttribute('style'), circle.getAttribute('filter'), circle.getAttribute('mask')]).toEqual(['stroke: blue;', null, 'url(#g)'])
    // an animation of an address is left with nothing to animate
    expect(Array.from(circle.querySelectorAll('animateTransform'), (a) => a.getAttribute('attributeName'))).toEqual([null, 'transform'])
  })

  // The first column only names the case in the test title; the second is the text to be read.
  test.each([
    ['cut off in the middle', '<svg viewBox="0 0 10 10"><path d="M0 0" fill="red"/><path d="M1 1'],
    ['unclosed elements', '<svg><g><path d="M0 0"></svg>'],
    ['stray text around', 'junk<svg><path d="M0 0"/></svg>more'],
  ])('not well-formed (%s) is read as far as it goes', (_n, text) => {
    const out = sanitizeSvg(text)
    // Only the svg element is written out, so text before or after it cannot appear in the result.
    expect(out.startsWith('<svg')).toBe(true)
    expect(out).toContain('<path')
    // Recolouring works on plain text, so repaired output must still have a form its patterns
    // match: the first picture has a fill to replace, while the others get one added to their
    // path.
    expect(recolorSvg(out, '#00ff00')).toContain('#00ff00')
  })

  // None of these is a text containing "<svg", so the sanitizer returns before it parses anything.
  test.each([[''], ['<html>no picture</html>'], [undefined], [42]])('%j gives nothing', (text) => {
    expect(sanitizeSvg(text)).toBe('')
  })
})
