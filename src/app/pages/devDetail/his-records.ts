/*
 * Holds the reactive state of a device's alarm and history records and loads it page by page
 * through the given call. The setters and refresh change view, filter or page first and then start
 * a load, which builds its request from that state. Each load takes a generation number before
 * asking and drops its answer if a newer load of the same target has started. A failed load leaves
 * rows and totals as they were.
 */
import { reactive } from 'vue'
import { ndevActions } from '@/protocol/net-device-actions'
import { listOf, totalOf, type NdevCall } from './ndev-call'
import { describePoints, isSensor, type NetDevPoint } from './net-device'
import { buildSeries, emptyChart, type ChartData } from './chart-data'
import { todayRange } from './record-times'

/** A row of a sensor's alarm records. */
export interface NetDevAlarm {
  id: number | string
  idx: number | string
  des?: string
  val?: unknown
  warnType?: string
  addTime?: string
}

export type RecordTab = 0 | 1 | 2
/** 1 the list, 0 the charts. */
export type HistoryView = 0 | 1

export const filterOptions = [
  { value: 0, label: '全部' },
  { value: 1, label: '温度' },
  { value: 2, label: '湿度' },
]

/** The alarm records and the history (list or charts) of the records page. */
export function createRecordLists(call: NdevCall, ndid: unknown, kind: unknown, now: number) {
  // listPage and listTotal serve the history list and the alarm list alike, while each chart has
  // its own page and total. The range comes from `now` at creation; refresh does not move its end.
  const s = reactive({
    tab: 1 as RecordTab,
    view: 1 as HistoryView,
    filter: 0,
    ...todayRange(now),
    listPage: 1,
    listTotal: 0,
    tempPage: 1,
    tempTotal: 0,
    humPage: 1,
    humTotal: 0,
    histRows: [] as NetDevPoint[],
    alarmRows: [] as NetDevAlarm[],
    temp: emptyChart() as ChartData,
    hum: emptyChart() as ChartData,
  })
  /** One generation per target, so a late answer never replaces a newer one of the same list or chart. */
  const gens = { list: 0, temp: 0, hum: 0, alarms: 0 }

  async function loadHistory(idx?: 1 | 2) {
    const list = s.view === 1
    // Settled before the await, so switching the view while the request runs can't send its rows
    // to the wrong place.
    const target = list ? 'list' : idx === 1 ? 'temp' : 'hum'
    const g = ++gens[target]
    // The list sends its filter as text, '' for 0 and '2' for 2; a chart sends its idx as a
    // number.
    const asked = idx === undefined ? (s.filter === 0 ? '' : String(s.filter)) : idx
    const page = list ? s.listPage : idx === 1 ? s.tempPage : s.humPage
    let reply
    try {
      reply = await call(ndevActions.history, { ndid, idx: asked, page, pageSize: 20, total: 1, date1: s.start, date2: s.end })
    } catch {
      return
    }
    // Two quick loads of the list take g 1 and 2; the answer to the first finds gens.list at 2 and
    // is dropped, whichever arrives first.
    if (g !== gens[target]) return
    const rows = listOf<NetDevPoint>(reply.dat)
    const total = totalOf(reply.total)
    if (target === 'list') {
      s.histRows = isSensor(kind) ? rows : describePoints(rows, kind)
      // A reply without a readable total keeps the last one, so the count does not fall to 0.
      if (total !== undefined) s.listTotal = total
    } else if (target === 'temp') {
      if (total !== undefined) s.tempTotal = total
      s.temp = buildSeries(rows, 1, false)
    } else {
      if (total !== undefined) s.humTotal = total
      s.hum = buildSeries(rows, 2, false)
    }
  }

  async function loadAlarms() {
    const g = ++gens.alarms
    let reply
    try {
      reply = await call(ndevActions.alarms, { ndid, page: s.listPage, pageSize: 20, total: 1, date1: s.start, date2: s.end })
    } catch {
      return
    }
    if (g !== gens.alarms) return
    s.alarmRows = listOf<NetDevAlarm>(reply.dat)
    const total = totalOf(reply.total)
    if (total !== undefined) s.listTotal = total
  }

  function loadCharts() {
    void loadHistory(1)
    void loadHistory(2)
  }

  // The view must be set before loading, because loadHistory takes its target and page from it.
  // tempPage and humPage are left alone, so the charts reopen on the pages last chosen.
  function setView(v: HistoryView) {
    s.view = v
    s.listPage = 1
    if (v === 0) loadCharts()
    else void loadHistory()
  }

  function setFilter(f: number) {
    s.filter = f
    s.listPage = 1
    void loadHistory()
  }

  /** "刷新": page 1 of what is on screen. */
  function refresh() {
    if (s.tab === 0) {
      s.listPage = 1
      return void loadAlarms()
    }
    if (s.view === 1) {
      s.listPage = 1
      return void loadHistory()
    }
    s.tempPage = s.humPage = 1
    loadCharts()
  }

  /** The list pager reloads the list of the tab. */
  function listPageChanged() {
    // listPage is read as it stands, so it must hold the new page before this runs.
    if (s.tab === 0) void loadAlarms()
    else void loadHistory()
  }

  return { s, loadHistory, loadAlarms, setView, setFilter, refresh, listPageChanged }
}
