/*
 * Registers the straight line: its definition is imported at once, its view only when the loader
 * is called.
 */
import type { FamilyPart } from '@/display/runtime'
import { straightLineDefinition } from './straight-line'

export const part: FamilyPart = {
  definitions: [{ type: 'straightLine', module: straightLineDefinition, view: 'StraightLineWidget', flags: ['runtimePointText', 'interactiveEditor'], noBindingCheck: true }],
  views: { StraightLineWidget: () => import('./StraightLineWidget.vue') },
}
