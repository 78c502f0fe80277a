// For the scene's tests: a widget with its scene, groups, camera and orbit target but no renderer.
import { Group, PerspectiveCamera, Raycaster, Scene, Vector3 } from 'three'
import type { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'
import type { Dict, Rect } from '@/display/runtime'
import { SceneWidget } from './scene-widget'

export function sceneWidget(options: Dict = {}, rect: Rect = {}, emitted: [string, Dict][] = []): SceneWidget {
  const w = new SceneWidget({
    rect: { id: 2, width: 390, height: 740, ...rect, options: { mesh: [], ...options } },
    menuId: 12,
    panel: document.createElement('div'),
    files: { baseUrl: '', query: '?' },
    emit: (e, p) => void emitted.push([e, p]),
  })
  const s = w.s
  s.scene = new Scene()
  s.wrapper = new Group()
  s.labelGroup = new Group()
  s.checkGroup = new Group()
  s.wrapper.add(s.labelGroup, s.checkGroup)
  s.scene.add(s.wrapper)
  s.camera = new PerspectiveCamera(55, 390 / 740, 10, 8000)
  s.raycaster = new Raycaster()
  s.controls = { target: new Vector3(), maxDistance: Infinity, minDistance: 0 } as unknown as OrbitControls
  return w
}

/** Steps the widget's tweens by `ms` of fake time. */
export function stepTweens(w: SceneWidget, ms: number, frames = 10): void {
  for (let i = 0; i < frames; i++) w.tweens.update(performance.now() + (ms * (i + 1)) / frames)
}
