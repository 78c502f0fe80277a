/**
 * A map with markers takes every fan-out and every menu list. Its markers' states are
 * worked out by code loaded with the first map: what comes before it is kept, in order,
 * and run as it comes; from then on it runs at once.
 */
import type { LiveBinding, LivePage, MenuRow, PointRow, Rect } from '@/display/runtime'
import { asList, isRecord, lazyPart } from '@/display/runtime'
import type { MapMarkers } from './map-markers'

export const mapParts = lazyPart(() => import('./map-parts'))

// while the code cannot be loaded, the newest steps are kept for the next try
const MAX_WAITING = 100

class MarkersOnLoad {
  private markers: MapMarkers | undefined
  private waiting: ((m: MapMarkers) => void)[] = []
  private asked = false
  private alive = true

  constructor(private readonly page: LivePage) {}

  run(step: (m: MapMarkers) => void): void {
    if (this.markers) return step(this.markers)
    this.waiting.push(step)
    if (this.waiting.length > MAX_WAITING) this.waiting.shift()
    if (this.asked) return
    this.asked = true
    mapParts.load().then(
      (m) => {
        if (!this.alive) return
        const markers = (this.markers = new m.MapMarkers(this.page))
        for (const s of this.waiting.splice(0)) s(markers)
      },
      (e: unknown) => {
        this.asked = false
        console.error(e)
      },
    )
  }

  dispose(): void {
    this.alive = false
    this.waiting = []
    this.markers?.dispose()
  }
}

const hasMarkers = (r: Rect) => asList(isRecord(r.options) ? r.options.markers : undefined).length > 0
const markersOf = (page: LivePage) => page.own('mapMarkers', () => new MarkersOnLoad(page))

export const mapLive: LiveBinding = {
  always: hasMarkers,
  write(r, rows, page) {
    const all: PointRow[] = rows.all
    markersOf(page).run((m) => m.pointRows(r, all))
    return false
  },
  menus: {
    follows: hasMarkers,
    write: (r, rows: MenuRow[], page) => markersOf(page).run((m) => m.menuRows(r, rows)),
  },
}
