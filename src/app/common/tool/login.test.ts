/*
 * Exercises the three logins over a fake platform: the plain login with its shared failure count,
 * the silent login that writes into a given record, and the card login that wraps the plain one
 * with retries. Records and credentials are stored first, because a login reads them as it starts.
 * The checks then follow the reply into the callback, the stored session and the domain list, and
 * make sure that credentials stay out of storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpFailure } from '@/platform/http/index'
import { useCentralStore } from '@/app/store/central-store'
import { defaultHost } from '@/app/config'
import { appLogin, loginCurrentDomain, loginDomain, passwordDigest, type DomainRecord } from './login'
import { saveDomainPassword } from './domain-list'
import { callsTo, directDomain, flush, reply, setup } from './test-helpers'

// The retry tests move a fake clock; going back to the real one keeps it from leaking into the
// next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The reply carries un and pwd on purpose, to show that they are removed before the session is
 * stored.
 */
const loginOk = { code: 0, msg: 'ok', token: 'tok-new', CO_userId: '9', CO_userCode: 'C9', requrl: 'files.example', un: 'leak', pwd: 'leak' }

/**
 * Saves the credentials against a copy and returns that copy, so the directDomain fixture shared
 * by the tests keeps its fields.
 */
async function withCredentials(rec: DomainRecord, un = 'admin', pwd = 'p@ss') {
  const r = { ...rec }
  await saveDomainPassword(r, pwd, un)
  return r
}

describe('passwordDigest', () => {
  // An empty password still has a digest, so a stored domain without one sends 32 hex digits,
  // while a login with no domain sends an empty pd.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['admin', '21232f297a57a5a743894a0e4a801fc3'],
  ])('%j', async (pwd, hex) => {
    expect(await passwordDigest(pwd)).toBe(hex)
    expect(await passwordDigest(pwd)).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('appLogin', () => {
  // The address is base, prefix, action and login tag joined in that order. In the last row
  // isHttps 1 gives https, the empty port drops the colon, and isyun swaps /goform/ for /yunact/.
  it.each([
    ['no stored domain', undefined, '', `http://${defaultHost}/goform/app_login`],
    ['direct domain with login tag', { ...directDomain }, 'lt1', 'http://10.0.0.5:8080/goform/app_loginlt1'],
    ['cloud domain, https, no port', { ...directDomain, isyun: true, isHttps: 1, port: '' }, '', 'https://10.0.0.5/yunact/app_login'],
  ])('%s', async (_, rec, tag, url) => {
    const p = setup()
    if (rec) p.storage.set('domainList', [await withCredentials(rec)])
    if (rec) p.storage.set('doInd', 0)
    if (tag) p.storage.set('logbrand', tag)
    p.http.json('app_login', loginOk)
    const ok = vi.fn()
    appLogin(ok, () => {})
    await flush()
    const call = p.http.calls[0]
    expect(call.url).toBe(url)
    expect(call.headers).toEqual({ 'Content-Type': 'application/json;charset=utf-8;' })
    expect(call.body).toEqual({
      ymc: rec ? rec.ymc : '',
      una: rec ? 'admin' : '',
      pd: rec ? await passwordDigest('p@ss') : '',
      devId: 'mem-client-id',
      devName: 'Apple',
      devType: 'iOS 17.0',
      deviceModel: 'ios',
    })
    // The callback gets the whole reply, un and pwd included; the filtering applies to what is
    // stored.
    expect(ok).toHaveBeenCalledWith(loginOk)
    expect(p.storage.get('userInfo')).toEqual({ token: 'tok-new', CO_userId: '9', CO_userCode: 'C9', requrl: 'files.example' })
    if (rec) expect(p.storage.get<DomainRecord[]>('domainList')![0].token).toBe('tok-new')
    expect(p.storage.texts.get('domainList') ?? '').not.toContain('p@ss')
  })

  // The count goes up with each refused reply. At the sixth it exceeds 5, returns to 0 and the
  // refusal is withheld, so the seventh counts as the first of a new run. The test needs the count
  // to start at 0.
  it('six refused logins in a row: five with code, the sixth without, the seventh again with', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.json('app_login', { code: 3, msg: '密码错误' })
    const seen: unknown[] = []
    for (let i = 0; i < 7; i++) {
      appLogin(() => {}, (r) => seen.push(r))
      await flush()
    }
    const withCode = { code: 3, msg: '密码错误', ymc: directDomain.ymc }
    expect(seen).toEqual([withCode, withCode, withCode, withCode, withCode, undefined, withCode])
    expect(p.ui.toasts.map((t) => t.title)).toEqual(Array(7).fill('密码错误'))
  })

  // The two texts differ in their last character: a full-width mark when some reply arrived, an
  // ASCII one when none did. A reply that arrived also passes a refusal object, even if its code
  // is undefined. Code 0 counts as success only together with HTTP 200.
  it.each([
    ['refusal without msg', reply({ code: 3 }), '发生错误，请重试！', true],
    ['reply not JSON', reply('<html>'), '发生错误，请重试！', true],
    ['HTTP 500 with code 0', reply({ code: 0 }, 500), '发生错误，请重试！', true],
    ['no answer', new HttpFailure('network', 'down'), '发生错误，请重试!', false],
  ])('%s: toast %s', async (_, answer, text, withArg) => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.on('app_login', answer)
    const fail = vi.fn()
    appLogin(() => {}, fail)
    await flush()
    expect(p.ui.toasts.map((t) => t.title)).toEqual([text])
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0].length > 0 && fail.mock.calls[0][0] !== undefined).toBe(withArg)
  })

  it.each([
    ['corrupt domainList', 'not json at all'],
    ['doInd past the list', undefined],
  ])('%s: no call, the plain failure, nothing stored changes', async (_, raw) => {
    const p = setup({ domains: [directDomain], doInd: 4 })
    if (raw) p.storage.putRaw('domainList', raw)
    // A copy is needed here, since comparing the live map with itself would pass whatever was
    // written.
    const before = new Map(p.storage.texts)
    const fail = vi.fn()
    appLogin(() => {}, fail)
    await flush()
    expect(p.http.calls).toHaveLength(0)
    // No argument means no refusal, so a card login would treat this as a retry case and not as an
    // unknown domain.
    expect(fail).toHaveBeenCalledWith()
    expect(p.ui.lastToast).toBe('发生错误，请重试!')
    expect(p.storage.texts).toEqual(before)
  })
})

