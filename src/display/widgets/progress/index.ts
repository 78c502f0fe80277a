/*
 * Registers the progress widget: its definition, its view, loaded on demand, and a live binding
 * that writes the point's last value into `value`.
 */
import type { FamilyPart } from '@/display/runtime'
import { hasValue, pointFlags } from '@/display/runtime'
import { pointValueBinding } from '../point-value'
import { progressDefinition } from './progress'

export const part: FamilyPart = {
  definitions: [{ type: 'progress', module: progressDefinition, view: 'ProgressWidget', flags: pointFlags, noBindingCheck: true, extra: { drawnNearView: true } }],
  views: { ProgressWidget: () => import('./ProgressWidget.vue') },
  live: {
    // a value above the bar's maximum shows the maximum
    progress: {
      ...pointValueBinding('value', (o, v) => {
        // With a maximum of 100, a value of 120 is stored as 100; text values and a missing
        // maximum skip the limit.
        const max = hasValue(o.maxValue) ? Number(o.maxValue) : NaN
        return typeof v === 'number' && Number.isFinite(max) && v > max ? max : v
      }),
      fedFromStatistics: true,
    },
  },
  boxes: { progress: { shadow: () => true } },
}
