import { reactive } from 'vue'
import type { UiService } from '@/platform'
import type { NdevCall } from './ndev-call'
import { buildSeries, emptyChart, type ChartData } from './chart-data'
import { loadSeriesRows, periodRange, type HistoryPeriod } from './sensor-history'

export interface SensorHistoryEnv {
  call: NdevCall
  ui: UiService
  ndid: unknown
  now: () => number
}

/**
 * The detail page's two history charts of a sensor over the chosen period. A period chosen
 * while another is loading replaces it: the older answers are dropped.
 */
export function createSensorHistory(env: SensorHistoryEnv) {
  const h = reactive({
    period: 0 as HistoryPeriod,
    temp: emptyChart() as ChartData,
    hum: emptyChart() as ChartData,
    tempCount: 20,
    humCount: 20,
  })
  let gen = 0
  /** Hides the indicator of the period loading now, when it is up. */
  let hideActive = () => {}

  function select(period: HistoryPeriod, withLoading = true) {
    const g = ++gen
    h.period = period
    if (period === 0) h.tempCount = h.humCount = 20
    const range = periodRange(period, env.now())
    let finished = 0
    let loading = withLoading
    if (loading) env.ui.showLoading('加载中...')
    const done = () => {
      if (loading) env.ui.hideLoading()
      loading = false
    }
    hideActive = done
    for (const idx of [1, 2] as const) {
      void loadSeriesRows(wrapLoading(env.call, withLoading), env.ndid, idx, period, range, () => g === gen).then((rows) => {
        if (g !== gen) return
        // A series that failed leaves its chart as it was; the indicator must not stay up over the page.
        if (!rows) return done()
        const chart = buildSeries(rows, idx, true)
        if (idx === 1) {
          h.temp = chart
          h.tempCount = rows.length
        } else {
          h.hum = chart
          h.humCount = rows.length
        }
        if (++finished === 2) done()
      })
    }
  }

  return {
    h,
    select,
    dispose() {
      gen++
      hideActive()
    },
  }
}

/** Keeps the loading indicator up between the pages of a period (the layer hides it after each answer). */
function wrapLoading(call: NdevCall, keep: boolean): NdevCall {
  return keep ? (action, params) => call(action, { ...params, noneLoading: false }) : call
}
