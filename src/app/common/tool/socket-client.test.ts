/*
 * Drives the domain websocket against an in-memory platform with a fake clock: its address, its
 * messages, its reconnection and the queues that feed the store. The connection tests call setup,
 * open a socket, flush so that the open event arrives, then drop, close or push on the fake socket
 * and move time by exact amounts. Outcomes are read from the texts the socket sent, from the
 * store's wsLink, wsLost and wsRelinks, or from commits recorded with their time. Because the
 * store holds the keeper and not the client, closing store.ws means a close on purpose, while drop
 * on the fake socket means a loss.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useCentralStore } from '@/app/store/central-store'
import { SocketClient, SocketQueues, domainSocketUrl, openDomainSocket } from './socket-client'
import { directDomain, flush, setup } from './test-helpers'
import type { MutationName } from '@/app/store/central-store'

// setup switches to fake timers, so the real ones are put back here; otherwise a stopped clock
// would carry over into whatever runs next.
afterEach(() => {
  vi.useRealTimers()
})

describe('address', () => {
  it.each([
    ['https ignores port and wsPort', { isHttps: true }, 'wss://10.0.0.5/wss'],
    ['https as 1', { isHttps: 1 }, 'wss://10.0.0.5/wss'],
    ['http with wsPort', {}, 'ws://10.0.0.5:1819'],
    ['http with empty wsPort', { wsPort: '' }, 'ws://10.0.0.5:1818'],
    ['a cloud domain on the default host with its port', { ip: '127.0.0.1:8790', isyun: true }, 'ws://127.0.0.1:1819'],
    ['an address typed with its port', { ip: '10.0.0.5:8790', port: '' }, 'ws://10.0.0.5:1819'],
    ['a bracketed IPv6 address with its port', { ip: '[fe80::1]:8790' }, 'ws://[fe80::1]:1819'],
  ])('%s', (_, over, url) => {
    expect(domainSocketUrl({ ...directDomain, ...over })).toBe(url)
  })
})

describe('connection and heartbeat', () => {
  it('opening message, heartbeat at once and every 60 s, none after a close', async () => {
    const p = setup({ userInfo: { token: 'T', CO_userId: '7', CO_userCode: 'U7', name: 'Velmora智能', ymc: 'fromInfo' } })
    const store = useCentralStore()
    openDomainSocket({ ...directDomain, region: '城东泵站' })
    await flush()
    const sock = p.socket.last!
    expect(store.wsLink).toBe(true)
    // The session's ymc "fromInfo" wins over the region, because the stored fields are spread
    // after it. The second message is the heartbeat that heartCheck.start sends at once, before
    // its first 60 s wait.
    expect(sock.sent.map((t) => JSON.parse(t))).toEqual([
      { op: 0, ymc: 'fromInfo', token: 'T', CO_userId: '7', CO_userCode: 'U7', name: 'Velmora智能', app: 1, from: 'app' },
      { op: 1, ymc: 'fromInfo', token: 'T', CO_userId: '7', CO_userCode: 'U7', name: 'Velmora智能', app: 1, from: 'app' },
    ])
    // toEqual ignores the order of keys, so the order in the sent text is checked separately.
    expect(Object.keys(JSON.parse(sock.sent[0]))).toEqual(['op', 'ymc', 'token', 'CO_userId', 'CO_userCode', 'name', 'app', 'from'])
    await vi.advanceTimersByTimeAsync(59999)
    expect(sock.sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(sock.sent).toHaveLength(3)
    sock.drop()
    expect(store.wsLink).toBe(false)
    // The keeper opens a new socket 1 s after the drop. sock still points at the old one, whose
    // count must stay at 3.
    await vi.advanceTimersByTimeAsync(300000)
    expect(sock.sent).toHaveLength(3)
  })

  it('the domain region is the ymc when the session has none; our own close stops heartbeats too', async () => {
    const p = setup({ userInfo: { token: 'T' } })
    openDomainSocket({ ...directDomain, region: '城东泵站' })
    await flush()
    expect(JSON.parse(p.socket.last!.sent[0])).toMatchObject({ op: 0, ymc: '城东泵站' })
    // This goes through the keeper, which first stops wanting the connection, so the close event
    // that follows schedules no attempt. The two texts are the opening message and the immediate
    // heartbeat.
    useCentralStore().ws!.close()
    await vi.advanceTimersByTimeAsync(120000)
    expect(p.socket.sockets).toHaveLength(1)
    expect(p.socket.last!.sent).toHaveLength(2)
  })

  // The client sets ws in its open handler. With autoOpen off that never runs, so heartBeat and
  // send find no open socket and drop their text.
  it('a client that never opened sends nothing', async () => {
    const p = setup()
    p.socket.autoOpen = false
    const c = new SocketClient('ws://x:1818', {}, {})
    c.init()
    c.heartBeat()
    c.send('hi')
    await vi.advanceTimersByTimeAsync(120000)
    expect(p.socket.last!.sent).toEqual([])
  })
})

describe('keeping the connection', () => {
  // Counts sockets that got as far as the opening message, not those merely created.
  const opens = (p: ReturnType<typeof setup>) => p.socket.sockets.filter((s) => s.sent.some((t) => JSON.parse(t).op === 0)).length

  it('a lost connection comes back after 1 s with its opening message, and the pages are told', async () => {
    const p = setup({ userInfo: { token: 'T' } })
    const store = useCentralStore()
    openDomainSocket(directDomain)
    await flush()
    expect([store.wsLink, store.wsLost, store.wsRelinks]).toEqual([true, false, 0])
    p.socket.last!.drop()
    expect([store.wsLink, store.wsLost]).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(999)
    expect(p.socket.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(p.socket.sockets).toHaveLength(2)
    expect(JSON.parse(p.socket.last!.sent[0])).toMatchObject({ op: 0, token: 'T', app: 1, from: 'app' })
    expect([store.wsLink, store.wsLost, store.wsRelinks]).toEqual([true, false, 1])
    // the heartbeat runs on the new connection only
    await vi.advanceTimersByTimeAsync(60000)
    // The old socket keeps its opening message and first heartbeat; the new one has those two plus
    // the heartbeat due after 60 s.
    expect(p.socket.sockets[0].sent).toHaveLength(2)
    expect(p.socket.last!.sent).toHaveLength(3)
  })

  it('attempts that fail wait 1, 2, 4, 8, 16 and then 30 s each', async () => {
    const p = setup()
    // No attempt ever opens, so the keeper has no open time to measure and its attempt count keeps
    // growing up to the last delay, which repeats.
    p.socket.autoOpen = false
    openDomainSocket(directDomain)
    const starts: number[] = []
    const t0 = Date.now()
    for (let i = 0; i < 8; i++) {
      starts.push(Date.now() - t0)
      const n = p.socket.sockets.length
      p.socket.last!.drop()
      // Steps of 500 ms measure the waits exactly, since each expected delay is a multiple of 500.
      while (p.socket.sockets.length === n) await vi.advanceTimersByTimeAsync(500)
    }
    expect(starts.slice(1).map((t, i) => t - starts[i])).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
  })

  it('a connection that stood 10 s starts the waits afresh; one dropped at once does not', async () => {
    const p = setup()
    openDomainSocket(directDomain)
    await flush()
    const waitFor = async () => {
      const n = p.socket.sockets.length
      const t = Date.now()
      p.socket.last!.drop()
      while (p.socket.sockets.length === n) await vi.advanceTimersByTimeAsync(250)
      await flush()
      return Date.now() - t
    }
    // The first two connections stand for 0 ms, so the attempt count goes on: 1000, then 2000. The
    // third stands for 10000 ms, which reaches STABLE_MS and sets the count back to 0, hence 1000
    // again.
    expect(await waitFor()).toBe(1000)
    expect(await waitFor()).toBe(2000)
    await vi.advanceTimersByTimeAsync(10000)
    expect(await waitFor()).toBe(1000)
  })

  it('a close on purpose stops it; resume opens it again and the pages reload', async () => {
    const p = setup()
    const store = useCentralStore()
    openDomainSocket(directDomain)
    await flush()
    store.ws!.close()
    expect([store.wsLink, store.wsLost]).toEqual([false, false])
    await vi.advanceTimersByTimeAsync(300000)
    expect(p.socket.sockets).toHaveLength(1)
    // Neither a heartbeat nor a reconnect timer may outlive a close on purpose.
    expect(vi.getTimerCount()).toBe(0)
    // resume marks pushes as missed, so this open counts as a relink although the connection was
    // never reported lost.
    store.ws!.resume!()
    await flush()
    expect(opens(p)).toBe(2)
    expect([store.wsLink, store.wsRelinks]).toEqual([true, 1])
  })

  it('opening another domain closes the one before for good', async () => {
    const p = setup()
    openDomainSocket(directDomain)
    await flush()
    openDomainSocket({ ...directDomain, ip: '10.0.0.6' })
    await flush()
    await vi.advanceTimersByTimeAsync(120000)
    expect(p.socket.sockets.map((s) => [s.url, s.closed])).toEqual([
      ['ws://10.0.0.5:1819', true],
      ['ws://10.0.0.6:1819', false],
    ])
  })
})

describe('queues', () => {
  function queues() {
    setup()
    const commits: [MutationName, unknown, number][] = []
    // Each commit is stored with the fake time at which it came; t0 is read after setup, so both
    // use the same clock.
    const q = new SocketQueues((name, value) => commits.push([name, value, Date.now()]))
    return { q, commits, t0: Date.now() }
  }

  it('one item per queue every 800 ms, queues in their order', async () => {
    const { q, commits, t0 } = queues()
    // valAlarm stands first in the message but is committed last: push walks QUEUES, not the
    // message's fields, and timers due at the same moment fire in the order they were set.
    q.push(JSON.stringify({ valAlarm: [{ id: 'al' }], dat: [{ id: 'a' }, { id: 'b' }], menu: [{ id: 'c' }], devinfo: [{ id: 'd' }] }))
    await vi.advanceTimersByTimeAsync(799)
    expect(commits).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(commits).toEqual([
      ['updateDat', [{ id: 'a' }], t0 + 800],
      ['updateMenu', [{ id: 'c' }], t0 + 800],
      ['updateDevInfo', [{ id: 'd' }], t0 + 800],
      ['updateAlarm', [{ id: 'al' }], t0 + 800],
    ])
    await vi.advanceTimersByTimeAsync(800)
    expect(commits.slice(4)).toEqual([['updateDat', [{ id: 'b' }], t0 + 1600]])
    await vi.advanceTimersByTimeAsync(5000)
    expect(commits).toHaveLength(5)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second push while items wait joins them behind, without a second chain', async () => {
    const { q, commits, t0 } = queues()
    q.push(JSON.stringify({ dat: [{ id: 1 }, { id: 2 }] }))
    await vi.advanceTimersByTimeAsync(300)
    // The queue still holds two items here, so no new drain starts. Item 3 goes out on the third
    // tick, at 2400 ms, instead of 800 ms after its own push.
    q.push(JSON.stringify({ dat: [{ id: 3 }] }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(commits.map(([, v, t]) => [v, t - t0])).toEqual([
      [[{ id: 1 }], 800],
      [[{ id: 2 }], 1600],
      [[{ id: 3 }], 2400],
    ])
  })

  it('ten items reach the store as ten commits 800 ms apart', async () => {
    const { q, commits, t0 } = queues()
    q.push(JSON.stringify({ dat: Array.from({ length: 10 }, (_, i) => ({ id: i })) }))
    await vi.advanceTimersByTimeAsync(10000)
    expect(commits.map(([, , t]) => t - t0)).toEqual([800, 1600, 2400, 3200, 4000, 4800, 5600, 6400, 7200, 8000])
  })

  it.each([['not json'], ['[1,2]'], ['null'], ['{"dat":5,"menu":"x"}'], ['{"dat":[]}']])('%s is dropped without a commit', async (text) => {
    const { q, commits } = queues()
    expect(() => q.push(text)).not.toThrow()
    await vi.advanceTimersByTimeAsync(5000)
    expect(commits).toEqual([])
  })

  it('an empty list does not delay items pushed right after it', async () => {
    const { q, commits, t0 } = queues()
    q.push('{"dat":[]}')
    await vi.advanceTimersByTimeAsync(500)
    // The empty list left a tick due at 800 ms. This push replaces it with a new one, so the item
    // goes out at 500 + 800 = 1300 ms; the old tick would have taken it after just 300 ms.
    q.push('{"dat":[{"id":1}]}')
    await vi.advanceTimersByTimeAsync(5000)
    expect(commits.map(([, , t]) => t - t0)).toEqual([1300])
  })

  it('pushes through the socket reach the store', async () => {
    const p = setup({ userInfo: { token: 'T' } })
    const store = useCentralStore()
    // No queues are passed, so the app-wide set is used; setup clears it, which keeps items of
    // other tests out of this store.
    openDomainSocket(directDomain)
    await flush()
    p.socket.last!.push('garbage')
    p.socket.last!.push({ dat: [{ id: 5, val: 1 }], menu: [{ id: 9, breakNum: 1 }] })
    await vi.advanceTimersByTimeAsync(800)
    expect(store.dat).toEqual([{ id: 5, val: 1 }])
    expect(store.menuDat).toEqual([{ id: 9, breakNum: 1 }])
  })
})
