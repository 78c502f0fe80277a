/** Curves drawn from the server's curve templates: the view of line, bar and 3D bar elements whose data origin is a template. */
import type { FamilyPart } from '@/display/runtime'

export const part: FamilyPart = {
  views: { drawCurve: () => import('./DrawCurve.vue') },
}
