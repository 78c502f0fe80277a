import type { FamilyPart } from '@/display/runtime'
import { whileSeen } from '../keep-alive'

// The http-flv player has no definition: the renderer's drawer shows it with its element alone.
export const part: FamilyPart = {
  drawers: { wsflvVideo: { view: whileSeen('wsflvVideo'), props: (rect) => ({ rect }) } },
  views: { wsflvVideo: () => import('./FlvVideo.vue') },
}
