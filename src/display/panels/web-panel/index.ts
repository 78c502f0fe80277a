/*
 * Registers the web panel type and its phone view, which is imported only when first asked for.
 */
import type { FamilyPart } from '@/display/runtime'
import { customWebPanelDefinition } from './web-panel'

export const part: FamilyPart = {
  definitions: [{ type: 'CustomWebPanel', module: customWebPanelDefinition, view: 'CustomWebPanel_mobile', noBindingCheck: true }],
  views: { CustomWebPanel_mobile: () => import('./CustomWebPanelMobile.vue') },
}
