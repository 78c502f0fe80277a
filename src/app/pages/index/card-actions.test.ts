import type { ApiReply } from '@/app/common/tool/reply'
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createDomainCards } from './domain-cards'
import { controlLoadFailedText, createCardActions } from './card-actions'
import { newDomainForm } from './domain-form'
import type { HomeLink } from './link'
import type { HomeDomain } from './types'
import { domainListPath, noticeSwitchPath, qrUsedPath } from './paths-home'
import { notListedText } from './server-domains'

let p: MemoryPlatform

function setup(list: HomeDomain[], api: (path: string, params: Record<string, unknown>) => Promise<ApiReply> = async () => ({ code: 0 })) {
  let doInd = 0
  const saved: HomeDomain[][] = []
  let saveFails = false
  const link: HomeLink = {
    apiRequest: vi.fn(api),
    loginDomain: (_d, _l, _s, done) => done(true),
    loginCurrentDomain: (_a, cont) => cont(),
    openDomainSocket: () => {},
    passwordDigest: async (s) => s,
    readDomains: async () => list.map((d) => ({ ...d })),
    saveDomains: async (l) => {
      if (saveFails) throw new Error('full')
      saved.push(l.map((d) => ({ ...d })))
    },
    readDoInd: () => doInd,
    hasCurrentDomain: () => doInd >= 0,
    writeDoInd: async (i) => void (doInd = i),
    clearPasswords: async () => {},
  }
  const store = { isMenu: true, commit: vi.fn() }
  const navigate = vi.fn()
  const env = { link, store, navigate }
  const cards = createDomainCards(env)
  const actions = createCardActions(cards, env)
  return { cards, actions, saved, store, navigate, link, doInd: () => doInd, setDoInd: (i: number) => (doInd = i), failSaves: () => (saveFails = true) }
}

