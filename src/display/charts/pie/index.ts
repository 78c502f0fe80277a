import type { FamilyPart } from '@/display/runtime'
import { pie3dLive } from './pie3d-live'

export const part: FamilyPart = {
  // the 3D pie has no definition: the renderer's drawer shows it
  drawers: { pie3D: { view: () => 'pie3d', props: (rect) => ({ rect }) } },
  live: { pie3D: pie3dLive },
}
