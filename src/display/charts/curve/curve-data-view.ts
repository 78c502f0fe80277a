/**
 * The data view of the stand-alone and report curves: the drawn values as a
 * table of the x categories, and a spreadsheet export of the same table.
 */
import type { Dict } from '@/display/runtime'
import { isRecord } from '@/display/runtime'
import { dataViewTool } from '../data-view/data-view-tool'
import type { CurveChart } from './curve-chart'

export const exportFailedMessage = '导出失败'

export function curveDataView(c: CurveChart, template: Dict): Dict {
  return dataViewTool({
    title: isRecord(template.title) ? template.title.text : undefined,
    // curves keep their categories on the x axis, and they are times
    type: 'line',
    items: false,
    chartBox: c.deps.box,
    later: (fn, ms) => c.later(fn, ms),
    failed: () => c.warn(exportFailedMessage),
  })
}
