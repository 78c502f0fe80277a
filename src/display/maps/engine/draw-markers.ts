/**
 * Drawing the markers of a map element: polygons and polylines with the
 * anchor of their panels and a label text, and point markers with their
 * content. Every overlay goes into the page's marker group.
 */
import type { Dict, DisplayServices, RendererEnv } from '@/display/runtime'
import { isRecord } from '@/display/runtime'
import type { LngLat, MapService, MapView, Overlay, OverlayGroup } from '../service/map-service'
import { boundsOf, sphericalCentre } from '../service/geometry'
import PointMarkerTip from '../content/PointMarkerTip.vue'
import ShapeMarkerTip from '../content/ShapeMarkerTip.vue'
import { mountContent } from './content-apps'
import { allPop, applyDefaults, markerPosition, num, overlayData, rangeHolds, verticesOf, type OverlayKind } from './marker-fields'
import { overlayImageUrl } from './overlay-image'
import type { TouchGate } from './touch-gate'

/**
 * What a drawing takes from the engine that runs it. The functions here keep no state of their
 * own: they write defaults and the type into the marker record, and their results go out through
 * the group, the map and trigger.
 */
export interface DrawContext {
  service: MapService
  map: MapView
  group: OverlayGroup
  menuId: unknown
  services: DisplayServices | undefined
  imageEnv: RendererEnv
  trigger(name: string, payload: unknown): void
  /** shows the click ring at a position */
  ring(at: LngLat, zIndex: number): void
  touches: TouchGate
}

/** Label texts of polygons: centred, 14 px, blue. */
export const INFO_TEXT_STYLE = Object.freeze({ fontSize: '14px', color: 'blue', background: 'transparent', border: '0', padding: '0' })

const polygonStyle = ['strokeWeight', 'strokeColor', 'strokeOpacity', 'fillColor', 'fillOpacity', 'cursor']
const polylineStyle = ['strokeWeight', 'strokeColor', 'strokeOpacity', 'cursor', 'showDir', 'isOutline', 'outlineColor', 'borderWeight', 'lineJoin', 'lineCap']

/**
 * Copies the named fields that are set; undefined ones are left out altogether, while null, 0 and
 * empty text go through.
 */
function pick(m: Dict, keys: string[]): Dict {
  const out: Dict = {}
  for (const k of keys) if (m[k] !== undefined) out[k] = m[k]
  return out
}

/**
 * Hides only on a plain false from rangeHolds; any other answer shows the overlay.
 */
function showByRange(o: Overlay, zoom: number) {
  if (rangeHolds(o.getExtData(), zoom) === false) o.hide()
  else o.show()
}

const tapPos = () => ({ x: 0, y: 0 })

/** A label text at a position, carrying only its zoom range. */
export function createInfoText(ctx: DrawContext, at: LngLat, cfg: unknown, range: { zoomIn: number; zoomOut: number }): Overlay {
  // A number 0 becomes the text 0; a missing or null text, or a config that is no record, gives an
  // empty label.
  const text = isRecord(cfg) && cfg.text !== undefined && cfg.text !== null ? String(cfg.text) : ''
  return ctx.service.createText({ text, position: at, style: { ...INFO_TEXT_STYLE }, extData: { ...range } })
}

