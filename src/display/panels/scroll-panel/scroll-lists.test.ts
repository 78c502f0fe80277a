/*
 * Checks the scroll lists without drawing them: sizes, the turning of replies into rows, the
 * rolling of the carousel and the polling of the server. Elements pass through normalizeConfig, so
 * the expected sizes rest on its defaults as well as on the options given. Fake timers are
 * installed before each test, and both the carousel's frames and the poll's timers run on them, so
 * time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { FrameClock, Rect } from '@/display/runtime'
import { scrollPanelDefinition } from './scroll-panel'
import { carouselStepMs, listWindow, rowHeight, rowsPerView, shownColumns, wheelGeometry, wheelRowTransform, wheelStepMs } from './scroll-geometry'
import { SlideCarousel, type CarouselState } from './slide-carousel'
import { repeatForWheel, rowsFromList } from './scroll-rows'
import { fillGroups, groupCellText } from './group-rows'
import { ScrollPoll, pollSeconds } from './scroll-poll'

/** Animation frames every 16 ms of the fake clock. */
const frames: FrameClock = {
  now: () => Date.now(),
  // The timer handle is passed off as the number FrameClock expects; `cancel` gives it back to
  // clearTimeout unchanged.
  request: (cb) => setTimeout(cb, 16) as unknown as number,
  cancel: (h) => clearTimeout(h),
}

/**
 * `size` is spread after the 400 × 200 default and so overrides it.
 */
const panel = (options: Record<string, unknown>, size: Partial<Rect> = {}): Rect => {
  const r = scrollPanelDefinition.normalizeConfig({ id: 1, type: 'scrollPanel', width: 400, height: 200, ...size, options })
  return r
}

beforeEach(() => vi.useFakeTimers())
// Puts the real clock back, so that no later test runs on a stopped one.
afterEach(() => vi.useRealTimers())

describe('list geometry', () => {
  test('the window holds the rows that fit under title and header; six rows where four fit loop', () => {
    // 200 - 2×10 - 14 (title) - 34 (header) = 132 → 3 rows of 35
    const r = panel({ showThead: true })
    const o = r.options!
    expect(listWindow(r, o)).toBe(132)
    expect(rowsPerView(listWindow(r, o), rowHeight(r, o), o.notAutoScroll)).toBe(3)
    // 10 / 35 rounds down to 0 and is raised to 1; with notAutoScroll set, the sizes are ignored
    // and ALL_ROWS is returned.
    expect(rowsPerView(10, 35, 0)).toBe(1)
    expect(rowsPerView(132, 35, 1)).toBe(1000)
  })

  test('wrapping rows of 50, 200 and 100 px in an element 200 px wide are two lines high', () => {
    // Three columns are on: 50 + 200 + 100 = 350 px over 200 - 20 = 180 px gives 1.94, so two
    // lines of 30 px.
    const item = { is: true, index: 50, ts: false, hs: false, dds: false, ds: true, des: 200, ls: false, vs: true, val: 100, ss: false }
    const r = panel({ wrap: true, dh: 30, item }, { width: 200 })
    expect(rowHeight(r, r.options!)).toBe(60)
  })

  // The keys follow from the list type alone as long as the default item has every column switched
  // on.
  test.each([
    ['curr', ['index', 'time', 'hdes', 'ddes', 'des', 'val', 'stat']],
    ['datHis', ['index', 'time', 'hdes', 'ddes', 'des', 'val']],
    ['alarm', ['index', 'time', 'hdes', 'ddes', 'des', 'lname', 'val']],
  ])('columns of a %s list', (dtype, keys) => {
    expect(shownColumns(panel({ dtype }).options!).map((c) => c.key)).toEqual(keys)
  })

  // 0 and NaN are both falsy, so each falls back to 2 s.
  test.each([[0, 2000], [3, 3000], ['x', 2000]])('carousel step of dt %s: %i ms', (dt, ms) => expect(carouselStepMs(dt)).toBe(ms))
  // 0.05 s is a valid number but below the floor, so it becomes 0.1 s; 0 takes the 2 s default
  // first.
  test.each([[0, 2000], [0.05, 100], [3, 3000]])('wheel step of dt %s: %i ms', (dt, ms) => expect(wheelStepMs(dt)).toBe(ms))

  test('a wheel of two points turns 120 degrees a step; rows stand around it', () => {
    const { angle, radius } = wheelGeometry(2, 35)
    // The angle is worked out for at least three rows, so two rows give 360 / 3 = 120, not 180.
    expect(angle).toBe(120)
    expect(radius).toBeCloseTo(35 / (2 * Math.sin(Math.PI / 3)))
    expect(wheelRowTransform(2, angle, radius)).toBe(`rotateX(-240deg) translateZ(${radius}px)`)
    expect(wheelGeometry(8, 35).angle).toBe(45)
  })
})

