/*
 * Drives the websocket store with fake sockets and fake time, checking when sockets are made, when
 * the connection counts as lost and how pushed messages change the state. Each setup keeps the
 * sockets its store asks for, and the test plays the server on the newest one through open, push
 * and drop. A socket exists only after the 4000 ms wait, so time has to be advanced before
 * `last()` gives one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { memorySession } from '../bootstrap/test-session'
import { createWebsocketStore } from '../store/websocket-store'
import type { SocketLike } from './display-socket'

class FakeSocket implements SocketLike {
  readyState = 0
  binaryType = ''
  sent: string[] = []
  onopen: ((ev: unknown) => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  onerror: ((ev: unknown) => void) | null = null
  onclose: ((ev: unknown) => void) | null = null
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(text)
  }
  /**
   * Fires no onclose: a test that needs the close event calls drop itself.
   */
  close() {
    this.readyState = 3
  }
  open() {
    // Set before onopen runs, because the opening message is sent from that event and sending
    // needs an open socket.
    this.readyState = 1
    this.onopen?.({})
  }
  push(msg: unknown) {
    // Text goes through unchanged, which lets a test push something that is not JSON.
    this.onmessage?.({ data: typeof msg === 'string' ? msg : JSON.stringify(msg) })
  }
  /** A failing socket reports an error and then a close. */
  drop() {
    this.readyState = 3
    // Both events belong to one failure and must lead to one new attempt, which the socket counts
    // below confirm.
    this.onerror?.({})
    this.onclose?.({})
  }
}

/**
 * Passing null leaves the session without apiCfg; leaving the argument out stores a user code and
 * a token that differ, so a test can tell which one is sent.
 */
function setup(cfg: Record<string, string> | null = { CO_userCode: 'u7', token: 'T' }) {
  const sockets: FakeSocket[] = []
  const session = memorySession(cfg ? { apiCfg: JSON.stringify(cfg) } : {})
  const ws = createWebsocketStore({
    session,
    makeSocket: (url) => {
      const s = new FakeSocket(url)
      sockets.push(s)
      return s
    },
  })
  return { ws, sockets, last: () => sockets[sockets.length - 1] }
}