function drawShape(ctx: DrawContext, m: Dict, closed: boolean): Overlay | undefined {
  const kind: OverlayKind = closed ? 'polygon' : 'polyline'
  const path = verticesOf(m)
  const z = num(m.zIndex)
  const settings = { path, extData: overlayData(m, kind), style: pick(m, closed ? polygonStyle : polylineStyle) }
  // With zIndex 50 a polygon lies at 50 and its anchor at 151. With 60 a polyline lies at 160 and
  // its anchor at 60, so a line covers its anchor while a polygon stays below its own.
  const shape = closed ? ctx.service.createPolygon({ ...settings, zIndex: z }) : ctx.service.createPolyline({ ...settings, zIndex: z + 100 })
  const zoom = ctx.map.getZoom()
  if (closed && m.fillImg) {
    // only the picture is drawn: no taps, no panels and no overlay for the page
    const url = overlayImageUrl(m.imgSrc, ctx.imageEnv)
    if (url && path.length) ctx.map.add(ctx.service.createImageLayer({ url, bounds: boundsOf(path), zooms: [num(m.zoomIn), num(m.zoomOut)] }))
    return undefined
  }
  // An empty polyline has no first point; the check below then skips the anchor.
  const anchorAt = closed ? sphericalCentre(path) : path[0]
  if (!allPop(m) && anchorAt) {
    const content = mountContent(ShapeMarkerTip, { rect: m, menuId: ctx.menuId, isDesign: false }, ctx.services)
    const anchor = ctx.service.createMarker({
      position: anchorAt,
      content: content.el,
      zIndex: closed ? z + 101 : z,
      offset: { x: 0, y: 0 },
      extData: overlayData(m, closed ? 'polygon-panel' : 'polyline-panel'),
    })
    showByRange(anchor, zoom)
    ctx.group.addOverlay(anchor)
  }
  // The text is not put through showByRange here, so it shows at first even outside its range; the
  // range travels in its data.
  if (closed && m.showInfoText) ctx.group.addOverlay(createInfoText(ctx, anchorAt, m.infoCfg, { zoomIn: num(m.zoomIn), zoomOut: num(m.zoomOut) }))
  showByRange(shape, zoom)
  shape.on('click', () => ctx.trigger('mkClick', { mkId: m.mkId, pos: tapPos() }))
  shape.on('rightclick', (e) => {
    ctx.map.setZoom(num(m.zoom))
    if (e.lnglat) ctx.map.setCenter(e.lnglat)
  })
  ctx.trigger('createMarker', { mkId: m.mkId, mk: shape, label: '' })
  ctx.group.addOverlay(shape)
  return shape
}

function drawPoint(ctx: DrawContext, m: Dict): Overlay | undefined {
  // Written before the position is checked, so a point that is not drawn is changed too. On a
  // second drawing twinkle still leads here, because drawMarker sends on any type it does not
  // name.
  m.type = 'twinkle'
  const at = markerPosition(m)
  if (!at) return undefined
  const content = mountContent(PointMarkerTip, { rect: m, menuId: ctx.menuId, isDesign: false }, ctx.services)
  // A content box 40 wide and 20 high gets the offset -20, -20.
  const mk = ctx.service.createMarker({
    position: at,
    content: content.el,
    zIndex: num(m.zIndex),
    // the content's bottom centre sits on the position
    offset: { x: -num(m.w) / 2, y: -num(m.h) },
    extData: overlayData(m, 'marker'),
  })
  mk.on('click', () => {
    ctx.ring(mk.getPosition(), 100)
    // The ring shows for an echo as well; only the event is held back, since touchend has raised
    // it already.
    if (!ctx.touches.isEcho(m.mkId)) ctx.trigger('mkClick', { mkId: m.mkId, pos: tapPos() })
  })
  mk.on('touchend', () => {
    // Noted before the event goes out, so the click that follows this touch is known as its echo.
    ctx.touches.touch(m.mkId)
    ctx.trigger('mkClick', { mkId: m.mkId, pos: tapPos() })
  })
  mk.on('rightclick', () => {
    ctx.map.setCenter(mk.getPosition())
    ctx.map.setZoom(num(m.zoom))
  })
  showByRange(mk, ctx.map.getZoom())
  if (m.isMove) mk.on('moving', (e) => ctx.map.setCenter(e.lnglat ?? mk.getPosition(), true))
  ctx.trigger('createMarker', { mkId: m.mkId, mk, label: '' })
  ctx.group.addOverlay(mk)
  return mk
}

/** `createMarker`: draws one marker by its type; a model is not drawn. */
export function drawMarker(ctx: DrawContext, m: Dict): Overlay | undefined {
  // Must come first: the drawing reads zIndex, zoom and the range from the record, and the
  // defaults are written into it.
  applyDefaults(m, ctx.map.getZoom())
  if (m.type === 'polygon') return drawShape(ctx, m, true)
  if (m.type === 'polyline') return drawShape(ctx, m, false)
  if (m.type === 'model') return undefined
  return drawPoint(ctx, m)
}
