/**
 * Maps. Every sub-folder's `index.ts` exports its `part`; a new map type is
 * a new sub-folder. Map libraries load with the first map view.
 */
import type { FamilyPart } from '@/display/runtime'
import { composeFamily } from '@/display/runtime'

const parts = import.meta.glob<FamilyPart>('./*/index.ts', { eager: true, import: 'part' })

export const mapsFamily = composeFamily('maps', Object.keys(parts).sort().map((k) => parts[k]))
