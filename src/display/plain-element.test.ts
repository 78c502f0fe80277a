/*
 * Checks the elements that are drawn straight into their box, without a widget host or view, and
 * the moment a view takes over. Most tests mount a small screen, push point values through the
 * live feed and wait for the text to appear in the page. The feed and the mounted view share one
 * runtime, which is how a pushed value reaches a drawing. Later tests change the element while it
 * is shown and compare both ways of drawing, so that a switch shows no difference.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Rect } from './runtime/registry/contract'
import { installEveryFamily } from './test-families'
import { diagramRuntimeKey } from './runtime/renderer/keys'
import { createDiagramRuntime } from './runtime/live/runtime'
import { LiveTree } from './runtime/live/fanout'
import { LiveFeed } from './runtime/live/live-feed'
import { plainShape } from './runtime/renderer/plain-path'
import MyView from './runtime/renderer/MyView.vue'
import { domChanges, shows } from './test-live'

// Installed once for all tests, views included, because many of them expect a view to take an
// element over.
beforeAll(() => installEveryFamily({ views: true }))

/**
 * A value text with id 7 that shows point 5; selectors such as `#el7` and the pushed ids rely on
 * these numbers. `extra` comes last and replaces whole fields, so passing `options` drops the
 * defaults given here.
 */
const valueText = (extra: Partial<Rect> = {}): Rect => ({
  id: 7, type: 'text', monitPoint: 5, width: 46, height: 18, options: { type: 'dynamic', value: '', dynamicText: '', dynamic: { isShowVal: true } }, ...extra,
})

describe('which elements are drawn straight into their box', () => {
  // The last column says whether the element has a plain drawing. One added feature, such as
  // polling, children or being hidden, is enough to rule it out.
  test.each<[string, Rect, boolean]>([
    ['a value text of a point', valueText(), true],
    ['a value text that polls its statistics', valueText({ datOrigin: 1 }), false],
    ['a plain text', { id: 7, type: 'text', options: { type: 'normal', normal: { text: 'T' } } }, false],
    ['a hidden value text', valueText({ hide: true }), false],
    ['a value text holding elements', valueText({ children: [{ id: 8, type: 'cube' }] }), false],
    ['a value text of an unknown version', valueText({ widgetVersion: 99 }), false],
    ['a box without a view', { id: 7, type: 'cube' }, false],
    // these stand in their bare boxes while far from the view
    ['a gauge', { id: 7, type: 'gauge', monitPoint: 5, options: {} }, true],
    ['a vector picture', { id: 7, type: 'svg', monitPoint: 5, options: { value: 0, section: [] } }, true],
    ['a hidden vector picture', { id: 7, type: 'svg', hide: true, options: {} }, false],
  ])('%s', (_name, rect, plain) => {
    // Only the presence of a shape matters here, so the result is reduced to a boolean.
    expect(!!plainShape(rect)).toBe(plain)
  })
})

/** A cube holding a value text of point 5, fed as the page feeds it. */
function screen(text: Rect = valueText()) {
  // The order matters: the tree is loaded with the reactive element before the feed is built on
  // it, and the view is mounted with the same runtime that the tree and the feed use. A separate
  // runtime would leave the pushed values without a drawing to reach.
  const rect = reactive<Rect>({ id: 1, type: 'cube', name: 'c', children: [text] })
  const runtime = createDiagramRuntime()
  const tree = new LiveTree({ paints: runtime.paints })
  tree.load([rect])
  const feed = new LiveFeed(tree, runtime)
  const w = mount(MyView, { props: { rect, menuId: 3 }, global: { provide: { [diagramRuntimeKey as symbol]: runtime } }, attachTo: document.body })
  // Read back through the reactive parent, so that a test's later change to the child is noticed;
  // writing to the plain `text` object would trigger no redraw.
  const child = rect.children![0] as Rect
  const shown = () => w.find('#el7 .val-item').text()
  // Waits for Vue's pending update and then for promises still under way, for tests that must see
  // a finished state rather than wait for a certain text.
  const settle = async () => {
    await nextTick()
    await flushPromises()
  }
  return { w, feed, child, shown, settle, runtime }
}

