/*
 * Offers the clock as a family part: one definition whose view name matches a loader that imports
 * the component when called.
 */
import type { FamilyPart } from '@/display/runtime'
import { datetimeDefinition } from './datetime'

export const part: FamilyPart = {
  definitions: [{ type: 'datetime', module: datetimeDefinition, view: 'DateTimeWidget', flags: ['dataSourceSettings'] }],
  views: { DateTimeWidget: () => import('./DateTimeWidget.vue') },
}
