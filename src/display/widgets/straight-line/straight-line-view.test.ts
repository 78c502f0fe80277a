// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Dict, Rect } from '@/display/runtime'
import { outline, pointAt, validVertices } from './line-geometry'
import { RopeCache, segmentViews } from './line-view'
import { ropeLinks } from './rope'
import StraightLineWidget from './StraightLineWidget.vue'

/**
 * The two ranges overlap between 5 and 10 on purpose, and only the second has a picture and
 * animation.
 */
const segment = (extra: Dict = {}): Dict => ({
  id: 1, points: [[0, 0], [100, 0]], monitPoint: 9, defColor: '#fff', defAnimate: false, strokeWidth: 3, smooth: 0, isRope: 0, ropeLen: 2,
  alCfg: [{ from: 0, to: 10, color: 'red', animate: false, alImg: '' }, { from: 5, to: 20, color: 'blue', animate: true, alImg: '/img/flag.png' }],
  ...extra,
})
const resolve = (p: string) => 'http://d' + p
/**
 * Leaving val out passes no point record at all. Each call gets a fresh rope cache, so cases
 * cannot share links.
 */
const views = (s: Dict, val?: unknown, design = false) => segmentViews({ segment: [s] }, val === undefined ? {} : { 9: { val } }, design, resolve, new RopeCache())

describe('straight line segments as drawn', () => {
  // 7 lies in both ranges and takes the later one. 20 lies in neither, because a range does not
  // include its upper end.
  test.each([
    ['the later range wins', 7, 'blue', 'straightLineStroke 10s infinite linear', true],
    ['the first range alone', 2, 'red', undefined, false],
    ['no value', '', '#fff', undefined, false],
    ['a text value', 'abc', '#fff', undefined, false],
    ['a value equal to the end of a range', 20, '#fff', undefined, false],
  ])('%s', (_name, val, stroke, animation, marked) => {
    const [v] = views(segment(), val)
    expect(v.style.stroke).toBe(stroke)
    expect(v.style.animation).toBe(animation)
    expect(v.marker?.href).toBe(marked ? 'http://d/img/flag.png' : undefined)
  })

  test('the marker sits on the line at value / ropeLen of its length, and stays at the end beyond it', () => {
    const marked = (ropeLen: unknown, val: number) => views(segment({ ropeLen, alCfg: [{ from: 0, to: 100, alImg: 'a.png' }] }), val)[0].marker
    // the picture's bottom centre on the line: x - 50, y - 100
    expect(marked(2, 1)).toMatchObject({ x: 0, y: -100 })
    // 5 / 20 is a quarter of the 100 long line, so the point is at 25 and the picture starts at
    // -25.
    expect(marked(20, 5)).toMatchObject({ x: -25, y: -100 })
    // 99 / 2 is clamped to 1, which puts the point at 100.
    expect(marked(2, 99)).toMatchObject({ x: 50, y: -100 })
    // A ropeLen of 0 falls back to 10, so 5 lands halfway, at 50.
    expect(marked(0, 5)).toMatchObject({ x: 0, y: -100 })
  })

  test('design mode ignores the value; a rope hides the stroke and is built once per outline', () => {
    expect(views(segment(), 7, true)[0].style.stroke).toBe('#fff')
    const cache = new RopeCache()
    // A width of 0 makes the rope use its fallback of 20.
    const s = segment({ isRope: 1, strokeWidth: 0 })
    const first = segmentViews({ segment: [s] }, {}, false, resolve, cache)[0]
    expect(first.style.opacity).toBe(0)
    // Sampling 100 units in steps of 10 gives 11 points, 12 pairs with the repeated last one, and
    // so 10 links.
    expect(first.rope.length).toBeGreaterThan(5)
    expect(new Set(first.rope.map((l) => l.fill))).toEqual(new Set(['#fff', '#000']))
    // The value 3 changes the stroke colour but nothing in the rope's signature, hence the same
    // array.
    expect(segmentViews({ segment: [s] }, { 9: { val: 3 } }, false, resolve, cache)[0].rope).toBe(first.rope)
    expect(segmentViews({ segment: [{ ...s, points: [[0, 0], [0, 50]] }] }, {}, false, resolve, cache)[0].rope).not.toBe(first.rope)
  })
})

