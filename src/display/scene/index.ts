/**
 * 3D scenes. Every sub-folder's `index.ts` exports its `part`; a new scene
 * type is a new sub-folder. The 3D library loads with the first scene view.
 */
import type { FamilyPart } from '@/display/runtime'
import { composeFamily } from '@/display/runtime'

const parts = import.meta.glob<FamilyPart>('./*/index.ts', { eager: true, import: 'part' })

export const sceneFamily = composeFamily('scene', Object.keys(parts).sort().map((k) => parts[k]))
