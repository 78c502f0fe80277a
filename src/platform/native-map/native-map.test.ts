/*
 * Checks the projection as a round trip, then the drawn map through the DOM: which SVG elements a
 * state turns into, and which handler a press reaches.
 */
import { describe, expect, test, vi } from 'vitest'
import { BrowserNativeMap } from './browser'
import { fromScreen, toScreen } from './projection'
import { emptyMapState } from './index'

const centre = { latitude: 30.28, longitude: 120.21 }

describe('drawn map', () => {
  test('a screen point and a map point convert into each other', () => {
    const p = { latitude: 30.2812, longitude: 120.2155 }
    const s = toScreen(p, centre, 14, 390, 500)
    const back = fromScreen(s, centre, 14, 390, 500)
    expect(back.latitude).toBeCloseTo(p.latitude, 9)
    expect(back.longitude).toBeCloseTo(p.longitude, 9)
    // The centre lands at half the view size: 390 / 2 = 195 and 500 / 2 = 250.
    expect(toScreen(centre, centre, 14, 390, 500)).toEqual({ x: 195, y: 250 })
  })

  test('markers, lines with arrows, and taps on a marker or on the ground', () => {
    const host = document.createElement('div')
    document.body.append(host)
    const markerTap = vi.fn()
    const mapTap = vi.fn()
    const view = new BrowserNativeMap().create(host, emptyMapState(centre), { markerTap, mapTap })
    view.update({
      ...emptyMapState(centre),
      markers: [{ id: 7, ...centre, title: '甲井', label: { content: '甲井' } }],
      polyline: [{ points: [centre, { latitude: 30.27, longitude: 120.23 }], arrowLine: true, borderWidth: 2 }],
    })
    expect(host.querySelector('.map-marker')!.getAttribute('aria-label')).toBe('甲井')
    expect(host.querySelector('.map-marker text')!.textContent).toBe('甲井')
    expect(host.querySelectorAll('.map-arrow').length).toBeGreaterThan(0)

    // Down and up share the same coordinates, so the press has no movement in it. The events
    // bubble so that a listener on an ancestor of the target also gets them.
    const press = (target: Element) => {
      target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 195, clientY: 200 }))
      target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 195, clientY: 200 }))
    }
    // The text is a child of the marker's group, so a press on it has to be traced up to id 7.
    press(host.querySelector('.map-marker text')!)
    expect(markerTap).toHaveBeenCalledWith(7)
    // The label has a rect too; this finds the ground because it comes first in document order. A
    // single mapTap also proves that the marker press did not count as a map tap.
    press(host.querySelector('rect')!)
    expect(mapTap).toHaveBeenCalledOnce()
    view.destroy()
    expect(host.querySelector('svg')).toBeNull()
  })
})
