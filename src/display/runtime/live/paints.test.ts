/*
 * Checks the batching and the unregistering of LivePaints. A plain array stands in for the
 * microtask queue, so each test decides when the task ends by running the callbacks it collected.
 */
import { describe, expect, test, vi } from 'vitest'
import { LivePaints } from './paints'
import type { Rect } from './types'

describe('views that draw their live values themselves', () => {
  test('every view asked during one task draws once, at its end; one failing does not stop the others', () => {
    const later: (() => void)[] = []
    const paints = new LivePaints((run) => later.push(run))
    const a: Rect = { id: 1 }
    const b: Rect = { id: 2 }
    // Asked first, this one also draws first, so drawB running afterwards shows that the error was
    // contained.
    const drawA = vi.fn(() => {
      throw new Error('broken view')
    })
    const drawB = vi.fn()
    paints.add(a, { ...a }, drawA)
    paints.add(b, { ...b }, drawB)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    paints.mark(a)
    paints.mark(b)
    paints.schedule(drawB)
    expect(drawB).not.toHaveBeenCalled()
    // Three requests queue one flush, and drawB, asked for twice, is held once in the set of due
    // paints.
    expect(later).toHaveLength(1)
    later.shift()!()
    expect(drawA).toHaveBeenCalledTimes(1)
    expect(drawB).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })

  test('values are written into the element behind the view, and only while the view is registered', () => {
    const later: (() => void)[] = []
    const paints = new LivePaints((run) => later.push(run))
    const shown: Rect = { id: 1 }
    const raw: Rect = { id: 1 }
    const draw = vi.fn()
    const remove = paints.add(shown, raw, draw)
    // Both objects have equal contents, so only an identity check can tell them apart.
    expect(paints.target(shown)).toBe(raw)
    paints.mark(shown)
    remove()
    expect(paints.target(shown)).toBeUndefined()
    // The flush queued by mark still runs, but removal has already taken the paint out of the due
    // set.
    later.forEach((run) => run())
    // a view gone before the end of the task draws nothing
    expect(draw).not.toHaveBeenCalled()
  })
})
