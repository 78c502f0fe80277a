/**
 * The highlighted district areas of an AMap map (`highDistrict` 1): their
 * outlines from the service's district explorer, filled by the areas'
 * colours, each with its panel anchor at the area's centre, taps and hovers
 * that change the area's panel state, and a view fitted to what is drawn.
 */
import type { Dict, DisplayServices } from '@/display/runtime'
import type { DistrictExplorer, MapEvent, MapService, MapView, OverlayGroup } from '../service/map-service'
import AreaMarkerTip from '../content/AreaMarkerTip.vue'
import { mountContent, releaseContent } from '../engine/content-apps'
import type { ContentApp } from '../engine/page-map'
import { areasOf, handlerName, outlineOf, secondaryClickCodes, startState, tappedState, topAreaCodes } from './area-rules'

export interface DistrictDeps {
  service: MapService
  map: MapView
  /** the map element's options; `highArea` is read anew at each drawing */
  options: Dict
  emit: ((name: string, payload?: unknown) => void) | undefined
  services: DisplayServices | undefined
  menuId: unknown
  /** where the page-level area handlers live */
  handlers?: Record<string, unknown>
  /** false once the map is gone (destroyed, or replaced by another element's) */
  alive?: () => boolean
}

/** Anchors sit above everything else of the map. */
export const ANCHOR_Z = 1000
export const OUTLINE_STYLE = Object.freeze({ strokeColor: 'black', strokeWeight: 1, cursor: 'pointer' })

export class DistrictLayer {
  readonly group: OverlayGroup
  private readonly explorer: Promise<DistrictExplorer | undefined>
  /** the anchors' content apps of the current drawing */
  private anchors: ContentApp[] = []
  private drawing = 0
  private ended = false
  private holder: HTMLElement | undefined

  constructor(private readonly deps: DistrictDeps) {
    this.explorer = deps.service.createDistrictExplorer(deps.map).catch(() => undefined)
    this.group = deps.service.createGroup()
    deps.map.add(this.group)
  }

  private get areas(): Dict[] {
    return areasOf(this.deps.options.highArea)
  }

  drawTop(): Promise<void> {
    return this.draw(topAreaCodes(this.areas))
  }

  /** Draws the areas of the codes, in the order the explorer gives them; a later drawing wins. */
  async draw(codes: string[]): Promise<void> {
    if (!codes.length || this.ended) return
    const n = ++this.drawing
    const explorer = await this.explorer
    const nodes = explorer ? await explorer.loadAreaNodes(codes).catch(() => []) : []
    if (n !== this.drawing || this.ended) return
    if (this.deps.alive && !this.deps.alive()) return this.end()
    this.clear()
    const { service, map } = this.deps
    for (const node of nodes) {
      const area = this.areas.find((a) => String(a.adcode) === node.adcode)
      if (!area) continue
      const outline = service.createPolygon({
        path: outlineOf(node.polygons),
        zIndex: 10,
        extData: area,
        style: { ...OUTLINE_STYLE, fillColor: area.color, fillOpacity: area.opacity },
      })
      this.group.addOverlay(outline)
      if (area.pm) this.anchor(area, node.centre)
      this.deps.emit?.('createMarker', { mkId: area.mkId, mk: outline, label: '', type: 'area' })
      this.wire(outline, area)
      const start = startState(area.clickAct)
      if (start !== undefined) {
        area.state = start
        this.callHandler('ctrlPanelHandler', area)
      }
    }
    map.setFitView()
  }

  /** Everything of the current drawing goes: outlines, anchors and the anchors' boxes. */
  clear(): void {
    this.group.clearOverlays()
    for (const app of this.anchors.splice(0)) {
      this.park(app.el)
      releaseContent(app)
    }
  }

  /**
   * The page's panel boxes an anchor carries are the page's own: they wait,
   * hidden, beside the map, where the next anchor of their area finds them.
   */
  private park(box: HTMLElement) {
    const held = box.querySelectorAll<HTMLElement>('.tipModal > [id^="el"], .infoModal > [id^="el"]')
    if (!held.length) return
    if (!this.holder) {
      this.holder = document.createElement('div')
      this.holder.className = 'map-area-parked'
      this.holder.style.display = 'none'
      this.deps.map.getContainer().appendChild(this.holder)
    }
    for (const el of held) this.holder.appendChild(el)
  }

  end(): void {
    if (this.ended) return
    this.ended = true
    this.clear()
    try {
      this.deps.map.remove(this.group)
    } catch {
      /* a destroyed map has let its overlays go already */
    }
  }

  private anchor(area: Dict, at: [number, number]) {
    const o = this.deps.options
    const app = mountContent(AreaMarkerTip, { rect: area, menuId: o.menuId ?? this.deps.menuId, isDesign: !!o.isDesign }, this.deps.services)
    // the box carries the area's anchor id; it goes with the drawing, so a redraw never doubles the id
    app.el.id = 'amb' + String(area.mkId)
    this.anchors.push(app)
    this.group.addOverlay(this.deps.service.createMarker({ position: at, content: app.el, zIndex: ANCHOR_Z, offset: { x: 0, y: 0 }, extData: { mkId: area.mkId } }))
  }

  private wire(outline: { on(name: string, fn: (e: MapEvent) => void): void }, area: Dict) {
    outline.on('click', () => {
      area.state = tappedState(area.clickAct, area.state)
      const name = handlerName(area.clickAct)
      if (name) this.callHandler(name, area)
    })
    if (Number(area.overAct) === 1) {
      outline.on('mouseover', () => {
        area.state = false
        this.callHandler('ctrlPanelHandler', area)
      })
      if (!area.moveOutNotClose)
        outline.on('mouseout', () => {
          area.state = true
          this.callHandler('ctrlPanelHandler', area)
        })
    }
    outline.on('rightclick', () => void this.draw(secondaryClickCodes(area, this.areas)))
  }

  /** A handler the page does not define is skipped. */
  private callHandler(name: string, area: Dict) {
    const fn = (this.deps.handlers ?? (globalThis as unknown as Record<string, unknown>))[name]
    if (typeof fn === 'function') (fn as (a: Dict) => void)(area)
  }
}

let current: DistrictLayer | undefined

/** Starts the areas on a new map; the areas of the map before end with it. */
export function startDistricts(deps: DistrictDeps): DistrictLayer {
  current?.end()
  current = new DistrictLayer(deps)
  void current.drawTop()
  return current
}

/** The areas end with their map. */
export function endDistricts(): void {
  current?.end()
  current = undefined
}
