// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Rect } from '@/display/runtime'
import { displayServicesKey } from '@/display/runtime'
import SvgImageWidget from './SvgImageWidget.vue'
import { fitToDrawing } from './svg-fit'

/**
 * The least a widget needs: an id, the type and a picture path. Tests that pass no context see
 * their paths requested under /viewimg/view1/.
 */
const picture = (url: string): Rect => ({ id: 1, type: 'svg2', options: { url } })
/** What the block shows: the picture is drawn in the block's own shadow root. */
const drawn = (w: VueWrapper) => (w.find('.svg-image').element as HTMLElement).shadowRoot

describe('plain vector picture', () => {
  test('loads from the shown menu, drops what could run and fills its block', async () => {
    const asked: string[] = []
    const fetchText = async (url: string) => {
      asked.push(url)
      // The reply carries a script, an event attribute and a script link around the path. The
      // first two are removed outright, while the link becomes a plain group, so the path inside
      // it must survive.
      return '<svg width="80" height="40" viewBox="0 0 80 40" onload="x()"><script>x()</script><a href="javascript:x()"><path d="M0 0h10"/></a></svg>'
    }
    const w = mount(SvgImageWidget, { props: { config: picture('/viewimg/view12/pump.svg'), context: { menuId: 30 }, fetchText }, attachTo: document.body })
    await flushPromises()
    // Only the file name of the configured path is kept: view12 is replaced by the folder of the
    // menu being shown, here view30.
    expect(asked).toEqual(['/viewimg/view30/pump.svg'])
    const svg = drawn(w)!.querySelector('svg')!
    expect(drawn(w)!.innerHTML).toContain('<path d="M0 0h10"')
    expect(drawn(w)!.innerHTML).not.toMatch(/script|onload|javascript/)
    // jsdom measures nothing: the earlier view box is kept, the size goes to the block
    expect(svg.getAttribute('viewBox')).toBe('0 0 80 40')
    // fitToDrawing takes the fixed width and height off even when the drawing cannot be measured;
    // otherwise the 80 by 40 size would compete with the block's own.
    expect(svg.getAttribute('width')).toBeNull()
    expect(svg.style.width).toBe('100%')
    w.unmount()
  })

  test("the picture's style rules reach none of the page's elements, and its ids meet none of the page's", async () => {
    // The style sheet names a tag and a class that the page uses too, and the rect shares the id
    // "g" with a paragraph of the page. Drawn straight into the document, both would clash.
    const text = '<svg viewBox="0 0 10 10"><style>button, .diagram-btn-back, p { display: none } rect { fill: blue }</style><rect id="g" width="5" height="5"/></svg>'
    const w = mount(SvgImageWidget, { props: { config: picture('a.svg'), fetchText: async () => text }, attachTo: document.body })
    await flushPromises()
    // the page's own element of the same id comes after the picture
    const page = document.createElement('div')
    page.innerHTML = '<button class="diagram-btn-back">返回</button><p id="g">x</p>'
    document.body.appendChild(page)
    // inline-block and block are the browser defaults for these two tags, so seeing them means
    // that the picture's display: none did not match.
    expect(getComputedStyle(page.querySelector('button')!).display).toBe('inline-block')
    expect(getComputedStyle(page.querySelector('p')!).display).toBe('block')
    // A document lookup by id does not enter shadow trees. Without the shadow root the rect would
    // be found first, as it comes earlier in the document.
    expect(document.getElementById('g')).toBe(page.querySelector('p'))
    // the rules stay with the picture (jsdom does not style a shadow tree; the browser test shows they draw)
    expect(drawn(w)!.querySelector('style')!.textContent).toMatch(/rect\s*\{\s*fill: blue;?\s*\}/)
    w.unmount()
    page.remove()
  })

  test('a reply without a picture, a failure and an empty path leave the block empty', async () => {
    // Three ways to get no picture: text without an svg element, a rejected request, and a reply
    // that is an object instead of text. The sanitizer turns the first and last into the empty
    // text.
    for (const fetchText of [async () => '<div>not a picture</div>', async () => Promise.reject(new Error('down')), async () => ({ code: 1 })]) {
      const w = mount(SvgImageWidget, { props: { config: picture('a.svg'), fetchText } })
      await flushPromises()
      // Either no shadow root at all or an empty one is accepted as an empty block.
      expect(drawn(w)?.innerHTML ?? '').toBe('')
    }
    let asked = 0
    // The counter rises as soon as the fetcher is called, so zero shows that an empty path is
    // never requested, not merely that its reply is ignored.
    mount(SvgImageWidget, { props: { config: picture(''), fetchText: async () => (asked++, '<svg/>') } })
    await flushPromises()
    expect(asked).toBe(0)
  })

  test('a later load wins over a slow earlier one', async () => {
    // Each request parks its resolver under its address, which lets the test answer them in any
    // order it likes.
    const replies: Record<string, (t: string) => void> = {}
    const fetchText = (url: string) => new Promise<string>((r) => (replies[url] = r))
    const w = mount(SvgImageWidget, { props: { config: picture('a.svg'), fetchText } })
    await flushPromises()
    await w.setProps({ config: picture('b.svg') })
    await flushPromises()
    replies['/viewimg/view1/b.svg']('<svg><circle r="2"/></svg>')
    await flushPromises()
    // The reply for a.svg comes last although it was asked for first. A widget that drew whatever
    // arrived most recently would now show the rect of a path it no longer has.
    replies['/viewimg/view1/a.svg']('<svg><rect width="2"/></svg>')
    await flushPromises()
    expect(drawn(w)!.querySelector('circle')).not.toBeNull()
    expect(drawn(w)!.querySelector('rect')).toBeNull()
  })
})

