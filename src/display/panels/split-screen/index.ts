/*
 * Describes the split screen element type to the display runtime, without naming a view for it.
 */
import type { FamilyPart } from '@/display/runtime'
import { splitScreenDefinition } from './split-screen'

export const part: FamilyPart = {
  // an editor type: phones skip it
  definitions: [{ type: 'splitScreen', module: splitScreenDefinition, flags: ['interactiveEditor'], noBindingCheck: true, catalog: { icon: 'ios-desktop' } }],
}
