/*
 * Checks the progress widget from geometry up to the mounted view. The shape tests paint on a
 * recording context and compare the recorded strokes, fills and boxes with worked numbers, and the
 * text tests call the look and layout functions directly. The statistics tests mount the widget
 * with scripted replies and, where polling matters, fake timers, so each reply arrives at a known
 * moment.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { Dict, ElementRecord } from '@/display/runtime'
import { installFamily } from '@/display/runtime'
import { widgetsFamily } from '..'
import { RecordingContext } from '../recording-canvas'
import { progressDefinition as progress } from './progress'
import { progressLayout, progressLook } from './progress-layout'
import { barGeometry, drawProgress, type PaintContext } from './progress-paint'
import ProgressWidget from './ProgressWidget.vue'
import ProgressDrawer from './ProgressDrawer.vue'

/**
 * Options run through `displayConfig` first, so a test names only what it changes; the line width
 * 18 and the ring colours expected below come from there.
 */
const optionsWith = (own: Dict) => progress.displayConfig({ options: own }, undefined, 'design').options as Dict

/**
 * Follows the order the functions depend on: options give the state, both give the look, and the
 * painter takes all three. `strokes` keeps the drawing order: track, filled part, then the frame
 * if there is one.
 */
function paint(W: number, H: number, own: Dict) {
  const options = optionsWith(own)
  const state = progress.getProgressState(options)
  const look = progressLook(options, state)
  const ctx = new RecordingContext()
  const follow = drawProgress(ctx as unknown as PaintContext, { W, H, ratio: state.ratio, options, look })
  return { ctx, look, follow, strokes: ctx.ops('stroke') }
}

describe('progress drawer shapes', () => {
  // The radius is 150 / 2 − 18 = 57. The track spans 2π from −π/2, and at a ratio of 0.5 the
  // filled arc spans π, ending at π/2.
  test('a ring of 150 × 150 with a width of 18 has radius 57; half the range fills the right half', () => {
    const { strokes } = paint(150, 150, { type: 'circle', value: 50 })
    expect(strokes.map((s) => s.path[0])).toEqual([
      { kind: 'arc', x: 75, y: 75, r: 57, start: -Math.PI / 2, end: 1.5 * Math.PI, ccw: false },
      { kind: 'arc', x: 75, y: 75, r: 57, start: -Math.PI / 2, end: Math.PI / 2, ccw: false },
    ])
    expect(strokes.map((s) => [s.style, s.lineWidth, s.lineCap])).toEqual([
      ['rgba(115,170,223,0.82)', 18, 'round'],
      ['rgba(99,250,227,1)', 18, 'round'],
    ])
  })

  // At a ratio of 1 the filled arc covers the whole track, so both run from −π to 0.
  test('a half ring at its maximum runs from the left end over the top to the right end', () => {
    const { strokes } = paint(200, 200, { type: 'semicircle', value: 100 })
    expect(strokes[1].path[0]).toMatchObject({ start: -Math.PI, end: 0 })
    expect(strokes[0].path[0]).toMatchObject({ start: -Math.PI, end: 0 })
  })

  test('a framed horizontal bar of 200 × 40 with round ends', () => {
    const o = optionsWith({ type: 'horizontal', value: 50, lineWidth: 18, outline: true, outlineWidth: 2, outlineGap: 2, lineCap: 'round' })
    // The round end adds half the line width, 9, to gap 2 and outline 2, so the track starts at 13
    // and ends at 187; half of those 174 px puts the filled end at 100. The frame is 18 + 4 + 2 =
    // 24 high and is inset by half its own line.
    expect(barGeometry(200, 40, o, 0.5)).toEqual({ frame: [1, 8, 198, 24], track: [13, 20, 187, 20], filled: [13, 20, 100, 20] })
    const { strokes, follow } = paint(200, 40, { type: 'horizontal', value: 50, fontSize: 18 })
    const frame = strokes[2]
    expect(frame.lineWidth).toBe(2)
    // corner radius 9 + 2 + 1: the first side starts 12 px in
    expect(frame.path[0]).toEqual({ kind: 'move', x: 13, y: 8 })
    expect(frame.path.filter((p) => p.kind === 'arc').map((p) => (p as { r: number }).r)).toEqual([12, 12, 12, 12])
    // The text follows the filled end at 100 plus one font size of 18.
    expect(follow).toEqual({ left: 118 })
  })

  test.each([
    ['vertical, framed', { type: 'vertical', outline: true, lineCap: 'butt' }, { frame: [41, 1, 24, 198], track: [53, 196, 53, 4] }],
    ['vertical, no frame, round', { type: 'vertical', outline: false, lineCap: 'round' }, { frame: undefined, track: [53, 191, 53, 9] }],
    ['horizontal, no frame', { type: 'horizontal', outline: false, lineCap: 'butt' }, { frame: undefined, track: [0, 100, 106, 100] }],
  ])('%s bar', (_name, own, want) => {
    // A vertical track runs from the bottom up, so its first y is the larger one. Framed with butt
    // ends it is inset by gap plus outline, 4; unframed with round ends by half the line width, 9.
    const o = optionsWith({ lineWidth: 18, outlineWidth: 2, outlineGap: 2, ...own })
    expect(barGeometry(106, 200, o, 0)).toMatchObject(want)
  })

  test('a cylinder of 100 × 200 at half the range: half width 18, surface at y 100', () => {
    // The ellipse half height is 18 / 3 = 6, which leaves a body of 200 − 12 = 188. Half of it is
    // 94, so the surface lies at 6 + 188 − 94 = 100.
    const { ctx, follow } = paint(100, 200, { type: 'vertical3D', value: 50, lineWidth: 18, fontSize: 18 })
    expect(ctx.ops('fillRect').map((r) => r.box)).toEqual([[32, 6, 36, 188], [32, 100, 36, 94]])
    const ellipses = ctx.ops('fill').map((f) => f.path[0])
    expect(ellipses).toEqual([
      { kind: 'ellipse', x: 50, y: 6, rx: 18, ry: 6 },
      { kind: 'ellipse', x: 50, y: 194, rx: 18, ry: 6 },
      { kind: 'ellipse', x: 50, y: 100, rx: 18, ry: 6 },
    ])
    // The third fill is the surface, painted last and the one with a shadow; its colour is the
    // look's `oc`.
    expect(ctx.ops('fill')[2].shadowColor).toBe('rgba(75,167,212,1)')
    // The text sits above the surface ellipse: 100 − 6 − 18 = 76.
    expect(follow).toEqual({ top: 76 })
  })

  test('no value: an empty track and "--", sections left out; no size, nothing drawn', () => {
    // The section covers 0 to 100, yet its text must not appear: without an available value
    // `progressLook` returns before reading the sections.
    const { strokes, look } = paint(150, 150, { type: 'circle', value: '', section: [{ from: 0, to: 100, barColor: 'x', text: 'no' }] })
    expect(strokes).toHaveLength(1)
    expect(look.text).toBe('--')
    const ctx = new RecordingContext()
    // A zero width returns before even `clearRect`, so the recording stays empty.
    expect(drawProgress(ctx as unknown as PaintContext, { W: 0, H: 10, ratio: 1, options: { type: 'circle' }, look })).toBeUndefined()
    expect(ctx.painted).toEqual([])
  })
})

