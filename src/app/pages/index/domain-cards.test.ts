import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createDomainCards } from './domain-cards'
import { checkDomainOnline } from './online-check'
import { fetchDomainImages } from './domain-images'
import { readServerDomains } from './server-domains'
import type { HomeLink } from './link'
import type { HomeDomain } from './types'

let p: MemoryPlatform
const order: string[] = []

function fakeLink(over: Partial<HomeLink> = {}): HomeLink {
  let doInd = 0
  return {
    apiRequest: vi.fn(async () => ({ code: 0 })),
    loginDomain: (_d, _l, _s, done) => done(true),
    loginCurrentDomain: (_a, cont) => {
      order.push('login:' + doInd)
      cont()
    },
    openDomainSocket: (d) => order.push('socket:' + d.region),
    passwordDigest: async (s) => 'md5:' + s,
    readDomains: async () => [],
    saveDomains: async () => {},
    readDoInd: () => doInd,
    hasCurrentDomain: () => doInd >= 0,
    writeDoInd: async (i) => {
      order.push('doInd:' + i)
      doInd = i
    },
    clearPasswords: async () => {},
    ...over,
  }
}

function setup(domains: HomeDomain[], isMenu = true, link: Partial<HomeLink> = {}) {
  const commits: [string, unknown][] = []
  const store = { isMenu, commit: (n: string, v?: unknown) => (commits.push([n, v]), order.push(n)) }
  const navigate = vi.fn((u: string) => {
    order.push('go:' + u)
  })
  const cards = createDomainCards({ link: fakeLink({ readDomains: async () => domains, ...link }), store, navigate })
  return { cards, commits, navigate }
}

