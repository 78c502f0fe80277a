import type { MapViewEvents, MapViewState, NativeMapService, NativeMapView } from './index'

/**
 * A map whose implementation loads when the first view is made: a view shows once it has
 * loaded, with the last state it was given; one destroyed before then never shows.
 */
export class LazyNativeMap implements NativeMapService {
  private service?: Promise<NativeMapService>

  constructor(private load: () => Promise<NativeMapService>) {}

  create(host: HTMLElement, state: MapViewState, events: MapViewEvents): NativeMapView {
    this.service ??= this.load()
    let latest = state
    let real: NativeMapView | undefined
    let destroyed = false
    void this.service.then((s) => {
      if (!destroyed) real = s.create(host, latest, events)
    })
    return {
      update(next) {
        latest = next
        real?.update(next)
      },
      destroy() {
        destroyed = true
        real?.destroy()
      },
    }
  }
}
