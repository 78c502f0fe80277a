/*
 * Mounts the marker tip components on a reactive field record, changes fields as the running
 * display would, and checks the resulting DOM. The cases cover the box colour and pulse, the label
 * and picture, and the page panels moved into a marker. Changes show up after a tick, and panel
 * moves need a second one. Timers are faked, and the page body and session storage are shared
 * between tests, so both are emptied after each.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { Dict } from '@/display/runtime'
import PointMarkerTip from './PointMarkerTip.vue'
import ShapeMarkerTip from './ShapeMarkerTip.vue'
import AreaMarkerTip from './AreaMarkerTip.vue'

/**
 * `rect` is reactive, so a test can assign to it after mounting and the component follows. Given
 * fields override the defaults. Mounting into the page body keeps a carried panel inside the
 * document.
 */
function tip(fields: Dict, component: typeof PointMarkerTip = PointMarkerTip) {
  const rect = reactive<Dict>({ mkId: 'm1', w: 30, h: 20, ...fields })
  const w = mount(component, { props: { rect, menuId: 4 }, attachTo: document.body })
  // A function rather than an element, so each check looks the box up again after a render.
  const box = () => w.find('.map-tip-num').element as HTMLElement
  return { rect, w, box }
}

/** A page box as the renderer draws it. */
function pageBox(id: number): HTMLElement {
  // The id has the form `el` plus number that the panel host looks up. Left and top start non-zero
  // so that clearing them can be observed.
  const el = document.createElement('div')
  el.id = 'el' + id
  el.style.left = '120px'
  el.style.top = '40px'
  document.body.appendChild(el)
  return el
}

// The first section choice waits 800 ms, which the tests step through by hand. Vue's `nextTick`
// runs on promises and still works.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Several tests reuse panel id 7 and the wrappers are not unmounted here; a leftover box could
  // be found by id in place of the new one.
  document.body.innerHTML = ''
  sessionStorage.clear()
})

describe('sections', () => {
  // The ranges overlap on purpose and the second has text bounds. The value 10 lies in all three
  // and 15 in the last two, so list order decides: red for 10, blue for 15.
  const section = [
    { from: 0, to: 10, bgc: 'rgb(255, 0, 0)', ist: true },
    { from: '10', to: '20', bgc: 'rgb(0, 0, 255)' },
    { from: 5, to: 15, bgc: 'rgb(0, 128, 0)' },
  ]
  // 0 and 20 check that both bounds count as inside. 21 lies past the last range and `x` is not a
  // number, so both fall back to the marker's own `tbgc`.
  test.each([
    [10, 'rgb(255, 0, 0)'],
    [0, 'rgb(255, 0, 0)'],
    [15, 'rgb(0, 0, 255)'],
    [20, 'rgb(0, 0, 255)'],
    [21, 'rgb(1, 2, 3)'],
    ['x', 'rgb(1, 2, 3)'],
  ])('a "defined" marker of value %j shows nothing for 800 ms, then %s', async (val, colour) => {
    const { box } = tip({ altype: 'defined', section, val, tbgc: 'rgb(1, 2, 3)' })
    // One millisecond short of the delay the box must still have no colour; the next one brings
    // the choice.
    vi.advanceTimersByTime(799)
    await nextTick()
    expect(box().style.backgroundColor).toBe('')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(box().style.backgroundColor).toBe(colour)
  })

  test('a new value chooses again at once; the pulse follows the section', async () => {
    // 30 matches no section, so the default style applies, and without `ist` on the marker there
    // is no pulse. 3 falls in the first section, whose `ist` is true.
    const { rect, box, w } = tip({ altype: 'defined', section, val: 30, tbgc: 'rgb(1, 2, 3)' })
    vi.advanceTimersByTime(800)
    await nextTick()
    expect(w.find('.map-tip-pulse').exists()).toBe(false)
    // No timer is advanced from here on: a change of `val` chooses at once through the watcher.
    rect.val = 3
    await nextTick()
    expect(box().style.backgroundColor).toBe('rgb(255, 0, 0)')
    expect(w.find('.map-tip-pulse').exists()).toBe(true)
  })

  test('a "data" marker shows its alarm colour over its own, and its own again when the alarm colour clears', async () => {
    const { rect, box } = tip({ altype: 'data', alBgc: 'rgb(255, 0, 0)', tbgc: 'rgb(7, 193, 96)' })
    await nextTick()
    expect(box().style.backgroundColor).toBe('rgb(255, 0, 0)')
    rect.alBgc = ''
    await nextTick()
    expect(box().style.backgroundColor).toBe('rgb(7, 193, 96)')
    // Both colours change in the same tick, and the marker's own colour is expected to win over
    // the alarm colour.
    rect.alBgc = 'rgb(255, 0, 0)'
    rect.tbgc = 'rgb(0, 0, 0)'
    await nextTick()
    expect(box().style.backgroundColor).toBe('rgb(0, 0, 0)')
  })
})

