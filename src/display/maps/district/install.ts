/** The district areas join the map engine: an element with `highDistrict` 1 starts them once its map is made. */
import { engineExtensions } from '../engine/extensions'
import { startDistricts } from './district-layer'

export function installDistricts(): void {
  engineExtensions.districts ??= (engine) => {
    const map = engine.getMapInstance()
    const service = engine.mapService
    const options = engine.options
    if (!map || !service || !options) return
    startDistricts({
      service,
      map,
      options,
      emit: engine.emit,
      services: engine.displayServices,
      menuId: engine.menuId,
      alive: () => !engine.isDestroyed && engine.getMapInstance() === map,
    })
  }
}
