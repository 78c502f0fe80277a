/** The stand-in's layers: base layers drawn on its canvas, and pictures stretched over an area. */
import type { BuildingsSettings, ImageLayerSettings, LayerKind, MapLayer } from '../map-service'
import { PaneItem, type StandinHost } from './placed'
import { toContainer } from './viewport'

/**
 * Holds only its kind and building settings; it has no element or place() of its own, unlike the
 * image layer below.
 */
export class StandinLayer implements MapLayer {
  constructor(
    readonly kind: LayerKind | 'buildings',
    readonly buildings?: BuildingsSettings,
  ) {}
}

export class StandinImageLayer extends PaneItem implements MapLayer {
  readonly kind = 'image' as const
  readonly img: HTMLImageElement

  constructor(private readonly s: ImageLayerSettings) {
    super()
    this.img = document.createElement('img')
    this.img.alt = ''
    this.img.draggable = false
    this.img.style.cssText = 'position:absolute;left:0;top:0;pointer-events:none;'
    this.img.src = s.url
  }

  protected get node(): Element {
    return this.img
  }
  /**
   * Pictures go into a pane of their own instead of the marker pane that PaneItem uses by default.
   */
  protected override paneOf(host: StandinHost): Element {
    return host.imagePane
  }
  place(): void {
    if (!this.host) return
    const vp = this.host.viewport()
    const [sw, ne] = this.s.bounds
    // Screen y grows downwards, so the top-left corner pairs the west longitude with the north
    // latitude.
    const a = toContainer(vp, [sw[0], ne[1]])
    const b = toContainer(vp, [ne[0], sw[1]])
    const st = this.img.style
    // Both ends of the zoom range are inclusive.
    st.display = vp.zoom >= this.s.zooms[0] && vp.zoom <= this.s.zooms[1] ? '' : 'none'
    st.transform = `translate(${a.x}px, ${a.y}px)`
    // CSS ignores a negative width, which would leave the previous size standing, hence the floor
    // of 0.
    st.width = Math.max(0, b.x - a.x) + 'px'
    st.height = Math.max(0, b.y - a.y) + 'px'
  }
}
