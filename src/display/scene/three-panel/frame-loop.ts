/**
 * `animate`, once per animation frame: auto-rotation renders every frame,
 * animated models render every frame, anything else renders only while the
 * render window is open. Tweens move only in frames that render. A frame that
 * would do nothing asks for no next one: the loop sleeps until the render
 * window opens, the rotation resumes or a model starts its animation.
 */
import { sceneHooks } from './scene-hooks'
import type { SceneWidget } from './scene-widget'
import { stepWaveRing } from './wave-rings'

/** Which branch a frame takes. */
export function frameKind(w: SceneWidget): 'rotate' | 'animated' | 'window' | 'idle' {
  if (w.p.rect.animate === 'rotate' && w.rotation.stopRotate === 0) return 'rotate'
  if (w.hasAn) return 'animated'
  return w.window.enabled ? 'window' : 'idle'
}

export function frameStep(w: SceneWidget): void {
  for (const step of sceneHooks.beforeFrame) step(w)
  const { scene, camera, labelRenderer, controls, clock } = w.s
  switch (frameKind(w)) {
    case 'rotate':
      controls?.update()
      w.forceRender()
      for (const step of sceneHooks.rotatingFrame) step(w)
      break
    case 'animated': {
      clock?.update()
      const delta = clock ? clock.getDelta() : 0
      for (const m of w.mixers) m.mixer.update(delta)
      w.render()
      if (scene && camera) labelRenderer?.render(scene, camera)
      w.tweens.update()
      break
    }
    case 'window':
      w.forceRender()
      break
    default:
  }
  for (const ring of w.waveRings) stepWaveRing(ring)
  if (w.meshAnimate.length) {
    w.window.openForGood()
    for (const m of w.meshAnimate) if (m.animationName === 'rotation') m.object.rotation.y += 0.01
  }
}

/**
 * Whether the next frame has work: it renders, moves the wave rings or turns
 * objects. A moving patrol keeps the render window open.
 */
export function wantsFrames(w: SceneWidget): boolean {
  return frameKind(w) !== 'idle' || w.waveRings.length > 0 || w.meshAnimate.length > 0
}

/** Starts the loop; the pending frame is kept in `reqId` so teardown can cancel it. */
export function startFrameLoop(w: SceneWidget, raf: (cb: FrameRequestCallback) => number = requestAnimationFrame): void {
  const animate = () => {
    w.reqId = undefined
    if (!w.alive) return
    frameStep(w)
    // a frame that opened the render window itself has asked for the next one already
    if (wantsFrames(w)) w.wake()
  }
  w.wake = () => {
    if (w.alive && w.reqId === undefined) w.reqId = raf(animate)
  }
  animate()
}
