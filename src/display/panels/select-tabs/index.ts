/*
 * Registers two element types, a drop-down and tabs, whose definitions share one module and whose
 * views are imported on demand.
 */
import type { FamilyPart } from '@/display/runtime'
import { selectTextDefinition, tabsDefinition } from './select-tabs'

export const part: FamilyPart = {
  definitions: [
    { type: 'selectText', module: selectTextDefinition, view: 'SelectWidget', noBindingCheck: true },
    { type: 'tabs', module: tabsDefinition, view: 'TabsWidget', noBindingCheck: true },
  ],
  views: {
    SelectWidget: () => import('./SelectWidget.vue'),
    TabsWidget: () => import('./TabsWidget.vue'),
  },
}
