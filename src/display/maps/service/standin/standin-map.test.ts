/*
 * Drives the map through real DOM events on its root and on the window, then checks the view and
 * the order of the events it emits. Each test makes its own map in a fresh container, and the page
 * is emptied afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { standinService } from './standin-service'
import type { StandinMap } from './standin-map'

const pointer = (type: string, x: number, y: number) => new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, button: 0 })

function makeMap() {
  const container = document.createElement('div')
  document.body.appendChild(container)
  const map = standinService().createMap(container, { showLabel: true, mapStyle: 'amap://styles/normal', zoom: 12, center: [120, 30], layers: [] }) as StandinMap
  const seen: string[] = []
  // Only the names are kept, so a test can compare the whole sequence at once.
  for (const name of ['click', 'moveend', 'zoomchange']) map.on(name, () => seen.push(name))
  return { map, seen }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the stand-in map', () => {
  test('a drag pans the map by the pointer and ends in no tap; a still tap is a tap', () => {
    const { map, seen } = makeMap()
    const before = map.getCenter()
    map.root.dispatchEvent(pointer('pointerdown', 100, 100))
    window.dispatchEvent(pointer('pointermove', 140, 100))
    window.dispatchEvent(pointer('pointerup', 140, 100))
    // A browser sends a click after the pointer goes up, even at the end of a drag; the map must
    // not report this one.
    map.root.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 140, clientY: 100 }))
    const after = map.getCenter()
    // Dragging 40 px to the right brings land from the west into view, so the centre's longitude
    // falls.
    expect(after[0]).toBeLessThan(before[0])
    expect(after[1]).toBeCloseTo(before[1], 9)
    expect(seen).toEqual(['moveend'])
    map.root.dispatchEvent(pointer('pointerdown', 10, 10))
    window.dispatchEvent(pointer('pointerup', 11, 10))
    map.root.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 11, clientY: 10 }))
    expect(seen).toEqual(['moveend', 'click'])
  })

  test('the wheel zooms by one step; the map reports complete once, after it is made', async () => {
    // Must precede makeMap(), whose constructor starts the timer behind "complete".
    vi.useFakeTimers()
    const { map, seen } = makeMap()
    const complete = vi.fn()
    map.on('complete', complete)
    map.root.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY: -100 }))
    expect(map.getZoom()).toBe(13)
    expect(seen).toEqual(['zoomchange'])
    vi.advanceTimersByTime(1)
    expect(complete).toHaveBeenCalledTimes(1)
    map.destroy()
    expect(map.root.isConnected).toBe(false)
    vi.useRealTimers()
  })
})
