// For the maps family's tests: the stand-in map service with a record of
// what the engine asked of it, and an engine whose map is ready.
import { vi } from 'vitest'
import type { Dict, DisplayServices } from '@/display/runtime'
import type { MapService } from '../service/map-service'
import { standinService } from '../service/standin/standin-service'
import { MapEngine } from './map-engine'
import { destroyPageMap, pageMap } from './page-map'

export interface Made {
  kind: string
  settings: Dict
  made: unknown
}

/** The stand-in, recording each overlay it makes with its settings. */
export function recordingService(inner: MapService = standinService()): MapService & { made: Made[] } {
  const made: Made[] = []
  const record =
    <A, R>(kind: string, make: (s: A) => R) =>
    (s: A): R => {
      const m = make(s)
      made.push({ kind, settings: s as Dict, made: m })
      return m
    }
  return {
    ...inner,
    made,
    createPolygon: record('polygon', inner.createPolygon),
    createPolyline: record('polyline', inner.createPolyline),
    createMarker: record('marker', inner.createMarker),
    createText: record('text', inner.createText),
    createImageLayer: record('image', inner.createImageLayer),
  }
}

export function addContainer(index: unknown): HTMLElement {
  const el = document.createElement('div')
  el.id = 'container' + String(index)
  document.body.appendChild(el)
  return el
}

export const engineEvents = ['createMap', 'createMarker', 'mkClick', 'mapClick'] as const

/** An engine on a container of its own, with its events recorded; `ready` resolves once its map is set up. */
export function startEngine(options: Dict, opts: { index?: unknown; service?: ReturnType<typeof recordingService>; services?: DisplayServices; now?: () => number } = {}) {
  const index = opts.index ?? 1
  addContainer(index)
  const service = opts.service ?? recordingService()
  const events: [string, unknown][] = []
  const engine = new MapEngine({ options, index, menuId: 3 }, undefined, opts.services, { now: opts.now })
  for (const name of engineEvents) engine.on(name, (p: unknown) => events.push([name, p]))
  const setup = engine.initMap(service)
  const ready = (async () => {
    await vi.advanceTimersByTimeAsync(500)
    await vi.advanceTimersByTimeAsync(1)
    // a set-up that fails is the test's to look at, through `setup`
    await setup.catch(() => undefined)
  })()
  return { engine, events, service, ready, setup }
}

/** The events of one name, in order. */
export const eventsOf = (events: [string, unknown][], name: string) => events.filter(([n]) => n === name).map(([, p]) => p)

/** Back to a page without a map, and an empty document. */
export function resetMaps(): void {
  destroyPageMap()
  pageMap.owner = undefined
  pageMap.pipe = { lines: [], nodePoints: [] }
  document.body.innerHTML = ''
}
