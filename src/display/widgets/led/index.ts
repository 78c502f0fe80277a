/*
 * Registers the led type, imports its view on demand and binds live point values under the name
 * 'value'.
 */
import type { FamilyPart } from '@/display/runtime'
import { pointFlags } from '@/display/runtime'
import { pointValueBinding } from '../point-value'
import { ledDefinition } from './led'

export const part: FamilyPart = {
  definitions: [{ type: 'led', module: ledDefinition, view: 'LedWidget', flags: pointFlags, noBindingCheck: true, extra: { drawnNearView: true } }],
  views: { LedWidget: () => import('./LedWidget.vue') },
  live: { led: pointValueBinding('value') },
}
