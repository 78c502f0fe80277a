/*
 * Registers the search element's definition and a widget view that is imported only on demand.
 */
import type { FamilyPart } from '@/display/runtime'
import { searchDefinition } from './search'

export const part: FamilyPart = {
  definitions: [{ type: 'search', module: searchDefinition, view: 'SearchWidget', noBindingCheck: true }],
  views: { SearchWidget: () => import('./SearchWidget.vue') },
}
