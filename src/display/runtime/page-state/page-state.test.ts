/*
 * Exercises DisplayPageState through its public methods, with fetch, post and the page hooks
 * mocked and the clock faked. Setup serves project files from a map keyed by path, and the tests
 * read the outcome from the recorded posts, the hooks and page.state. Most tests first await
 * start, which loads the project and sends the first poll, so the expected poll counts include
 * that one; later polls appear when the clock is advanced or poll is called. Live values are
 * checked on the elements after a poll reply or a push.
 */
import { HttpFailure, statusFailure } from '../http/types'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive, watch } from 'vue'
import { DisplayPageState } from './page-state'
import { keepInds } from './poll-body'
import type { Dict, Rect, Reply } from '../live/types'
import { installTestTypes } from '../family/test-types'

beforeAll(() => installTestTypes())

type Project = unknown

function setup(files: Record<string, Project>, poll: () => Promise<Reply> = () => Promise.resolve({ code: 0, dat: [] })) {
  const fetchJson = vi.fn((url: string) => {
    // The project address carries a version query (?v=1000 under this clock) while part files are
    // asked for without one; cutting the query lets both be looked up by plain path.
    const key = url.replace(/\?.*$/, '')
    // A path that is not in the map rejects, which is how a test gets a part that cannot be
    // loaded.
    return key in files ? Promise.resolve(files[key]) : Promise.reject(new Error('404'))
  })
  // Only the data poll gets the reply chosen by the test; other actions are answered with code 0
  // at once.
  const post = vi.fn((action: string, _body: Dict) => (action === 'dataop_getDiagramData' ? poll() : Promise.resolve({ code: 0 } as Reply)))
  const showMessage = vi.fn()
  const setBackground = vi.fn()
  const leavePage = vi.fn()
  // The fixed clock makes the t field of the poll bodies and the version query of the project
  // address predictable.
  const page = new DisplayPageState({ fetchJson, post, showMessage, setBackground, leavePage, now: () => 1000 })
  const polls = () => post.mock.calls.filter((c) => c[0] === 'dataop_getDiagramData').map((c) => c[1])
  return { page, fetchJson, post, polls, showMessage, setBackground, leavePage }
}

/**
 * The settings sit on the first element, the root panel, which is drawn too: in these trees
 * rects[0] is the root and further elements start at rects[1].
 */
