/*
 * Covers the data view from drawn option to table, HTML and spreadsheet call, and the clean-up of
 * options a project wrote. The tool is built without a chart box and with a step runner that does
 * nothing, so only its texts and its export path run here. The export itself is a mock whose
 * recorded arguments are compared.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import { safeProjectOption } from '../echarts/safe-option'
import { dataViewTool, exportFileName } from './data-view-tool'
import { tableHtml, tableRows } from './data-view-table'

// Vitest hoists this call above the imports, so the tool and the import below get the same mock
// function and no spreadsheet is written.
vi.mock('../export/export-sheet', () => ({ exportSheet: vi.fn(async () => undefined) }))
const { exportSheet } = await import('../export/export-sheet')

const tool = (title: unknown, items = false, type = 'line') =>
  dataViewTool({ title, type, items, chartBox: () => undefined, later: () => {} }) as Dict & {
    lang: string[]
    optionToContent(o: Dict): string
    contentToOption(v: unknown, o: Dict): unknown
  }

describe('data view', () => {
  test.each([
    ['温度', '温度-数据列表'],
    ['', '数据列表'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;-数据列表'],
  ])('title %j heads the view as %j', (title, heading) => {
    expect(tool(title).lang).toEqual([heading, '关闭', '导出Excel'])
  })

  // Two categories against one value: the row count follows the categories, and the second row is
  // filled with an empty text instead of being dropped.
  test('the table escapes categories and series names; a series without a value there shows empty', () => {
    const option = { xAxis: [{ data: ['9:5:7', '<b>x</b>'] }], series: [{ name: '"a"&b', data: [1] }] }
    const html = tableHtml(option, { type: 'line', items: false })
    expect(html).toContain('&quot;a&quot;&amp;b')
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;')
    expect(html).not.toContain('<b>')
    expect(tableRows(option, { type: 'line', items: false })).toEqual([[1, '9:5:7', 1], [2, '<b>x</b>', '']])
  })

  // Bar charts keep their categories on y, so a pair is [value, category] and its first part is
  // read; for other types it is the second. The category is a record here, and its value becomes
  // the name.
  test('statistics export their items by name; bar pairs give their value', () => {
    const option = { yAxis: [{ data: [{ id: 1, value: '一号站' }] }], series: [{ name: 's', data: [[7, '一号站']] }] }
    expect(tableRows(option, { type: 'bar', items: true })).toEqual([[1, '一号站', 7]])
  })

  test('导出Excel writes the header, the widths and the rows, the line break of a time as a space', () => {
    const t = tool('压力')
    // The export is called before contentToOption returns, so its arguments can be read without
    // waiting. Widths are 40 and 130 for number and time, then 100 for each series.
    t.contentToOption(null, { xAxis: [{ data: ['12-01\n10:00'] }], series: [{ name: 'a', data: [3] }, { name: 'b', data: [] }] })
    const [header, rows, name, widths] = vi.mocked(exportSheet).mock.calls[0]
    expect([header, rows, widths]).toEqual([['序号', '时间', 'a', 'b'], [[1, '12-01 10:00', 3, '']], [40, 130, 100, 100]])
    expect(name).toMatch(/^压力_\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分\d{2}秒$/)
    // Months count from 0 in the Date constructor, so 2 is March; one-digit parts are padded to
    // two.
    expect(exportFileName('', new Date(2026, 2, 1, 8, 5, 9))).toBe('数据列表_2026年03月01日 08时05分09秒')
  })
})

describe('options written by a project', () => {
  // Only formatters directly under a tooltip key go, at whatever depth; the label's formatter
  // stays. A link is kept if it starts with http(s)://, starts with a single slash, or has no
  // colon.
  test('tooltips lose their formatter templates, data view texts are escaped, only web links stay', () => {
    const o = safeProjectOption({
      tooltip: { trigger: 'item', formatter: '<img src=x onerror=alert(1)>{b}' },
      series: [{ type: 'pie', tooltip: { formatter: '{c}' }, label: { formatter: '{b}' }, data: [{ tooltip: { formatter: 'x' } }] }],
      toolbox: { feature: { dataView: { lang: ['<i>t</i>', '关闭', '刷新'] } } },
      title: [{ text: 'a', link: 'javascript:alert(1)' }, { text: 'b', link: 'https://example.com/a', sublink: '/local' }],
    })
    expect(o.tooltip).toEqual({ trigger: 'item' })
    expect(o.series[0].tooltip).toEqual({})
    expect(o.series[0].data[0].tooltip).toEqual({})
    expect(o.series[0].label).toEqual({ formatter: '{b}' })
    expect(o.toolbox.feature.dataView.lang[0]).toBe('&lt;i&gt;t&lt;/i&gt;')
    expect(o.title).toEqual([{ text: 'a' }, { text: 'b', link: 'https://example.com/a', sublink: '/local' }])
  })
})
