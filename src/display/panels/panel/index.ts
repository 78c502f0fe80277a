import type { FamilyPart, Rect } from '@/display/runtime'
import { panelDefinition } from './panel'

export const part: FamilyPart = {
  definitions: [
    {
      type: 'panel', module: panelDefinition, view: 'PanelWidget', flags: ['dataSourceSettings'],
      // the panel's view changes its own appearance, which its box follows; taps inside stay inside it
      extra: { boxInputs: (r: Rect) => [r.hide, panelDefinition.shellInputs(r)], keepsTaps: true },
    },
  ],
  views: { PanelWidget: () => import('./PanelWidget.vue') },
}
