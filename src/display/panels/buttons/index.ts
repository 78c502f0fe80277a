/*
 * Gives the page what it needs for the button type: its definition, a view loaded on demand, and
 * the binding that carries live rows into a button. A batch first refreshes the stored rows of an
 * area-fed button, then the switch values, then the shown state a later view starts from.
 */
import type { DiagramRuntime, Dict, FamilyPart, LiveBinding } from '@/display/runtime'
import { fedFromArea, isRecord, selectFromArea, textFlags } from '@/display/runtime'
import { btnDefinition } from './btn'
import { forEachBtn } from './switch-values'
import { followShownState, waitsNearView } from './shown-state'

const btnLive: LiveBinding = {
  pointIds(r) {
    const o = isRecord(r.options) ? r.options : {}
    if (o.type !== 'switch') return []
    return [r.monitPoint, isRecord(o.switch) ? (o.switch as Dict).monitPoint : undefined]
  },
  // a button fed from an area source takes its control and state rows from the screen's area
  always: fedFromArea,
  write(r, rows, page) {
    if (fedFromArea(r)) {
      selectFromArea(r, page, btnDefinition.selectAreaButton)
      btnDefinition.updateAreaButton(r, rows.all, page.texts as DiagramRuntime)
    }
    const changed = forEachBtn(r, rows, page.latest, (attr, v) => page.setOptions(r, attr, v))
    // Runs even when `changed` is false and reads `latest`, not the batch, so a switch with two
    // points is judged on both.
    followShownState(r, page.latest)
    return changed
  },
}

export const part: FamilyPart = {
  definitions: [{ type: 'btn', module: btnDefinition, view: 'ButtonWidget', flags: [...textFlags, 'runtimeButton'], extra: { drawnNearView: waitsNearView } }],
  views: { ButtonWidget: () => import('./ButtonWidget.vue') },
  live: { btn: btnLive },
  boxes: { btn: { shadow: () => true } },
}
