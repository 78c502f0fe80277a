/*
 * Checks the in-place rewriting of a chart option: tooltip templates are escaped, title links
 * filtered, and the rest left as it was.
 */
import { describe, expect, test } from 'vitest'
import { safeChartOption } from './safe-option'

describe('chart options from a project file', () => {
  test.each([
    ['a plain template is kept', '{b} : {c} ({d}%)', '{b} : {c} ({d}%)'],
    ['markup in the template is shown as text', '<img src=x onerror=alert(1)>{b}', '&lt;img src=x onerror=alert(1)&gt;{b}'],
    ['line breaks stay line breaks', '{b}<br>{c}<BR />{d}', '{b}<br/>{c}<br/>{d}'],
    ['quotes and ampersands are escaped', `a&b "c" 'd'`, 'a&amp;b &quot;c&quot; &#39;d&#39;'],
  ])('%s', (_, formatter, shown) => {
    // The same template sits at the top level and inside a series, because the walk goes by the
    // key `tooltip` at any depth.
    const option = safeChartOption({ tooltip: { formatter }, series: [{ type: 'pie', tooltip: { formatter } }] })
    expect(option.tooltip.formatter).toBe(shown)
    expect(option.series[0].tooltip.formatter).toBe(shown)
  })

  test('escaping runs once per option, so a redraw of the same option shows the same text', () => {
    const option = { tooltip: { formatter: '<b>{b}</b>' } }
    safeChartOption(option)
    // A second pass would turn the & of &lt; into &amp; and show the entity itself; the option
    // object is remembered, so this call skips the walk.
    safeChartOption(option)
    expect(option.tooltip.formatter).toBe('&lt;b&gt;{b}&lt;/b&gt;')
  })

  test('title links keep only web addresses; formatter functions and labels are left alone', () => {
    const fn = () => 'x'
    const option = safeChartOption({
      title: [{ text: 'a', link: 'javascript:alert(1)', sublink: 'https://example.com/' }, { text: 'b', link: '/viewimg/a.html' }],
      tooltip: { formatter: fn },
      series: [{ label: { formatter: '<b>{b}</b>' } }],
    })
    // The first title's `link` is deleted and its `sublink` stays; the second title's path passes
    // because it starts with a single slash.
    expect(option.title[0]).toEqual({ text: 'a', sublink: 'https://example.com/' })
    expect(option.title[1].link).toBe('/viewimg/a.html')
    expect(option.tooltip.formatter).toBe(fn)
    expect(option.series[0].label.formatter).toBe('<b>{b}</b>')
  })
})