describe('loginDomain', () => {
  // A missing CO_userCode is cleared, while a missing requrl keeps the record's old one. Code 1
  // turns state off; code 2 leaves it on, because the server did answer for that domain.
  it.each([
    ['reply lacks CO_userCode and requrl', { code: 0, token: 'T', CO_userId: 5 }, { token: 'T', CO_userId: '5', CO_userCode: '', requrl: 'old.example', loginOk: true }],
    ['reply has both', { code: 0, token: 'T', CO_userId: 5, CO_userCode: 'K', requrl: 'new.example' }, { token: 'T', CO_userCode: 'K', requrl: 'new.example', loginOk: true }],
    ['code 1: unknown domain', { code: 1, msg: '不存在' }, { loginOk: false, state: false }],
    ['code 2: refused', { code: 2, msg: '密码错误' }, { loginOk: false, state: true }],
  ])('%s', async (_, answer, fields) => {
    const p = setup()
    const rec = await withCredentials({ ...directDomain, requrl: 'old.example', state: true, isyun: true })
    const list = [rec]
    p.http.json('app_login', answer)
    const done = vi.fn()
    // With a list given, success stores that whole list, so it works here although nothing was
    // stored before.
    loginDomain(rec, done, { list })
    await flush()
    expect(p.http.calls[0]).toMatchObject({ url: 'http://10.0.0.5:8080/yunact/app_login', timeout: 8000 })
    expect(rec).toMatchObject(fields)
    expect(done).toHaveBeenCalledWith(answer.code === 0)
    expect(p.ui.toasts).toHaveLength(0)
    if (answer.code === 0) {
      const stored = p.storage.get<DomainRecord[]>('domainList')!
      expect(stored[0]).toMatchObject({ token: 'T' })
      expect(stored[0]).not.toHaveProperty('pwd')
    }
  })

  it('an answer after the page stopped changes nothing', async () => {
    const p = setup()
    const rec = { ...directDomain, loginOk: true }
    p.http.json('app_login', { code: 0, token: 'T' })
    const done = vi.fn()
    // The stop check comes after the answer and before any field is written, so the record keeps
    // its old token and loginOk.
    loginDomain(rec, done, { stopped: () => true })
    await flush()
    expect(done).toHaveBeenCalledWith(false)
    expect(rec.token).toBe('tok-a')
    expect(p.storage.get('domainList')).toBeUndefined()
  })
})

