/*
 * Registers the user-defined chart element with its definition and catalog icon, and loads its
 * view only when that is asked for.
 */
import type { FamilyPart } from '@/display/runtime'
import { defChartsDefinition } from './def-charts'

export const part: FamilyPart = {
  definitions: [
    {
      type: 'defCharts', module: defChartsDefinition, view: 'DefChartsWidget', noBindingCheck: true,
      catalog: { icon: 'icon widget icon-zhuzhuangtu' }, extra: { atomicConfigFields: ['options'] },
    },
  ],
  views: { DefChartsWidget: () => import('./DefChartsWidget.vue') },
}
