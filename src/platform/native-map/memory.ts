import type { MapPoint, MapViewEvents, MapViewState, NativeMapService, NativeMapView } from './index'

/** A map view in memory: tests read what it shows and tap its markers or the map. */
export class MemoryMapView implements NativeMapView {
  destroyed = false
  /** Every state shown, in order. */
  readonly history: MapViewState[] = []

  constructor(
    public state: MapViewState,
    private readonly events: MapViewEvents,
  ) {
    this.history.push(state)
  }

  update(state: MapViewState) {
    this.state = state
    this.history.push(state)
  }

  destroy() {
    this.destroyed = true
  }

  tapMarker(id: number) {
    if (!this.destroyed) this.events.markerTap?.(id)
  }

  tapMap(point: MapPoint) {
    if (!this.destroyed) this.events.mapTap?.(point)
  }
}

export class MemoryNativeMap implements NativeMapService {
  readonly views: MemoryMapView[] = []

  create(_host: HTMLElement, state: MapViewState, events: MapViewEvents) {
    const v = new MemoryMapView(state, events)
    this.views.push(v)
    return v
  }

  /** The view created last. */
  get last(): MemoryMapView | undefined {
    return this.views[this.views.length - 1]
  }
}
