import type { FamilyPart } from '@/display/runtime'

export const part: FamilyPart = {
  // the view of the "plan" type (its definition lives with the clock)
  views: { PlanWidget: () => import('./PlanWidget.vue') },
}
