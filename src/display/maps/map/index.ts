import type { Dict, FamilyPart, Rect } from '@/display/runtime'
import { mapLive } from './map-markers'
import { mkClickEv, mountMapParts } from './marker-tap'
import { onCreateMap, onCreateMarker, removeMapVideo } from './map-events'

// The map has no definition: the renderer's drawer shows the map view of its kind.
const mapView = (r: Rect) => (r.mapType === 'aMap' || r.mapType === 'bMap' ? String(r.mapType) : undefined)

export const part: FamilyPart = {
  drawers: {
    map: {
      view: mapView,
      props: (r, menuId) =>
        r.mapType === 'aMap'
          ? { options: r.options, left: r.left, top: r.top, index: r.id, menuId, isDesign: false }
          : { options: r.options, index: r.id, isDesign: false },
      on: (r, page) => ({
        createMap: (map: unknown) => onCreateMap(r, map, page),
        createMarker: (ev: Dict) => onCreateMarker(r, ev, page),
        mkClick: (ev: Dict) => mkClickEv(r, ev as never, page),
        mapClick: () => removeMapVideo(),
        moveend: () => removeMapVideo(),
        getDiagramData: (ix: unknown) => page.getDiagramData(ix),
      }),
      // a map of another kind is a new view
      key: (r) => String(r.id) + ':' + String(r.mapType),
      mounted: (r, page) => mountMapParts(r, page),
    },
  },
  live: { map: mapLive },
}
