/** `onResize`: the scene takes the panel's size; tried again every 800 ms until the renderer exists. */
import { colorOf, pixelRatio } from '../view/renderer'
import { isRecord } from '@/display/runtime'
import type { SceneWidget } from './scene-widget'

/**
 * Zero, missing and non-numeric sizes all fall through: first the laid-out size, then the rect's,
 * then 400 by 300.
 */
export function panelSize(w: SceneWidget): { width: number; height: number } {
  const el = w.p.panel
  const width = el.clientWidth || Number(w.p.rect.width) || 400
  const height = el.clientHeight || Number(w.p.rect.height) || 300
  return { width, height }
}

export function onResize(w: SceneWidget): void {
  if (!w.alive) return
  w.size = panelSize(w)
  const { renderer, labelRenderer, camera, composer, scene } = w.s
  if (!renderer) {
    // Kept in the widget's own timers, so teardown cancels the retry.
    w.timers.later(() => onResize(w), 800)
    return
  }
  const bg = isRecord(w.options().scene) ? (w.options().scene as Record<string, unknown>).background : undefined
  // the colour comes back over a sky box too
  if (scene && typeof bg === 'string' && bg) scene.background = colorOf(bg)
  renderer.setPixelRatio(pixelRatio())
  renderer.setClearAlpha(0.5)
  renderer.setSize(w.size.width, w.size.height)
  labelRenderer?.setSize(w.size.width, w.size.height)
  if (camera) {
    // A height below 1 counts as 1, which keeps the aspect finite; the camera applies it only once
    // the projection matrix is updated.
    camera.aspect = w.size.width / Math.max(1, w.size.height)
    camera.updateProjectionMatrix()
  }
  if (composer && w.options().vignetting) composer.setSize(w.size.width, w.size.height)
  // Resizing clears the canvas, and an idle loop would not draw it again.
  w.timeRender()
}
