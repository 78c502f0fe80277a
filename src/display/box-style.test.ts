/*
 * Pins down how an element's fields turn into CSS. `boxStyles` gives two style sets, `box` for the
 * place and stacking on the screen and `filler` for the content inside it, plus the resolved
 * picture address. The rules for transform, radius, shadow and border are tested alone first, then
 * their effect in the combined result. Many of them depend on the element's type, so the families
 * have to be installed before any test runs.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import type { Rect } from './runtime/registry/contract'
import { borderOf, boxStyles, POPUP_SHADOW, radiusOf, shadowOf, transformOf } from './runtime/renderer/box-style'
import { bgPanelZoom } from './panels/panel/panel-box'
import { installEveryFamily } from './test-families'

// each type's box as its family describes it
beforeAll(() => installEveryFamily())

/**
 * Stands in for the resolver of picture paths. Host and query are fixed, so an expected address
 * shows that the path went through it.
 */
const img = (p: string) => (p ? 'http://d:1' + p + '?q=1&' : '')

describe('transform', () => {
  // `rotate` counts only when `mirror` is present: with mirror 0 the angle applies, without the
  // field even 30 degrees give no transform.
  test.each<[string, Rect, string | undefined]>([
    ['mirror 0 rotates', { type: 'text', mirror: 0, rotate: 30 }, 'rotate(30deg)'],
    ['mirror "0" rotates', { type: 'text', mirror: '0', rotate: 15 }, 'rotate(15deg)'],
    ['empty mirror rotates', { type: 'text', mirror: '', rotate: 5 }, 'rotate(5deg)'],
    ['mirror transform replaces the rotation', { type: 'text', mirror: 'scaleX(-1)', rotate: 30 }, 'scaleX(-1)'],
    ['no mirror, no transform', { type: 'text', rotate: 30 }, undefined],
    ['hls point never', { type: 'hlsVideoPoint', mirror: 0, rotate: 30 }, undefined],
    ['bgpanel never', { type: 'bgpanel', mirror: 0, rotate: 30 }, undefined],
    ['flv point rotates', { type: 'wsflvVideoPoint', mirror: 0, rotate: 90 }, 'rotate(90deg)'],
    ['a mirror text that breaks out of its value is dropped', { type: 'text', mirror: 'none; position: fixed' }, undefined],
  ])('%s', (_n, r, want) => expect(transformOf(r)).toBe(want))
})

// A number is joined with its unit, a string is taken as it stands, and a missing radius gives
// undefined.
test.each<[Rect, string | undefined]>([
  [{ borderRadius: 8, borderRadiusUnit: '%' }, '8%'],
  [{ borderRadius: '6px' }, '6px'],
  [{ borderRadius: 5, borderRadiusUnit: 'px' }, '5px'],
  [{}, undefined],
])('corner radius of %o', (r, want) => expect(radiusOf(r)).toBe(want))

describe('shadow', () => {
  // One complete set of shadow parts, which reads as '1px 2px 3px 4px #000' when all of it is
  // used.
  const six = { shadowH: 1, shadowV: 2, shadowBlur: 3, shadowSpread: 4, shadowColor: '#000', shadowInset: '' }
  // The presence of `showShadow` selects the format. With it the parts come from `shadowStyle` and
  // the element's own `shadowH` 9 is ignored; without it the element's own 7 is used.
  test.each<[string, Rect, string]>([
    ['switched off for any type', { type: 'panel', showShadow: false, shadowStyle: six }, 'none'],
    ['a text never has one', { type: 'text', showShadow: true, shadowStyle: six }, 'none'],
    ['new format from shadowStyle', { type: 'gauge', showShadow: true, shadowStyle: six, shadowH: 9 }, '1px 2px 3px 4px #000'],
    ['old format from the element', { type: 'panel', ...six, shadowH: 7 }, '7px 2px 3px 4px #000'],
    ['inset follows the colour without a blank', { type: 'btn', showShadow: true, shadowStyle: { ...six, shadowInset: 'inset' } }, '1px 2px 3px 4px #000inset'],
    ['simple humiture may', { type: 'humiture', showShadow: true, shadowStyle: six, options: { type: 'simple' } }, '1px 2px 3px 4px #000'],
    ['other humiture may not', { type: 'humiture', showShadow: true, shadowStyle: six, options: { type: 'card' } }, 'none'],
  ])('%s', (_n, r, want) => expect(shadowOf(r)).toBe(want))
})

