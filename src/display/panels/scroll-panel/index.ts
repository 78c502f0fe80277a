/*
 * Registers the scroll list: its definition with the text flags and 'runtimeScroll', a view
 * imported on demand, its live part, and a box with a shadow.
 */
import type { FamilyPart } from '@/display/runtime'
import { textFlags } from '@/display/runtime'
import { scrollPanelDefinition } from './scroll-panel'
import { scrollPanelLive } from './scroll-live'

export const part: FamilyPart = {
  definitions: [{ type: 'scrollPanel', module: scrollPanelDefinition, view: 'ScrollWidget', flags: [...textFlags, 'runtimeScroll'], noBindingCheck: true }],
  views: { ScrollWidget: () => import('./ScrollWidget.vue') },
  live: { scrollPanel: scrollPanelLive },
  boxes: { scrollPanel: { shadow: () => true } },
}
