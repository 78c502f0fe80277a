/** Label actions 1 to 7 (but 5), the occlusion of labels while the scene turns, and the reset of wave points. */
import { sceneHooks } from '../three-panel/scene-hooks'
import { showModelByuuid } from '../live-rules/entry-visibility'
import { labelActions, runLabelAction } from './label-actions'
import { checkObjIsVisible } from './label-occlusion'
import { lcShowModelIdFun } from './show-listed'

for (const code of Object.keys(labelActions).map(Number)) sceneHooks.labelActions[code] = (w, entry) => runLabelAction(code, w, entry)
sceneHooks.rotatingFrame.push(checkObjIsVisible)
sceneHooks.reset.push((w) => {
  for (const p of w.wavePoints) {
    showModelByuuid(w, p.uuid)
    lcShowModelIdFun(w, p.lcHideModelId)
  }
})