describe('a value text drawn straight into its box', () => {
  test('a value pushed before its drawing has loaded shows once it has, in the boxes of the element', async () => {
    const { w, feed, shown } = screen()
    // Pushed directly after mounting, while the drawing may still be loading, so the value must be
    // kept until it can be shown.
    feed.pushDat([{ id: 5, val: '42.5' }])
    await shows(shown, '42.5')
    // The child selectors fix the nesting too: the element's box lies directly in its parent's
    // filler and holds its own filler.
    expect(w.find('#filler1 > #el7.elBox > #filler7.filler .text-input .val-item span').exists()).toBe(true)
    // no widget host and no view
    expect(w.find('#el7 .diagram-widget-host').exists()).toBe(false)
    // The screen is attached to the document body, so each test removes its own; otherwise `#el7`
    // would exist more than once.
    w.unmount()
  })

  test.each<[string, Partial<Rect>, string]>([
    ['an unturned box has no transform', { mirror: 0, rotate: 0 }, ''],
    ['a turned box keeps its turn', { mirror: 0, rotate: 30 }, 'rotate(30deg)'],
    ['a mirrored box keeps its mirror', { mirror: 'scaleX(-1)' }, 'scaleX(-1)'],
  ])('%s', async (_name, turn, transform) => {
    const { w, feed, shown } = screen(valueText(turn))
    feed.pushDat([{ id: 5, val: '1' }])
    await shows(shown, '1')
    // The transform belongs on the filler, the box around the drawing. An unturned element must
    // leave it empty rather than write a turn of 0 degrees.
    expect((w.find('#filler7').element as HTMLElement).style.transform).toBe(transform)
    w.unmount()
  })

  // The last column tells whether the value is drawn alone. A label, a border or wrapping each
  // makes the value keep a part of its own.
  test.each<[string, Partial<Rect>, Record<string, unknown>, boolean]>([
    ['a value with no label is drawn as the parts\' box itself', {}, {}, true],
    ['a value beside its label keeps its part', {}, { isShowText: true }, false],
    ['a value in a box with a border keeps its part', { showBorder: true, bStyle: { bs: 'solid', bw: '2px', bc: 'red' } }, {}, false],
    ['a value over two rows keeps its part', {}, { wrap: true }, false],
  ])('%s', async (_name, extra, dynamic, alone) => {
    // `extra` goes on the element and `dynamic` into the options. Setting `isShowText` to false
    // first means a label shows only in the row that asks for it.
    const text = valueText({ ...extra, options: { type: 'dynamic', value: '', dynamicText: '', dynamic: { isShowVal: true, isShowText: false, ...dynamic } } })
    const { w, feed } = screen(text)
    feed.pushDat([{ id: 5, val: '42.5' }])
    await shows(() => w.find('#el7 .text-input').text().includes('42.5'), true)
    const root = w.find('#el7 .text-input').element as HTMLElement
    // Drawn alone, the value's span lies directly in the parts' box; otherwise a part's `div`
    // stands between them.
    expect(root.firstElementChild?.tagName).toBe(alone ? 'SPAN' : 'DIV')
    // the part's style is where its text is drawn; the parts' box keeps its own size
    const valueBox = alone ? root : (root.lastElementChild as HTMLElement)
    expect([valueBox.style.justifyContent, valueBox.style.color]).toEqual(['center', '#fff'])
    expect(root.style.height).toBe('')
    // drawn alone, the value is clipped by the element's box only, which clips without being a scroller
    expect(root.classList.contains('text-unclipped')).toBe(alone)
    expect((w.find('#filler7').element as HTMLElement).style.overflow).toBe(alone ? 'clip' : 'hidden')
    w.unmount()
  })

  test('the parts of a text in a box that shows nothing itself are laid out by the element\'s box while they draw nothing of their own', async () => {
    // values from 50 to 100 are drawn on red, and blink
    const dynamic = { isShowVal: true, isShowText: false, ai: [{ from: 50, to: 100, valBgColor: 'red', valColor: '#fff', animatClass: 'blink' }] }
    const { w, feed, child } = screen(valueText({ zIndex: 2, options: { type: 'dynamic', monitType: '2', value: '', dynamicText: '', dynamic } }))
    // Held for the whole test: the element's own box stays while the drawing inside it changes.
    const box = w.find('#el7').element as HTMLElement
    // The two flags have to change together: the class on the element's box and the parts' box
    // that lets its layout through.
    const laidOut = () => [box.classList.contains('box-lays-out'), w.find('#el7 .text-through').exists()]
    // 42.5 lies below the range that starts at 50, so the value has no background and does not
    // blink.
    feed.pushDat([{ id: 5, val: '42.5' }])
    await shows(() => w.find('#el7 .text-through').text(), '42.5')
    expect(laidOut()).toEqual([true, true])
    // a row centred both ways is the class's own layout
    expect([box.style.flexDirection, box.style.justifyContent, box.style.alignItems]).toEqual(['', '', ''])
    // its text fields stay where they were drawn, and reach the value from there
    expect((w.find('#el7 .text-through').element as HTMLElement).style.color).toBe('#fff')
    // a value drawn on a background of its own: its box is drawn again
    feed.pushDat([{ id: 5, val: '60' }])
    await shows(() => w.find('#el7 .text-input').text(), '60')
    // With 60 the range applies and its red background needs a real box to be painted on, so the
    // parts' box takes the layout back.
    expect(laidOut()).toEqual([false, false])
    expect((w.find('#el7 .text-input').element as HTMLElement).style.backgroundColor).toBe('red')
    feed.pushDat([{ id: 5, val: '7' }])
    // 7 is outside the range again, and the layout must return to the element's box, so the change
    // works in both directions.
    await shows(() => laidOut().join(), 'true,true')
    // beside its label, the value keeps its part, and the parts are laid out by the element's box
    ;(child.options as Record<string, unknown>).dynamic = { ...dynamic, isShowText: true }
    await shows(() => w.find('#el7 .val-item').text(), '7')
    expect(laidOut()).toEqual([true, true])
    // With the label shown, the value has a part of its own, lying directly in the box that lets
    // the layout through.
    expect(w.find('#el7 .text-through > .val-item').exists()).toBe(true)
    // a part that blinks needs its parts' box
    feed.pushDat([{ id: 5, val: '70' }])
    // 70 is in the range again, this time with the label beside it.
    await shows(() => w.find('#el7 .val-item').text(), '70')
    expect(laidOut()).toEqual([false, false])
    expect(w.find('#el7 .text-input').classes()).toContain('blink')
    w.unmount()
  })

  test('equal values write nothing into the page; a changed one writes its text', async () => {
    const { w, feed, shown, settle } = screen()
    feed.pushDat([{ id: 5, val: '10' }])
    await shows(shown, '10')
    // Recording starts only once the first value is on the page, so the first drawing is not
    // counted.
    const changes = domChanges(w.element)
    // The same value for point 5, and a value for point 6, which no element on this screen shows.
    feed.pushDat([{ id: 5, val: '10' }, { id: 6, val: '3' }])
    await settle()
    expect(changes.take()).toEqual([])
    feed.pushDat([{ id: 5, val: '11' }])
    await settle()
    expect(shown()).toBe('11')
    // Proves that the recorder does notice a write, without which the empty list above would mean
    // little.
    expect(changes.take().length).toBeGreaterThan(0)
    changes.stop()
    w.unmount()
  })

  test('an element that comes to need more is drawn by its view from then on, with what arrived meanwhile', async () => {
    const { w, feed, child, shown, settle } = screen()
    feed.pushDat([{ id: 5, val: '1' }])
    await shows(shown, '1')
    // Hiding is one of the things the plain drawing does not cover, so from here on the element
    // belongs to its view.
    child.hide = true
    await settle()
    expect(w.find('#el7').exists()).toBe(false)
    // values go on arriving while it is hidden
    feed.pushDat([{ id: 5, val: '2' }])
    child.hide = false
    // The value pushed while hidden appears without another push, so it was kept even though
    // nothing was drawn.
    await shows(shown, '2')
    // The element is visible again and could be drawn plainly, yet it stays with its view.
    expect(w.find('#el7 .diagram-widget-host').exists()).toBe(true)
    feed.pushDat([{ id: 5, val: '3' }])
    await shows(shown, '3')
    w.unmount()
  })

  test('a value text that turns into a statistics text is drawn by its view, which polls', async () => {
    const { w, child } = screen()
    // Drawings load asynchronously, so the promises are flushed and the check repeated until the
    // value part exists.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('#el7 .val-item').exists()).toBe(true)
    })
    // Marks the text as one that polls its statistics, which the plain drawing does not handle.
    child.datOrigin = 1
    await vi.waitFor(async () => {
      await flushPromises()
      // Both classes matter: the host shows that a view has taken over, and the inner one which
      // text that view draws.
      expect(w.find('#el7 .diagram-widget-host .text-complete').exists()).toBe(true)
    })
    w.unmount()
  })

  test('a value drawn alone gives its box back as it found it when its view takes over', async () => {
    const { w, feed, child } = screen(valueText({ options: { type: 'dynamic', value: '', dynamicText: '', dynamic: { isShowVal: true, isShowText: false } } }))
    feed.pushDat([{ id: 5, val: '42.5' }])
    await shows(() => w.find('#el7 .text-unclipped').text(), '42.5')
    const box = w.find('#filler7').element as HTMLElement
    // A value drawn alone sets this on the element's filler, a box that it does not own and must
    // restore when it goes.
    expect(box.style.overflow).toBe('clip')
    child.datOrigin = 1
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('#el7 .diagram-widget-host .text-complete').exists()).toBe(true)
    })
    // Looked up afresh and also checked through the box held from before, so the result holds
    // whether or not the filler was replaced.
    expect((w.find('#filler7').element as HTMLElement).style.overflow).toBe('hidden')
    expect(box.style.overflow).toBe('hidden')
    w.unmount()
  })

  test('once gone, it takes no more values', async () => {
    const { w, feed, child, runtime } = screen()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('#el7 .val-item').exists()).toBe(true)
    })
    // Shows that the drawing had registered itself as the child's target; otherwise the check
    // after unmounting would pass for nothing.
    expect(runtime.paints.target(child)).toBeDefined()
    w.unmount()
    expect(runtime.paints.target(child)).toBeUndefined()
    // The tree still holds the element after unmounting, so values for its point may go on
    // arriving and must find no drawing.
    expect(() => feed.pushDat([{ id: 5, val: '9' }])).not.toThrow()
  })
})

