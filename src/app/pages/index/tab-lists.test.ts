/*
 * Runs the current-alarms tab and the history tab against a scripted link instead of a server, on
 * a memory platform and a faked clock. A test creates a tab, awaits its start, changes page,
 * filter, domain or inner tab, and then moves the clock so that replies, refreshes and retries
 * happen at known moments. What the tab asked is read from the recorded calls, and what it shows
 * from its state. Several cases run on both tabs, since both must survive failed loads and late
 * answers in the same way.
 */
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createCurrAlarms } from './curr-alarms'
import { createHistoryLog, historyFilterFields, pickedFilterTime } from './history-log'
import type { HomeLink } from './link'
import { TAB_RETRY_MS } from './tab-domains'
import { HttpFailure } from '@/platform/http'
import { alarmContentDetailPath, alarmRecordCountPath, alarmRecordsPath, controlRecordsPath, currAlarmsPath, listTablePath } from './paths-home'

/**
 * Assigned anew before each test, so HTTP answers and modals set up by one test are not looked up
 * through another test's platform.
 */
let p: MemoryPlatform
type Call = { path: string; params: Record<string, unknown> }

/**
 * Builds a link whose requests are all settled by `answer`. A call is recorded before it is
 * answered, so requests that reject are counted too. Without a second argument there are two
 * domains, A at index 0 and B at index 1; an empty list stands for a user with none.
 */
function fakeLink(answer: (c: Call) => Promise<Record<string, unknown>>, domains = [{ region: 'A' }, { region: 'B' }]) {
  const calls: Call[] = []
  // No list index is -1, so a test can tell a stored index from one that was never written.
  let doInd = -1
  const link = {
    apiRequest: (path: string, params: Record<string, unknown>) => {
      const c = { path, params }
      calls.push(c)
      return answer(c)
    },
    readDomains: async () => domains,
    writeDoInd: async (i: number) => void (doInd = i),
    readDoInd: () => doInd,
    passwordDigest: async (pwd: string) => pwd,
    // Reports failure at once, so a login started by a tab never leaves a test waiting.
    loginDomain: (_d: unknown, _l: unknown, _s: unknown, done: (ok: boolean) => void) => done(false),
  } as unknown as HomeLink
  return { link, calls, doInd: () => doInd }
}
/**
 * `ymc` names the domain a tab starts on: with 'B' the first request carries ymc 'B', although A
 * is first in the list.
 */
const store = (ymc = '') => ({ ymc, commit: vi.fn() })

