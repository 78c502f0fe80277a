/** Loads of curve-configuration charts over the range the time-range tabs report. */
import type { Dict } from '@/display/runtime'
import { $t, asList, dayEndText, dayStartText } from '@/display/runtime'
import type { GuardedReply } from '../session/guarded-reply'
import { axisOf, categoryKey, seriesOf } from './chart-kind'
import { fillBarSlots, fillLineSlots, slotPlan, type CurveRow } from './curve-config'
import { curveLineOption, prepareCurveLine } from './curve-option'
import type { LineBarChart } from './line-bar-chart'

export const shortCurvePage = '曲线分页未返回更多数据'

/** Every page of the configuration's rows in the load's one context. */
function curveRows(c: LineBarChart, date1: string, date2: string): GuardedReply<CurveRow[]> {
  // Shared by all pages of one call; each page appends to it and the last one returns it.
  const gathered: CurveRow[] = []
  const page = (n: number): GuardedReply<CurveRow[]> =>
    c
      .post<{ data?: Dict }>('curve_getDat', { cfgid: c.rect.curveCfgId, date1, date2, page: n, pageSize: 100, total: 100, valids: '' })
      .then((reply) => {
        const rows = asList<CurveRow>(reply?.data?.dat)
        gathered.push(...rows)
        const total = Number(reply?.data?.total)
        // Written as a negation so that a missing or unreadable total, which becomes NaN, ends the
        // load after the first page. With a total of 250 and full pages of 100, pages 1 to 3 are
        // asked.
        if (!(gathered.length < total)) return gathered
        // An empty page below the total would otherwise make the recursion ask for ever.
        if (!rows.length) throw new Error(shortCurvePage)
        return page(n + 1)
      })
  return page(1)
}

/**
 * Plans the slots first and asks for rows only when the plan holds. Bar charts fill a freshly
 * built option and draw it on reply; line charts fill the element's own series, from which
 * `curveLineOption` then builds the option.
 */
export function curveLoad(c: LineBarChart): void {
  const now = c.now()
  // Until the tabs report a range, the current day is loaded.
  const range = c.ui.tabRange ?? { date1: dayStartText(now), date2: dayEndText(now) }
  const series = seriesOf(c.rect)
  // Without a configuration or series nothing is asked, and an empty series list is merged.
  if (!c.rect.curveCfgId || !series.length) return c.merge({ series: [] })
  const lineChart = c.rect.type === 'line'
  const plan = slotPlan(range.date1, range.date2, c.rect.curveSec, lineChart)
  if (!plan.ok) return c.deps.toast($t(plan.warning), 'warning')
  if (!lineChart) {
    const { option } = c.build(0)
    axisOf(option, categoryKey(c.rect)).data = plan.starts
    const drawn = asList<Dict>(option.series)
    for (const s of drawn) s.data = plan.starts.map(() => '')
    curveRows(c, range.date1, range.date2).then((rows) => {
      fillBarSlots(drawn, rows, plan)
      c.draw(option, true)
    })
    return
  }
  prepareCurveLine(c.rect, plan.starts)
  // Called without rows, this blanks every slot before the request, so values of an earlier range
  // do not remain in the series if the request fails.
  fillLineSlots(series, [], plan)
  curveRows(c, range.date1, range.date2).then((rows) => {
    // Resets the slots once more before writing, so filling twice does no harm.
    fillLineSlots(series, rows, plan)
    // the final draw waits a moment in its own load, so it never draws over a newer one
    c.beginLoad()
    // The option is built when the timer fires, not when the rows arrive, so it reflects the
    // element as it is at that moment.
    c.later(() => c.draw(curveLineOption(c.rect), true), 300)
  })
}
