// What a map runs for its markers' live states and for the events of its view: loaded with
// the first map that is drawn or fed, as the map's view and library are.
export { MapMarkers } from './map-markers'
export { mkClickEv, mountMapParts } from './marker-tap'
export { onCreateMap, onCreateMarker, removeMapVideo } from './map-events'