describe('outlines', () => {
  test('keeps only finite vertex pairs, measures and samples', () => {
    // 'a' is not a number, [3] is too short and null is no pair; numeric text is converted.
    expect(validVertices([[0, 0], ['a', 1], [3], null, ['3', '4']])).toEqual([[0, 0], [3, 4]])
    const o = outline([[0, 0], [30, 40]], 0)
    expect(o.d).toBe('M0,0L30,40')
    expect(o.length).toBe(50)
    // 25 is half of the length 50, so both coordinates are halved.
    expect(pointAt(o, 25)).toEqual([15, 20])
    expect(pointAt(o, 80)).toEqual([30, 40])
    expect(outline([], 1)).toEqual({ d: '', poly: [], length: 0 })
  })

  test('a smooth outline passes through its vertices with curves', () => {
    const o = outline([[0, 0], [50, 50], [100, 0]], 1)
    expect(o.d.startsWith('M0,0C')).toBe(true)
    // The first curve ends exactly on the middle vertex, and the second starts there.
    expect(o.d).toContain(',50,50C')
    expect(o.poly).toContainEqual([100, 0])
    // The flattened curve contains all three vertices, so it cannot be shorter than the two
    // straight sides, about 141.4; the 1 is slack.
    expect(o.length).toBeGreaterThan(2 * Math.hypot(50, 50) - 1)
  })

  test('a rope of a point has no links; its links are closed paths', () => {
    // A single vertex has length 0, for which ropeLinks returns early.
    expect(ropeLinks(outline([[5, 5]], 0), 10, 20, Math.PI / 4, ['#fff', '#000'])).toEqual([])
    const links = ropeLinks(outline([[0, 0], [100, 0]], 0), 10, 20, Math.PI / 4, ['#fff', '#000'])
    // The pattern admits plain decimals only, so a NaN coordinate would fail it.
    expect(links.every((l) => /^M[-\d.,L]+Z$/.test(l.d))).toBe(true)
  })
})

describe('straight line view', () => {
  // Puts real timers back even when the test with fake ones fails.
  afterEach(() => vi.useRealTimers())
  const rect: Rect = { id: 1, type: 'straightLine', options: { segment: [segment()] } }

  test('draws each segment once its code is there', async () => {
    const w = mount(StraightLineWidget, { props: { config: rect, runtime: { points: { 9: { val: 7 } }, menus: {}, textRows: {} } } })
    // The drawing code arrives through a promise, so there is no path to find before this.
    await flushPromises()
    const path = w.find('path.line')
    expect(path.attributes('data-segment')).toBe('1')
    expect(path.attributes('d')).toBe('M0,0L100,0')
    // 7 falls in the range with the picture, but the props pass no resolver, and segmentViews
    // leaves the marker out without an address.
    expect(w.find('image.svgAlImage').exists()).toBe(false)
  })

  test('gives up after 75 failed loads, 200 ms apart', async () => {
    vi.useFakeTimers()
    let tries = 0
    const w = mount(StraightLineWidget, { props: { config: rect, loadLines: () => (tries++, Promise.reject(new Error('gone'))) } })
    // Five rounds more than the limit, so that a 76th attempt would be counted.
    for (let i = 0; i < 80; i++) {
      // The rejection has to be handled first, as only then is the next attempt's timer there to
      // advance.
      await flushPromises()
      vi.advanceTimersByTime(200)
    }
    expect(tries).toBe(75)
    expect(w.find('[role="alert"]').text()).toBe('折线加载失败，请重新打开')
  })
})
