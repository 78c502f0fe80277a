import type { FamilyPart } from '@/display/runtime'
import { datetimeDefinition, planDefinition } from './simple-widgets'

export const part: FamilyPart = {
  definitions: [
    { type: 'datetime', module: datetimeDefinition, view: 'DateTimeWidget', flags: ['dataSourceSettings'] },
    { type: 'plan', module: planDefinition, view: 'PlanWidget', noBindingCheck: true },
  ],
}
