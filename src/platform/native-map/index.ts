/** A point on the native map, in GCJ-02 degrees. */
export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarkerLabel {
  content: string
  /** @default "#000" */
  color?: string
  /** @default 12 */
  fontSize?: number
  /** @default "#fff" */
  bgColor?: string
}

export interface MapMarker extends MapPoint {
  id: number
  title?: string
  iconPath?: string
  /** @default 30 */
  width?: number
  /** @default 40 */
  height?: number
  label?: MapMarkerLabel
}

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  width?: number
  dottedLine?: boolean
  /** Direction arrows along the line, from its first point to its last. */
  arrowLine?: boolean
  borderWidth?: number
  borderColor?: string
}

/** What the map view shows: centre, scale (zoom level 3-20), markers and lines. */
export interface MapViewState extends MapPoint {
  scale: number
  markers: MapMarker[]
  polyline: MapPolyline[]
}

export interface MapViewEvents {
  /** A marker was tapped; the id is the marker's. */
  markerTap?: (id: number) => void
  /** The map itself (not a marker) was tapped at this point. */
  mapTap?: (point: MapPoint) => void
}

export interface NativeMapView {
  /**
   * Shows a new state. The centre moves only when it differs from the last one given, so a
   * map the user has panned stays where it is while its markers change.
   */
  update(state: MapViewState): void
  destroy(): void
}

/** The shell's native map: one view per host element. */
export interface NativeMapService {
  create(host: HTMLElement, state: MapViewState, events: MapViewEvents): NativeMapView
}

/** A map centred on a point, without markers. */
export function emptyMapState(center: MapPoint, scale = 14): MapViewState {
  return { latitude: center.latitude, longitude: center.longitude, scale, markers: [], polyline: [] }
}
