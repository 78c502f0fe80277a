import { reactive } from 'vue'
import type { HomeLink } from './link'
import type { HomeDomain } from './types'
import { currAlarmsPath, listTablePath } from './paths-home'
import { asRows, isRepeat, openTabDomains, type TabStore } from './tab-domains'

export const ALARM_REFRESH = 5000
export const PAGE_SIZE = 20

export interface CurrAlarmFilter {
  levelId: string[]
  type: string[]
}

/** The current alarms of one domain, refreshed every 5 s while the tab lives. */
export function createCurrAlarms(link: HomeLink, store: TabStore) {
  const state = reactive({
    domains: [] as HomeDomain[],
    domainIndex: 0,
    ymc: store.ymc || '',
    page: 1,
    total: 0,
    rows: [] as Record<string, unknown>[],
    filter: { levelId: [], type: [] } as CurrAlarmFilter,
    levels: [] as Record<string, unknown>[],
  })
  let unmounted = false
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  function cancelRefresh() {
    if (refreshTimer !== undefined) clearTimeout(refreshTimer)
    refreshTimer = undefined
  }

  function load(fromTimer = false) {
    if (unmounted) return
    cancelRefresh()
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
        if (unmounted) return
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
        if (!unmounted && isRepeat(e)) load(false)
      },
    )
  }

  function loadLevels() {
    link.apiRequest(listTablePath, { listTable: 'alarmLevel', ymc: state.ymc }).then(
      (reply) => {
        if (!unmounted) state.levels = asRows(reply.dat)
      },
      (e) => {
        if (!unmounted && isRepeat(e)) loadLevels()
      },
    )
  }

  async function start() {
    const opened = await openTabDomains(link, store, state.ymc)
    if (!opened || unmounted) return
    state.domains = opened.domains
    state.domainIndex = opened.index
    state.ymc = opened.ymc
    load()
  }

  async function chooseDomain(i: number) {
    state.domainIndex = i
    await link.writeDoInd(i)
    if (unmounted) return
    state.ymc = String(state.domains[i]?.region ?? '')
    state.page = 1
    resetFilter()
    load()
  }

  function resetFilter() {
    state.filter.levelId = []
    state.filter.type = []
  }

  return {
    state,
    start,
    load,
    loadLevels,
    chooseDomain,
    resetFilter,
    setPage(p: number) {
      state.page = p
      load()
    },
    dispose() {
      unmounted = true
      cancelRefresh()
    },
    get refreshPending() {
      return refreshTimer !== undefined
    },
  }
}
