/**
 * The local stand-in for the web map service: the same interface, drawn by
 * the page itself with Web Mercator. Screens, tests and demos work with it
 * where the provider cannot be reached or has no key.
 */
import type { MapService } from '../map-service'
import { standinControl } from './controls'
import { standinDistrictExplorer } from './districts'
import { StandinInfoWindow } from './info-window'
import { StandinImageLayer, StandinLayer } from './layers'
import { StandinCluster } from './marker-cluster'
import { StandinMarker, StandinText } from './point-overlays'
import { StandinShape } from './shape-overlays'
import { StandinGroup } from './standin-group'
import { StandinMap } from './standin-map'

export function standinService(): MapService {
  return {
    name: 'standin',
    createMap: (container, settings) => new StandinMap(container, settings),
    createLayer: (kind) => new StandinLayer(kind),
    createBuildings: (s) => new StandinLayer('buildings', { ...s }),
    createImageLayer: (s) => new StandinImageLayer(s),
    createPolygon: (s) => new StandinShape(true, s),
    createPolyline: (s) => new StandinShape(false, s),
    createMarker: (s) => new StandinMarker(s),
    createText: (s) => new StandinText(s),
    createGroup: () => new StandinGroup(),
    createInfoWindow: (s) => new StandinInfoWindow(s.autoMove),
    createMarkerCluster: (map, points, s) => new StandinCluster(map, points, s),
    createControl: async (kind, settings) => standinControl(kind, settings),
    loadPlugins: async () => {},
    createDistrictExplorer: async () => standinDistrictExplorer(),
  }
}
