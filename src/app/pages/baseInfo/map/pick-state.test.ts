/*
 * Checks the pure rules for picking a pipeline's two ends: how a tap changes the pick, which icon
 * a marker gets, and what line and form data a pick yields. No map or server is involved; states
 * are passed in and results compared.
 */
import { describe, expect, test } from 'vitest'
import { ICON_AWAITING_B, ICON_UNPICKED, lineOf, markerIcon, pairOf, tapNode, type PickNode, type PickState } from './pick-state'

/**
 * Each id gets its own coordinates, so swapped ends show up in the line's points; node 1 lies at
 * latitude 30.01, longitude 120.01.
 */
const node = (id: number): PickNode => ({ id, name: '节点' + id, latitude: 30 + id / 100, longitude: 120 + id / 100 })
const [x, y, z] = [node(1), node(2), node(3)]

describe('picking the two ends of a pipeline', () => {
  // Each row gives the state before, the tapped node, the state after and whether that tap
  // completed a pair.
  test.each<[string, PickState, PickNode, PickState, boolean]>([
    ['nothing picked: the node becomes A', {}, x, { a: x }, false],
    ['A tapped again: nothing happens', { a: x }, x, { a: x }, false],
    ['another node after A: it becomes B and the pair is complete', { a: x }, y, { a: x, b: y }, true],
    ['a tap after a complete pair starts a new one', { a: x, b: y }, z, { a: z }, false],
    ['a tap on B of a complete pair starts a new pair at B', { a: x, b: y }, y, { a: y }, false],
  ])('%s', (_, before, tapped, after, completed) => {
    expect(tapNode(before, tapped)).toEqual({ state: after, completed })
  })

  test('only A shows red, and only while B is awaited', () => {
    expect([markerIcon({ a: x }, 1), markerIcon({ a: x }, 2)]).toEqual([ICON_AWAITING_B, ICON_UNPICKED])
    expect([markerIcon({ a: x, b: y }, 1), markerIcon({}, 1)]).toEqual([ICON_UNPICKED, ICON_UNPICKED])
  })

  // Only direction 2 swaps the ends, and only direction 0 drops the arrow.
  test.each([
    [0, [x, y], false],
    [1, [x, y], true],
    [2, [y, x], true],
  ])('direction %i draws the line between %j with arrow %s', (direction, ends, arrow) => {
    const line = lineOf({ a: x, b: y }, direction)!
    expect(line.points).toEqual(ends.map((n) => ({ latitude: n.latitude, longitude: n.longitude })))
    expect(line).toMatchObject({ arrowLine: arrow, color: '#376EAF', width: 4, borderWidth: 2 })
  })

  test('the form hears A and B in the order picked, whatever the direction', () => {
    expect(pairOf({ a: x, b: y })).toEqual({ nodeNamea: '节点1', nodeNameb: '节点2', nodeida: 1, nodeidb: 2 })
    expect(lineOf({ a: x }, 1)).toBeUndefined()
  })
})
