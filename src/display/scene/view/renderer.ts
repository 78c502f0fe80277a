/** The WebGL renderer of the scene and the label layer laid over its canvas. */
import { Color, LinearToneMapping, SRGBColorSpace, WebGLRenderer } from 'three'
import { CSS2DRenderer } from 'three/examples/jsm/renderers/CSS2DRenderer.js'
import { isRecord, type Dict } from '@/display/runtime'

/** The label layer: flat, or with labels sized by their distance (see `perspectiveScale`). */
export type LabelRenderer = CSS2DRenderer

/** The background colour of the element; white when it has none. */
export function backgroundOf(options: Dict): string {
  const s = isRecord(options.scene) ? options.scene : {}
  return typeof s.background === 'string' && s.background !== '' ? s.background : '#ffffff'
}

/** A colour text as a colour; white when three cannot read it. */
export function colorOf(text: string): Color {
  const c = new Color(0xffffff)
  try {
    c.setStyle(text)
  } catch {
    /* an unreadable colour stays white */
  }
  return c
}

export const pixelRatio = (win: { devicePixelRatio?: number } = globalThis as never) => win.devicePixelRatio || 1

/** `initRender`: renderer and label layer, both appended to the panel element. */
export function initRender(panel: HTMLElement, size: { width: number; height: number }, options: Dict): { renderer: WebGLRenderer; labelRenderer: LabelRenderer } {
  const renderer = new WebGLRenderer({ antialias: true, logarithmicDepthBuffer: true, alpha: true, premultipliedAlpha: true, precision: 'mediump' })
  renderer.setPixelRatio(pixelRatio())
  renderer.toneMapping = LinearToneMapping
  renderer.toneMappingExposure = 1
  renderer.outputColorSpace = SRGBColorSpace
  renderer.shadowMap.enabled = true
  renderer.setSize(size.width, size.height)
  renderer.setClearColor(colorOf(backgroundOf(options)), 1)
  panel.appendChild(renderer.domElement)

  const labelRenderer = new CSS2DRenderer()
  labelRenderer.setSize(size.width, size.height)
  Object.assign(labelRenderer.domElement.style, { position: 'absolute', top: '0px', left: '0px' })
  panel.appendChild(labelRenderer.domElement)
  return { renderer, labelRenderer }
}
