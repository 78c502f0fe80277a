import { reactive } from 'vue'
import type { HomeLink } from './link'
import * as paths from './paths-home'
import { repeatOn102 } from '@/app/common/tool/repeat'
import { asRows, createTabRecovery, domainChoice, domainTabStart, type TabStore } from './tab-domains'

export const innerTabs = [
  { title: '告警数据', list: paths.alarmRecordsPath, count: paths.alarmRecordCountPath },
  { title: '告警内容', list: paths.alarmContentPath, count: paths.alarmContentCountPath },
  { title: '数据变化', list: paths.changeRecordsPath, count: paths.changeRecordCountPath },
  { title: '输出控制', list: paths.controlRecordsPath, count: '' },
] as const

export interface HistoryFilterDraft {
  level_name: string[]
  type: string[]
  date1: string
  date2: string
  isHis: number
}

export const emptyHistoryFilter = (): HistoryFilterDraft => ({ level_name: [], type: [], date1: '', date2: '', isHis: 0 })

/** The filter as it travels: ticked groups joined by commas. */
export function historyFilterFields(f: HistoryFilterDraft) {
  return { level_name: f.level_name.join(','), type: f.type.join(','), date1: f.date1, date2: f.date2, isHis: f.isHis }
}

/** The first and last moments the filter's pickers offer. */
export const filterPickMin = new Date(2000, 1, 3, 2, 8)
export const filterPickMax = new Date(2100, 9, 28, 22, 58)

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A picked moment as the server takes it: "YYYY-MM-DD hh:mm:00". */
export function pickedFilterTime(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`
}

/** The moment of a filter time, for the picker to open on; undefined when there is none. */
export function filterTimeMoment(v: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(v)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) : undefined
}

export interface NoticeRow extends Record<string, unknown> {
  lines?: string[]
  open?: boolean
}

/** The four record lists of one domain, with their counts, filter and notice details. */
export function createHistoryLog(link: HomeLink, store: TabStore) {
  const state = reactive({
    ...domainTabStart(store),
    rows: [] as NoticeRow[],
    innerTab: 0,
    filter: emptyHistoryFilter(),
    levels: [] as Record<string, unknown>[],
    resultStyles: [] as Record<string, unknown>[],
  })
  let unmounted = false
  const recovery = createTabRecovery(link, state, () => load(), () => unmounted)

  /** Asks again on 102, with the same arguments; other failures change nothing. */
  function ask(path: string, params: Record<string, unknown>, ok: (r: Record<string, unknown>) => void, failed?: () => void) {
    repeatOn102(() => link.apiRequest(path, params), { gone: () => unmounted }).then(
      (r) => !unmounted && ok(r),
      () => !unmounted && failed?.(),
    )
  }

  /** Numbers the loads: the answer of a load that a later one has replaced is dropped. */
  let loadGen = 0
  /** The inner tab, domain and page of the rows on screen: a failed page change puts the pager back. */
  let shown = { list: '', page: 1 }

  function load() {
    const gen = ++loadGen
    const tab = innerTabs[state.innerTab]
    const filter = historyFilterFields(state.filter)
    const page = state.page
    const params: Record<string, unknown> = { page, pageSize: 20, ...filter, ymc: state.ymc }
    if (state.innerTab === 3) params.total = 1
    const list = tab.list + '|' + state.ymc
    recovery.loading()
    // A slow list of another inner tab, page or domain must not fill the one shown now.
    ask(
      tab.list,
      params,
      (r) => {
        if (gen !== loadGen) return
        shown = { list, page }
        if (r.total !== undefined && r.total !== null) state.total = Number(r.total) || 0
        state.rows = asRows(r.dat)
        if (!(page === 1 && tab.count)) return recovery.succeeded()
        // The count is part of the load: a count that could not be had is no "共 0 条".
        ask(
          tab.count,
          { ymc: params.ymc, ...filter },
          (c) => {
            if (gen !== loadGen) return
            if ('total' in c) state.total = Number(c.total) || 0
            recovery.succeeded()
          },
          () => gen === loadGen && recovery.failed(),
        )
      },
      () => {
        if (gen !== loadGen) return
        if (shown.list === list) state.page = shown.page
        recovery.failed()
      },
    )
  }

  /** A domain's own lists (levels, result styles): a slow answer for the domain left since is dropped. */
  function ofDomain(ok: (r: Record<string, unknown>) => void) {
    const ymc = state.ymc
    return (r: Record<string, unknown>) => {
      if (state.ymc === ymc) ok(r)
    }
  }

  function chooseInnerTab(i: number) {
    state.innerTab = i
    state.page = 1
    state.filter = emptyHistoryFilter()
    state.total = 0
    state.rows = []
    if (i === 1) ask(paths.alarmResultStylesPath, { ymc: state.ymc }, ofDomain((r) => (state.resultStyles = asRows(r.dat))))
    load()
  }

  function loadLevels() {
    ask(paths.listTablePath, { page: 1, pageSize: 1000, total: 1, ymc: state.ymc }, ofDomain((r) => (state.levels = asRows(r.dat))))
  }

  /** A tap on a notice row opens its content (loaded once) and closes every other row. */
  function toggleNotice(row: NoticeRow) {
    const only = (open: boolean) => {
      for (const r of state.rows) r.open = false
      row.open = open
    }
    if (row.lines) return only(!row.open)
    ask(paths.alarmContentDetailPath, { id: row.id, ymc: state.ymc }, (r) => {
      const con = r.con === undefined || r.con === null ? '' : String(r.con)
      if (!con || !state.rows.includes(row)) return
      row.lines = con.split(';')
      only(true)
    })
  }

  const resetFilter = () => (state.filter = emptyHistoryFilter())
  const { start, chooseDomain, setPage } = domainChoice(link, store, state, { gone: () => unmounted, resetFilter, load })

  return {
    state,
    start,
    load,
    loadLevels,
    chooseInnerTab,
    chooseDomain,
    toggleNotice,
    resetFilter,
    setPage,
    dispose() {
      unmounted = true
      recovery.dispose()
    },
  }
}
