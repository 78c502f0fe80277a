/**
 * The map's zoom and tap handling: after a run of zoom changes the markers
 * show only inside their zoom ranges; a tap on the map removes the click
 * ring and, where pipe lines are drawn, tests them a moment later.
 */
import type { Dict } from '@/display/runtime'
import type { LngLat, MapEvent, MapView, OverlayGroup, PathOverlay } from '../service/map-service'
import { distanceToLine } from '../service/geometry'
import { rangeHolds } from './marker-fields'

/** Zoom changes closer together than this are one run. */
export const ZOOM_GUARD_MS = 200
/** The pipe-line test waits this long after a tap. */
export const TAP_TEST_MS = 80
/** A tap this close to a pipe line hits it. */
export const PIPE_HIT_M = 10

export interface MapEventDeps {
  map: MapView
  options: Dict
  group(): OverlayGroup | undefined
  pipeLines(): PathOverlay[]
  /** the display scale kept for the tab, as stored */
  scale(): string | null
  clearRing(): void
  pipeTapped(line: PathOverlay, at: LngLat, e: MapEvent): void
  trigger(name: string, payload: unknown): void
}

/** Shows each overlay of the group whose range holds the zoom and hides the others. */
export function applyZoomRanges(group: OverlayGroup | undefined, zoom: number): void {
  for (const o of group?.getOverlays() ?? []) {
    const holds = rangeHolds(o.getExtData(), zoom)
    if (holds === true) o.show()
    else if (holds === false) o.hide()
  }
}

/**
 * The display scale: a number kept for the tab. A page that keeps none is
 * drawn unscaled, so its taps are measured at 1.
 */
export function tapScale(raw: string | null): number | undefined {
  if (raw === null || raw === '') return 1
  const n = Number(raw)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** The map coordinate under a tap, from its client position and the container's edges. */
function tappedAt(deps: MapEventDeps, e: MapEvent): LngLat | undefined {
  const scale = tapScale(deps.scale())
  if (scale === undefined) return undefined
  let x = e.pixel?.x
  let y = e.pixel?.y
  if (e.clientX !== undefined && e.clientY !== undefined) {
    const r = deps.map.getContainer().getBoundingClientRect()
    x = e.clientX - r.left
    y = e.clientY - r.top
  }
  if (x === undefined || y === undefined) return undefined
  return deps.map.containerToLngLat({ x: x / scale, y: y / scale })
}

/** Binds the handlers; returns their unbinding, which also cancels what is pending. */
export function bindMapEvents(deps: MapEventDeps): () => void {
  let zoomTimer: ReturnType<typeof setTimeout> | undefined
  let tapTimer: ReturnType<typeof setTimeout> | undefined
  const onZoom = () => {
    clearTimeout(zoomTimer)
    zoomTimer = setTimeout(() => {
      zoomTimer = undefined
      const zoom = deps.map.getZoom()
      deps.options.zoom = zoom
      applyZoomRanges(deps.group(), zoom)
    }, ZOOM_GUARD_MS)
  }
  const onTap = (e: MapEvent) => {
    deps.clearRing()
    if (!deps.pipeLines().length) return
    clearTimeout(tapTimer)
    tapTimer = setTimeout(() => {
      tapTimer = undefined
      const at = tappedAt(deps, e)
      const line = at && deps.pipeLines().find((l) => distanceToLine(at, l.getPath()) < PIPE_HIT_M)
      if (line && at) deps.pipeTapped(line, at, e)
      deps.trigger('mapClick', { e })
    }, TAP_TEST_MS)
  }
  deps.map.on('zoomchange', onZoom)
  deps.map.on('click', onTap)
  return () => {
    clearTimeout(zoomTimer)
    clearTimeout(tapTimer)
    deps.map.off('zoomchange', onZoom)
    deps.map.off('click', onTap)
  }
}