/** A text as real screens show it: its label, its value and unit, coloured by the value's range. */
const labelledText = (dynamic: Record<string, unknown> = {}, extra: Partial<Rect> = {}): Rect => ({
  id: 7, type: 'text', monitPoint: 5, monitType: 2, width: 120, height: 24, fontColor: '#ffffff',
  options: {
    type: 'dynamic', monitType: '2', text: '测点', value: '',
    dynamic: {
      units: 'kPa', di: [],
      ai: [{ from: 0, to: 50, desText: '正常', valColor: 'rgb(7, 193, 96)', color: '#ffffff' }, { from: 50, to: 100, desText: '过高', valColor: 'rgb(238, 10, 36)', color: '#ffff00', valBgColor: 'rgb(40, 0, 0)' }],
      ...dynamic,
    },
  },
  ...extra,
})

/** What a text's parts show: each part's text and the colours it is drawn in. */
function looks(w: ReturnType<typeof mount>): string[][] {
  // Gives one row for the label and one for the value. A missing part yields a row of its own
  // instead of an error, so two drawings that lack the same part still compare as equal.
  return ['.text-item', '.val-item'].map((part) => {
    const el = w.find('#el7 ' + part)
    if (!el.exists()) return [part, 'none']
    const s = (el.element as HTMLElement).style
    return [part, el.text(), s.color, s.backgroundColor, s.justifyContent, s.fontSize]
  })
}