describe('fitting to the drawing', () => {
  test('the view box becomes the drawn box; an empty box keeps the earlier one', () => {
    // getBBox is put on the element itself, so each case decides what is measured. The view box
    // starts at 0 0 100 100, which makes a kept value easy to tell from a computed one.
    const make = (box: unknown) => {
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg') as SVGSVGElement
      svg.setAttribute('viewBox', '0 0 100 100')
      Object.assign(svg, { getBBox: () => box })
      fitToDrawing(svg)
      return svg.getAttribute('viewBox')
    }
    // x, y, width and height go into the view box in that order, cropping the margins around a 50
    // by 40 drawing. A zero size or a NaN in any of the four fails the check and puts the earlier
    // box back.
    expect(make({ x: 25, y: 30, width: 50, height: 40 })).toBe('25 30 50 40')
    expect(make({ x: 0, y: 0, width: 0, height: 0 })).toBe('0 0 100 100')
    expect(make({ x: NaN, y: 0, width: 5, height: 5 })).toBe('0 0 100 100')
  })
})

describe('pictures of older diagram pages', () => {
  test('go through the page-wide request hook when one is installed', async () => {
    const seen: unknown[] = []
    const win = globalThis as { ajaxHack?: unknown }
    // The hook gets the request and a success callback, and answers at once with an object whose
    // data is the picture text.
    win.ajaxHack = (req: unknown, ok: (r: unknown) => void) => (seen.push(req), ok({ data: '<svg><circle r="3"/></svg>' }))
    try {
      // The client would answer with a rect and the hook with a circle, so the shape that is drawn
      // tells which of the two was used.
      const services = { http: { get: async () => ({ data: '<svg><rect/></svg>' }) } }
      const w = mount(SvgImageWidget, { props: { config: picture('x/pump.svg'), context: { menuId: 4 } }, global: { provide: { [displayServicesKey as symbol]: services } } })
      await flushPromises()
      expect(seen).toEqual([{ api: '/viewimg/view4/pump.svg', body: undefined }])
      expect(drawn(w)!.querySelector('circle')).not.toBeNull()
    } finally {
      // The hook lives on the global object, so it is removed even when an expectation fails; left
      // there, it would answer requests of later tests.
      delete win.ajaxHack
    }
  })
})
