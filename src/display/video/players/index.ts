import type { FamilyPart } from '@/display/runtime'

// Each player type has its own folder; the point players of older screens stay upright whatever the element's rotation.
export const part: FamilyPart = {
  boxes: { newVideoPoint: { fixed: true }, hlsVideoPoint: { fixed: true } },
}
