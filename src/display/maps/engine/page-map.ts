/**
 * What a display page keeps of its AMap map once for the whole page: the
 * map, its layers, the group of marker overlays, the info window, the pipe
 * network's state and the content apps drawn on the map. Making a map
 * destroys the one made before, so a page shows one such map at a time.
 */
import type { Dict } from '@/display/runtime'
import type { InfoWindow, MapLayer, MapView, OverlayGroup, PathOverlay } from '../service/map-service'

export interface PageLayers {
  satellite: MapLayer
  roadNet: MapLayer
  buildings: MapLayer
}

/** A content drawn as an app of its own into a box of the map. */
export interface ContentApp {
  readonly el: HTMLElement
  unmount(): void
}

export interface PipeState {
  /** drawn pipe lines, hit-tested by map taps */
  lines: PathOverlay[]
  /** node points of the network, which the marker search filters */
  nodePoints: Dict[]
  /** the node clusterer: takes the node points it shows */
  cluster?: { setData(points: Dict[]): void; setMap?(map: MapView | null): void }
  /** the marker search's text (trimmed, lower case): the cluster shows only the nodes it names */
  search?: string
}

export interface PageMap {
  map?: MapView
  /** the engine that made the map */
  owner?: unknown
  layers?: PageLayers
  group?: OverlayGroup
  infoWindow?: InfoWindow
  pipe: PipeState
  contents: ContentApp[]
}

export const pageMap: PageMap = { pipe: { lines: [], nodePoints: [] }, contents: [] }

/** Releases the content apps drawn on the page's map. */
export function releaseContents(): void {
  const apps = pageMap.contents.splice(0)
  for (const a of apps) {
    try {
      a.unmount()
    } catch {
      /* a content that fails to unmount is gone with the map anyway */
    }
  }
}

/** Destroys the page's map and what was drawn on it. */
export function destroyPageMap(): void {
  releaseContents()
  const map = pageMap.map
  pageMap.map = undefined
  pageMap.group = undefined
  map?.destroy()
}
