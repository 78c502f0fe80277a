/**
 * The district explorer of the AMap UI library behind our interface: the
 * library's module and its support module are loaded on first use, the
 * explorer is made on the map with the country's area preloaded.
 */
import type { Dict } from '@/display/runtime'
import { isRecord } from '@/display/runtime'
import type { DistrictExplorer, DistrictNode, LngLat } from './map-service'
import { toLngLat } from './amap-overlays'

/**
 * A loose shape for the library's objects: whatever is not sure to be there is tested before use.
 */
type Loose = Record<string, (...args: unknown[]) => unknown> & Dict
type UiLibrary = { loadUI(names: string[], done: (...modules: unknown[]) => void): void }

export const COUNTRY_ADCODE = 100000

/**
 * Points that cannot be read are dropped, and a ring that is not a list becomes an empty one, so
 * its place among the rings is kept.
 */
const ringOf = (ring: unknown): LngLat[] => (Array.isArray(ring) ? ring.map(toLngLat).filter((p): p is LngLat => !!p) : [])

/** Polygons of a GeoJSON geometry (a polygon or a multi-polygon). */
export function geometryPolygons(geometry: unknown): LngLat[][][] {
  if (!isRecord(geometry) || !Array.isArray(geometry.coordinates)) return []
  // A polygon's coordinates are a list of rings, a multi-polygon's a list of such lists. Wrapping
  // the first in an array gives both the same depth: one polygon with one ring becomes [[ring]].
  const polys = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates
  return (polys as unknown[]).filter(Array.isArray).map((rings) => (rings as unknown[]).map(ringOf))
}

/**
 * Turns a library node into our area, or undefined if it has no code, no feature or no usable
 * centre; the caller filters those out.
 */
function toNode(n: Loose): DistrictNode | undefined {
  const adcode = typeof n.getAdcode === 'function' ? n.getAdcode() : n.adcode
  const feature = (typeof n.getParentFeature === 'function' ? n.getParentFeature() : undefined) as Dict | undefined
  if (adcode === undefined || !isRecord(feature)) return undefined
  const props = isRecord(feature.properties) ? feature.properties : {}
  const polygons = geometryPolygons(feature.geometry)
  // The centre is the first found of `center`, `centroid` and the first point of the first ring,
  // so an outline without either property still gets a position.
  const centre = toLngLat(props.center) ?? toLngLat(props.centroid) ?? polygons[0]?.[0]?.[0]
  return centre ? { adcode: String(adcode), polygons, centre } : undefined
}

export function amapDistrictExplorer(rawMap: unknown, win: Window = window): Promise<DistrictExplorer> {
  const ui = (win as unknown as { AMapUI?: UiLibrary }).AMapUI
  return new Promise((resolve, reject) => {
    if (!ui || typeof ui.loadUI !== 'function') return reject(new Error('map UI library missing'))
    // Only the first module is used here; `lib/$` is requested along with it but its argument is
    // ignored.
    ui.loadUI(['geo/DistrictExplorer', 'lib/$'], (Explorer) => {
      const raw = new (Explorer as new (o: Dict) => Loose)({ eventSupport: true, map: rawMap, preload: [COUNTRY_ADCODE] })
      resolve({
        loadAreaNodes: (codes) =>
          new Promise((done) => {
            raw.loadMultiAreaNodes(codes, (err: unknown, nodes: unknown) => {
              // An error resolves to an empty list instead of rejecting, so callers see a failed
              // load and an area without outlines alike.
              if (err || !Array.isArray(nodes)) return done([])
              done(nodes.filter(isRecord).map((n) => toNode(n as Loose)).filter((n): n is DistrictNode => !!n))
            })
          }),
      })
    })
  })
}
