/*
 * Registers the ranking with its definition, its live binding and a view imported when its loader
 * is called.
 */
import type { FamilyPart } from '@/display/runtime'
import { sortDefinition } from './sort'
import { sortLive } from './sort-live'

export const part: FamilyPart = {
  definitions: [{ type: 'sort', module: sortDefinition, view: 'SortWidget', flags: ['runtimeTextSource', 'runtimeSort'] }],
  views: { SortWidget: () => import('./SortWidget.vue') },
  live: { sort: sortLive },
}
