/**
 * The stand-in's marker cluster: below its zoom the points are joined per
 * cell of a fixed pixel grid, and a cell with enough points shows one
 * cluster marker; the markers are made afresh on every zoom change and on
 * new data.
 */
import type { Dict } from '@/display/runtime'
import type { ClusterMarkerLook, ClusterPoint, LngLat, MapView, MarkerCluster, MarkerClusterSettings } from '../map-service'
import { project } from '../geometry'
import { StandinMarker } from './point-overlays'

/** The provider's default stacking of markers. */
export const CLUSTER_MARKER_Z = 12

/** The points by grid cell at a zoom, cells in the order of their first point. */
export function gridCells(points: ClusterPoint[], zoom: number, gridSize: number): ClusterPoint[][] {
  const cells = new Map<string, ClusterPoint[]>()
  for (const p of points) {
    const px = project(p.lnglat, zoom)
    const key = Math.floor(px.x / gridSize) + ':' + Math.floor(px.y / gridSize)
    const cell = cells.get(key)
    if (cell) cell.push(p)
    else cells.set(key, [p])
  }
  return [...cells.values()]
}

const mean = (points: ClusterPoint[]): LngLat => [
  points.reduce((s, p) => s + p.lnglat[0], 0) / points.length,
  points.reduce((s, p) => s + p.lnglat[1], 0) / points.length,
]

export class StandinCluster implements MarkerCluster {
  private map: MapView | null = null
  private markers: StandinMarker[] = []
  private groups: ClusterPoint[][] = []
  private readonly redraw = () => this.draw()

  constructor(
    map: MapView,
    private points: ClusterPoint[],
    private readonly s: MarkerClusterSettings,
  ) {
    this.setMap(map)
  }

  /** What is on the map now: for each marker its points. */
  get drawn(): ClusterPoint[][] {
    return [...this.groups]
  }

  setData(points: ClusterPoint[]): void {
    this.points = [...points]
    this.draw()
  }

  setMap(map: MapView | null): void {
    this.map?.off('zoomchange', this.redraw)
    this.clear()
    this.map = map
    map?.on('zoomchange', this.redraw)
    this.draw()
  }

  private clear() {
    for (const m of this.markers) m.setMap(null)
    this.markers = []
    this.groups = []
  }

  private draw() {
    this.clear()
    const map = this.map
    if (!map) return
    const zoom = map.getZoom()
    const groups = zoom >= this.s.maxZoom ? this.points.map((p) => [p]) : gridCells(this.points, zoom, this.s.gridSize)
    for (const group of groups) {
      if (group.length >= Math.max(2, this.s.minClusterSize)) this.place(map, this.s.averageCenter ? mean(group) : group[0].lnglat, this.s.renderClusterMarker(group), group)
      else for (const p of group) this.place(map, p.lnglat, this.s.renderMarker(p), [p])
    }
  }

  private place(map: MapView, position: LngLat, look: ClusterMarkerLook, points: ClusterPoint[]) {
    const m = new StandinMarker({ position, content: look.content, zIndex: CLUSTER_MARKER_Z, offset: look.offset, extData: look.extData as Dict })
    m.on('click', () => look.onTap({ position, zIndex: m.zIndexNow }))
    map.add(m)
    this.markers.push(m)
    this.groups.push(points)
  }
}