// A border needs both the switch and a `bStyle`; when either is missing the result is an explicit
// `none`.
test.each<[Rect, Record<string, unknown>]>([
  [{ showBorder: true, bStyle: { bw: '2px', bs: 'dashed', bc: 'red' } }, { borderStyle: 'dashed', borderWidth: '2px', borderColor: 'red' }],
  [{ showBorder: false, bStyle: { bw: '2px', bs: 'dashed', bc: 'red' } }, { border: 'none' }],
  [{ showBorder: true }, { border: 'none' }],
])('border of %o', (r, want) => expect(borderOf(r)).toEqual(want))

describe('boxes', () => {
  test('placement, size, stacking and font', () => {
    // `fontWeight` 0 is turned into 400, the normal weight in CSS.
    const { box, filler } = boxStyles({ type: 'led', left: 10, top: 20, width: 100, height: 10, zIndex: 3, fontSize: 14, fontWeight: 0 }, img)
    expect(box).toMatchObject({ position: 'absolute', left: '10px', top: '20px', width: '100px', height: '10px', zIndex: 3, lineHeight: 1 })
    // the content box fills its box; what it would be without them is left out
    expect(filler).toMatchObject({ fontSize: '14px', fontWeight: 400, width: '100%', height: '100%' })
    // The key itself must be absent; a key holding undefined would fail here.
    for (const key of ['left', 'top', 'border', 'boxShadow', 'backgroundImage', 'backgroundPosition', 'backgroundSize']) expect(filler).not.toHaveProperty(key)
  })

  test.each([
    ['top', { top: 0 }],
    ['bottom', { bottom: 0 }],
    ['middle', { bottom: 0 }],
  ])('a docked panel at %s spans the screen above all', (position, edge) => {
    // Left 5 and width 200 give way to the full span. 'middle' is docked at the bottom, just like
    // 'bottom'.
    const { box, filler } = boxStyles({ type: 'panel', left: 5, top: 5, width: 200, options: { isApp: true, position } }, img)
    expect(box).toMatchObject({ position: 'fixed', left: 0, right: 0, width: '100%', zIndex: 9999, ...edge })
    expect(filler.width).toBe('100%')
  })

  // `content-visibility: auto` lets the browser skip drawing far-off content, but it also clips
  // whatever is painted outside the box. A turned text, a shadow or an opened panel would be cut
  // off, so these go without it.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a plain text', {}, true],
    ['a turned text', { mirror: 0, rotate: 30 }, false],
    ['a text casting a shadow', { styles: { boxShadow: '0 0 4px red' } }, false],
    ['a control panel text, shown beyond its box', { options: { type: 'ctrlPanel' } }, false],
  ])('%s is skipped while far out of view: %s', (_name, extra, skipped) => {
    // `extra` is spread last and overrides the base, whose zero rotation counts as not turned.
    const { box } = boxStyles({ type: 'text', left: 0, top: 0, width: 40, height: 20, mirror: 0, rotate: 0, ...extra }, img)
    expect(box.contentVisibility === 'auto').toBe(skipped)
  })

  test('a panel placed normally is not docked', () => {
    // `isApp` alone does not dock a panel; with position 'normal' it keeps its own left and top.
    expect(boxStyles({ type: 'panel', left: 5, top: 6, options: { isApp: true, position: 'normal' } }, img).box).toMatchObject({ left: '5px', top: '6px' })
  })

  // A control panel text must not clip, since its panel is shown beyond the box.
  test.each<[string, Rect, string | undefined]>([
    ['scrolling panel', { type: 'panel', scroll: true }, 'auto'],
    ['clipping panel', { type: 'panel' }, 'hidden'],
    ['text', { type: 'text', options: { type: 'normal' } }, 'hidden'],
    ['control panel text', { type: 'text', options: { type: 'ctrlPanel' } }, undefined],
    ['gauge', { type: 'gauge' }, undefined],
  ])('overflow of a %s', (_n, r, want) => expect(boxStyles(r, img).filler.overflow).toBe(want))

  test('the old format takes the picture from the element, with defaults for position and size', () => {
    // Without `showBgImg` the element is in the old format, and `bgImg` is read from the element
    // itself.
    const out = boxStyles({ type: 'text', bgColor: 'red', bgImg: '/img/a.png' }, img)
    expect(out.filler).toMatchObject({
      backgroundColor: 'red', backgroundImage: 'url("http://d:1/img/a.png?q=1&")', backgroundPosition: '0 0', backgroundSize: '100% 100%',
    })
    expect(out.bgImg).toBe('http://d:1/img/a.png?q=1&')
  })

  test('the new format uses bgStyle only when switched on and named', () => {
    // In the new format the element's own `bgImg`, x.png here, is ignored in favour of the one in
    // `bgStyle`.
    const on = boxStyles({ showBgImg: true, bgStyle: { bgImg: '/img/b.png', bgSize: 'cover', bgRepeat: 'repeat' }, bgImg: '/img/x.png' }, img)
    expect(on.filler).toMatchObject({ backgroundImage: 'url("http://d:1/img/b.png?q=1&")', backgroundSize: 'cover', backgroundRepeat: 'repeat' })
    // Switching the picture off leaves the background colour in force.
    const off = boxStyles({ showBgImg: false, bgColor: 'blue', bgStyle: { bgImg: '/img/b.png' } }, img)
    expect(off.filler.backgroundImage).toBeUndefined()
    expect(off.filler.backgroundColor).toBe('blue')
    expect(off.bgImg).toBeUndefined()
  })

  test('an svg picture is left to the canvas', () => {
    // The filler gets no background, but the address is still returned so that the caller can draw
    // the picture.
    const out = boxStyles({ bgImg: '/img/a.svg' }, img)
    expect(out.filler.backgroundImage).toBeUndefined()
    expect(out.bgImg).toContain('a.svg')
  })

  test('styles are laid over everything, the border rule and a pop-up frame included; unsafe entries are dropped', () => {
    // With no border settings the border rule alone would give `none`; the element's own `styles`
    // come later and win.
    const { filler } = boxStyles(
      { width: 10, styles: { width: '50%', color: 'red', border: '1px solid red', background: 'url(javascript:alert(1))', 'x;y': 'a' } },
      img,
    )
    expect(filler).toMatchObject({ width: '50%', color: 'red', border: '1px solid red' })
    expect(filler).not.toHaveProperty('background')
    expect(filler).not.toHaveProperty('x;y')
    // The frame of a pop-up would be 2px solid #0ff. Its own border and top replace the defaults,
    // while left keeps the centring 50%.
    const pop = boxStyles({ type: 'panel', shadowSpread: 2, shadowColor: '#0ff', styles: { border: '0', top: '40%' }, options: { type: 'pop' } }, img)
    expect(pop.filler).toMatchObject({ border: '0', top: '40%', left: '50%' })
  })

  test('own styles never take the element out of its box', () => {
    // Whatever would move, scale or lift the content is dropped, and the oversized width and
    // height are brought back to 100%. `maxHeight` of 40px, equal to the box's height, is kept
    // along with colour and alignment.
    const { box, filler } = boxStyles(
      {
        type: 'text', left: 5, top: 6, width: 100, height: 40, zIndex: 3,
        styles: {
          position: 'fixed', inset: '0', top: '0', left: '0', zIndex: 100000, 'z-index': 100000, margin: '-50px', marginTop: '-9px',
          transform: 'translate(-900px)', scale: '20', zoom: 30,
          width: '100vw', height: '5000px', minWidth: '200px', maxHeight: '40px', color: 'red', textAlign: 'center',
        },
      },
      img,
    )
    expect(box).toMatchObject({ position: 'absolute', left: '5px', top: '6px', zIndex: 3 })
    expect(filler).toMatchObject({ width: '100%', height: '100%', maxHeight: '40px', color: 'red', textAlign: 'center' })
    // Both spellings of the stacking key are covered. A property may be missing or 0, as either
    // leaves the content in place.
    for (const k of ['position', 'inset', 'top', 'left', 'zIndex', 'z-index', 'margin', 'marginTop', 'transform', 'scale', 'zoom', 'minWidth']) {
      expect(filler[k] === undefined || filler[k] === 0).toBe(true)
    }
  })

  test('a pop-up panel spans its parent and centres its content with its frame', () => {
    // Mirror 0 with rotate 20 would normally turn the element, but a pop-up uses its transform for
    // centring. The frame takes its width from `shadowSpread` and its colour from `shadowColor`.
    const { box, filler } = boxStyles(
      { type: 'panel', left: 10, top: 10, width: 100, height: 50, mirror: 0, rotate: 20, shadowSpread: 2, shadowColor: '#0ff', options: { type: 'pop' } },
      img,
    )
    expect(box).toMatchObject({ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '', height: '', zIndex: 9999 })
    expect(filler).toMatchObject({ left: '50%', top: '50%', transform: 'translate(-50%, -50%)', border: '2px solid #0ff', boxShadow: POPUP_SHADOW })
  })
})

// The zoom is window width divided by panel width, to two decimals: 375 / 1000 = 0.375 becomes
// 0.38. A width of 0 gives undefined instead of a division by zero.
test.each([
  [375, 1000, 0.38],
  [375, 750, 0.5],
  [375, 0, undefined],
])('bgpanel zoom in a window of %d for width %d', (win, w, want) => expect(bgPanelZoom(win, w)).toBe(want))
