/**
 * Video players and the server's video keep-alive. Every sub-folder's
 * `index.ts` exports its `part`; a new player type is a new sub-folder.
 * Player libraries load with the first player view.
 */
import type { FamilyPart } from '@/display/runtime'
import { composeFamily } from '@/display/runtime'

const parts = import.meta.glob<FamilyPart>('./*/index.ts', { eager: true, import: 'part' })

export const videoFamily = composeFamily('video', Object.keys(parts).sort().map((k) => parts[k]))
