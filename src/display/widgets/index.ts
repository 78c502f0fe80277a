/**
 * The value widgets and texts. Every sub-folder's `index.ts` exports its
 * `part` (definitions, views, live bindings, texts); a new widget type is a
 * new sub-folder, picked up here without a further line.
 */
import type { FamilyPart } from '@/display/runtime'
import { composeFamily } from '@/display/runtime'

const parts = import.meta.glob<FamilyPart>('./*/index.ts', { eager: true, import: 'part' })

export const widgetsFamily = composeFamily('widgets', Object.keys(parts).sort().map((k) => parts[k]))
