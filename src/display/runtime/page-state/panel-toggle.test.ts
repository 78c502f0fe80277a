/*
 * Pins down how a panel toggle changes an element tree in place and how the list of kept part
 * indexes grows and shrinks. Most cases build a small tree, apply one toggle, then read the same
 * objects back, since `applyPanelToggle` writes to the elements it is given and returns the
 * changed ones. The callback passed to it receives the part index that a closing text gives up.
 * The last block checks that list by itself, with numbers and their text forms mixed.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import type { Rect } from '../live/types'
import { applyPanelToggle, panelPlace, showPanels } from './panel-toggle'
import { dropChildIndex, isKept, keepChildIndex } from './json-index'
import { installTestTypes } from '../family/test-types'

// Hiding clears a child through the `whenHidden` handler that `boxOf` finds for its type, so the
// types are installed before any case runs.
beforeAll(() => installTestTypes())

/**
 * Starts hidden and measures 200 by 100, so a centred placement takes off 100 and 50. `extra` is
 * spread last and overrides any default.
 */
const panel = (id: number | string, extra: Partial<Rect> = {}): Rect => ({ id, type: 'panel', width: 200, height: 100, left: 0, top: 0, hide: true, children: [], ...extra })

describe('panel placement', () => {
  test.each([
    ['corner at the point plus the sender', { pos: { x: 10, y: 20 }, left: 100, top: 50 }, { left: 110, top: 70 }],
    ['centred on the point', { pos: { x: 10, y: 20 }, left: 100, top: 50, transform: true }, { left: 10, top: 20 }],
    ['sender place missing counts as 0', { pos: { x: 5, y: 6 } }, { left: 5, top: 6 }],
    ['no point keeps the place', { pos: undefined, left: 100, top: 50 }, undefined],
    ['false point keeps the place', { pos: false as const, left: 100 }, undefined],
    ['a point that is no number keeps the place', { pos: { x: 'abc' as unknown as number, y: 1 } }, undefined],
  ])('%s', (_n, p, want) => {
    // Corner case: 10 + 100 = 110 and 20 + 50 = 70. Centred, the half size comes off again: 110 -
    // 100 = 10 and 70 - 50 = 20. One coordinate that is not finite rejects the whole place, even
    // when the other is valid.
    expect(panelPlace(panel(1), p)).toEqual(want)
  })

  test('a shown panel takes the place; zIndex flag puts it below', () => {
    const tree = [panel(7)]
    // `state` is the hide flag, so false shows the panel. `zIndex` acts only as a switch: any
    // truthy value on showing writes -1.
    applyPanelToggle(tree, { ctrlIds: [7], state: false, pos: { x: 10, y: 20 }, left: 100, top: 50, zIndex: true }, () => {})
    expect(tree[0]).toMatchObject({ hide: false, left: 110, top: 70, zIndex: -1 })
  })
})

describe('showing and hiding', () => {
  test('hiding clears gauges and charts of its children; showing leaves them cleared', () => {
    const kids: Rect[] = [
      { id: 2, type: 'gauge', gauge: {} },
      { id: 3, type: 'line', charts: {} },
      { id: 4, type: 'dial', gauge: {} },
      { id: 5, type: 'text', charts: 'keep' },
    ]
    const tree = [panel(1, { hide: false, children: kids })]
    applyPanelToggle(tree, { ctrlIds: [1], state: true }, () => {})
    expect(tree[0].hide).toBe(true)
    // `??` passes over undefined but not an empty string, so a cleared gauge is reported as ''
    // instead of falling through to `charts`.
    expect(kids.map((k) => k.gauge ?? k.charts)).toEqual(['', '', '', 'keep'])
    applyPanelToggle(tree, { ctrlIds: [1], state: false }, () => {})
    expect(tree[0].hide).toBe(false)
    expect(kids[0].gauge).toBe('')
  })

  test('ids match at any depth, as text or number, every element with the id', () => {
    const inner = panel(9)
    const tree = [panel(1, { children: [inner] }), panel('9')]
    expect(showPanels(tree, ['9'], false)).toHaveLength(2)
    expect(inner.hide).toBe(false)
    expect(tree[1].hide).toBe(false)
  })

  test.each([
    ['ids that name nothing', { ctrlIds: [404, '', null], state: false }],
    ['no ids', { state: false }],
    ['ids not a list', { ctrlIds: 'x', state: false }],
    ['no record', null],
    ['radio without points', { type: 'radio' }],
    ['radio naming nothing', { type: 'radio', point: [404] }],
  ])('%s changes nothing', (_n, t) => {
    const tree = [panel(1)]
    // The toggle mutates in place, so an empty return value alone would not prove that the tree
    // was left as it was.
    const before = JSON.stringify(tree)
    expect(applyPanelToggle(tree, t as never, () => {})).toEqual([])
    expect(JSON.stringify(tree)).toBe(before)
  })

  test('radio closes both texts and stops polling their parts', () => {
    const text = (id: number, list: number[], ix: number): Rect => ({ id, type: 'text', options: { type: 'ctrlPanel', ctrlPanel: { list, state: false, childIndex: ix } } })
    const tree = [text(1, [10], 3), text(2, [11], 4), panel(10, { hide: false }), panel(11, { hide: false })]
    const dropped: unknown[] = []
    // `point` names the texts, not the panels. Each text gives up its index, is marked closed,
    // then hides the panels in its own list.
    applyPanelToggle(tree, { type: 'radio', point: [1, 2] }, (ix) => dropped.push(ix))
    expect(dropped).toEqual([3, 4])
    expect(tree.map((r) => (r.type === 'panel' ? r.hide : (r.options as { ctrlPanel: { state: boolean } }).ctrlPanel.state))).toEqual([true, true, true, true])
  })
})

describe('kept split parts', () => {
  test('a part is kept once and dropped wholly; part 0 and empty indexes are never touched', () => {
    let list: readonly unknown[] = [0]
    list = keepChildIndex(list, 3)
    list = keepChildIndex(list, '3')
    list = keepChildIndex(list, '')
    list = keepChildIndex(list, 0)
    expect(list).toEqual([0, 3])
    expect(isKept(list, '3')).toBe(true)
    // Matching ignores number versus text, so both 3 and '3' go in one call.
    expect(dropChildIndex([0, 3, '3', 4], 3)).toEqual([0, 4])
    // `toBe` demands the very same array back when there is nothing to drop, not an equal copy.
    expect(dropChildIndex(list, 0)).toBe(list)
    expect(dropChildIndex(list, undefined)).toBe(list)
    expect(keepChildIndex(undefined as never, 2)).toEqual([2])
  })
})
