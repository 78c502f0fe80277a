/** The group control's state of one scene: made once, when the control first opens, and kept while the scene lives. */
import type { Dict } from '@/display/runtime'
import type { SceneWidget } from '../three-panel/scene-widget'
import { startGroups, type AllFlags } from './group-control'

const states = new WeakMap<SceneWidget, { groups: Dict[]; all: AllFlags }>()

export function groupsOf(w: SceneWidget, options: Dict): { groups: Dict[]; all: AllFlags } {
  let s = states.get(w)
  if (!s) states.set(w, (s = { groups: startGroups(options), all: { allShow: true, allShowLine: false, allOpacity: false } }))
  return s
}
