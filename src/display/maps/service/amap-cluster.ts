/**
 * The provider's marker clusterer under our cluster interface. The
 * clusterer makes its markers itself and hands each one to a render
 * callback, again on every redraw; the look is laid onto that marker.
 */
import type { ClusterMarkerLook, ClusterPoint, MapView, MarkerCluster, MarkerClusterSettings, Pixel } from './map-service'
import { rawOf, toLngLat, type Raw } from './amap-overlays'

type Make = (path: string, ...args: unknown[]) => Raw

/** The tap handler laid onto a provider marker, kept so that a redraw replaces it rather than adding one more. */
const TAP = Symbol('pipeTap')
type TappableMarker = Raw & { [TAP]?: () => void }

function apply(marker: TappableMarker, look: ClusterMarkerLook, pixel: (p: Pixel) => unknown) {
  marker.setContent(look.content)
  marker.setOffset(pixel(look.offset))
  marker.setExtData(look.extData)
  if (marker[TAP]) marker.off('click', marker[TAP])
  const tap = () => {
    const z = typeof marker.getzIndex === 'function' ? Number(marker.getzIndex()) : NaN
    look.onTap({ position: toLngLat(marker.getPosition()) ?? [0, 0], zIndex: Number.isFinite(z) ? z : 12 })
  }
  marker[TAP] = tap
  marker.on('click', tap)
}

interface RenderContext {
  marker: TappableMarker
  data?: ClusterPoint[]
  clusterData?: ClusterPoint[]
}

export function markerCluster(make: Make, pixel: (p: Pixel) => unknown, map: MapView, points: ClusterPoint[], s: MarkerClusterSettings): MarkerCluster {
  const raw = make('MarkerCluster', rawOf(map), points, {
    gridSize: s.gridSize,
    maxZoom: s.maxZoom,
    minClusterSize: s.minClusterSize,
    averageCenter: s.averageCenter,
    renderClusterMarker: (ctx: RenderContext) => apply(ctx.marker, s.renderClusterMarker(ctx.clusterData ?? []), pixel),
    renderMarker: (ctx: RenderContext) => {
      const point = ctx.data?.[0]
      if (point) apply(ctx.marker, s.renderMarker(point), pixel)
    },
  })
  return {
    setData: (list) => void raw.setData(list),
    setMap: (m) => void raw.setMap(m ? rawOf(m) : null),
  }
}
