/**
 * The toolbox's data view of line and bar charts: the drawn data as a table,
 * and its third button ("导出Excel") saves the table as a spreadsheet.
 */
import type { Dict } from '@/display/runtime'
import { formatDateTime } from '@/display/runtime'
import { escapeHtml } from '../echarts/html-text'
import { exportSheet } from '../export/export-sheet'
import { tableHeader, tableHtml, tableRows, type TableSource } from './data-view-table'

export interface DataViewInput extends TableSource {
  title: unknown
  /** the box the chart is drawn in; the library puts its data view inside it */
  chartBox: () => HTMLElement | undefined
  /** runs a step later; the owner cancels it when the chart goes */
  later: (fn: () => void, ms: number) => void
  exportFn?: (option: Dict) => void
  /** the export could not be written */
  failed?: (e: unknown) => void
}

export const exportFileName = (title: unknown, now: Date = new Date()) =>
  (title ? String(title) : '数据列表') + '_' + formatDateTime(now, 'YYYY年MM月DD日 hh时mm分ss秒')

export function exportTable(option: Dict, input: DataViewInput): Promise<void> {
  const header = tableHeader(option, input)
  const rows = tableRows(option, input).map((r) => (input.items ? r : [r[0], String(r[1] ?? '').replace('\n', ' '), ...r.slice(2)]))
  const widths = [40, 130, ...header.slice(2).map(() => 100)]
  return exportSheet(header, rows, exportFileName(input.title), widths)
}

const outerHeight = (el: Element) => {
  const s = getComputedStyle(el)
  return el.getBoundingClientRect().height + (parseFloat(s.marginTop) || 0) + (parseFloat(s.marginBottom) || 0)
}

/**
 * The library sizes the table's area for a panel without spacing: with the spacing the
 * table would run under the buttons at the panel's foot (they sit 5 px above it). The
 * table gets the room between the heading and the buttons, and scrolls in it.
 */
export function fitContent(panel: HTMLElement): void {
  const [heading, content, buttons] = [...panel.children] as HTMLElement[]
  if (!content || !buttons) return
  const top = parseFloat(getComputedStyle(panel).paddingTop) || 0
  const room = Math.floor(panel.clientHeight - top - outerHeight(heading) - buttons.getBoundingClientRect().height - 2 * 5)
  if (room > 0) content.style.height = room + 'px'
}

export function dataViewTool(input: DataViewInput): Dict {
  const heading = input.title ? escapeHtml(input.title) + '-数据列表' : '数据列表'
  return {
    show: true,
    readOnly: false,
    title: '数据视图',
    backgroundColor: '#fff',
    textColor: '#333',
    buttonColor: '#2d8cf1',
    lang: [heading, '关闭', '导出Excel'],
    optionToContent(option: Dict): string {
      const box = input.chartBox()
      if (box) box.style.opacity = '0'
      input.later(() => {
        const panel = box?.lastElementChild as HTMLElement | null | undefined
        if (panel) {
          Object.assign(panel.style, { zIndex: '99999991', padding: '40px 10px', fontSize: '16px' })
          fitContent(panel)
        }
        if (box) box.style.opacity = '1'
      }, 200)
      return tableHtml(option, input)
    },
    contentToOption(_view: unknown, option: Dict): undefined {
      if (input.exportFn) input.exportFn(option)
      else exportTable(option, input).catch((e) => input.failed?.(e))
      return undefined
    },
  }
}
