import type { FamilyPart } from '@/display/runtime'

export const part: FamilyPart = {
  // the legacy ranking chart; on the phone the registered "sort" view draws rankings
  views: { SortChart: () => import('./SortChart.vue') },
}
