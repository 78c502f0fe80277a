/*
 * Drives `SliceQueue` and `ListSlices` with a hand-turned clock, so slice sizes and order can be
 * checked without frames or real time. `lister` wires the two together: each report of drawn
 * slices tells the clock how many elements were added, and settling turns that number into elapsed
 * time, which the queue measures to size its next slice.
 */
import { describe, expect, test } from 'vitest'
import { FIRST_SLICE, ListSlices, SLICE_MS, SliceQueue, weightOf, type DrawnSlice, type SliceClock } from './draw-slices'

/** A clock whose turns run when the test says, each slice costing `perElement` ms per element drawn. */
function testClock(perElement: number) {
  let now = 0
  let drawnSinceTurn = 0
  const waiting: (() => void)[] = []
  const clock: SliceClock = {
    now: () => now,
    next: (fn) => void waiting.push(fn),
    settle: async () => {
      // Time moves only here, between the queue's two readings of `now`, so a slice of 150
      // elements at 0.1 ms measures as 15 ms.
      now += drawnSinceTurn * perElement
      drawnSinceTurn = 0
    },
  }
  return {
    clock,
    drew: (n: number) => (drawnSinceTurn += n),
    pending: () => waiting.length,
    /** runs one turn and lets its measurement settle */
    async turn() {
      const fn = waiting.shift()
      fn?.()
      // The queue measures and asks for its next turn in a microtask after `settle`; waiting here
      // lets that happen before the test looks at `pending` or `sliceSize`.
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

function lister(perElement = 0.1) {
  const t = testClock(perElement)
  const queue = new SliceQueue(t.clock)
  const seen: (readonly DrawnSlice[])[] = []
  let drawn = 0
  const slices = new ListSlices(queue, (s) => {
    seen.push(s)
    // Slices are contiguous from 0, so the last end is the number drawn. Only growth is charged to
    // the clock; after a cut or a restart `drawn` falls back, and redrawn entries cost again.
    const count = s.length ? s[s.length - 1].end : 0
    if (count > drawn) t.drew(count - drawn)
    drawn = count
  })
  return { t, queue, slices, seen, last: () => seen[seen.length - 1] }
}

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('drawing a list in slices', () => {
  test('a list that fits one first slice is drawn at once, in the task that sets it', () => {
    const { slices, t, last } = lister()
    slices.sync(items(FIRST_SLICE))
    expect(last()).toEqual([{ start: 0, end: FIRST_SLICE }])
    expect(t.pending()).toBe(0)
  })

  test('a longer list draws nothing at once, then a slice a turn, in order, until complete', async () => {
    const { slices, t, last, seen } = lister()
    const list = items(2000)
    slices.sync(list)
    expect(last()).toEqual([])
    let turns = 0
    // Ends by itself, since the queue asks for another turn only while a list is unfinished. At
    // 0.1 ms per element the 2000 entries go in four slices: 150, 600, 1000 and 250.
    while (t.pending()) {
      await t.turn()
      turns++
    }
    const done = last()
    expect(turns).toBeGreaterThan(1)
    expect(done[0].start).toBe(0)
    expect(done[done.length - 1].end).toBe(2000)
    for (let i = 1; i < done.length; i++) expect(done[i].start).toBe(done[i - 1].end)
    // a slice once drawn stays the same object: drawing the next leaves it alone
    expect(seen.filter((s) => s.length).every((s, i, all) => i === 0 || s[0] === all[i - 1][0])).toBe(true)
  })

  test.each([
    ['cheap elements', 0.01],
    ['costly elements', 2],
  ])('slices are sized from what the last one cost (%s)', async (_, perElement) => {
    const { slices, t, queue } = lister(perElement)
    slices.sync(items(20000))
    for (let i = 0; i < 8; i++) await t.turn()
    // At 2 ms the fit is 50 and the size drops there after one slice. At 0.01 ms the fit is 10000,
    // but the size grows 150, 600, 2400 and then stops at the 4000 limit, hence the bounds below.
    const fit = SLICE_MS / perElement
    expect(queue.sliceSize).toBeLessThanOrEqual(Math.max(10, fit))
    expect(queue.sliceSize).toBeGreaterThanOrEqual(Math.min(4000, fit / 2))
  })

  test('entries added to a drawn list are drawn too; another list starts again; a shorter one is cut', async () => {
    const { slices, t, last } = lister()
    const list = items(3)
    slices.sync(list)
    // The same array is changed in place, so `sync` keeps the slices already drawn and adds one
    // for the new entry. The new array further down has another identity and starts from nothing.
    list.push({ id: 3 })
    slices.sync(list)
    expect(last()).toEqual([
      { start: 0, end: 3 },
      { start: 3, end: 4 },
    ])
    list.splice(2)
    slices.sync(list)
    expect(last()).toEqual([{ start: 0, end: 2 }])
    slices.sync(items(500))
    expect(last()).toEqual([])
    while (t.pending()) await t.turn()
    expect(last()[last().length - 1].end).toBe(500)
  })

  test('a stopped list draws no more', async () => {
    const { slices, t, last, queue } = lister()
    slices.sync(items(5000))
    await t.turn()
    const before = last()
    slices.stop()
    // The turn requested before the stop still runs, but finds no job, draws nothing and asks for
    // no further turn.
    while (t.pending()) await t.turn()
    expect(last()).toBe(before)
    expect(queue.pending).toBe(0)
  })

  test('an element weighs as much as it draws with its descendants, up to the cap', () => {
    const panel = { children: [{}, { children: [{}, {}] }, 'not an element'] }
    // The panel counts 1 for itself, 1 for the empty child, 3 for the nested one and 1 for the
    // text entry, giving 6; a cap of 3 ends the count early.
    expect([weightOf({}, 10), weightOf(panel, 10), weightOf(panel, 3)]).toEqual([1, 6, 3])
  })
})
