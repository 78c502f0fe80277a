import type { FamilyPart } from '@/display/runtime'

// The http-flv player has no definition: the renderer's drawer shows it with its element alone.
export const part: FamilyPart = {
  drawers: { wsflvVideo: { view: () => 'wsflvVideo', props: (rect) => ({ rect }) } },
  views: { wsflvVideo: () => import('./FlvVideo.vue') },
}
