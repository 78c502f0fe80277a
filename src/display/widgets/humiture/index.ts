/*
 * Registers the humiture type with its view, imported on demand, and its live binding. The shadow
 * rule reads the record at each call, so a changed look counts from the next call on.
 */
import type { FamilyPart } from '@/display/runtime'
import { optionsOf } from '@/display/runtime'
import { humitureDefinition } from './humiture'
import { humitureLive } from './humiture-live'

export const part: FamilyPart = {
  definitions: [
    {
      type: 'humiture', module: humitureDefinition, view: 'HumitureWidget', noBindingCheck: true,
      flags: ['dataSourceSettings', 'runtimePointText', 'runtimeHumiture', 'runtimeTextSource'],
    },
  ],
  views: { HumitureWidget: () => import('./HumitureWidget.vue') },
  live: { humiture: humitureLive },
  // only the simple look has a shadow
  boxes: { humiture: { shadow: (r) => optionsOf(r).type === 'simple' } },
}
