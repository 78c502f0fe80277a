import type { BoxHooks, FamilyPart, Rect } from '@/display/runtime'
import { textFlags, toNum } from '@/display/runtime'
import { barDefinition, lineDefinition } from './bar-line'
import { seriesLive } from './bar-line-live'

// a live chart starts once it first comes near the view, so its view is made then; a
// template curve polls its points from the start
const drawnNearView = (r: Rect) => toNum(r.datOrigin) !== 3

const chartBox: BoxHooks = { shadow: () => true, whenHidden: (r) => void (r.charts = '') }

export const part: FamilyPart = {
  definitions: [
    { type: 'bar', module: barDefinition, view: 'BarWidget', flags: [...textFlags, 'runtimeBar'], noBindingCheck: true, catalog: { icon: 'md-stats' }, extra: { drawnNearView } },
    { type: 'line', module: lineDefinition, view: 'BarWidget', flags: [...textFlags, 'runtimeBar'], noBindingCheck: true, extra: { drawnNearView } },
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