beforeEach(() => {
  p = installMemoryPlatform()
  p.http.json('dev_state', { code: 0 })
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const three = [
  { region: 'A', ymc: 'A', ip: 'a' },
  { region: 'B', ymc: 'B', ip: 'b' },
  { region: 'C', ymc: 'C', ip: 'c' },
]

describe('card actions', () => {
  test('deleting a card before the current one keeps the current domain; its menu caches go, other data stays', async () => {
    const t = setup(three)
    await t.cards.start()
    t.setDoInd(2)
    for (const k of ['A_def', 'A_menuObj', 'A_mt', 'A_actType', 'A_other', 'B_def']) p.storage.set(k, 1)
    await t.actions.deleteDomain(0)
    expect(t.cards.domains.map((d) => d.region)).toEqual(['B', 'C'])
    expect(t.doInd()).toBe(1)
    expect(p.storage.keys().sort()).toEqual(['A_other', 'B_def'])
  })

  test.each([
    ['two cards tapped in quick succession', [0, 1], ['C']],
    ['the same card tapped twice', [0, 0], ['B', 'C']],
  ])('deletes of %s each act on the list the one before left', async (_, taps, left) => {
    const t = setup(three)
    await t.cards.start()
    for (const r of ['A', 'B', 'C']) p.storage.set(r + '_def', 1)
    await Promise.all(taps.map((i) => t.actions.deleteDomain(i)))
    expect(t.cards.domains.map((d) => d.region)).toEqual(left)
    expect(t.saved.at(-1)?.map((d) => d.region)).toEqual(left)
    expect(p.storage.keys().filter((k) => k.endsWith('_def')).sort()).toEqual(left.map((r) => r + '_def'))
  })

  test('a failed save keeps the list and reports it; the form is not touched', async () => {
    const t = setup(three)
    await t.cards.start()
    t.failSaves()
    const form = { ...newDomainForm(), isyun: false, ip: 'x', ymc: 'New' }
    expect(await t.actions.saveDomain(form, undefined)).toBe('保存失败，请重试')
    expect(t.cards.domains).toHaveLength(3)
    expect(form.ymc).toBe('New')
  })

  test('a domain typed in with "+" that its server lists gets its id and shows its network devices, which open on that domain', async () => {
    const t = setup(three)
    await t.cards.start()
    t.setDoInd(0)
    p.http.json('/goform/yun_getRegionList', { code: 0, dat: [{ id: 1, region: 'New', ip: 'x', port: '8790', notice: true, devStat: true }], netdev: [{ id: 801, Name: '配电房温湿度' }] })
    const form = { ...newDomainForm(), isyun: false, isHttps: false, ip: 'x', port: '8790', ymc: 'New' }
    expect(await t.actions.saveDomain(form, undefined)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    const asked = p.http.calls.find((c) => c.url.includes('yun_getRegionList'))!
    expect(asked.url).toBe('http://x:8790/goform/yun_getRegionList')
    expect(t.cards.domains[3]).toMatchObject({ id: 1, notice: true, devStat: true })
    expect(t.saved.at(-1)?.[3].id).toBe(1)
    expect(t.cards.netDevices.value.map((d) => d.Name)).toEqual(['配电房温湿度'])
    t.actions.openNetDevice(t.cards.netDevices.value[0])
    expect(t.doInd()).toBe(3)
  })

  test('a domain added while none is current becomes the current one; with one current, that one stays', async () => {
    const t = setup([])
    await t.cards.start()
    t.setDoInd(-1)
    await t.actions.saveDomain({ ...newDomainForm(), isyun: false, ip: 'x', ymc: 'First' }, undefined)
    expect(t.doInd()).toBe(0)
    await t.actions.saveDomain({ ...newDomainForm(), isyun: false, ip: 'y', ymc: 'Second' }, undefined)
    expect(t.doInd()).toBe(0)
  })

  test('a typed-in domain its server does not list stays as typed, without tiles', async () => {
    const t = setup(three)
    await t.cards.start()
    p.http.json('/goform/yun_getRegionList', { code: 0, dat: [{ id: 1, region: 'Old', ip: 'x', port: '8790' }], netdev: [{ id: 801, Name: 'n' }] })
    await t.actions.saveDomain({ ...newDomainForm(), isyun: false, ip: 'x', port: '8790', ymc: 'New' }, undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.cards.domains[3].id).toBeUndefined()
    expect(t.cards.netDevices.value).toEqual([])
  })

  test('a typed-in domain its server does not list is asked for once a run, not on every start or login pass; an edit of its user or address asks again', async () => {
    const typed = { region: 'T', ymc: 'T', ip: 't', port: '8790', isyun: false, loginOk: true }
    p.http.once('yun_getRegionList', { status: 500, text: '' })
    p.http.json('/goform/yun_getRegionList', { code: 0, dat: [{ id: 7, region: 'Other', ip: 't', port: '8790' }, { id: 9, region: 'T', ip: 'u', port: '8790', notice: true }] })
    const asked = () => p.http.calls.filter((c) => c.url.includes('yun_getRegionList')).map((c) => c.url)
    const first = setup([typed])
    await first.cards.start()
    await vi.advanceTimersByTimeAsync(0)
    // The list could not be read: the next pass asks again.
    first.cards.toReFresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toEqual(['http://t:8790/goform/yun_getRegionList', 'http://t:8790/goform/yun_getRegionList'])
    first.cards.toReFresh()
    await vi.advanceTimersByTimeAsync(0)
    first.cards.stop()
    // The home page again after a login: a new start of the cards, same run of the app.
    const again = setup([typed])
    await again.cards.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toHaveLength(2)
    expect(again.cards.domains[0].id).toBeUndefined()
    // another user of the same server may be listed other domains
    await again.actions.saveDomain({ ...newDomainForm(), isyun: false, isHttps: false, ip: 't', port: '8790', ymc: 'T', un: 'lina' }, 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toHaveLength(3)
    await again.actions.saveDomain({ ...newDomainForm(), isyun: false, isHttps: false, ip: 'u', port: '8790', ymc: 'T' }, 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(asked().at(-1)).toBe('http://u:8790/goform/yun_getRegionList')
    expect(again.cards.domains[0]).toMatchObject({ id: 9, notice: true, ip: 'u' })
  })

  test('the more-menu stores the domain as the session without user name or password', async () => {
    const t = setup([{ region: 'A', ymc: 'A', ip: 'a', un: 'u', pwd: 'secret', token: 'tk', requrl: 'files.example' }])
    await t.cards.start()
    p.storage.set('userInfo', { name: 'X', token: 'old', CO_userId: 'old-id' })
    t.actions.openMoreMenu(t.cards.domains[0], 0)
    const info = p.storage.get<Record<string, unknown>>('userInfo')!
    expect(info).toMatchObject({ name: 'X', token: 'tk', requrl: 'files.example', CO_userId: 'old-id' })
    expect(info).not.toHaveProperty('un')
    expect(info).not.toHaveProperty('pwd')
  })

  test('a scanned code that belongs to no object leaves the page; one that does opens its details', async () => {
    const replies = [{ code: 0, used: 0 }, { code: 0, used: 1, objid: 'a&b' }]
    const t = setup(three, async () => replies.shift()!)
    await t.cards.start()
    p.scanner.inject('X1')
    p.scanner.inject('X2')
    await t.actions.scanObjectQr(t.cards.domains[1])
    expect(t.navigate).not.toHaveBeenCalled()
    await t.actions.scanObjectQr(t.cards.domains[1])
    expect(t.link.apiRequest).toHaveBeenLastCalledWith(qrUsedPath, { qrstr: 'X2', ymc: 'B' })
    expect(t.navigate).toHaveBeenCalledWith('/pages/baseInfo/details?id=a%26b&type=3')
  })

  test('800 ms after a notice switch the server list updates the cards it matches and adds the domains it lists beyond them', async () => {
    const t = setup([{ ...three[0], id: 9 }, three[1], three[2]], async (path) =>
      path === domainListPath ? { code: 0, dat: [{ id: 9, region: 'A', ip: 'a', notice: 1 }, { id: 10, region: 'Z' }], netdev: [{ id: 1, Name: 'n' }], wsen: 1, wsport: 1818 } : { code: 0 },
    )
    await t.cards.start()
    await vi.advanceTimersByTimeAsync(0)
    p.storage.set('devimgCache', { A: { devimg: 'file-a' } })
    t.cards.domains[0].state = false
    await t.actions.setNotice(t.cards.domains[0], true)
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '设置成功', duration: 3000, mask: true })
    await vi.advanceTimersByTimeAsync(799)
    expect(t.cards.domains.map((d) => d.region)).toEqual(['A', 'B', 'C'])
    expect(t.cards.domains[0].notice).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.cards.domains.map((d) => [d.region, d.ymc, d.ip, d.notice])).toEqual([
      ['A', 'A', 'a', 1],
      ['B', 'B', 'b', undefined],
      ['C', 'C', 'c', undefined],
      ['Z', 'Z', undefined, undefined],
    ])
    // the listed card keeps what the poll found and its saved pictures, the unlisted ones stay as
    // they were (no picture found at start); a new one starts online
    expect(t.cards.domains.map((d) => [d.state, d.devimgLocal])).toEqual([
      [false, 'file-a'],
      [true, ''],
      [true, ''],
      [true, undefined],
    ])
    expect(t.saved.at(-1)?.map((d) => d.region)).toEqual(['A', 'B', 'C', 'Z'])
    expect(t.cards.netDevices.value).toHaveLength(1)
    expect(p.storage.get('wsInfo')).toEqual({ wsen: 1, wsport: 1818 })
  })

  test('the list of one server read after a notice switch keeps the domains of other servers with their sign-in, in their places', async () => {
    const mine: HomeDomain[] = [
      { region: '城东泵站', ymc: '城东泵站', ip: '10.0.0.5', port: '8790', wsPort: '1818', isHttps: false, un: 'ops', pwd: 'pump-pw', token: 'tk-east', credId: 'cred-east' },
      { region: '北郊水厂', ymc: '北郊水厂 ', ip: 'farm.example', port: '9000', wsPort: '1900', isHttps: true, un: 'li', pwd: 'farm-pw', token: 'tk-north', credId: 'cred-north', id: 4 },
    ]
    const listed = [
      { id: 4, region: '北郊水厂', ymc: '北郊水厂', ip: 'farm.example', port: 9000, wsPort: '1818', isHttps: false, notice: true, devStat: true },
      { id: 5, region: '南站', ymc: '南站', ip: 'farm.example', port: 9000, wsPort: '1818', isHttps: false, notice: false, devStat: false },
    ]
    const t = setup(mine, async (path) => (path === domainListPath ? { code: 0, dat: listed } : { code: 0 }))
    await t.cards.start()
    expect(await t.actions.setNotice(t.cards.domains[1], true)).toBe(true)
    expect(t.link.apiRequest).toHaveBeenCalledWith(noticeSwitchPath, { devid: 4, brnotice: 1 })
    await vi.advanceTimersByTimeAsync(800)
    const shown = t.cards.domains.map((d) => [d.region, d.ip, d.un, d.pwd, d.credId, d.token, d.wsPort, d.isHttps, d.notice, d.devStat])
    expect(shown).toEqual([
      ['城东泵站', '10.0.0.5', 'ops', 'pump-pw', 'cred-east', 'tk-east', '1818', false, undefined, undefined],
      // the switched card takes the server's flags; how the user reaches and signs in to it stays as typed
      ['北郊水厂', 'farm.example', 'li', 'farm-pw', 'cred-north', 'tk-north', '1900', true, true, true],
      ['南站', 'farm.example', undefined, undefined, undefined, undefined, '1818', false, false, false],
    ])
    expect(t.cards.domains[1].ymc).toBe('北郊水厂')
    expect(t.saved.at(-1)?.map((d) => [d.region, d.un, d.pwd])).toEqual([
      ['城东泵站', 'ops', 'pump-pw'],
      ['北郊水厂', 'li', 'farm-pw'],
      ['南站', undefined, undefined],
    ])
    // the switched card stays the current domain
    expect(t.doInd()).toBe(1)
  })

  test('the notice switch of a domain typed in with "+" takes its id from its own server; one the server does not list is refused plainly', async () => {
    const listed = [
      { id: 7, region: 'B', ip: 'b', port: '81' },
      { id: 8, region: 'B', ip: 'b', port: '' },
      { id: 9, region: 'C', ip: 'x' },
    ]
    const t = setup(three, async (path) => (path === domainListPath ? { code: 0, dat: listed } : { code: 0 }))
    await t.cards.start()
    t.setDoInd(0)
    expect(await t.actions.setNotice(t.cards.domains[1], true)).toBe(true)
    // the switch asked the server of its own card, and sent the id of the record with the same address, port and name
    expect(t.doInd()).toBe(1)
    expect(t.link.apiRequest).toHaveBeenCalledWith(noticeSwitchPath, { devid: 8, brnotice: 1 })
    expect(t.saved.at(-1)?.[1].id).toBe(8)

    vi.mocked(t.link.apiRequest).mockClear()
    // same name, other address: not the server's domain
    expect(await t.actions.setNotice(t.cards.domains[2], true)).toBe(false)
    expect(p.ui.modals.at(-1)?.content).toBe(notListedText)
    expect(vi.mocked(t.link.apiRequest).mock.calls.map((c) => c[0])).toEqual([domainListPath])
  })

  test('a restart or notice switch turned away with 102 for a renewed session goes out again; another failure does not', async () => {
    const replies: { code: number }[] = [{ code: 102 }, { code: 0 }, { code: 102 }, { code: 0 }, { code: 1 }]
    const t = setup(three.map((d, i) => ({ ...d, id: i + 1 })), async (path) => {
      if (path === domainListPath) return { code: 0, dat: [] }
      const r = replies.shift()!
      return r.code === 0 ? r : Promise.reject(r)
    })
    await t.cards.start()
    p.ui.autoAnswer = true
    await t.actions.restartHost(t.cards.domains[0])
    expect(p.ui.toasts.at(-1)?.title).toBe('设备正在重启，请稍候...')
    expect(await t.actions.setNotice(t.cards.domains[0], true)).toBe(true)
    expect(await t.actions.setNotice(t.cards.domains[0], false)).toBe(false)
    expect(replies).toEqual([])
  })

  test.each([
    ['restart', (t: ReturnType<typeof setup>, d: HomeDomain) => t.actions.restartHost(d)],
    ['notice switch', (t: ReturnType<typeof setup>, d: HomeDomain) => t.actions.setNotice(d, true)],
  ])("a card's %s goes to its own server, whichever domain was current", async (_, act) => {
    let currentAtCall = -1
    const t = setup(three.map((d, i) => ({ ...d, id: i + 1 })), async (path) => {
      if (path !== domainListPath) currentAtCall = t.doInd()
      return path === domainListPath ? { code: 0, dat: [] } : { code: 0 }
    })
    await t.cards.start()
    t.setDoInd(0)
    p.ui.autoAnswer = true
    await act(t, t.cards.domains[2])
    expect(currentAtCall).toBe(2)
  })

  test('a server-side control whose code could not be had says so and loads on the next tap', async () => {
    const t = setup(three.map((d, i) => ({ ...d, id: i + 1 })), async (path) => (path === domainListPath ? { code: 0, dat: [] } : { code: 0 }))
    await t.cards.start()
    vi.doMock('./card-server-actions', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    expect(await t.actions.setNotice(t.cards.domains[0], true)).toBe(false)
    expect(p.ui.toasts.at(-1)?.title).toBe(controlLoadFailedText)
    expect(t.link.apiRequest).not.toHaveBeenCalledWith(noticeSwitchPath, expect.anything())
    vi.doUnmock('./card-server-actions')
    expect(await t.actions.setNotice(t.cards.domains[0], true)).toBe(true)
    expect(t.link.apiRequest).toHaveBeenCalledWith(noticeSwitchPath, { devid: 1, brnotice: 1 })
  })

  test('a network device tile opens its detail with every value encoded', () => {
    const t = setup([])
    t.actions.openNetDevice({ id: 5, Name: '温湿度 A&B', img: '/i.png?x=1', hdmtype: 20 })
    expect(t.store.commit).toHaveBeenCalledWith('updateDevName', '温湿度 A&B')
    expect(t.navigate).toHaveBeenCalledWith(
      '/pages/devDetail/tempHum_detail?id=5&name=' + encodeURIComponent('温湿度 A&B') + '&img=' + encodeURIComponent('/i.png?x=1') + '&hdmtype=20',
    )
  })
})
