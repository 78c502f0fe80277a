/*
 * Keeps a list of overlays and the maps showing it in step, whichever comes first: a new overlay
 * goes to the maps already attached, and a new map receives the overlays already listed.
 */
import type { Overlay, OverlayGroup } from '../map-service'

interface Host {
  add(item: unknown): void
  remove(item: unknown): void
}

/** A list of overlays that go on and off a map together. */
export class StandinGroup implements OverlayGroup {
  private readonly list: Overlay[] = []
  private readonly maps = new Set<Host>()

  addOverlay(o: Overlay): void {
    if (this.list.includes(o)) return
    this.list.push(o)
    for (const m of this.maps) m.add(o)
  }
  getOverlays(): Overlay[] {
    // A copy, so callers cannot alter the group's own list.
    return [...this.list]
  }
  clearOverlays(): void {
    for (const m of this.maps) for (const o of this.list) m.remove(o)
    this.list.length = 0
  }
  attachTo(map: Host): void {
    this.maps.add(map)
    for (const o of this.list) map.add(o)
  }
  detachFrom(map: Host): void {
    this.maps.delete(map)
    for (const o of this.list) map.remove(o)
  }
}