beforeEach(() => {
  p = installMemoryPlatform()
  order.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('opening a card', () => {
  test('stores the index, logs in, then opens the socket and the menu tree', async () => {
    p.http.json('dev_state', { code: 0 })
    const { cards } = setup([{ region: 'A', ymc: 'A', ip: 'a', wsPort: '1819' }, { region: 'B', ymc: 'B', ip: 'b', wsPort: '1818' }])
    await cards.start()
    await vi.advanceTimersByTimeAsync(10)
    order.length = 0
    cards.openDomainCard(cards.domains[1], 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(order).toEqual(['doInd:1', 'updateWsport', 'login:1', 'updateYmc', 'socket:B', 'go:/pages/menulist/menulist'])
    expect(cards.poll.pending).toBe(false)
  })

  test('taps on any card while one opens are ignored; once the page is open, cards open again', async () => {
    const logins: { cont: () => void; failed?: () => void }[] = []
    const { cards, navigate } = setup([{ region: 'A', ip: 'a' }, { region: 'B', ip: 'b' }], true, {
      loginCurrentDomain: (_a, cont, failed) => void logins.push({ cont, failed }),
    })
    await cards.start()
    cards.openDomainCard(cards.domains[0], 0)
    await vi.advanceTimersByTimeAsync(0)
    cards.openDomainCard(cards.domains[0], 0)
    cards.openDomainCard(cards.domains[1], 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(logins).toHaveLength(1)
    let opened!: () => void
    navigate.mockImplementationOnce(() => new Promise<void>((r) => (opened = r)))
    logins[0].cont()
    cards.openDomainCard(cards.domains[1], 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(logins).toHaveLength(1)
    opened()
    await vi.advanceTimersByTimeAsync(0)
    cards.openDomainCard(cards.domains[1], 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(logins).toHaveLength(2)
    expect(navigate).toHaveBeenCalledTimes(1)
  })

  test('a card login that gives up frees the cards', async () => {
    const logins: { failed?: () => void }[] = []
    const { cards } = setup([{ region: 'A', ip: 'a' }], true, { loginCurrentDomain: (_a, _c, failed) => void logins.push({ failed }) })
    await cards.start()
    cards.openDomainCard(cards.domains[0], 0)
    await vi.advanceTimersByTimeAsync(0)
    logins[0].failed?.()
    cards.openDomainCard(cards.domains[0], 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(logins).toHaveLength(2)
  })

  test('goes to the host list when the menu display is off', async () => {
    const { cards, navigate } = setup([{ region: 'A', ip: 'a' }], false)
    await cards.start()
    cards.openDomainCard(cards.domains[0], 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(navigate).toHaveBeenCalledWith('/pages/hostlist/hostlist')
  })

  test('an offline card shows its toast and does not log in', async () => {
    const { cards, navigate } = setup([{ region: 'A', ip: 'a' }])
    await cards.start()
    cards.domains[0].state = false
    cards.openDomainCard(cards.domains[0], 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '设备不在线，请联系管理员处理', duration: 3000, mask: true })
    expect(order.filter((o) => o.startsWith('login') || o.startsWith('doInd'))).toEqual([])
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe('online check', () => {
  const deps = (login = vi.fn((_d: HomeDomain, done: (ok: boolean) => void) => done(true))) => ({
    digest: async (s: string) => 'h' + s,
    loginDomain: login,
    isStopped: () => false,
  })
  async function check(d: HomeDomain, dep = deps()) {
    const report = vi.fn()
    checkDomainOnline(d, report, dep)
    await vi.advanceTimersByTimeAsync(0)
    return report
  }

  test.each([
    ['a direct domain answering code 0', {}, { status: 200, text: '{"code":0}' }, true],
    ['a direct domain answering HTTP 500', {}, { status: 500, text: '{"code":0}' }, true],
    ['a direct domain answering an error code', {}, { status: 200, text: '{"code":5,"msg":"x"}' }, true],
    ['a direct domain answering no JSON', {}, { status: 200, text: 'oops' }, true],
    ['a cloud domain answering no JSON', { isyun: true }, { status: 200, text: 'oops' }, false],
    ['a cloud domain with state 1', { isyun: true }, { status: 200, text: '{"code":0,"state":1}' }, true],
    ['a cloud domain with state 0', { isyun: true }, { status: 200, text: '{"code":0,"state":0}' }, false],
  ])('%s', async (_, over, reply, online) => {
    p.http.on('dev_state', reply)
    const report = await check({ ip: 'h', port: '1', ymc: 'y', un: 'u', pwd: 'p', token: 't', ...over })
    expect(report).toHaveBeenCalledWith(online)
    const call = p.http.calls[0]
    expect(call.url).toBe('http://h:1/goform/dev_state')
    expect(call.body).toEqual({ CO_userId: '', CO_userCode: '', requrl: '', ymc: 'y', una: 'u', pd: 'hp' })
    expect(call.headers?.token).toBe('t')
  })

  test('HTTP 401 logs the domain in and asks once more; a second 401 is offline', async () => {
    p.storage.set('logbrand', '#tag')
    p.http.on('dev_state', { status: 401, text: '' })
    const dep = deps()
    const report = await check({ ip: 'h', ymc: 'y' }, dep)
    expect(dep.loginDomain).toHaveBeenCalledTimes(1)
    expect(p.http.calls.map((c) => c.url)).toEqual(['http://h/goform/dev_state#tag', 'http://h/goform/dev_state#tag'])
    expect(report).toHaveBeenCalledExactlyOnceWith(false)
  })
})

describe("a domain's own calls", () => {
  // Not the current domain's session: each call carries its own domain's session and token.
  const d: HomeDomain = { ip: 'own', port: '81', isHttps: true, ymc: 'Own', un: 'u', pwd: 'p', token: 'own-tk', CO_userId: '7', CO_userCode: 'U7', requrl: 'files.own' }
  const session = { CO_userId: '7', CO_userCode: 'U7', requrl: 'files.own', ymc: 'Own' }
  test.each([
    ['the online check', () => checkDomainOnline(d, () => {}, { digest: async () => 'hp', loginDomain: () => {}, isStopped: () => false }), 'https://own:81/goform/dev_state', { una: 'u', pd: 'hp' }],
    ['the pictures', () => fetchDomainImages({ ...d, isyun: true }, { isStopped: () => false }), 'https://own:81/yunact/yun_getRegionImg', {}],
    ["its server's list", () => readServerDomains(d), 'https://own:81/goform/yun_getRegionList', { from: 'app' }],
  ])('%s goes to that domain with its session and token', async (_, call, url, fields) => {
    p.storage.set('userInfo', { token: 'current-tk', CO_userId: '1' })
    void call()
    await vi.advanceTimersByTimeAsync(0)
    const sent = p.http.calls[0]
    expect(sent).toMatchObject({ url, headers: { token: 'own-tk' }, timeout: 8000 })
    expect(sent.body).toEqual({ ...session, ...fields })
  })
})
