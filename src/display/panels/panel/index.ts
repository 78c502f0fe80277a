import type { FamilyPart, Rect } from '@/display/runtime'
import { panelDefinition } from './panel'
import { bgPanelBox, panelBox } from './panel-box'

export const part: FamilyPart = {
  definitions: [
    {
      type: 'panel', module: panelDefinition, view: 'PanelWidget', flags: ['dataSourceSettings'],
      // the panel's view changes its own appearance, which its box follows; taps inside stay inside it
      extra: { boxInputs: (r: Rect) => [r.hide, panelDefinition.shellInputs(r)], keepsTaps: true },
    },
  ],
  views: { PanelWidget: () => import('./PanelWidget.vue') },
  // the background panel has no definition: the renderer draws its box alone
  boxes: { panel: panelBox, bgpanel: bgPanelBox },
}