describe('a text with its label, value and unit drawn straight into its box', () => {
  // Each row gives the text, the pushed value and what the value part should read. With ranges 0
  // to 50 and 50 to 100, 12.5 falls in the first and 75 in the second; where names are shown, the
  // value follows in brackets.
  test.each<[string, Rect, string, string]>([
    ['a value in its first range', labelledText(), '12.5', '12.5kPa'],
    ['a value in its high range, drawn on its colour', labelledText(), '75', '75kPa'],
    ['a range shown by its name, with the value', labelledText({ isShowDesText: true }), '75', '过高(75kPa)'],
    ['a value without ranges', labelledText({ ai: [], valFont: { fontSize: 20, color: '#63eefa', fontWeight: 600 } }), '8', '8kPa'],
    ['a state shown by its name', { ...labelledText({ ai: [], isShowDesText: true, di: [{ val: 1, desText: '运行', valColor: 'rgb(7, 193, 96)' }] }, { monitType: 0 }), options: { ...labelledText().options, monitType: '0', dynamic: { units: '', isShowDesText: true, ai: [], di: [{ val: 1, desText: '运行', valColor: 'rgb(7, 193, 96)' }] } } }, '1', '运行(1)'],
  ])('%s looks as its view draws it', async (_name, text, val, shownText) => {
    const { w, feed, child, settle } = screen(text)
    feed.pushDat([{ id: 5, val }])
    await shows(() => w.find('#el7 .val-item').text(), shownText)
    // Makes sure the first look is that of the plain drawing, or the view would be compared with
    // itself.
    expect(w.find('#el7 .diagram-widget-host').exists()).toBe(false)
    const plain = looks(w)
    // Confirms that the label is really there, since `looks` would also match two drawings that
    // both lack it.
    expect(plain[0][1]).toBe('测点')
    // hidden and shown again, it is drawn by its view from then on
    child.hide = true
    await settle()
    child.hide = false
    // Waits for the value inside a host, so the second look is taken from the view and not from a
    // leftover plain drawing.
    await shows(() => w.find('#el7 .diagram-widget-host .val-item').text(), shownText)
    expect(looks(w)).toEqual(plain)
    w.unmount()
  })

  // Each row changes the element in a way the plain drawing does not cover, and names a text that
  // only the changed element contains.
  test.each<[string, (child: Rect) => void, string]>([
    ['a dialog', (c) => void (c.options = { type: 'ctrlPanel', ctrlPanel: { type: 'modal', modalType: 'door', text: '门禁记录', doorDev: [4] } }), '门禁记录'],
    ['an alarm count', (c) => void (c.options = { type: 'ctrlPanel', ctrlPanel: { type: 'panel', modalType: 'alarm', text: '告警', showNum: true, monit: [{ id: 5 }] } }), '告警'],
    ['elements of its own', (c) => void (c.children = [{ id: 8, type: 'text', left: 0, top: 0, width: 40, height: 20, options: { type: 'normal', normal: { text: '子项' } } }]), '子项'],
  ])('a text that gains %s is drawn by its view, which shows it', async (_name, change, want) => {
    const { w, feed, child } = screen(labelledText())
    feed.pushDat([{ id: 5, val: '12.5' }])
    await shows(() => w.find('#el7 .val-item').text(), '12.5kPa')
    // Changed only after the plain drawing has shown its value, so this is a take-over and not a
    // first drawing.
    change(child)
    // Both conditions have to hold at once: a host that is still empty is not enough.
    await shows(() => w.find('#el7 .diagram-widget-host').exists() && w.find('#el7').text().includes(want), true)
    w.unmount()
  })

  test('a complete text that becomes a variant\'s text is drawn anew by that drawing, still without a view', async () => {
    // without the element's own point type it is the complete text's; with it, the ranges' variant's
    const { w, feed, child } = screen(labelledText({}, { monitType: undefined }))
    feed.pushDat([{ id: 5, val: '75' }])
    await shows(() => w.find('#el7 .val-item').text(), '75kPa')
    // Keeps the actual node, because the text reads the same before and after and only its
    // identity shows a new drawing.
    const before = w.find('#el7 .text-input').element
    child.monitType = 2
    await shows(() => w.find('#el7 .text-input').element !== before, true)
    // The new drawing takes the old one's place: one parts' box remains and the old node has left
    // the page.
    expect(w.findAll('#el7 .text-input')).toHaveLength(1)
    expect(before.isConnected).toBe(false)
    const value = w.find('#el7 .val-item')
    // The value was not pushed again, so the new drawing picked up 75 by itself, with the colour
    // of the range from 50 to 100.
    expect([value.text(), (value.element as HTMLElement).style.color]).toEqual(['75kPa', 'rgb(238, 10, 36)'])
    expect(w.find('#el7 .diagram-widget-host').exists()).toBe(false)
    w.unmount()
  })
})