describe('list rows', () => {
  test('a wheel of two rows shows them three times, numbered anew; of five rows once', () => {
    const two = rowsFromList([{ id: 1, val: 3, unit: 'V' }, { id: 2, val_des: '合闸', val: 1 }], 'alarm')
    // The first row has no value text and shows its value with the unit; the second shows its text
    // in place of the 1.
    expect(two.map((r) => r.val)).toEqual(['3V', '合闸'])
    expect(repeatForWheel(two).map((r) => r.index)).toEqual([1, 2, 1, 2, 1, 2])
    // One row comes out as five and two as six, both in whole copies.
    expect(repeatForWheel(rowsFromList([{ id: 1 }], 'alarm'))).toHaveLength(5)
    expect(repeatForWheel([])).toEqual([])
  })

  test('value history shows the value, not its text', () => {
    expect(rowsFromList([{ val: 7, val_des: '高', updattime: 't' }], 'datHis')[0]).toMatchObject({ val: '7', time: 't' })
  })

  test('groups: blank cells without entries; words as they are; value text with value and unit', () => {
    const o = {
      groupOpts: [{ des: '一号泵' }, { des: '二号泵' }],
      grCols: [{ des: '电流', griWidth: 80 }, { des: '状态', griWidth: '' }],
      item: { vsValDes: true, vsVal: true },
    }
    // The last two entries are dropped: '1' is text and never equals a row's numeric position, and
    // column 5 does not exist among two. The second row therefore keeps its blanks.
    const rows = fillGroups(o, [
      { gpInd: 0, gpNum: 0, val: 12.5, unit: 'A', val_des: '正常' },
      { gpInd: 0, gpNum: 1, val: '运行' },
      { gpInd: '1', gpNum: 0, val: 9 },
      { gpInd: 0, gpNum: 5, val: 1 },
    ])
    expect(rows[0].cells.map((c) => c.data)).toEqual(['正常(12.5A)', '运行'])
    expect(rows[1].cells.map((c) => c.data)).toEqual([' ', ' '])
    // The empty griWidth falls back to 200 px.
    expect(rows[0].cells[1].width).toBe(200)
    expect(groupCellText({ val: 3, val_des: '高' }, { vsValDes: true })).toBe('高')
  })
})

describe('carousel timing', () => {
  // The carousel writes into the `state` object it is given, so the tests read its progress there.
  const carousel = (perView: number, stepMs = 2000) => {
    const state: CarouselState = { index: 0, animate: false, loop: false, count: 0 }
    return { state, c: new SlideCarousel(state, { perView, stepMs, autoplay: true, clock: frames }) }
  }

  test('six rows where four fit roll one row per step and come round again', () => {
    const { state, c } = carousel(4)
    c.setCount(6)
    expect(state.loop).toBe(true)
    // The first four rows are repeated at the end, as many as one view holds, so the view stays
    // full while row 6 rolls on to row 1.
    expect(c.slides([1, 2, 3, 4, 5, 6])).toEqual([1, 2, 3, 4, 5, 6, 1, 2, 3, 4])
    // 500 ms of lead time, one step of 2000 ms and 20 ms of slack for a 16 ms frame.
    vi.advanceTimersByTime(500 + 2000 + 20)
    expect(state.index).toBe(1)
    // Five more steps reach index 6, where the copies begin; it looks the same as index 0, which
    // is what lets the jump back go unseen.
    vi.advanceTimersByTime(5 * 2010)
    expect(state.index).toBe(6)
    vi.advanceTimersByTime(2010)
    // jumped back unseen, then stepped on
    expect(state).toMatchObject({ index: 1, animate: true })
    c.dispose()
  })

  test('three rows where four fit do not roll', () => {
    const { state, c } = carousel(4)
    c.setCount(3)
    vi.advanceTimersByTime(10_000)
    expect(state).toMatchObject({ loop: false, index: 0 })
  })

  test('the same number of rows again keeps the carousel where it is; another number starts it over', () => {
    const { state, c } = carousel(2)
    c.setCount(5)
    vi.advanceTimersByTime(500 + 3 * 2010)
    expect(state.index).toBe(3)
    c.setCount(5)
    // 600 ms is well short of the next step, so a change of index here could only come from a
    // restart.
    vi.advanceTimersByTime(600)
    expect(state.index).toBe(3)
    c.setCount(6)
    // Past the 500 ms lead time but before the first step, so the index shows the reset alone.
    vi.advanceTimersByTime(530)
    expect(state.index).toBe(0)
    c.dispose()
    vi.advanceTimersByTime(10_000)
    expect(state.index).toBe(0)
  })
})

