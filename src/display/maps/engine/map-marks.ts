/**
 * The engine's own marks on the map: the click ring that marks a tapped
 * marker, and the pin of the phone's position.
 */
import type { LngLat, MapService, MapView, PointOverlay } from '../service/map-service'

export const RING_SIZE_PX = 48
export const PIN_SIZE_PX = 45
export const PIN_COLOUR = '#2d8cf0'
export const LOCATION_ZOOM = 19

const SVG = 'http://www.w3.org/2000/svg'

function svgShape(name: string, attrs: Record<string, string>): SVGElement {
  const el = document.createElementNS(SVG, name)
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v)
  return el
}

/** A map pin: a teardrop with a ring and a centre dot. */
export function locationPin(): HTMLElement {
  const box = document.createElement('div')
  box.className = 'map-location-pin'
  box.setAttribute('role', 'img')
  box.setAttribute('aria-label', '当前位置')
  const svg = svgShape('svg', { width: String(PIN_SIZE_PX), height: String(PIN_SIZE_PX), viewBox: '0 0 24 24' })
  svg.append(
    svgShape('path', { d: 'M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7z', fill: PIN_COLOUR }),
    svgShape('circle', { cx: '12', cy: '9', r: '4.2', fill: 'none', stroke: '#ffffff', 'stroke-width': '1.6' }),
    svgShape('circle', { cx: '12', cy: '9', r: '1.8', fill: '#ffffff' }),
  )
  box.append(svg)
  return box
}

function ringContent(): HTMLElement {
  const box = document.createElement('div')
  box.className = 'map-click-ring'
  box.append(document.createElement('span'))
  return box
}

/** One click ring at a time, on the page's map. */
export class ClickRing {
  private ring: PointOverlay | undefined

  add(service: MapService, map: MapView, at: LngLat, zIndex = 100): void {
    this.clear()
    this.ring = service.createMarker({
      position: at,
      content: ringContent(),
      zIndex,
      offset: { x: -RING_SIZE_PX / 2, y: -RING_SIZE_PX / 2 },
      extData: {},
      // the ring lies over the tapped marker, which must take the next tap itself
      passThrough: true,
    })
    map.add(this.ring)
  }

  clear(): void {
    this.ring?.setMap(null)
    this.ring = undefined
  }
}

/** The pin of the phone's position: made at the first fix, then moved. */
export class LocationMark {
  private pin: PointOverlay | undefined

  set(service: MapService, map: MapView, at: LngLat): void {
    map.setZoomAndCenter(LOCATION_ZOOM, at)
    if (this.pin) {
      this.pin.setPosition(at)
      if (!this.pin.isOnMap()) map.add(this.pin)
      return
    }
    this.pin = service.createMarker({
      position: at,
      content: locationPin(),
      zIndex: 120,
      offset: { x: -PIN_SIZE_PX / 2, y: -PIN_SIZE_PX / 2 },
      extData: {},
      passThrough: true,
    })
    map.add(this.pin)
  }

  get shown(): boolean {
    return !!this.pin?.isOnMap()
  }

  clear(): void {
    this.pin?.setMap(null)
    this.pin = undefined
  }
}
