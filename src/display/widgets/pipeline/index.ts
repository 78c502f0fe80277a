/*
 * Registers the pipeline element with its definition, a view component imported on demand and a
 * live binding that is given the name `val`.
 */
import type { FamilyPart } from '@/display/runtime'
import { pointValueBinding } from '../point-value'
import { pipelineDefinition } from './pipeline'

export const part: FamilyPart = {
  definitions: [{ type: 'pipeline', module: pipelineDefinition, view: 'PipelineWidget', flags: ['dataSourceSettings', 'runtimePointText'], noBindingCheck: true, extra: { drawnNearView: true } }],
  views: { PipelineWidget: () => import('./PipelineWidget.vue') },
  live: { pipeline: pointValueBinding('val') },
}
