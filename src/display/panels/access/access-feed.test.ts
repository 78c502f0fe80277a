/*
 * Drives AccessFeed by hand, without a network or a real clock. The setup helper records each
 * request as a Call that the test answers or fails itself, and the tests read the state object the
 * feed writes to. Fake timers must be in place before a feed is made, since clearing delays run on
 * them. After a reply is settled, advancing the clock by 0 ms lets the promise chain finish before
 * the state is checked.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict, ElementRecord } from '@/display/runtime'
import { AccessFeed, initialFeedState, type FeedState } from './access-feed'
import { accessDefinition } from './access'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Answer = (body: unknown) => void
interface Call { url: string; body: Dict; answer: Answer; fail: (e: unknown) => void; signal: AbortSignal }

function setup(element: ElementRecord, design = false) {
  const calls: Call[] = []
  const notices: string[] = []
  const state: FeedState = initialFeedState()
  const feed = new AccessFeed(state, {
    // The call is recorded synchronously, so it can be read as soon as configure or confirm
    // returns. Nothing here reacts to the signal: an aborted call can still be answered, which
    // lets a test show that the feed itself drops late replies.
    request: (url, body, signal) => new Promise((answer, fail) => calls.push({ url, body, answer, fail, signal })),
    timers: { setTimeout: (f, ms) => setTimeout(f, ms), clearTimeout: (h) => clearTimeout(h as never) },
    notify: (t) => notices.push(t),
  })
  const options = { ...accessDefinition.createDefault().options, ...element.options }
  // configure ends with a refresh, so for a server source calls[0] is the list request and
  // confirmations come after it.
  feed.configure(element, options, design)
  return { feed, state, calls, notices, options }
}

const door = (id: number, over: Dict = {}): ElementRecord => ({ id: 9, datOrigin: 0, options: { doorIds: [4, 5], pageSize: 3, ...over } })
/**
 * Door 4 is among the doorIds of the test elements, and the time field is what makes a changed
 * value count as a pass.
 */
const pass = (at: string, extra: Dict = {}) => ({ id: 4, val: '1001', logDatTime: at, des: '东门', ...extra })
const ids = (s: FeedState) => s.rows.map((r) => r.logDatTime ?? r.logAddTime)

describe('door feed: live passes', () => {
  test('passes go in front, the list keeps pageSize rows, and each animated pass clears itself', async () => {
    const { feed, state } = setup(door(9, { clearDuration: 10 }))
    feed.points([pass('t1')])
    await vi.advanceTimersByTimeAsync(4000)
    // Each pass is put in front in turn, so the last one given ends up first. Four rows against a
    // pageSize of 3 push out t1, and its timer is cancelled with it.
    feed.points([pass('t2'), pass('t3'), { id: 5, val: 2, logAddTime: 't4' }])
    expect(ids(state)).toEqual(['t4', 't3', 't2'])
    // The pass of door 5 brings only a value and a time: val 2 fills both card fields, and the
    // missing pass state becomes 0.
    expect(state.rows[0]).toMatchObject({ cardNo: 2, logCardNum: 2, logOptState: 0, logValDes: '', luname: '', userName: '' })
    expect(state.rows[1]).toMatchObject({ logValDes: '东门', logTime: '' })
    // t1 was cut off with its timer; the others leave 10 s after they came
    await vi.advanceTimersByTimeAsync(9999)
    expect(ids(state)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.rows).toEqual([])
  })

  // Zero is a valid duration and clears the pass at once, while a negative number or text falls
  // back to 30 s. For 30,000 ms the row is checked at 29,999 ms and again one millisecond later.
  test.each([[0, 0], [-1, 30_000], ['x', 30_000]])('clearDuration %s keeps a pass %i ms', async (clearDuration, ms) => {
    const { feed, state } = setup(door(9, { clearDuration }))
    feed.points([pass('t1')])
    await vi.advanceTimersByTimeAsync(Math.max(0, ms - 1))
    expect(state.rows.length).toBe(ms ? 1 : 0)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.rows).toEqual([])
  })

  test('without animation passes stay until newer ones push them out; other points and plain values add nothing', async () => {
    const { feed, state } = setup(door(9, { animated: false }))
    // Only the first value passes the filter: the second has no log time and the third belongs to
    // door 7, which is not listed.
    feed.points([pass('t1'), { id: 4, val: 3 }, { id: 7, val: 1, logDatTime: 'x' }])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ids(state)).toEqual(['t1'])
  })

  test('turning animation off later stops the timers of the passes shown', async () => {
    const { feed, state, options } = setup(door(9))
    feed.points([pass('t1')])
    // The update replaces each row with a normalized copy that takes over the row's timer, so the
    // timers must be stopped after the copying for t1 to stay.
    feed.updateDisplay({ ...options, animated: false })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ids(state)).toEqual(['t1'])
  })
})

