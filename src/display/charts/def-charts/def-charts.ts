/*
 * Supplies the starting size and sample bar chart of a user-defined chart element, checks that its
 * options are a record, and leaves its dependencies to the runtime's shared collector.
 */
import type { ElementDefaults, ElementRecord } from '@/display/runtime'
import { freezeModule, hostLinkDependencies, isRecord } from '@/display/runtime'

/**
 * Builds new objects on every call, so changing one element's options cannot alter another's
 * defaults.
 */
function createDefault(): ElementDefaults {
  return {
    width: 500, height: 400, bgColor: 'rgba(0,0,0, 0)',
    options: {
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
      grid: {},
      xAxis: [{ type: 'category', data: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], axisTick: { alignWithLabel: true } }],
      yAxis: [{ type: 'value' }],
      series: [{ name: '示例数据', type: 'bar', barWidth: '60%', data: [10, 52, 200, 334, 390, 330, 220] }],
    },
  }
}

export const defChartsDefinition = freezeModule({
  createDefault,
  // The whole option record is the user's own chart configuration.
  validate: (element: ElementRecord) => (isRecord(element?.options) ? [] : ['ECharts配置必须是JSON对象']),
  collectDependencies: hostLinkDependencies,
})