describe('progress text and colours', () => {
  const state = (o: Dict) => progress.getProgressState(o)

  test('overlapping sections: the later one sets colours and text; an empty colour keeps the option', () => {
    // The value 45 lies in both sections. The later one has no bar colour, and the fallback is the
    // option's colour, not the 'a' set by the earlier section.
    const o = optionsWith({ value: 45, section: [{ from: 0, to: 50, barColor: 'a', text: '低' }, { from: 40, to: 60, color: 'c', text: '中' }] })
    expect(progressLook(o, state(o))).toMatchObject({ text: '中', tc: 'c', pc: o.barColor })
  })

  test.each([
    ['45.00%', 'right', { tw: 64, width: 136, cl: 0 }],
    ['温度', 'left', { tw: 46, width: 154, cl: 46 }],
    ['45.00%', 'bottom', { th: 23, height: 77, ct: 0 }],
    ['45.00%', 'top', { th: 23, height: 77, ct: 23 }],
    ['45.00%', 'inside', { width: 200, height: 100 }],
  ])('text %s on the %s', (text, textPosition, want) => {
    // Six Latin characters at size 18 take 6 × 9 + 10 = 64 px, while two ideographs take 2 × 18 +
    // 10 = 46. Above or below, the text takes 18 + 5 = 23 px of height; inside, it takes nothing.
    const o = optionsWith({ textPosition, fontSize: 18 })
    expect(progressLayout({ width: 200, height: 100 }, o, { text, oc: '', pc: '', bc: '', tc: 'red' })).toMatchObject(want)
  })
})

