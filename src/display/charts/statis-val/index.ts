import type { FamilyPart } from '@/display/runtime'

export const part: FamilyPart = {
  // the usage history value has no definition: the renderer's drawer shows it
  drawers: { statisVal: { view: () => 'statisVal', props: (rect, menuId) => ({ rect, menuId }) } },
  views: { statisVal: () => import('./StatisVal.vue') },
}
