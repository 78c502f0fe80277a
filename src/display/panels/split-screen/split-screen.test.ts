/*
 * Checks the split screen's layout, its list of screens and their timed hand-over, starting from
 * the default 3 by 3 grid of 480 by 270 px units. Layout changes are made on the element in place,
 * so the tests compare it before and after. The staging tests run on fake timers, where time moves
 * only when a test advances it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { Dict, ElementRecord } from '@/display/runtime'
import { applyLayout, buildScreens, splitScreenDefinition, stageScreens } from './split-screen'

describe('split screen', () => {
  // The element starts at 10, 10 so that the move to 0, 0 made by a successful layout can be seen.
  const grid = (): ElementRecord => ({ left: 10, top: 10, ...splitScreenDefinition.createDefault() }) as ElementRecord

  // Grid counts are whole numbers from 1 to 100 and unit sizes are above 0; each row breaks one of
  // these limits.
  test.each([{ cols: 0 }, { cols: 101 }, { unitWidth: 0 }, { rows: 1.5 }])('refuses %j and changes nothing', (changes) => {
    const el = grid()
    const before = JSON.stringify(el)
    expect(applyLayout(el, changes)).toBe(false)
    expect(JSON.stringify(el)).toBe(before)
  })

  test('a new grid resets every window and resizes the element', () => {
    const el = grid()
    ;(el.options!.winList as Dict[])[0].menuId = 9
    el.options!.winInd = 4
    expect(applyLayout(el, { cols: 2, rows: 4 })).toBe(true)
    const o = el.options as Dict
    // The unit size stays 480 by 270, so 2 columns and 4 rows give 960 by 1080.
    expect(el).toMatchObject({ left: 0, top: 0, width: 960, height: 1080 })
    expect(o.winInd).toBe(0)
    expect((o.winList as Dict[]).map((w) => w.menuId)).toEqual(Array(8).fill(0))
    // Window 3 of 2 columns sits in column 3 % 2 = 1 and row floor(3 / 2) = 1, hence left 480 and
    // top 270.
    expect((o.winList as Dict[])[3]).toMatchObject({ cols: 1, rows: 1, left: 480, top: 270 })
  })

  test('changing only the unit size keeps the windows', () => {
    const el = grid()
    ;(el.options!.winList as Dict[])[2] = { ...(el.options!.winList as Dict[])[2], menuId: 7, merge: true }
    applyLayout(el, { unitWidth: 100, unitHeight: 50 })
    // Place and size are worked out anew even for a kept window: column 2 times 100 gives left
    // 200.
    expect((el.options!.winList as Dict[])[2]).toMatchObject({ menuId: 7, merge: true, left: 200, width: 100 })
    expect(el).toMatchObject({ width: 300, height: 150 })
  })

  test('merged windows form the first screen', () => {
    const o = splitScreenDefinition.createDefault().options
    const wins = o.winList as Dict[]
    wins[0].merge = true
    wins[1].merge = true
    const screens = buildScreens(o)
    // Seven unmerged windows and one merged block make eight. Windows 0 and 1 share a row, so the
    // block is two units wide and one high.
    expect(screens).toHaveLength(8)
    expect(screens[0]).toMatchObject({ width: 960, height: 270, nums: [0, 1], screenInd: 1 })
    expect(screens[1]).toMatchObject({ index: 2, width: 480, height: 270, isFull: false, show: false })
  })

  describe('staging', () => {
    // Fake timers would otherwise stay in force for later tests.
    afterEach(() => vi.useRealTimers())

    test('hands screens over every 2 s until stopped', () => {
      vi.useFakeTimers()
      const calls: number[] = []
      const screens = buildScreens(splitScreenDefinition.createDefault().options).slice(0, 3)
      const stop = stageScreens(screens, (_s, i) => calls.push(i))
      vi.advanceTimersByTime(1999)
      expect(calls).toEqual([])
      vi.advanceTimersByTime(1001)
      // At 3000 ms the first screen has been handed over and the second is waiting for 4000 ms;
      // stopping cancels that timer.
      stop()
      vi.advanceTimersByTime(10000)
      expect(calls).toEqual([0])
    })

    test('all screens arrive at 2000, 4000 and 6000 ms, then nothing more', () => {
      vi.useFakeTimers()
      const times: number[] = []
      const screens = buildScreens(splitScreenDefinition.createDefault().options).slice(0, 3)
      const start = Date.now()
      stageScreens(screens, () => times.push(Date.now() - start))
      vi.advanceTimersByTime(20000)
      expect(times).toEqual([2000, 4000, 6000])
      // No timer is set after the last screen, so nothing is left pending.
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})
