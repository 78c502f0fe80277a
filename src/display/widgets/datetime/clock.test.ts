/*
 * Checks the clock at three levels: the strokes and texts of a drawn face, the target that holds a
 * drawer for the chosen type, and the mounted component with its timer. The first two draw on a
 * recording canvas, so the tests compare recorded operations with their coordinates, widths and
 * colours. Each level gets a fixed time, as an argument, an injected function or a faked system
 * clock, so no result depends on when the tests run.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ElementRecord } from '@/display/runtime'
import { polygons, rects, recordingCanvas, type Painted } from '../recording-canvas'
import { drawClockFace, faceColors, type FaceContext } from './clock-face'
import { ClockTarget } from './clock-target'
import DateTimeClock from './DateTimeClock.vue'

/**
 * Three decimals hide the tiny errors of sine and cosine, so computed points can be compared with
 * toEqual.
 */
const round = (n: number) => Math.round(n * 1000) / 1000
/**
 * Reads just the first polygon of a stroke; for a hand that is its two points, the centre and then
 * the tip.
 */
const end = (p: Painted) => polygons(p)[0].map(([x, y]) => [round(x), round(y)])

function face(at: Date, group: Record<string, string> = {}) {
  const { ctx } = recordingCanvas(200, 60)
  drawClockFace(ctx as unknown as FaceContext, 200, 60, faceColors(group), at)
  // The split at 60 relies on the drawing order, so a stroke added before the hands would shift
  // every index used below.
  const strokes = ctx.ops('stroke')
  // 48 minute ticks, 12 hour ticks, then the hour, minute and second hands
  return { ctx, ticks: strokes.slice(0, 60), hands: strokes.slice(60) }
}

describe('clock face', () => {
  test('an element of 200 × 60 has R = 30 and its face centred at (30, 30)', () => {
    const { ctx, ticks, hands } = face(new Date(2026, 0, 1, 3, 0, 0))
    expect(ticks).toHaveLength(60)
    // Sizes follow the radius: with R = 30, 0.6 is R/50 for a minute tick and 0.9 is 3R/100 for an
    // hour tick. Tick 48 is the first hour tick and runs from 26.25 to 24 right of the centre.
    expect(ticks[0].lineWidth).toBe(0.6)
    expect(ticks[48].lineWidth).toBe(0.9)
    expect(end(ticks[48])).toEqual([[56.25, 30], [54, 30]])
    expect(ctx.ops('fill').at(-1)!.path).toEqual([{ kind: 'arc', x: 30, y: 30, r: 1.5, start: 0, end: 2 * Math.PI, ccw: false }])
    // at 03:00:00 the hour hand points right, the minute and second hands up
    expect(hands.map(end)).toEqual([
      [[30, 30], [46.5, 30]],
      [[30, 30], [30, 7.5]],
      [[30, 30], [30, 4.125]],
    ])
    expect(hands.map((h) => h.lineWidth)).toEqual([1.8, 0.9, 0.375])
    expect(hands.every((h) => h.shadowColor === '#000')).toBe(true)
  })

  test('at 10:30 the hour hand stands at 225 degrees', () => {
    const { hands } = face(new Date(2026, 0, 1, 10, 30, 0))
    // Canvas angles start at the right and grow clockwise: 10.5 hours × 30 degrees is 315 from the
    // top, less 90 gives 225.
    const a = (225 * Math.PI) / 180
    expect(end(hands[0])[1]).toEqual([round(30 + 16.5 * Math.cos(a)), round(30 + 16.5 * Math.sin(a))])
  })

  test('numerals, date and the Chinese weekday; empty colours take the face defaults', () => {
    const { ctx, ticks, hands } = face(new Date(2026, 11, 26, 5, 52, 7), { textColor: 'white', hourColor: '' })
    const texts = ctx.ops('fillText')
    const twelve = texts.find((t) => t.text === '12')!
    // Half the 3.75px font is 1.875, which shifts the numeral left and down from a point 21 above
    // the centre.
    expect(twelve.box!.map(round)).toEqual([round(30 - 1.875), round(30 - 21 + 1.875)])
    expect(twelve.font).toBe('3.75px Arial')
    expect(texts.slice(-2).map((t) => [t.text, t.box, t.style])).toEqual([
      ['2026-12-26', [18.75, 40], 'white'],
      ['星期六', [25, 22.5], 'white'],
    ])
    // An empty hour colour gives '#222' instead of reaching the canvas; the tick and second hand
    // colours were not passed at all.
    expect([ticks[0].style, hands[0].style, hands[2].style]).toEqual(['#000', '#222', 'rgb(213, 153, 0)'])
  })
})

describe('clock target', () => {
  test('switching from seven-segment to dot matrix draws dots on the same canvas', () => {
    const { canvas, ctx } = recordingCanvas(204, 60)
    const target = new ClockTarget(() => new Date(2026, 0, 1, 8, 0, 0))
    const rect: ElementRecord = { width: 204, height: 60, options: { type: 'tube', tube: { dateShow: true, timeShow: true }, pixel: { dateShow: false, timeShow: true, timeColor: 'dot' } } }
    target.init(canvas, rect)
    target.tick(rect)
    expect(ctx.ops('fill').length).toBeGreaterThan(0)
    rect.options!.type = 'pixel'
    // The target still holds the seven-segment drawer while the type already says pixel, so
    // neither branch of tick matches.
    const before = ctx.painted.length
    // until the new target is made, a tick draws nothing
    target.tick(rect)
    expect(ctx.painted).toHaveLength(before)
    target.init(canvas, rect)
    // Repaint, unlike a plain tick, first sets the dot pitch from the canvas width of 204.
    target.repaint(rect)
    const drawn = ctx.painted.slice(before).filter((p) => p.op === 'fill')
    // the dots of the time line alone, in its colour, one pixel smaller than the pitch of 4
    expect(drawn.map((p) => p.style)).toEqual(['dot'])
    expect(rects(drawn[0]).every((r) => r[2] === 3 && r[3] === 3)).toBe(true)
    expect(polygons(drawn[0])).toEqual([])
  })
})

describe('clock component', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  const normal = (extra: Record<string, unknown>, lang?: string): ElementRecord => ({
    id: 1, type: 'datetime', width: 200, height: 60,
    options: { type: 'normal', lang, normal: { daysShow: true, timeShow: true, dateShow: true, daysSize: 20, ...extra } },
  })

  test('text lines tick every second; the weekday alone has no divider; English only when asked', async () => {
    // Must come before mounting, so that the component's first timeout and its reading of the time
    // both use the fake clock.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 26, 5, 52, 7))
    const w = mount(DateTimeClock, { props: { rect: normal({}) } })
    await nextTick()
    await nextTick()
    expect(w.text()).toBe('星期六05:52:072026-12-26')
    expect(w.find('.clock-divider').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toContain('05:52:08')
    await w.setProps({ rect: normal({ timeShow: false, dateShow: false }, 'en') })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('Saturday')
    expect(w.find('.clock-divider').exists()).toBe(false)
    // the pending tick is the clock's one timer, and goes with it
    const pending = vi.getTimerCount()
    w.unmount()
    expect(vi.getTimerCount()).toBe(pending - 1)
  })
})