describe('label and picture', () => {
  // The name holds an image tag, which must appear literally in the text and create no `img`
  // element. Without a unit the parentheses hold just the value.
  test('the name is text, never markup; the value and unit follow in full-width parentheses', async () => {
    const { w, rect } = tip({ isl: true, content: '<img src=x onerror="window.__ran=1">泵站', isShowcn: true, val: 12 })
    await nextTick()
    const label = w.find('.map-tip-label')
    expect(label.text()).toBe('<img src=x onerror="window.__ran=1">泵站（12）')
    expect(w.find('img').exists()).toBe(false)
    rect.unit = 'kPa'
    await nextTick()
    expect(label.text()).toBe('<img src=x onerror="window.__ran=1">泵站（12kPa）')
  })

  // An absent placement and 9 match no entry, so the initial placement 3 stays. For 1 the table's
  // `0` reads back from the DOM as `0px`.
  test.each([
    [undefined, '100%', 'translate(0, -100%)'],
    [9, '100%', 'translate(0, -100%)'],
    [6, '50%', 'translate(-50%, 0)'],
    [1, '0px', 'translate(-100%, -100%)'],
  ])('label placement %j', async (lbd, left, transform) => {
    const { w } = tip({ isl: true, content: 'a', lbd })
    await nextTick()
    const style = (w.find('.map-tip-label').element as HTMLElement).style
    expect([style.left, style.transform]).toEqual([left, transform])
  })

  test('a picture on the domain carries the session fields; one of another host does not', async () => {
    // Stored before mounting, so the fields are there when the picture address is built. The
    // relative path gets the host, port and session fields; the full address of another host must
    // stay without the token.
    sessionStorage.setItem('apiCfg', JSON.stringify({ from: 'app', ip: '10.0.0.9', port: '80', token: 'secret', baseApi: '/goform' }))
    const own = tip({ tbgi: '/img/pump.png', mkId: 'a' })
    const other = tip({ tbgi: 'https://cdn.example/pump.png', mkId: 'b' })
    await nextTick()
    expect(own.box().style.backgroundImage).toContain('http://10.0.0.9:80/img/pump.png?from=app&ip=10.0.0.9&port=80&token=secret&')
    expect(other.box().style.backgroundImage).toContain('https://cdn.example/pump.png')
    expect(other.box().style.backgroundImage).not.toContain('secret')
  })
})

describe('carried panels', () => {
  const ctrl = (w: ReturnType<typeof tip>['w']) => w.find('.tipModal').element

  // For the state flags, true means closed and false open. Both start closed and `ev` is not
  // `auto`, so mounting moves nothing. Of the list `[7, 8]` just the first panel is taken.
  test('opening takes the first control panel into the marker, its place cleared; a second opening moves nothing', async () => {
    const box = pageBox(7)
    const { rect, w } = tip({ pm: true, ctrlPanel: [7, 8], clickAct: 'ctrlPanel', state: true, clickState: true, infoPos: { left: -10, top: 4 } })
    await nextTick()
    expect(box.parentElement).toBe(document.body)
    rect.clickState = false
    // Two ticks are needed: the first runs the watcher, which itself waits for a tick before it
    // moves the box.
    await nextTick()
    await nextTick()
    expect(box.parentElement).toBe(ctrl(w))
    expect([box.style.left, box.style.top]).toEqual(['0px', '0px'])
    const again = pageBox(9)
    rect.ctrlPanel = [9]
    // Any change of a flag tries to host a panel, even this closing one. Panel 9 stays in the page
    // because the container already holds a box.
    rect.clickState = true
    await nextTick()
    await nextTick()
    expect(again.parentElement).toBe(document.body)
    // The offset is `infoPos.left` times the session zoom; with no zoom stored that is -10 × 1.
    expect((ctrl(w) as HTMLElement).style.left).toBe('-10px')
  })

  // Each row overrides one condition of a setup that would otherwise carry the panel twice over,
  // through `ev` at start and through the change of `state`.
  test.each([
    ['all three actions "pop"', { clickAct: 'pop', overAct: 'pop', autoAct: 'pop' }],
    ['a design marker', { isDg: true }],
    ['no pm', { pm: false }],
  ])('%s carries nothing', async (_, extra) => {
    const box = pageBox(7)
    const { rect } = tip({ pm: true, ctrlPanel: [7], ev: 'auto', state: true, ...extra })
    rect.state = false
    await nextTick()
    await nextTick()
    expect(box.parentElement).toBe(document.body)
  })

  // No state flag is opened here. The info panel is moved by its own step at start, and an empty
  // `display` shows that its container is not hidden.
  test('"auto" carries the panel from the start; the info panel goes into its own container', async () => {
    const panel = pageBox(7)
    const info = pageBox(11)
    const { w } = tip({ pm: true, ctrlPanel: [7], ev: 'auto', infoPanel: 11 }, ShapeMarkerTip)
    await nextTick()
    await nextTick()
    expect(panel.parentElement).toBe(ctrl(w))
    expect(info.parentElement).toBe(w.find('.infoModal').element)
    expect((w.find('.infoModal').element as HTMLElement).style.display).toBe('')
  })

  // With the same three `pop` actions a point marker carries nothing, but an area skips that
  // check. Closing it hides the container.
  test('an area shows its control container while its state is open, whatever its actions', async () => {
    const panel = pageBox(7)
    const { rect, w } = tip({ pm: true, ctrlPanel: [7], clickAct: 'pop', overAct: 'pop', autoAct: 'pop', state: true }, AreaMarkerTip)
    rect.state = false
    await nextTick()
    await nextTick()
    expect(panel.parentElement).toBe(ctrl(w))
    expect((ctrl(w) as HTMLElement).style.display).toBe('')
    rect.state = true
    await nextTick()
    expect((ctrl(w) as HTMLElement).style.display).toBe('none')
  })
})
