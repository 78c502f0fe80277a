// For the scene's tests: a widget with its scene, groups, camera and orbit target but no renderer.
import { PerspectiveCamera, Vector3 } from 'three'
import type { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'
import type { Dict, Rect } from '@/display/runtime'
import { SceneWidget } from './scene-widget'
import { initGroups } from './scene-setup'

export function sceneWidget(options: Dict = {}, rect: Rect = {}, emitted: [string, Dict][] = []): SceneWidget {
  const w = new SceneWidget({
    rect: { id: 2, width: 390, height: 740, ...rect, options: { mesh: [], ...options } },
    menuId: 12,
    panel: document.createElement('div'),
    files: { baseUrl: '', query: '?' },
    emit: (e, p) => void emitted.push([e, p]),
  })
  const s = w.s
  initGroups(s)
  s.camera = new PerspectiveCamera(55, 390 / 740, 10, 8000)
  s.controls = { target: new Vector3(), maxDistance: Infinity, minDistance: 0 } as unknown as OrbitControls
  return w
}

/** Steps the widget's tweens by `ms` of fake time. */
export function stepTweens(w: SceneWidget, ms: number, frames = 10): void {
  for (let i = 0; i < frames; i++) w.tweens.update(performance.now() + (ms * (i + 1)) / frames)
}
