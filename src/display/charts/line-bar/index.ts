import type { FamilyPart } from '@/display/runtime'

export const part: FamilyPart = {
  // the renderer draws 3D bar charts with this view; line and bar elements reach it through their widget
  views: { chart: () => import('./LineBar.vue') },
}
