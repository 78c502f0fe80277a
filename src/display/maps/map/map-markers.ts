/**
 * The marker states of the maps of one project, from live rows and menu
 * rows: the page's panels and parts as the markers' auto actions ask, and
 * overlay styles that wait for their overlay.
 */
import type { Dict, LivePage, MenuRow, PointRow, Rect } from '@/display/runtime'
import { asList, isRecord } from '@/display/runtime'
import { MarkerAuto } from './marker-states'
import { OverlayStyler } from './overlay-style'

function holdsMarker(list: unknown, marker: Dict): boolean {
  for (const r of asList<Rect>(list)) {
    if (!isRecord(r)) continue
    if (r.type === 'map' && isRecord(r.options) && asList(r.options.markers).includes(marker)) return true
    if (holdsMarker(r.children, marker)) return true
  }
  return false
}

export class MapMarkers {
  readonly styler: OverlayStyler
  readonly auto: MarkerAuto

  constructor(page: LivePage) {
    this.styler = new OverlayStyler({ timers: page.timers, isAlive: (m) => holdsMarker(page.tree(), m) })
    this.auto = new MarkerAuto({
      setStyle: (m, style) => this.styler.set(m, style),
      showPanels: (ids, hide, pos) => page.panels.show(ids, hide, pos),
      dropJsonIndex: (ix) => page.panels.dropPart(ix),
      keepPart: (ix) => page.panels.keepPart(ix),
      isKept: (ix) => page.panels.isKept(ix),
      loadPart: (m, done) => page.panels.loadPart(m.childIndex, done),
      storeMarkers: (map, markers) => page.setOptions(map, 'markers', markers),
    })
  }

  /** `forEachMkTwinkle`: marker states from point rows. */
  pointRows(map: Rect, rows: PointRow[]): void {
    this.auto.pointRows(map, rows)
  }

  /** `forEachMkTwinkleMenu`: marker states from menu rows. */
  menuRows(map: Rect, rows: MenuRow[]): void {
    this.auto.menuRows(map, rows)
  }

  /** Pending overlay styles end with the project. */
  dispose(): void {
    this.styler.dispose()
  }
}
