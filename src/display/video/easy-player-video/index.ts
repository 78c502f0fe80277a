import type { FamilyPart } from '@/display/runtime'

// The recommended player has no definition: the renderer's drawer shows it with its element alone.
export const part: FamilyPart = {
  drawers: { easyPlayerVideo: { view: () => 'easyPlayerVideo', props: (rect) => ({ rect }) } },
  views: { easyPlayerVideo: () => import('./EasyPlayerVideo.vue') },
}
