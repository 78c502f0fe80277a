import type { FamilyPart } from '@/display/runtime'
import { carouselDefinition, datetimeDefinition, planDefinition } from './simple-widgets'

export const part: FamilyPart = {
  definitions: [
    { type: 'datetime', module: datetimeDefinition, view: 'DateTimeWidget', flags: ['dataSourceSettings'] },
    { type: 'carousel', module: carouselDefinition, view: 'CarouselWidget', noBindingCheck: true },
    { type: 'plan', module: planDefinition, view: 'PlanWidget', noBindingCheck: true },
  ],
}
