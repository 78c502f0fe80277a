/**
 * The interactive widgets: buttons and switches, panels, selects and tabs,
 * search, scroll panels, door access, split screens and web panels. Every
 * sub-folder's `index.ts` exports its `part`; a new type is a new sub-folder.
 */
import type { FamilyPart } from '@/display/runtime'
import { composeFamily } from '@/display/runtime'

const parts = import.meta.glob<FamilyPart>('./*/index.ts', { eager: true, import: 'part' })

export const panelsFamily = composeFamily('panels', Object.keys(parts).sort().map((k) => parts[k]))
