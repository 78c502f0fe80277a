/*
 * Checks of the small display helpers, each run without a real page around it. Settings come from
 * a session held in memory, frames from a clock moved by hand, and script and stylesheet elements
 * go into a separate document. The timer tests therefore depend on counted frames and not on real
 * time.
 */
import { describe, expect, test, vi } from 'vitest'
import { apiCfgQuery } from './api-cfg-query'
import { rgbaToHex } from './color'
import { deepClone } from './records'
import { FrameTimer, type FrameClock } from './frame-timer'
import { loadScript, loadStylesheet } from './load-file'
import { degToRad } from './small'
import { memorySession } from '../bootstrap/test-session'

describe('apiCfgQuery', () => {
  test('skips port, cloud flag and empty values; every pair ends with "&"', () => {
    // The text "0" of `isHttps` counts as a value and stays, while the empty `token` is left out.
    // `wsPort`, `baseApi`, `isyun` and `msg` are dropped although they have values.
    const s = memorySession({ apiCfg: JSON.stringify({ ymc: 'site', wsPort: '1818', isHttps: '0', token: '', baseApi: '/goform', isyun: '1', msg: 'x' }) })
    expect(apiCfgQuery(s)).toBe('?ymc=site&isHttps=0&')
  })

  test('values are percent-encoded', () => {
    const s = memorySession({ apiCfg: JSON.stringify({ ymc: '站 a&b=c', token: 'T+/=' }) })
    expect(apiCfgQuery(s)).toBe('?ymc=' + encodeURIComponent('站 a&b=c') + '&token=' + encodeURIComponent('T+/=') + '&')
  })

  test('no stored settings give "?"; unreadable ones throw', () => {
    expect(apiCfgQuery(memorySession())).toBe('?')
    expect(() => apiCfgQuery(memorySession({ apiCfg: '{bad' }))).toThrow()
  })
})

describe('rgbaToHex', () => {
  // Transparent colours are blended with white: at 0.5 a channel of 0 becomes 127.5, cut to 127
  // (7f), and at 0 the result is plain white. A channel above 255 keeps its low byte, so 300
  // becomes 300 - 256 = 44 (2c).
  test.each([
    ['rgba(255,0,0,0.5)', '#ff7f7f'],
    ['rgb(0, 128, 255)', '#0080ff'],
    ['#123456', '#123456'],
    ['rgba(10,20,30,0)', '#ffffff'],
    ['rgb(300,0,0)', '#2c0000'],
  ])('%s → %s', (input, out) => expect(rgbaToHex(input)).toBe(out))
})

describe('deepClone', () => {
  test('copies arrays and plain objects deeply, keeps functions', () => {
    const fn = () => 1
    const src = { a: [1, { b: 2 }], f: fn, n: null as null, d: 'x' }
    const copy = deepClone(src)
    expect(copy).toEqual(src)
    expect(copy.a).not.toBe(src.a)
    expect(copy.a[1]).not.toBe(src.a[1])
    expect(copy.f).toBe(fn)
    expect(Array.isArray(copy.a)).toBe(true)
  })
})

describe('small helpers', () => {
  test('degrees to radians', () => {
    expect(degToRad(180)).toBeCloseTo(Math.PI)
  })
})

describe('FrameTimer', () => {
  // A clock that stands still until `frame(ms)` moves it. `cancel` empties the whole queue
  // whatever handle it gets, which is enough as long as one timer with one pending callback uses
  // the clock.
  function clock() {
    let t = 0
    let frames: (() => void)[] = []
    const c: FrameClock & { frame(ms: number): void } = {
      now: () => t,
      request: (cb) => frames.push(cb),
      cancel: () => (frames = []),
      frame(ms) {
        t += ms
        // The queue is swapped out before it runs, so a callback requested during this frame waits
        // for the next one, as in a browser.
        const run = frames
        frames = []
        run.forEach((f) => f())
      },
    }
    return c
  }

  test('an interval fires on the first frame at or after each step from the previous firing', () => {
    const c = clock()
    const timer = new FrameTimer(c)
    const fired: number[] = []
    timer.setInterval(() => fired.push(c.now()), 800)
    // 120 frames make about 2000 ms: the interval fires near 800 and near 1600, and a third firing
    // would need about 2400.
    for (let i = 0; i < 120; i++) c.frame(1000 / 60)
    expect(fired.length).toBe(2)
    expect(fired[0]).toBeGreaterThanOrEqual(800)
    expect(fired[1] - fired[0]).toBeGreaterThanOrEqual(800)
    timer.clearInterval()
    for (let i = 0; i < 120; i++) c.frame(1000 / 60)
    expect(fired.length).toBe(2)
  })

  test('a timeout fires once; a cleared one never', () => {
    const c = clock()
    const timer = new FrameTimer(c)
    const f = vi.fn()
    timer.setTimeout(f, 100)
    // With 16 ms frames the wait of 100 ends on the seventh (112 ms); the other 13 show that it
    // does not repeat.
    for (let i = 0; i < 20; i++) c.frame(16)
    expect(f).toHaveBeenCalledTimes(1)
    const g = vi.fn()
    timer.setTimeout(g, 100)
    timer.clearTimeout()
    for (let i = 0; i < 20; i++) c.frame(16)
    expect(g).not.toHaveBeenCalled()
  })
})

describe('loadScript and loadStylesheet', () => {
  // A document of its own, so that nothing is fetched.
  const doc = document.implementation.createHTMLDocument('t')

  test('an existing element calls back at once without adding another', () => {
    const cb = vi.fn()
    loadScript('/a.js', 'scriptA', undefined, doc)
    // The first call added the element, so this one answers from the id alone, without any load
    // event.
    loadScript('/a.js', 'scriptA', cb, doc)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(doc.querySelectorAll('#scriptA').length).toBe(1)
    const el = doc.getElementById('scriptA') as HTMLScriptElement
    expect(el.defer).toBe(true)
    expect(el.parentElement).toBe(doc.body)
  })

  test('a stylesheet goes into the head and calls back when loaded', () => {
    const cb = vi.fn()
    loadStylesheet('/a.css', 'cssA', cb, doc)
    const el = doc.getElementById('cssA') as HTMLLinkElement
    expect(el.parentElement).toBe(doc.head)
    expect(el.rel).toBe('stylesheet')
    expect(cb).not.toHaveBeenCalled()
    // Dispatched by hand, since the callback hangs on the load event and not on the element being
    // added.
    el.dispatchEvent(new Event('load'))
    expect(cb).toHaveBeenCalledTimes(1)
  })
})