describe('display websocket', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('the first socket is made 4000 ms after WEBSOCKET_INIT and opens with the user code', async () => {
    const t = setup()
    await t.ws.dispatch('WEBSOCKET_INIT', 'ws://h:1818')
    vi.advanceTimersByTime(3999)
    expect(t.sockets.length).toBe(0)
    vi.advanceTimersByTime(1)
    expect(t.sockets.length).toBe(1)
    expect(t.last().binaryType).toBe('arraybuffer')
    t.last().open()
    // The message's token field carries the user code 'u7', not the stored token 'T'.
    expect(t.last().sent.map((s) => JSON.parse(s))).toEqual([{ op: 0, token: 'u7' }])
  })

  test('the connection is lost once a socket ended or could not open, and found again when a socket connects', () => {
    const t = setup()
    t.ws.commit('WEBSOCKET_INIT', 'ws://h:1818')
    // waiting for the first socket is no loss
    expect(t.ws.state.lost).toBe(false)
    vi.advanceTimersByTime(4000)
    t.last().drop()
    expect(t.ws.state.lost).toBe(true)
    vi.advanceTimersByTime(4000)
    t.last().open()
    // An open socket is not yet a connection: `lost` clears only when the server's op 0 message
    // arrives.
    expect(t.ws.state.lost).toBe(true)
    t.last().push({ op: 0, msg: 'connected' })
    expect(t.ws.state.lost).toBe(false)
    t.last().drop()
    expect(t.ws.state.lost).toBe(true)
  })

  test('a second WEBSOCKET_INIT while an attempt is pending makes no second socket', () => {
    const t = setup()
    t.ws.commit('WEBSOCKET_INIT', 'ws://h:1818')
    t.ws.commit('WEBSOCKET_INIT', 'ws://h:1818')
    // Twice the delay, so a second queued attempt would have made its socket by now.
    vi.advanceTimersByTime(8000)
    expect(t.sockets.length).toBe(1)
  })

  test('without stored settings the opening message is not sent', () => {
    const t = setup(null)
    t.ws.commit('WEBSOCKET_INIT', 'ws://h')
    vi.advanceTimersByTime(4000)
    t.last().open()
    expect(t.last().sent).toEqual([])
  })

  test('a server that drops every connection gets 51 sockets 4000 ms apart, then one every 30 s', () => {
    const t = setup()
    t.ws.commit('WEBSOCKET_INIT', 'ws://h')
    const times: number[] = []
    // The first socket and 50 retries come 4000 ms apart; after the 51st drop the wait becomes
    // 30000 ms, so 29999 ms bring nothing and one more brings the 52nd.
    for (let i = 0; i < 51; i++) {
      vi.advanceTimersByTime(4000)
      expect(t.sockets.length).toBe(i + 1)
      times.push(Date.now())
      t.last().drop()
    }
    vi.advanceTimersByTime(29999)
    expect(t.sockets.length).toBe(51)
    vi.advanceTimersByTime(1)
    expect(t.sockets.length).toBe(52)
    t.last().drop()
    vi.advanceTimersByTime(30000)
    expect(t.sockets.length).toBe(53)
    t.last().open()
    t.last().push({ op: 0 })
    expect(t.ws.state.isConnect).toBe(true)
  })

  test('successful connections do not reset the count: 51 sockets at 4000 ms in all', () => {
    const t = setup()
    t.ws.commit('WEBSOCKET_INIT', 'ws://h')
    for (let i = 0; i < 51; i++) {
      vi.advanceTimersByTime(4000)
      t.last().open()
      t.last().push({ op: 0 })
      t.last().drop()
    }
    expect(t.sockets.length).toBe(51)
    // The 51 quick attempts are used up although each one connected, so another 4000 ms falls
    // inside the 30 s wait.
    vi.advanceTimersByTime(4000)
    expect(t.sockets.length).toBe(51)
  })

  test('WEBSOCKET_CLOSE ends reconnecting; SEND only on an open socket', () => {
    const t = setup()
    t.ws.commit('WEBSOCKET_INIT', 'ws://h')
    vi.advanceTimersByTime(4000)
    t.ws.commit('WEBSOCKET_SEND', { a: 1 })
    expect(t.last().sent).toEqual([])
    t.last().open()
    t.ws.commit('WEBSOCKET_SEND', { a: 1 })
    // Read from the end, as the opening message was sent first.
    expect(t.last().sent.at(-1)).toBe('{"a":1}')
    t.ws.commit('WEBSOCKET_CLOSE')
    t.last().drop()
    // Longer than both the 4000 ms and the 30 s wait, so either kind of retry would show.
    vi.advanceTimersByTime(60000)
    expect(t.sockets.length).toBe(1)
    expect(t.ws.state.needClose).toBe(true)
  })

  test('pushes replace their fields; op 0 alone only connects; no heartbeat is sent', () => {
    const t = setup()
    t.ws.commit('WEBSOCKET_INIT', 'ws://h')
    vi.advanceTimersByTime(4000)
    const s = t.last()
    s.open()
    s.push({ op: 0 })
    expect(t.ws.state).toMatchObject({ isConnect: true, dat: [], menu: [], actItem: [] })
    const dat = [{ id: 1, val: 2 }]
    s.push({ dat, menu: [{ id: 3 }] })
    expect(t.ws.state.dat).toEqual(dat)
    expect(t.ws.state.menu).toEqual([{ id: 3 }])
    const before = t.ws.state.dat
    s.push({ dat })
    // Equal content still arrives as a new array, so a watcher comparing by reference sees every
    // push.
    expect(t.ws.state.dat).not.toBe(before)
    s.push({ actid: 3, actdat: [{ des: 'a' }] })
    expect(t.ws.state.actItem).toEqual([{ actid: 3, actdat: [{ des: 'a' }] }])
    // An actdat without an actid, one with actid 0 and text that is not JSON all leave actItem as
    // it was.
    s.push({ actdat: [1] })
    s.push({ actid: 0, actdat: [1] })
    s.push('not json')
    expect(t.ws.state.actItem).toEqual([{ actid: 3, actdat: [{ des: 'a' }] }])
    s.push({ alarm: 1 })
    s.push({ alarm: 1 })
    // The alarm value is 1 both times; alarmSeq goes to 2, which makes the repeat noticeable.
    expect(t.ws.state).toMatchObject({ alarm: 1, alarmSeq: 2 })
    vi.advanceTimersByTime(120000)
    // Two minutes on an open socket add nothing to the opening message.
    expect(s.sent.map((m) => JSON.parse(m).op)).toEqual([0])
  })
})