beforeEach(() => {
  p = installMemoryPlatform()
  // The clock must be faked before a tab is created, or its refresh timer would run in real time
  // and not move with the test.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('current alarms', () => {
  test('refreshes 5 s after each reply, back to page 1 when 20 or fewer alarms remain', async () => {
    // Read afresh at each request, so assigning it later changes the next reply without a new
    // link.
    let total = 45
    const { link, calls } = fakeLink(async () => ({ code: 0, dat: [{ id: 1 }], total }))
    const tab = createCurrAlarms(link, store('B'))
    await tab.start()
    expect(calls[0].params).toMatchObject({ ymc: 'B', page: 1, pageSize: 20, total: 1, levelId: '', type: '', noneLoading: true })
    // With 45 alarms and 20 to a page there are three pages, so page 2 is valid and the refresh
    // has to stay on it.
    tab.setPage(2)
    await vi.advanceTimersByTimeAsync(ALARM_STEP)
    expect(calls.at(-1)!.params).toMatchObject({ page: 2, noneLoading: false })
    // Two steps are needed: the first lets a reply bring the total of 20, and only a request sent
    // after that reply can go back to page 1.
    total = 20
    await vi.advanceTimersByTimeAsync(ALARM_STEP)
    await vi.advanceTimersByTimeAsync(ALARM_STEP)
    expect(calls.at(-1)!.params).toMatchObject({ page: 1 })
    // Three further intervals without a new call show that dispose ended the refresh and did not
    // merely delay it.
    const n = calls.length
    tab.dispose()
    await vi.advanceTimersByTimeAsync(ALARM_STEP * 3)
    expect(calls).toHaveLength(n)
  })

  test('a 102 failure is asked again at once; another failure ends the chain while the domain does not answer', async () => {
    p.http.on('dev_state', new HttpFailure('network', 'down'))
    // Used up one per request, in this order. A fourth request would find the list empty, but it
    // would still be recorded and break the count of 3.
    const answers: unknown[] = [{ code: 102 }, { code: 0, dat: [], total: 0 }, { code: 1 }]
    const { link, calls } = fakeLink(async () => {
      const a = answers.shift() as { code: number }
      // Nonzero codes reject and zero resolves, so the tab meets the failures in its error path.
      if (a.code) throw a
      return a
    })
    const tab = createCurrAlarms(link, store())
    await tab.start()
    // Advancing by 0 ms lets pending promises and timers already due run. The repeat after 102
    // therefore shows without any of the 5 s interval passing.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(ALARM_STEP)
    expect(calls).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(ALARM_STEP * 2)
    expect(calls).toHaveLength(3)
    expect(tab.refreshPending).toBe(false)
    expect(tab.state.status).toBe('failed')
  })

  test.each([
    ['current alarms', createCurrAlarms, currAlarmsPath],
    ['history', createHistoryLog, alarmRecordsPath],
  ] as const)('%s that could not be had read as a failure, not as no records, and load again once the domain answers', async (_name, create, path) => {
    let down = true
    // Answered by a function, so the domain check follows `down` at the moment it is made and
    // recovers together with the list.
    p.http.on('dev_state', () => (down ? new HttpFailure('network', 'down') : { status: 200, text: '{"code":0}' }))
    const { link, calls } = fakeLink(async (c) => {
      if (down) throw { code: 1, err: 'send failed' }
      // Only the list under test gets a row, while each reply carries the total, because the
      // history tab takes its count from a separate request.
      return { code: 0, dat: c.path === path ? [{ id: 7 }] : [], total: 22 }
    })
    const tab = create(link, store())
    expect(tab.state.status).toBe('loading')
    await tab.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(tab.state.status).toBe('failed')
    // Two retry intervals pass while the domain is down, and the list itself is still asked only
    // once. It is asked again only after the domain has answered.
    await vi.advanceTimersByTimeAsync(TAB_RETRY_MS * 2)
    expect(calls.filter((c) => c.path === path)).toHaveLength(1)
    down = false
    await vi.advanceTimersByTimeAsync(TAB_RETRY_MS)
    expect(tab.state.status).toBe('ready')
    expect(tab.state.rows).toEqual([{ id: 7 }])
    expect(tab.state.total).toBe(22)
    tab.dispose()
  })

  test('the ticked filter is sent joined, and kept for the next refresh', async () => {
    const { link, calls } = fakeLink(async () => ({ code: 0, dat: [] }))
    const tab = createCurrAlarms(link, store())
    await tab.start()
    // The arrays are changed in the state alone; nothing is sent until the load below. Levels '1'
    // and '3' travel as '1,3'.
    tab.state.filter.levelId = ['1', '3']
    tab.state.filter.type = ['2']
    tab.load()
    await vi.advanceTimersByTimeAsync(ALARM_STEP)
    // The last two list requests are the explicit load and the timed refresh after it, so equal
    // pairs prove that loading does not use up the filter.
    expect(calls.filter((c) => c.path === currAlarmsPath).slice(-2).map((c) => [c.params.levelId, c.params.type])).toEqual([
      ['1,3', '2'],
      ['1,3', '2'],
    ])
  })

  test('switching domains stores the index and resets page and filter', async () => {
    const { link, calls, doInd } = fakeLink(async () => ({ code: 0, dat: [] }))
    const tab = createCurrAlarms(link, store('A'))
    await tab.start()
    // Filter and page are moved off their defaults first; otherwise the reset to page 1 and an
    // empty level could not be seen.
    tab.state.filter.levelId = ['1']
    tab.state.page = 3
    await tab.chooseDomain(1)
    expect(doInd()).toBe(1)
    expect(calls.at(-1)!.params).toMatchObject({ ymc: 'B', page: 1, levelId: '' })
  })

  test('no stored domain: the notice, then the cards tab, and no request', async () => {
    const { link, calls } = fakeLink(async () => ({ code: 0 }), [])
    const s = store()
    // The notice is answered by the memory UI itself, so that the switch to tab 0 can follow
    // without a user.
    p.ui.autoAnswer = true
    await createCurrAlarms(link, s).start()
    expect(p.ui.modals[0]).toMatchObject({ title: '提示', content: '未绑定设备，请先绑定设备', showCancel: false })
    expect(s.commit).toHaveBeenCalledWith('updateTabInd', 0)
    expect(calls).toEqual([])
  })
})