describe('list polls', () => {
  // 0 and text fall back to 10 s, while 0.5 is raised to the minimum of 1 s.
  test.each([[0, 10], ['x', 10], [0.5, 1], [2, 2]])('refreshSeconds %s polls every %i s', (v, s) => expect(pollSeconds(v)).toBe(s))

  const alarms = panel({ dtype: 'alarm', dl: 5 })
  // Builds a poll on a mocked client and the fake timers; `rows` collects each list handed to
  // onRows.
  const setup = (element: Rect, reply: () => Promise<unknown>) => {
    const post = vi.fn(reply)
    const rows: unknown[][] = []
    const snapshot = { element, mode: 'runtime' as const, refreshSeconds: 2, textRow: undefined }
    const poll = new ScrollPoll({
      client: { post: post as never },
      timers: { setTimeout: (f, ms) => setTimeout(f, ms), clearTimeout: (h) => clearTimeout(h as never) },
      current: () => snapshot,
      onRows: (r) => rows.push(r),
    })
    return { post, rows, poll, snapshot }
  }

  test('polls again refreshSeconds after each reply; a failed request tries again after the same time', async () => {
    // Read again at each request, so clearing it later changes the next reply.
    let fail = true
    const { post, rows, poll } = setup(alarms, () => (fail ? Promise.reject(new Error('x')) : Promise.resolve({ data: { code: 0, dat: [{ id: 1 }] } })))
    poll.restart()
    // Advancing by 0 ms lets the pending promises settle without reaching the next poll.
    await vi.advanceTimersByTimeAsync(0)
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0].slice(0, 2)).toEqual(['/action/waring_getCurrAlarm', { leveId: 0, page: 1, pageSize: 5, total: 1 }])
    fail = false
    // 1999 ms and then 1 ms pin the wait to exactly 2000 ms after the failed request.
    await vi.advanceTimersByTimeAsync(1999)
    expect(post).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(post).toHaveBeenCalledTimes(2)
    expect(rows.at(-1)).toEqual([{ id: 1 }])
    poll.dispose()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(post).toHaveBeenCalledTimes(2)
  })

  test('a reply of the former configuration is dropped and arms no timer', async () => {
    // `answer` holds the resolver of the latest request, so the earlier one is kept in `first`
    // before the second restart replaces it.
    let answer: (v: unknown) => void = () => {}
    const { post, rows, poll } = setup(alarms, () => new Promise((res) => (answer = res)))
    poll.restart()
    const first = answer
    poll.restart()
    first({ data: { code: 0, dat: [{ id: 'old' }] } })
    answer({ data: { code: 0, dat: [{ id: 'new' }] } })
    await vi.advanceTimersByTimeAsync(0)
    expect(rows.flat()).toEqual([{ id: 'new' }])
    await vi.advanceTimersByTimeAsync(2000)
    // Two requests from the restarts and one from the timer; a timer armed by the dropped reply as
    // well would make it four.
    expect(post).toHaveBeenCalledTimes(3)
    poll.dispose()
  })

  test('current values and alarming points never ask the server', async () => {
    const { post, poll } = setup(panel({ dtype: 'currAlarm', ds: [{ id: 3 }] }), () => Promise.resolve({}))
    poll.restart()
    // Long enough for many polls at the 2 s set in the snapshot.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(post).not.toHaveBeenCalled()
  })
})
