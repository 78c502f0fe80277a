import type { BoxHooks, FamilyPart } from '@/display/runtime'
import { textFlags } from '@/display/runtime'
import { barDefinition, lineDefinition } from './bar-line'
import { seriesLive } from './bar-line-live'

const chartBox: BoxHooks = { shadow: () => true, whenHidden: (r) => void (r.charts = '') }

export const part: FamilyPart = {
  definitions: [
    { type: 'bar', module: barDefinition, view: 'BarWidget', flags: [...textFlags, 'runtimeBar'], noBindingCheck: true, catalog: { icon: 'md-stats' } },
    { type: 'line', module: lineDefinition, view: 'BarWidget', flags: [...textFlags, 'runtimeBar'], noBindingCheck: true },
  ],
  views: { BarWidget: () => import('./BarWidget.vue') },
  live: { bar: seriesLive, line: seriesLive },
  texts: {
    barDataLoadFailed: '图表数据加载失败',
    barTemplatePlaceholder: '数据曲线模板 #{id}',
    barTemplateUnselected: '未选择',
    barCurveRangeInvalid: '曲线时间范围或采样间隔无效（最多100000个时间槽）',
    barCurveIntervalInvalid: '曲线间隔必须大于0',
  },
  // a hidden panel's chart is built anew
  boxes: { bar: chartBox, line: chartBox },
}