/**
 * Declared below its first use, which works because the test callbacks read it only after the
 * whole module has been evaluated.
 */
const ALARM_STEP = 5000

describe('history', () => {
  test('a list whose count could not be had is a failure, not "共 0 条", and the next load completes it', async () => {
    p.http.on('dev_state', new HttpFailure('network', 'down'))
    // Only the count request fails. The list arrives with its row, so the failed status can come
    // from nothing but the missing count.
    let countDown = true
    const { link } = fakeLink(async (c) => {
      if (c.path === alarmRecordCountPath && countDown) throw { code: 1, err: 'send failed' }
      return c.path === alarmRecordCountPath ? { code: 0, total: 22 } : { code: 0, dat: [{ id: 1 }] }
    })
    const tab = createHistoryLog(link, store())
    await tab.start()
    await vi.advanceTimersByTimeAsync(0)
    expect([tab.state.status, tab.state.total]).toEqual(['failed', 0])
    countDown = false
    // Loading page 1 again asks for the count as well, which is how the total gets from 0 to 22.
    tab.load()
    await vi.advanceTimersByTimeAsync(0)
    expect([tab.state.status, tab.state.total]).toEqual(['ready', 22])
    tab.dispose()
  })

  test('the count follows page 1 only, and never for output commands', async () => {
    // The list reply has no total, so 77 can only have come from the count request.
    const { link, calls } = fakeLink(async (c) => ({ code: 0, dat: [{ id: 1 }], total: c.path === alarmRecordCountPath ? 77 : undefined }))
    const tab = createHistoryLog(link, store())
    await tab.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(tab.state.total).toBe(77)
    tab.setPage(2)
    await vi.advanceTimersByTimeAsync(0)
    // Still the single count request from page 1: turning to page 2 added none.
    expect(calls.filter((c) => c.path === alarmRecordCountPath)).toHaveLength(1)
    tab.chooseInnerTab(3)
    await vi.advanceTimersByTimeAsync(0)
    // The output commands being the very last call shows that no count request followed them. The
    // page is also back from 2 to 1.
    expect(calls.at(-1)).toMatchObject({ path: controlRecordsPath, params: { total: 1, page: 1 } })
  })

  test('the filter travels joined, and a new inner tab clears it', async () => {
    const { link, calls } = fakeLink(async () => ({ code: 0, dat: [] }))
    const tab = createHistoryLog(link, store())
    await tab.start()
    // Months count from zero in `Date`, so 2 is March. The picked time has no seconds and is sent
    // with ':00'.
    Object.assign(tab.state.filter, { level_name: ['2', '5'], date1: pickedFilterTime(new Date(2024, 2, 5, 7, 8)), isHis: 1 })
    tab.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.at(-1)!.params).toMatchObject({ level_name: '2,5', type: '', date1: '2024-03-05 07:08:00', date2: '', isHis: 1 })
    // The filter is checked without moving the clock, so it has to be empty as soon as the inner
    // tab is chosen, not when its list arrives.
    tab.chooseInnerTab(2)
    expect(historyFilterFields(tab.state.filter)).toEqual({ level_name: '', type: '', date1: '', date2: '', isHis: 0 })
  })

  test('a notice opens with its content lines, closes the others, and an empty content opens nothing', async () => {
    const { link } = fakeLink(async (c) => {
      // Only row 1 has content; 'a;b' is split at the semicolon into two lines.
      if (c.path === alarmContentDetailPath) return { code: 0, con: c.params.id === 1 ? 'a;b' : '' }
      return { code: 0, dat: [{ id: 1 }, { id: 2 }, { id: 3 }] }
    })
    const tab = createHistoryLog(link, store())
    await tab.start()
    tab.chooseInnerTab(1)
    await vi.advanceTimersByTimeAsync(0)
    const [one, two] = tab.state.rows
    tab.toggleNotice(one)
    await vi.advanceTimersByTimeAsync(0)
    expect(one).toMatchObject({ lines: ['a', 'b'], open: true })
    tab.toggleNotice(two)
    await vi.advanceTimersByTimeAsync(0)
    // The empty content leaves row 2 closed, and row 1 stays open because nothing opened in its
    // place.
    expect(two.open).toBeFalsy()
    expect(one.open).toBe(true)
    tab.toggleNotice(one)
    // Closing needs no request, so it is visible at once without advancing the clock.
    expect(one.open).toBe(false)
  })
})

