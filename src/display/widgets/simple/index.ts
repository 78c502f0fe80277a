/*
 * Registers the plan list as a widget family of one definition.
 */
import type { FamilyPart } from '@/display/runtime'
import { planDefinition } from './simple-widgets'

export const part: FamilyPart = {
  definitions: [
    { type: 'plan', module: planDefinition, view: 'PlanWidget', noBindingCheck: true },
  ],
}
