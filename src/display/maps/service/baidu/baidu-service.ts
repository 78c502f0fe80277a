/**
 * The Baidu map API as the Baidu map widget sees it: our own small
 * interface over the provider's `BMap` namespace. The provider's adapter and
 * a local stand-in implement it. Positions are in the Baidu map's
 * coordinates (BD-09).
 */
import type { StyleEntry } from '../../bmap/style-tables'

export interface BPoint {
  lng: number
  lat: number
}

export interface BPixel {
  x: number
  y: number
}

export interface BaiduEvent {
  /** in the map container's pixels */
  pixel?: BPixel
  point?: BPoint
  /** the provider's own event */
  raw?: unknown
}

export type BaiduHandler = (e: BaiduEvent) => void

export interface BaiduMap {
  /** the centre is a point or a place name that the service resolves */
  centerAndZoom(centre: BPoint | string, zoom: number): void
  getZoom(): number
  getCenter(): BPoint
  enableScrollWheelZoom(): void
  enableDragging(): void
  on(name: 'click' | 'moveend' | 'zoomend', fn: BaiduHandler): void
  setMapStyleV2(style: { styleJson: StyleEntry[] }): void
  addOverlay(marker: BaiduMarker): void
}

export interface MarkerIcon {
  url: string
  width: number
  height: number
}

export interface BaiduMarkerSettings {
  at: BPoint
  /** none: the service's default marker */
  icon?: MarkerIcon
  /** the label's text, shown as text, and where it sits from the marker */
  label: { text: string; offset: BPixel }
}

export interface BaiduMarker {
  /** the marker's label overlay */
  readonly label: unknown
  setIcon(icon: MarkerIcon): void
  on(name: 'click', fn: BaiduHandler): void
}

export interface BaiduService {
  readonly name: 'baidu' | 'standin'
  createMap(container: HTMLElement): BaiduMap
  createMarker(settings: BaiduMarkerSettings): BaiduMarker
}
