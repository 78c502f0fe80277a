import type { Dict, FamilyPart, Rect } from '@/display/runtime'
import { mapLive, mapParts } from './map-live'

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
      // the view's events come once its code and its map library have come: the map's own code is there by then
      on: (r, page) => ({
        createMap: (map: unknown) => mapParts.use((m) => m.onCreateMap(r, map, page)),
        createMarker: (ev: Dict) => mapParts.use((m) => m.onCreateMarker(r, ev, page)),
        mkClick: (ev: Dict) => mapParts.use((m) => m.mkClickEv(r, ev as never, page)),
        mapClick: () => mapParts.use((m) => m.removeMapVideo()),
        moveend: () => mapParts.use((m) => m.removeMapVideo()),
        getDiagramData: (ix: unknown) => page.getDiagramData(ix),
      }),
      // a map of another kind is a new view
      key: (r) => String(r.id) + ':' + String(r.mapType),
      mounted: (r, page) => mapParts.use((m) => m.mountMapParts(r, page)),
    },
  },
  live: { map: mapLive },
}