describe('progress widget statistics', () => {
  // the family's texts, as the page installs them
  beforeAll(() => installFamily(widgetsFamily))
  // Several tests switch to fake timers, which would otherwise carry over into the next test.
  afterEach(() => vi.useRealTimers())

  // Replies are used up in order and the last one repeats for later polls; an Error among them is
  // thrown as a failed request. Polling is set to 2 s unless `context` overrides it.
  function widget(config: ElementRecord, replies: unknown[], context: Dict = {}, mode: 'design' | 'runtime' = 'runtime') {
    const calls: Dict[] = []
    const requestText = vi.fn(async (_url: string, body: Dict) => {
      calls.push(body)
      const next = replies.length > 1 ? replies.shift() : replies[0]
      if (next instanceof Error) throw next
      return { data: next }
    })
    const w = mount(ProgressWidget, {
      props: { config: { id: 4, type: 'progress', width: 150, height: 150, ...config }, mode, context: { menuId: 30, refreshSeconds: 2, requestText, ...context } },
    })
    return { w, calls, requestText }
  }
  const text = (w: ReturnType<typeof mount>) => w.find('#txt4').text()

  test('a new value redraws the drawer without the drawer being updated from the widget', async () => {
    const config = reactive({ id: 4, type: 'progress', width: 150, height: 150, options: { value: 10, maxValue: 100 } })
    const w = mount(ProgressWidget, { props: { config, mode: 'design' } })
    await nextTick()
    const before = text(w)
    const drawer = w.findComponent(ProgressDrawer)
    // A re-render of the widget would hand the drawer a new vnode. Finding the same object
    // afterwards shows that the drawer redrew from its own reactive reads.
    const vnode = drawer.vm.$.vnode
    config.options.value = 50
    for (let i = 0; i < 4; i++) await nextTick()
    expect(text(w)).not.toBe(before)
    expect(text(w)).toContain('50')
    expect(drawer.vm.$.vnode).toBe(vnode)
    w.unmount()
  })

  test('"--" before a reply, the counter of the configuration after one, "--" when it has none', async () => {
    vi.useFakeTimers()
    const { w, calls } = widget({ datOrigin: 1, model: { cfgid: 3, valType: 2 }, options: { percentage: false } }, [
      { code: 0, alarm: [{ id: 3, highNum: 7 }] },
      { code: 0, alarm: [{ id: 9, highNum: 7 }] },
    ])
    // One tick renders the widget before the reply is processed; advancing the clock by 0 ms then
    // lets the pending promises settle.
    await nextTick()
    expect(text(w)).toBe('--')
    await vi.advanceTimersByTimeAsync(0)
    expect(text(w)).toBe('7')
    expect(calls[0]).toEqual({ menuid: 30 })
    // One interval of 2 s brings the second reply. It holds only id 9, not the configured 3, so
    // the old 7 must give way to "--".
    await vi.advanceTimersByTimeAsync(2000)
    expect(text(w)).toBe('--')
  })

  test('a refused reply shows the error line and "--"; the refresh button asks again at once', async () => {
    vi.useFakeTimers()
    const { w, requestText } = widget({ datOrigin: 2, model: { valType: 4 }, options: { percentage: false } }, [
      { code: 5 },
      { code: 0, devstatis: [{ breakNum: 2 }] },
    ])
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[role="alert"]').text()).toContain('加载失败，请重试')
    expect(text(w)).toBe('--')
    await w.find('.progress-widget__refresh').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // No polling time has passed, so the second request can only come from the click.
    expect(requestText).toHaveBeenCalledTimes(2)
    expect(text(w)).toBe('2')
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  test.each([
    ['design mode', { datOrigin: 1 }, 'design'],
    ['an area source', { datOrigin: 1, cfgType: 4 }, 'runtime'],
    ['a point value', { datOrigin: 0 }, 'runtime'],
  ])('%s asks for no statistics', async (_name, config, mode) => {
    vi.useFakeTimers()
    const { requestText } = widget(config, [{ code: 0 }], {}, mode as 'design' | 'runtime')
    // Five seconds would cover two polls at the 2 s interval, so a late first request would be
    // noticed too.
    await vi.advanceTimersByTimeAsync(5000)
    expect(requestText).not.toHaveBeenCalled()
  })

  test('a refresh time of 0.5 s polls once a second; without a point value the ring shows 0.00%', async () => {
    vi.useFakeTimers()
    const { requestText } = widget({ datOrigin: 1, model: { cfgid: 1 } }, [{ code: 0, alarm: [] }], { refreshSeconds: 0.5 })
    await vi.advanceTimersByTimeAsync(3000)
    // One request at the start and one after each full second make 4; polling every 0.5 s would
    // have made 7.
    expect(requestText).toHaveBeenCalledTimes(4)
    // This element is bound to a point, not to statistics, so a missing value shows as zero and
    // not as "--".
    const point = mount(ProgressWidget, { props: { config: { id: 4, type: 'progress', width: 150, height: 150, monitPoint: 2, options: {} } } })
    await nextTick()
    expect(point.find('#txt4').text()).toBe('0.00%')
  })
})