describe('door feed: the server list', () => {
  const listed = { id: 9, datOrigin: 2, options: { doorIds: [4, 5], pageSize: 3 } }

  test('asks for the doors’ log, and shows it in the server’s order', async () => {
    expect(setup({ ...listed, datOrigin: 0 }).calls).toHaveLength(0)
    const s = setup(listed)
    expect(s.calls[0]).toMatchObject({ url: '/action/door_listLog', body: { page: 1, pageSize: 3, doorDev: '(4,5)' } })
    // A list reply is appended in its own order, unlike live passes, which are put in front one by
    // one.
    s.calls[0].answer({ code: 0, dat: [{ id: 1, logAddTime: 'a' }, { id: 2, logAddTime: 'b' }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.state.rows.map((r) => r.logTime)).toEqual(['a', 'b'])
  })

  test('source 5: kept log rows of its doors go in front, known ids are skipped; the list reply is then dropped', async () => {
    const { feed, state, calls } = setup({ ...listed, datOrigin: 5 })
    // Row 31 names door 8 in logValId and is filtered out. The door is matched by logValId here,
    // because id is the log row's own number.
    feed.logs([{ id: 30, logValId: 4, logAddTime: 'n1' }, { id: 31, logValId: 8 }])
    feed.logs([{ id: 30, logValId: 4, logAddTime: 'n1' }])
    // Kept rows arrived after this request was sent, so the feed counts the reply as older than
    // what it shows and leaves it out.
    calls[0].answer({ code: 0, dat: [{ id: 1 }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(state.rows.map((r) => r.id)).toEqual([30])
  })

  test('source 4: kept log rows replace the rows every time', () => {
    const { feed, state } = setup({ ...listed, datOrigin: 4 })
    feed.logs([{ id: 1 }, { id: 2 }])
    feed.logs([{ id: 3 }])
    expect(state.rows.map((r) => r.id)).toEqual([3])
  })

  test.each([
    [{ code: 3, msg: '无权限' }, '无权限'],
    [{ code: 3 }, '请求失败，请重试'],
    [{ code: 0, dat: 'x' }, '门禁记录格式无效，请重试'],
  ])('a refused reply %j shows %s and keeps the rows', async (reply, text) => {
    // The stored row 8 is shown before the reply comes. A refusal or a dat that is no array throws
    // before any row is replaced, so the row survives.
    const { feed, state, calls } = setup({ ...listed, options: { ...listed.options, data: [{ id: 8 }] } })
    calls[0].answer(reply)
    await vi.advanceTimersByTimeAsync(0)
    expect(state).toMatchObject({ error: text, loading: false })
    expect(state.rows.map((r) => r.id)).toEqual([8])
    // The error is cleared when the new request starts, not when it is answered.
    feed.refresh()
    expect(state.error).toBe('')
  })

  test('a failure without a message shows the list’s own text; a reconfiguration drops the old reply', async () => {
    const { feed, state, calls, options } = setup(listed)
    calls[0].fail(new Error('Network Error'))
    await vi.advanceTimersByTimeAsync(0)
    expect(state.error).toBe('门禁记录加载失败')
    feed.configure(listed, options, false)
    // The second configure aborts the request of the first and raises the generation, so calls[1]
    // is stale although it is answered first, and only calls[2] may fill the rows.
    feed.configure(listed, options, false)
    calls[1].answer({ code: 0, dat: [{ id: 'old' }] })
    calls[2].answer({ code: 0, dat: [{ id: 'new' }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(calls[1].signal.aborted).toBe(true)
    expect(state.rows.map((r) => r.id)).toEqual(['new'])
  })
})

describe('door feed: confirmations', () => {
  // Row 2 already has a luname and so counts as confirmed; only row 1 can be confirmed.
  const confirmed = { id: 9, datOrigin: 2, options: { doorIds: [4], needConfirm: true, data: [{ id: 1 }, { id: 2, luname: 'admin' }] } }

  test('a confirmed pass is stamped with the reply’s time; a second tap in flight and confirmed rows send nothing', async () => {
    const { feed, state, calls, notices } = setup(confirmed)
    feed.confirm(2)
    feed.confirm(1)
    // Ids are turned into text before the lookup, so "1" meets the request already in flight for
    // 1.
    feed.confirm('1')
    expect(calls.map((c) => c.url)).toEqual(['/action/door_listLog', '/action/door_confirmLog'])
    expect(state.pending).toEqual(['1'])
    calls[1].answer({ code: 0 })
    await vi.advanceTimersByTimeAsync(0)
    // The reply carries no luTime, so the fixed word is stored instead. That alone marks the row
    // as confirmed, and the later tap sends nothing.
    expect(state.rows[0]).toMatchObject({ id: 1, luTime: '已确认' })
    expect(state.pending).toEqual([])
    expect(notices).toEqual(['确认成功'])
    feed.confirm(1)
    expect(calls).toHaveLength(2)
  })

  test('a failed confirmation leaves the pass open to another tap', async () => {
    const { feed, state, calls } = setup(confirmed)
    feed.confirm(1)
    calls[1].answer({ code: 5, msg: '该记录已确认' })
    await vi.advanceTimersByTimeAsync(0)
    expect(state.writeError).toBe('该记录已确认')
    // The failed request has released its key, so this tap goes out as the third call after the
    // list and the first confirmation.
    feed.confirm(1)
    expect(state.writeError).toBe('')
    expect(calls).toHaveLength(3)
  })

  test('in design mode the stored rows show uncut and nothing is asked or sent', () => {
    const data = Array.from({ length: 8 }, (_, i) => ({ id: i }))
    // Design rows bypass the cut, so all 8 show despite a pageSize of 2.
    const { feed, state, calls } = setup({ ...confirmed, options: { ...confirmed.options, pageSize: 2, data } }, true)
    feed.confirm(1)
    feed.points([pass('t')])
    expect(state.rows).toHaveLength(8)
    expect(calls).toHaveLength(0)
  })
})