const project = (settings: Dict, ...rest: Rect[]) => [{ id: 1, type: 'panel', name: 'root', ...settings }, ...rest]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('poll timing', () => {
  test('with timeoutRefresh and timeout 0, the poll repeats 5 s after each reply', async () => {
    const { page, polls } = setup({ '/diagram/viewapp_1.json': project({ timeoutRefresh: true, timeout: 0 }) })
    await page.start(1)
    expect(polls()).toHaveLength(1)
    // The reply came at fake time 0 and armPoll waits state.timeout seconds from there, so 4999 ms
    // shows nothing new and one more does. A timeout of 0 in the file thus counts as 5 and not as
    // polling without a pause.
    await vi.advanceTimersByTimeAsync(4999)
    expect(polls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(polls()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls()).toHaveLength(3)
  })

  test('without timeoutRefresh the screen is polled once', async () => {
    const { page, polls } = setup({ '/diagram/viewapp_1.json': project({}) })
    await page.start(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(polls()).toHaveLength(1)
    expect(polls()[0]).toEqual({ viewmenuid: 1, timeSec: 0, t: 1000, httpDat: 1, datused: 1, childIndex: 0, keepInds: '0' })
  })

  test('a failed poll arms the next one like a reply does', async () => {
    const poll = vi.fn(() => Promise.reject(new Error('net')))
    const { page, polls } = setup({ '/diagram/viewapp_1.json': project({ timeoutRefresh: 1, timeout: 2 }) }, poll)
    await page.start(1)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(2000)
    // Polls at 0, 2000 and 4000 ms: each rejection arms the timer in the catch branch of poll.
    expect(polls()).toHaveLength(3)
  })

  test('a new project load cancels the pending poll, and replies of the old load are dropped', async () => {
    const pending: ((r: Reply) => void)[] = []
    const slow = () => new Promise<Reply>((res) => pending.push(res))
    const gauge: Rect = { id: 2, type: 'gauge', monitPoint: 5, options: {} }
    const { page, polls } = setup({ '/diagram/viewapp_1.json': project({ timeoutRefresh: true }, gauge), '/diagram/viewapp_2.json': project({}) }, slow)
    // start resolves only after its first poll is answered, and that poll stays open here, so
    // awaiting it would hang. Advancing by 0 ms runs the load as far as the sent poll.
    void page.start(1)
    await vi.advanceTimersByTimeAsync(0)
    void page.setMenu(2)
    await vi.advanceTimersByTimeAsync(0)
    // This answers the poll of menu 1. setMenu has raised the generation since, so poll returns
    // before it writes 9 or arms a timer; the two polls counted are the first ones of each menu.
    pending[0]({ code: 0, dat: [{ id: 5, val: 9 }] })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(gauge.options!.value).toBeUndefined()
    expect(polls()).toHaveLength(2)
  })
  test('a slow answer overtaken by a later poll does not bring back its older values', async () => {
    const pending: ((r: Reply) => void)[] = []
    const slow = () => new Promise<Reply>((res) => pending.push(res))
    const gauge: Rect = { id: 2, type: 'gauge', monitPoint: 5, options: {} }
    const { page } = setup({ '/diagram/viewapp_1.json': project({ timeoutRefresh: true, timeout: 2 }, gauge) }, slow)
    void page.start(1)
    await vi.advanceTimersByTimeAsync(0)
    page.getDiagramDataEv(3)
    await vi.advanceTimersByTimeAsync(500)
    pending[1]({ code: 0, dat: [{ id: 5, val: 8 }] })
    await vi.advanceTimersByTimeAsync(0)
    // The part poll was sent second and answered first, which set pollShown to 2. This answer
    // belongs to poll 1, and as 1 < 2 it is skipped, so the gauge keeps 8.
    pending[0]({ code: 0, dat: [{ id: 5, val: 7 }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(gauge.options!.value).toBe(8)
  })
})

describe('part and map polls', () => {
  test('a part index is kept (again when asked twice) and polled 500 ms later', async () => {
    const { page, polls } = setup({ '/diagram/viewapp_1.json': project({}) })
    await page.start(1)
    page.getDiagramDataEv(4)
    page.getDiagramDataEv(4)
    // The page appends without looking for an earlier entry, and dropJsonIndex takes out one entry
    // per call, so two requests need two drops.
    expect(page.state.jsonIndex).toEqual([0, 4, 4])
    await vi.advanceTimersByTimeAsync(499)
    expect(polls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // The slice leaves out the poll of start. Both timers fire at 500 ms, and the kept list is
    // read when a poll is sent, so both bodies carry both entries.
    expect(polls().slice(1).map((b) => [b.childIndex, b.keepInds])).toEqual([[4, '0,4,4'], [4, '0,4,4']])
  })

  test('"map" polls the whole screen after 1000 ms; 0 and empty do nothing', async () => {
    const { page, polls } = setup({ '/diagram/viewapp_1.json': project({}) })
    await page.start(1)
    page.getDiagramDataEv(0)
    page.getDiagramDataEv('')
    page.getDiagramDataEv('map')
    await vi.advanceTimersByTimeAsync(1000)
    // The first 0 is the poll of start, the second the map poll. The calls with 0 and an empty
    // string return before they keep an index or set a timer.
    expect(polls().map((b) => b.childIndex)).toEqual([0, 0])
    expect(page.state.jsonIndex).toEqual([0])
  })

  test('a new load resets the kept indexes', async () => {
    const { page } = setup({ '/diagram/viewapp_1.json': project({}) })
    await page.start(1)
    page.getDiagramDataEv(3)
    // load also cancels the pending poll of part 3, so it cannot run against the new tree.
    await page.load()
    expect(page.state.jsonIndex).toEqual([0])
  })

  // Blank, null and undefined entries drop out, but 0 must stay, so a plain truthiness filter
  // would lose the main file. Duplicates are passed on.
  test.each([
    [[0, ' ', '', null, undefined, 3], '0,3'],
    [[0, 4, 4], '0,4,4'],
  ])('keepInds of %j is %j', (list, text) => expect(keepInds(list)).toBe(text))

  test('a split part attaches to the page tree, gets live values and is polled', async () => {
    const { page, polls, fetchJson } = setup({
      '/diagram/viewapp_1.json': project({}),
      '/diagram/viewapp_1_2.json': [{ id: 9, parent: 'root', type: 'led', monitPoint: 7, options: {} }],
    })
    await page.start(1)
    const done = vi.fn()
    expect(await page.loadPart(2, done)).toBe(true)
    expect(fetchJson).toHaveBeenLastCalledWith('/diagram/viewapp_1_2.json')
    // The element of the part names root as its parent, so it lands among the children of the root
    // panel.
    const led = page.state.rects[0].children![0]
    page.pushDat([{ id: 7, val: 3 }])
    expect(led.options!.value).toBe(3)
    // loadPart waits 20 ms before it keeps the part and runs done, and the poll of the part
    // follows 500 ms after that, hence 520.
    await vi.advanceTimersByTimeAsync(520)
    expect(done).toHaveBeenCalled()
    expect(polls().at(-1)).toMatchObject({ childIndex: 2, keepInds: '0,2' })
  })

  test('live values reach a split part through the page\'s observable tree', async () => {
    const files: Record<string, Project> = {
      '/diagram/viewapp_1.json': project({}),
      '/diagram/viewapp_1_2.json': [{ id: 9, parent: 'root', type: 'led', monitPoint: 7, options: {} }],
    }
    const fetchJson = (url: string) => Promise.resolve(files[url.replace(/\?.*$/, '')])
    const post = () => Promise.resolve({ code: 0 } as Reply)
    const page = new DisplayPageState({ fetchJson, post, makeState: <T extends object>(s: T) => reactive(s) as T })
    await page.start(1)
    await page.loadPart(2)
    const led = page.state.rects[0].children![0]
    const seen: unknown[] = []
    // The watcher sees the change only if the live tree writes through the reactive proxy; a write
    // to the plain element would go unnoticed. The sync flush runs it within the write, so no tick
    // has to pass.
    watch(() => led.options!.value, (v) => seen.push(v), { flush: 'sync' })
    page.pushDat([{ id: 7, val: 3 }])
    expect(seen).toEqual([3])
  })

  test('a failing split part leaves the page working', async () => {
    const gauge: Rect = { id: 2, type: 'gauge', monitPoint: 5, options: {} }
    const { page } = setup({ '/diagram/viewapp_1.json': project({}, gauge) })
    await page.start(1)
    expect(await page.loadPart(3)).toBe(false)
    page.pushDat([{ id: 5, val: 1 }])
    expect(gauge.options!.value).toBe(1)
  })
})

describe('reset messages', () => {
  test.each([
    ['[]', [], '获取失败，请退出再进入'],
    ['a text', 'bad', '组态图文件加载失败'],
    ['an envelope', { code: 102, msg: 'x' }, '获取失败，请退出再进入'],
  ])('a reply %s empties the page with its message for 5 s', async (_n, reply, message) => {
    const { page, showMessage, setBackground, polls } = setup({ '/diagram/viewapp_1.json': reply })
    await page.start(1)
    expect(page.state.rects).toEqual([])
    expect(page.state.resetMessage).toBe(message)
    expect(showMessage).toHaveBeenCalledWith('warning', message, 5000)
    expect(setBackground).toHaveBeenLastCalledWith('rgba(54,62,79,0.8)')
    // A failed load returns before the closing poll and arms no timer, so the page stays empty
    // until another load.
    expect(polls()).toHaveLength(0)
  })

  test('400 nested panels: the first 50 levels are drawn and the page says what it left out', async () => {
    let inner: Rect = { id: 1000, type: 'panel', children: [] }
    // Builds from the inside out: panel 1000 is the innermost, and 1399 down to 1001 wrap it,
    // which makes 400 levels.
    for (let i = 399; i > 0; i--) inner = { id: 1000 + i, type: 'panel', children: [inner] }
    const { page, showMessage, polls } = setup({ '/diagram/viewapp_1.json': project({}, inner) })
    await page.start(1)
    let depth = 0
    // Walks down the first children from the outermost nested panel. The walk ends cleanly only
    // because the last panel kept still has a children list, though an empty one.
    for (let r: Rect | undefined = page.state.rects[1]; r; r = (r.children as Rect[])[0]) depth++
    expect(depth).toBe(50)
    expect(page.state.loading).toBe(false)
    expect(showMessage).toHaveBeenCalledWith('warning', '画面嵌套层级过多，第 50 层以下的控件未显示', 5000)
    expect(polls()).toHaveLength(1)
  })

  test('a shown project sets the background and hides the loading overlay', async () => {
    const { page, setBackground } = setup({ '/diagram/viewapp_1.json': project({ bgColor: '#0a0' }) })
    await page.start(1)
    expect(setBackground).toHaveBeenLastCalledWith('#0a0')
    expect(page.state.loading).toBe(false)
  })
})

describe('back stack', () => {
  test('a linked menu, then back, then back again leaves the page', async () => {
    const { page, leavePage, fetchJson } = setup({ '/diagram/viewapp_1.json': project({}), '/diagram/viewapp_7.json': project({}) })
    await page.start(1)
    await page.setMenu('7')
    expect(page.state.backStack).toEqual([1, '7'])
    // goBack pops '7' and calls setMenu(1), which finds 1 on top of the stack already and does not
    // push it again.
    page.goBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.menuId).toBe(1)
    expect(page.state.backStack).toEqual([1])
    expect(fetchJson).toHaveBeenLastCalledWith('/diagram/viewapp_1.json?v=1000')
    page.goBack()
    expect(leavePage).toHaveBeenCalledOnce()
  })
})

describe('panel toggles', () => {
  const tree = (): Rect[] => [
    { id: 'p1', type: 'panel', width: 100, height: 40, hide: true, children: [{ id: 'g', type: 'gauge', gauge: {} }, { id: 'c', type: 'line', charts: {} }] },
    {
      id: 't1',
      type: 'text',
      options: { type: 'ctrlPanel', ctrlPanel: { list: ['p1'], state: false, childIndex: 2 } },
    },
  ]

  test('showing places a panel centred on the position', async () => {
    const { page } = setup({ '/diagram/viewapp_1.json': tree() })
    await page.start(1)
    page.togglePanelEv({ ctrlIds: ['p1'], state: false, pos: { x: 10, y: 20 }, transform: true, left: 100, top: 200 })
    // The numbers fit position plus offset less half the panel size: 10 + 100 - 50 = 60 and 20 +
    // 200 - 20 = 200.
    expect(page.state.rects[0]).toMatchObject({ hide: false, left: 60, top: 200 })
  })

  test('hiding empties the drawn gauges and charts of the panel', async () => {
    const { page } = setup({ '/diagram/viewapp_1.json': tree() })
    await page.start(1)
    page.togglePanelEv({ ctrlIds: ['p1'], state: true })
    // The ?? passes an empty string on, so each child shows its own emptied field.
    expect(page.state.rects[0].children!.map((c) => c.gauge ?? c.charts)).toEqual(['', ''])
  })

  test('the radio form closes a text control panel and forgets its part', async () => {
    const { page } = setup({ '/diagram/viewapp_1.json': tree() })
    await page.start(1)
    page.getDiagramDataEv(2)
    page.state.rects[0].hide = false
    // The toggle gets only the id of the text: panel p1 and part 2 come from its ctrlPanel record,
    // whose state ends as true along with the hidden panel.
    page.togglePanelEv({ type: 'radio', point: ['t1'] })
    expect(page.state.jsonIndex).toEqual([0])
    expect(page.state.rects[0].hide).toBe(true)
    expect((page.state.rects[1].options!.ctrlPanel as Dict).state).toBe(true)
  })
})

describe('leaving', () => {
  test('no timer keeps running after dispose', async () => {
    const { page } = setup({ '/diagram/viewapp_1.json': project({ timeoutRefresh: true }) })
    await page.start(1)
    page.getDiagramDataEv(3)
    page.dispose()
    // Before dispose both the repeating poll and the 500 ms poll of part 3 were pending.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('observable state', () => {
  test('with a reactive state, live writes reach views that read the tree', async () => {
    const { reactive, computed } = await import('vue')
    const files: Record<string, unknown> = { '/diagram/viewapp_1.json': project({}, { id: 2, type: 'gauge', monitPoint: 5, options: {} }) }
    const page = new DisplayPageState({
      fetchJson: (url) => Promise.resolve(files[url.replace(/\?.*$/, '')]),
      post: () => Promise.resolve({ code: 0 }),
      makeState: reactive as <T extends object>(fields: T) => T,
    })
    await page.start(1)
    const shown = computed(() => page.state.rects[1]?.options?.value)
    // This first read fills the cache of the computed and records what it depends on, so the later
    // 8 proves that the write triggered it.
    expect(shown.value).toBeUndefined()
    page.pushDat([{ id: 5, val: 8 }])
    expect(shown.value).toBe(8)
  })
})

describe('the connection mark', () => {
  // No status, or one of 500 and above, counts as lost. The last row rejects with a plain object,
  // which is no HttpFailure and so leaves the mark off.
  test.each([
    ['no answer', new HttpFailure('Network Error', 'ERR_NETWORK', { method: 'POST', url: '/x', headers: {} }), true],
    ['the server failing', statusFailure(503, { method: 'POST', url: '/x', headers: {} }), true],
    ['a request the server refused', statusFailure(404, { method: 'POST', url: '/x', headers: {} }), false],
    ['a refusal in the reply', { code: 1, msg: '无权限' }, false],
  ])('a poll that failed with %s marks the page lost: %s; an answered poll or pushed values take the mark away', async (_name, failure, lost) => {
    const files: Record<string, unknown> = { '/diagram/viewapp_1.json': project({}) }
    let fail = true
    const page = new DisplayPageState({
      fetchJson: (url) => Promise.resolve(files[url.replace(/\?.*$/, '')]),
      post: () => (fail ? Promise.reject(failure) : Promise.resolve({ code: 0 })),
    })
    await page.start(1)
    expect(page.state.pollLost).toBe(lost)
    // No element is bound to point 5 here: the push itself clears the mark, whether or not a value
    // is shown.
    page.pushDat([{ id: 5, val: 8 }])
    expect(page.state.pollLost).toBe(false)
    await page.poll(0)
    expect(page.state.pollLost).toBe(lost)
    fail = false
    await page.poll(0)
    expect(page.state.pollLost).toBe(false)
  })
})
