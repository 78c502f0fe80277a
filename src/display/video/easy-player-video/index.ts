import type { FamilyPart } from '@/display/runtime'
import { whileSeen } from '../keep-alive'

// The recommended player has no definition: the renderer's drawer shows it with its element alone.
export const part: FamilyPart = {
  drawers: { easyPlayerVideo: { view: whileSeen('easyPlayerVideo'), props: (rect) => ({ rect }) } },
  views: { easyPlayerVideo: () => import('./EasyPlayerVideo.vue') },
}