describe('a slow answer that a later load has replaced', () => {
  /** Answers the first list call 1 s late with a marked row, every other call at once. */
  const slowFirst = (listPath: (path: string) => boolean) => {
    let first = true
    return async (c: Call) => {
      if (listPath(c.path) && first) {
        // Cleared before the wait, so that a second list call made during that second is answered
        // at once and overtakes the first.
        first = false
        await new Promise((r) => setTimeout(r, 1000))
        return { code: 0, dat: [{ id: 'late' }], total: 99 }
      }
      return { code: 0, dat: [{ id: 'now' }], total: 3 }
    }
  }

  test.each([
    ['current alarms, after a domain change', () => {
      const { link } = fakeLink(slowFirst((p) => p === currAlarmsPath))
      const tab = createCurrAlarms(link, store('A'))
      return { tab, next: () => tab.chooseDomain(1) }
    }],
    ['history, after another inner tab', () => {
      // The count path is left out, so the delay falls on the record list and not on its count.
      const { link } = fakeLink(slowFirst((p) => p.includes('AlarmRecord') && !p.includes('Count')))
      const tab = createHistoryLog(link, store())
      return { tab, next: async () => tab.chooseInnerTab(2) }
    }],
  ])('%s, leaves the shown list alone', async (_, make) => {
    const { tab, next } = make()
    // The first list answer is still 1 s away on a clock that stands still, so start must resolve
    // without waiting for it, or the test would hang here.
    await tab.start()
    await next()
    // Lets the replaced answer arrive last. If it were accepted, the row 'late' and the total 99
    // would show.
    await vi.advanceTimersByTimeAsync(1000)
    expect(tab.state.rows.map((r) => r.id)).toEqual(['now'])
    expect(tab.state.total).toBe(3)
    tab.dispose()
  })
})

test.each([
  ['current alarms', (link: HomeLink) => createCurrAlarms(link, store('A'))],
  ['history', (link: HomeLink) => createHistoryLog(link, store('A'))],
])('%s: a page that fails to load puts the pager back on the page whose rows are shown', async (_, make) => {
  const { link } = fakeLink(async (c) => {
    if (c.params.page === 2) throw { code: 1 }
    // The row's id repeats the page asked for, so the rows tell which page is really shown.
    return { code: 0, dat: [{ id: c.params.page }], total: 60 }
  })
  const tab = make(link)
  await tab.start()
  await vi.advanceTimersByTimeAsync(0)
  tab.setPage(2)
  await vi.advanceTimersByTimeAsync(0)
  expect([tab.state.page, tab.state.rows.map((r) => r.id)]).toEqual([1, [1]])
  // A later page must still load normally: the failure of page 2 may not hold the pager on page 1.
  tab.setPage(3)
  await vi.advanceTimersByTimeAsync(0)
  expect([tab.state.page, tab.state.rows.map((r) => r.id)]).toEqual([3, [3]])
  tab.dispose()
})

test.each([
  ['current alarms', (link: HomeLink) => createCurrAlarms(link, store('A'))],
  ['history', (link: HomeLink) => createHistoryLog(link, store('A'))],
])('%s: alarm levels that come late for the domain left since do not replace those of the domain shown now', async (_, make) => {
  const { link } = fakeLink(async (c) => {
    if (c.path !== listTablePath) return { code: 0, dat: [] }
    // Domain A's levels take 1 s and B's come at once, so the answers arrive in the reverse of the
    // order they were asked in.
    if (c.params.ymc === 'A') await new Promise((r) => setTimeout(r, 1000))
    return { code: 0, dat: [{ id: c.params.ymc }] }
  })
  const tab = make(link)
  await tab.start()
  // Has to be called before the domain change, so that A's request is still out when B becomes the
  // shown domain.
  tab.loadLevels()
  await tab.chooseDomain(1)
  tab.loadLevels()
  await vi.advanceTimersByTimeAsync(1000)
  expect(tab.state.levels.map((l) => l.id)).toEqual(['B'])
  tab.dispose()
})
