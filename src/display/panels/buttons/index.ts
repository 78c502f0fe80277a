import type { Dict, FamilyPart, LiveBinding } from '@/display/runtime'
import { isRecord, textFlags } from '@/display/runtime'
import { btnDefinition } from './btn'
import { forEachBtn } from './switch-values'

const btnLive: LiveBinding = {
  pointIds(r) {
    const o = isRecord(r.options) ? r.options : {}
    if (o.type !== 'switch') return []
    return [r.monitPoint, isRecord(o.switch) ? (o.switch as Dict).monitPoint : undefined]
  },
  write: (r, rows, page) => forEachBtn(r, rows, page.latest, (attr, v) => page.setOptions(r, attr, v)),
}

export const part: FamilyPart = {
  definitions: [{ type: 'btn', module: btnDefinition, view: 'ButtonWidget', flags: [...textFlags, 'runtimeButton'] }],
  views: { ButtonWidget: () => import('./ButtonWidget.vue') },
  live: { btn: btnLive },
  boxes: { btn: { shadow: () => true } },
}
