import type { FamilyPart } from '@/display/runtime'

export const part: FamilyPart = {
  // the view the renderer's drawer of "pie3D" names (the drawer and the live values live with the pies)
  views: { pie3d: () => import('./Pie3d.vue') },
}
