/** Live values in the scene: alarm outlines, doors from their point, the show and animation rules. */
import { sceneHooks } from '../three-panel/scene-hooks'
import { clearAlarmOutlines, updateAlarmOutlines } from './alarm-outline'
import { followDoorStates } from './door-state'
import { listRules, mixerRules, startRules } from './run-rules'

sceneHooks.finished.push((w) => {
  updateAlarmOutlines(w)
  followDoorStates(w)
  startRules(w)
})
sceneHooks.listChanged.push((w) => {
  updateAlarmOutlines(w)
  followDoorStates(w)
  listRules(w)
})
sceneHooks.mixersChanged.push(mixerRules)
sceneHooks.teardown.push(clearAlarmOutlines)