describe('loginCurrentDomain', () => {
  it('stores the session for the whole app, then continues', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.json('app_login', { code: 0, msg: '', token: 'T', name: '服务器名', needinfo: 1, un: 'x' })
    const cont = vi.fn()
    loginCurrentDomain(0, cont)
    await flush()
    const store = useCentralStore()
    expect(store.isLogin).toBe(true)
    expect(store.userInfo).toMatchObject({ code: 0, token: 'T' })
    // The app's name and default host are laid under the reply: the server's name wins, and requrl
    // falls back to the default because the reply has none. code and un are dropped, msg stays.
    expect(p.storage.get('userInfo')).toEqual({ name: '服务器名', requrl: defaultHost, msg: '', token: 'T', needinfo: 1 })
    expect(cont).toHaveBeenCalledTimes(1)
  })

  // Attempts are numbered from 0 and the login gives up when the number exceeds 5, so attempt 6,
  // the seventh call, is the last.
  it('retries every 2000 ms; after the seventh failed attempt shows the modal and stops', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.on('app_login', new HttpFailure('network', 'down'))
    const cont = vi.fn()
    const onFail = vi.fn()
    loginCurrentDomain(0, cont, { onFail })
    await flush()
    for (let i = 1; i <= 6; i++) {
      // Stopping 1 ms short proves that the next call waits the full 2000 ms.
      await vi.advanceTimersByTimeAsync(1999)
      expect(callsTo(p, 'app_login')).toHaveLength(i)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(callsTo(p, 'app_login')).toHaveLength(7)
    expect(p.ui.modals).toEqual([{ title: '提示', content: '登录失败，请检查设备是否在线', showCancel: false }])
    // Ten more retry delays pass without a call, so no timer was left behind.
    await vi.advanceTimersByTimeAsync(20000)
    expect(callsTo(p, 'app_login')).toHaveLength(7)
    expect(cont).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledTimes(1)
  })

  it('a retry that succeeds continues as the first attempt would', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    // The first attempt takes this refusal and the retry gets the standing success below.
    p.http.once('app_login', reply({ code: 5, msg: '忙' }))
    p.http.json('app_login', { code: 0, token: 'T' })
    const cont = vi.fn()
    loginCurrentDomain(0, cont)
    await vi.advanceTimersByTimeAsync(2000)
    expect(cont).toHaveBeenCalledTimes(1)
    expect(p.ui.modals).toHaveLength(0)
  })

  it('code 1: every record of that domain shows offline, no retry', async () => {
    // Both ymc and region must differ, because a match on either one marks a record offline.
    const other = { ...directDomain, ymc: '城西水厂', region: '城西水厂', ip: '10.0.0.6' }
    const p = setup({ domains: [{ ...directDomain, state: true, loginOk: true }, other], doInd: 0 })
    p.http.json('app_login', { code: 1, msg: '域名不存在' })
    const onFail = vi.fn()
    loginCurrentDomain(0, () => {}, { onFail })
    // Long enough for five retries, had code 1 been handled like other refusals.
    await vi.advanceTimersByTimeAsync(10000)
    expect(callsTo(p, 'app_login')).toHaveLength(1)
    expect(onFail).toHaveBeenCalledTimes(1)
    const stored = p.storage.get<DomainRecord[]>('domainList')!
    expect(stored[0]).toMatchObject({ state: false, loginOk: false })
    // An undefined state shows that the other domain was left untouched, not set to some value.
    expect(stored[1].state).toBeUndefined()
  })
})
