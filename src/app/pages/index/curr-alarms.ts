import { reactive } from 'vue'
import type { HomeLink } from './link'
import { currAlarmsPath, listTablePath } from './paths-home'
import { ReplyCode } from '@/protocol'
import { failureCode } from '@/app/common/tool/reply'
import { repeatOn102 } from '@/app/common/tool/repeat'
import { asRows, createTabRecovery, domainChoice, domainTabStart, type TabStore } from './tab-domains'

export const ALARM_REFRESH = 5000
export const PAGE_SIZE = 20

export interface CurrAlarmFilter {
  levelId: string[]
  type: string[]
}

/** The current alarms of one domain, refreshed every 5 s while the tab lives. */
export function createCurrAlarms(link: HomeLink, store: TabStore) {
  const state = reactive({
    ...domainTabStart(store),
    rows: [] as Record<string, unknown>[],
    filter: { levelId: [], type: [] } as CurrAlarmFilter,
    levels: [] as Record<string, unknown>[],
  })
  let unmounted = false
  let refreshTimer: ReturnType<typeof setTimeout> | undefined
  const recovery = createTabRecovery(link, state, () => load(), () => unmounted)

  function cancelRefresh() {
    if (refreshTimer !== undefined) clearTimeout(refreshTimer)
    refreshTimer = undefined
  }

  /** Numbers the loads: the answer of a load that a later one has replaced is dropped. */
  let loadGen = 0
  /** The domain and page of the rows on screen: a failed page change puts the pager back. */
  let shown = { ymc: '', page: 1 }

  function load(fromTimer = false) {
    if (unmounted) return
    cancelRefresh()
    // A slow answer for another domain, page or filter must not show under the one chosen now.
    const gen = ++loadGen
    const current = () => !unmounted && gen === loadGen
    // A timed refresh keeps the rows shown; a load the user asked for after a failure shows it is on its way.
    if (!fromTimer) recovery.loading()
    const params = {
      page: state.page,
      pageSize: PAGE_SIZE,
      total: 1,
      levelId: state.filter.levelId.join(','),
      type: state.filter.type.join(','),
      ymc: state.ymc,
      noneLoading: !fromTimer,
    }
    link.apiRequest(currAlarmsPath, params).then(
      (reply) => {
        if (!current()) return
        shown = { ymc: params.ymc, page: params.page }
        recovery.succeeded()
        if (reply.total !== undefined && reply.total !== null) state.total = Number(reply.total) || 0
        state.rows = asRows(reply.dat)
        cancelRefresh()
        refreshTimer = setTimeout(() => {
          refreshTimer = undefined
          if (state.total <= PAGE_SIZE) state.page = 1
          load(true)
        }, ALARM_REFRESH)
      },
      (e) => {
        if (!current()) return
        // A 102 repeats the load at once, as one the user asked for.
        if (failureCode(e) === ReplyCode.repeat) return load(false)
        if (shown.ymc === params.ymc) state.page = shown.page
        recovery.failed()
      },
    )
  }

  function loadLevels() {
    const ymc = state.ymc
    repeatOn102(() => link.apiRequest(listTablePath, { listTable: 'alarmLevel', ymc }), { gone: () => unmounted }).then(
      (reply) => {
        // Levels are the domain's own: a slow answer for the domain left since is dropped.
        if (!unmounted && state.ymc === ymc) state.levels = asRows(reply.dat)
      },
      () => {},
    )
  }

  function resetFilter() {
    state.filter.levelId = []
    state.filter.type = []
  }

  const { start, chooseDomain, setPage } = domainChoice(link, store, state, { gone: () => unmounted, resetFilter, load: () => load() })

  return {
    state,
    start,
    load,
    loadLevels,
    chooseDomain,
    resetFilter,
    setPage,
    dispose() {
      unmounted = true
      cancelRefresh()
      recovery.dispose()
    },
    get refreshPending() {
      return refreshTimer !== undefined
    },
  }
}
