/*
 * Checks which node labels stay visible when their boxes collide. Each test builds a detached
 * root, gives its labels made-up boxes, runs the pass and reads back the names not hidden.
 * Document order matters, since the earlier label wins unless a later one carries a warning.
 */
import { describe, expect, test } from 'vitest'
import { giveLabelsRoom, NODE_LABEL_CLASS } from './label-room'

/** A label at a fixed box (the test's DOM has no layout). */
function label(root: HTMLElement, name: string, [left, top, width, height]: number[], warn = false): HTMLElement {
  const el = document.createElement('div')
  el.className = NODE_LABEL_CLASS
  el.textContent = name
  if (warn) el.dataset.warn = '1'
  el.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect
  root.appendChild(el)
  return el
}
const shown = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.' + NODE_LABEL_CLASS)].filter((l) => l.style.visibility !== 'hidden').map((l) => l.textContent)

describe('node labels give way', () => {
  test('of two overlapping labels the earlier stays; one clear of both stays too', () => {
    const root = document.createElement('div')
    label(root, '甲', [0, 0, 100, 20])
    label(root, '乙', [60, 10, 100, 20])
    label(root, '丙', [0, 40, 100, 20])
    // 甲 ends at 20 and 乙 starts at 10, so they collide. 丙 starts at 40, beyond 乙's bottom of 30
    // plus the 2 px gap.
    expect(giveLabelsRoom(root)).toBe(2)
    expect(shown(root)).toEqual(['甲', '丙'])
  })

  test('a node with a warning keeps its label over an earlier one', () => {
    const root = document.createElement('div')
    label(root, '甲', [0, 0, 100, 20])
    label(root, '乙', [60, 10, 100, 20], true)
    giveLabelsRoom(root)
    // Labels with a warning are placed first, so 乙 is already kept when 甲 is tested against it.
    expect(shown(root)).toEqual(['乙'])
  })

  test('a hidden label shows again once it has room', () => {
    const root = document.createElement('div')
    label(root, '甲', [0, 0, 100, 20])
    const second = label(root, '乙', [60, 10, 100, 20])
    giveLabelsRoom(root)
    // Only the box moves; the style still says hidden. The second pass must clear the visibility
    // before it measures, or 乙 would stay hidden for good.
    second.getBoundingClientRect = () => ({ left: 0, top: 100, width: 100, height: 20, right: 100, bottom: 120, x: 0, y: 100, toJSON: () => ({}) }) as DOMRect
    giveLabelsRoom(root)
    expect(shown(root)).toEqual(['甲', '乙'])
  })
})
