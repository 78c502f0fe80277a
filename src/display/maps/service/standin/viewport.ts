import type { LngLat, Pixel } from '../map-service'
import { project, unproject } from '../geometry'

/** What the stand-in shows: a zoom, the world pixel at the container's centre and the container's size. */
export interface Viewport {
  zoom: number
  centre: Pixel
  width: number
  height: number
}

/** A position in the container's pixels. */
export function toContainer(vp: Viewport, p: LngLat): Pixel {
  const w = project(p, vp.zoom)
  return { x: w.x - vp.centre.x + vp.width / 2, y: w.y - vp.centre.y + vp.height / 2 }
}

/** The position under a pixel of the container. */
export function fromContainer(vp: Viewport, px: Pixel): LngLat {
  return unproject({ x: px.x + vp.centre.x - vp.width / 2, y: px.y + vp.centre.y - vp.height / 2 }, vp.zoom)
}
