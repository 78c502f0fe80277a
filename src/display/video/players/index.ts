import type { ElementDrawer, FamilyPart } from '@/display/runtime'

// Video elements have no definition: the renderer's drawer shows the player of their kind.
const player = (type: string): ElementDrawer => ({ view: () => type, props: (rect) => ({ rect }) })

export const part: FamilyPart = {
  drawers: {
    hkh5player: player('hkh5player'),
  },
  // point players stay upright whatever the element's rotation
  boxes: { newVideoPoint: { fixed: true }, hlsVideoPoint: { fixed: true } },
}
