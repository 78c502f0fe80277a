/*
 * Registers the liquid chart element with its definition, live binding and box hooks. The chart
 * view is imported only when its loader is called, and it draws from the definition's
 * chartOptions.
 */
import type { FamilyPart } from '@/display/runtime'
import { pointFlags } from '@/display/runtime'
import { pointValueBinding } from '../point-value'
import { liquidDefinition } from './liquid'

export const part: FamilyPart = {
  definitions: [{ type: 'liquid', module: liquidDefinition, view: 'LiquidWidget', flags: pointFlags, noBindingCheck: true, extra: { drawnNearView: true } }],
  views: {
    LiquidWidget: () =>
      import('../echart/chart-widget').then((m) => m.chartWidget('LiquidWidget', 'liquid-widget', liquidDefinition.chartOptions)),
  },
  live: { liquid: pointValueBinding('value') },
  // a hidden panel's chart is built anew
  boxes: { liquid: { shadow: () => true, whenHidden: (r) => void (r.charts = '') } },
}
