/**
 * Charts and curves. Every sub-folder's `index.ts` exports its `part`; a new
 * chart type is a new sub-folder. Chart libraries load with the first chart
 * view that needs them.
 */
import type { FamilyPart } from '@/display/runtime'
import { composeFamily } from '@/display/runtime'

const parts = import.meta.glob<FamilyPart>('./*/index.ts', { eager: true, import: 'part' })

export const chartsFamily = composeFamily('charts', Object.keys(parts).sort().map((k) => parts[k]))
