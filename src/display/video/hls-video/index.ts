import type { FamilyPart } from '@/display/runtime'
import { whileSeen } from '../keep-alive'

// The HLS grid has no definition: the renderer's drawer shows it with its element alone.
export const part: FamilyPart = {
  drawers: { hlsVideo: { view: whileSeen('hlsVideo'), props: (rect) => ({ rect }) } },
  views: { hlsVideo: () => import('./HlsVideo.vue') },
}
