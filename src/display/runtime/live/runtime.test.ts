/*
 * Covers the live-value service on its own and then together with the element tree. The first
 * group subscribes callbacks to points, texts and menus and counts their calls, where subscribing
 * itself makes the first call. The second sends one poll reply through LiveFeed and looks at both
 * consumers.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { LiveDiagramRuntime } from './runtime'
import { LiveFeed } from './live-feed'
import { LiveTree } from './fanout'
import type { Rect } from './types'
import { installTestTypes } from '../family/test-types'

// The tree below is given no bindings and falls back to the shared registry, which it consults
// while indexing, so the types have to be there before any load.
beforeAll(() => installTestTypes())

describe('LiveDiagramRuntime', () => {
  test('a subscriber gets its known records at once and after each change of one of them', () => {
    const rt = new LiveDiagramRuntime()
    rt.feedPoints([{ id: 1, val: 1 }])
    const cb = vi.fn()
    rt.subscribe([1, '2'], cb)
    expect(cb).toHaveBeenLastCalledWith({ '1': { id: 1, val: 1 } })
    rt.feedPoints([{ id: '2', val: 5 }, { id: 3, val: 0 }])
    // One call came from subscribing and one from this feed; the row of id 3 is not subscribed to.
    expect(cb).toHaveBeenCalledTimes(2)
    expect(cb).toHaveBeenLastCalledWith({ '1': { id: 1, val: 1 }, '2': { id: '2', val: 5 } })
    // the records under their ids, and nothing else
    expect(Object.keys(cb.mock.lastCall![0])).toEqual(['1', '2'])
    expect(JSON.stringify(cb.mock.lastCall![0])).toBe('{"1":{"id":1,"val":1},"2":{"id":"2","val":5}}')
  })

  test('an equal record, or one of other ids, calls nobody; unsubscribing ends the calls', () => {
    const rt = new LiveDiagramRuntime()
    const cb = vi.fn()
    const off = rt.subscribe([1], cb)
    rt.feedPoints([{ id: 1, val: 1 }])
    rt.feedPoints([{ id: 1, val: 1 }])
    rt.feedPoints([{ id: 2, val: 1 }])
    // Subscribing makes one call and the first row another; the equal row and the row of id 2 add
    // none.
    expect(cb).toHaveBeenCalledTimes(2)
    off()
    rt.feedPoints([{ id: 1, val: 2 }])
    expect(cb).toHaveBeenCalledTimes(2)
  })

  test('text rows are merged field by field and readable', () => {
    const rt = new LiveDiagramRuntime()
    const cb = vi.fn()
    rt.subscribeTexts([7], cb)
    rt.applyTexts([{ id: 7, sortSource: 'a' }])
    rt.applyTexts([{ id: '7', sortRows: [1] }])
    // The second row replaces the id with '7' and adds sortRows, but sortSource stays from the
    // first.
    expect(rt.readText(7)).toEqual({ id: '7', sortSource: 'a', sortRows: [1] })
    expect(cb).toHaveBeenCalledTimes(3)
    expect(rt.readText(8)).toBeUndefined()
  })

  test('menus are a channel of their own', () => {
    const rt = new LiveDiagramRuntime()
    const cb = vi.fn()
    rt.subscribeMenus([3], cb)
    rt.feedPoints([{ id: 3, val: 1 }])
    rt.feedMenus([{ id: 3, viewAlarmLeve: 1 }])
    // The empty record comes from subscribing: the point row with the same id 3 never reaches the
    // menu callback.
    expect(cb.mock.calls.map((c) => c[0])).toEqual([{}, { '3': { id: 3, viewAlarmLeve: 1 } }])
  })
})

describe('LiveFeed', () => {
  test('a poll reply reaches the tree and the runtime from the same merged rows', () => {
    const rect: Rect = { id: 1, type: 'gauge', monitPoint: 5, options: {} }
    const tree = new LiveTree()
    // The fan-out finds elements only through the index built here, so loading precedes the reply.
    tree.load([rect])
    const rt = new LiveDiagramRuntime()
    const menus = vi.fn()
    rt.subscribeMenus([2], menus)
    new LiveFeed(tree, rt).pollReply({ dat: [{ id: 5, val: 1 }], val: [{ id: 5, val: 2, stat: 1 }], menu: [{ id: 2 }] })
    // The val row wins over the dat row, so 2 rather than 1 is written.
    expect(rect.options!.value).toBe(2)
    expect(rt.point(5)).toEqual({ id: 5, val: 2, stat: 1 })
    expect(menus).toHaveBeenLastCalledWith({ '2': { id: 2 } })
  })
})
