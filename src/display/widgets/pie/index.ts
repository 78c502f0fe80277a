/*
 * Registers the pie and polar charts as two element types with separate definitions and views.
 * Both share one live binding and one set of box hooks, so a change to either of those affects
 * both types. The chart code is imported only when a view loader runs.
 */
import type { BoxHooks, FamilyPart } from '@/display/runtime'
import { textFlags } from '@/display/runtime'
import { pieDefinition } from './pie'
import { pieLive } from './pie-live'
import { polarDefinition } from './polar'

/**
 * `void` discards the assigned string, so the hook returns undefined.
 */
const chartBox: BoxHooks = { shadow: () => true, whenHidden: (r) => void (r.charts = '') }

export const part: FamilyPart = {
  definitions: [
    { type: 'pie', module: pieDefinition, view: 'PieWidget', flags: [...textFlags, 'runtimePie'], noBindingCheck: true, extra: { drawnNearView: true } },
    { type: 'polar', module: polarDefinition, view: 'PolarWidget', flags: [...textFlags, 'runtimePie'], noBindingCheck: true, extra: { drawnNearView: true } },
  ],
  views: {
    PieWidget: () => import('../echart/chart-widget').then((m) => m.chartWidget('PieWidget', 'pie-widget', pieDefinition.chartOptions)),
    PolarWidget: () => import('../echart/chart-widget').then((m) => m.chartWidget('PolarWidget', 'polar-widget', polarDefinition.chartOptions)),
  },
  live: { pie: pieLive, polar: pieLive },
  // a hidden panel's chart is built anew
  boxes: { pie: chartBox, polar: chartBox },
}
