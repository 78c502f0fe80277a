import type { Dict, FamilyPart } from '@/display/runtime'
import { click3DEv } from './scene-tap'
import { sceneLive } from './scene-live'

export const part: FamilyPart = {
  // the 3D panel has no definition: the renderer's drawer shows the scene
  drawers: {
    '3DPanel': {
      view: () => 'threePanel',
      props: (rect, menuId) => ({ rect, menuId }),
      on: (rect, page) => ({ 'on-click': (ev: Dict) => click3DEv(rect, ev as never, page) }),
    },
  },
  // the 3D library loads with the first scene
  views: { threePanel: () => import('./ThreePanel.vue') },
  live: { '3DPanel': sceneLive },
  boxes: { '3DPanel': { shadow: () => true } },
}
