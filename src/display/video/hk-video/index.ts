import type { FamilyPart } from '@/display/runtime'

// The Hikvision player has no definition: the renderer's drawer shows it with its element alone.
export const part: FamilyPart = {
  drawers: { hkh5player: { view: () => 'hkh5player', props: (rect) => ({ rect }) } },
  views: { hkh5player: () => import('./HkH5Player.vue') },
}
