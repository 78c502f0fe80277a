/*
 * Checks the request layer from the caller's side: which calls go out, with what address, body and
 * headers, and how each kind of answer settles the promise. A test stores domains, the chosen
 * index and a session through setup, registers answers on the fake HTTP, starts calls and moves
 * the fake clock. track turns a promise into a plain record, so a test can see that a call is
 * still pending at one moment and settled a millisecond later. The later groups cover the session:
 * an answer of 401, 101 or 102 starts a login, the call then fails with a code that tells the
 * caller whether to repeat, and two separate counts keep logins and repeats from going on without
 * end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpFailure } from '@/platform/http/index'
import { apiRequest, repeatOn102, reloginCount, MSG_GIVE_UP_101, MSG_GIVE_UP_102, MSG_REPLY_FAILED, MSG_SEND_FAILED } from './wxRequest'
import { callsTo, directDomain, flush, reply, setup, slow, track } from './test-helpers'
import { defaultHost, defaultScheme } from '@/app/config'

afterEach(() => {
  vi.useRealTimers()
})

const ok = { code: 0, msg: '', dat: [1] }

describe('de-duplication', () => {
  it.each([
    ['100 ms apart, first pending', 100, 1],
    ['299 ms apart, first pending', 299, 1],
    ['300 ms apart, first pending', 300, 2],
    ['400 ms apart, first pending', 400, 2],
  ])('identical calls %s', async (_, gap, sends) => {
    // doInd is the index of the record in domainList that calls are sent to.
    const p = setup({ domains: [directDomain], doInd: 0 })
    // The answer takes 1000 ms, so the first call is still pending at each tested gap and the gap
    // alone decides: 299 ms joins the first call, 300 ms sends a second one.
    p.http.on('/x_list', slow(1000, ok))
    const a = track(apiRequest('/x_list', { a: 1, b: 2 }))
    await vi.advanceTimersByTimeAsync(gap)
    const b = track(apiRequest('/x_list', { a: 1, b: 2 }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(callsTo(p, '/x_list')).toHaveLength(sends)
    expect(a.value).toMatchObject(ok)
    expect(b.value).toMatchObject(ok)
  })

  it('folded callers share the failure too', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.on('/x_list', slow(50, { code: 5, msg: '坏了' }))
    const a = track(apiRequest('/x_list', {}))
    const b = track(apiRequest('/x_list', {}))
    await vi.advanceTimersByTimeAsync(100)
    // The server's code 5 reaches the caller as 1, with its msg moved to err.
    expect(a.error).toEqual({ code: 1, err: '坏了' })
    // toBe asks for the very same object: both callers hang on one request, which also explains
    // the single toast.
    expect(b.error).toBe(a.error)
    expect(p.ui.toasts).toHaveLength(1)
  })

  it('sends again at once after the first settled, and keys differ by field order and sendMinimal', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.json('/x_list', ok)
    await apiRequest('/x_list', { a: 1 })
    // The fake clock has not moved since the first call, so the 300 ms window alone would fold
    // this one. It goes out because the first has already settled.
    await apiRequest('/x_list', { a: 1 })
    expect(callsTo(p, '/x_list')).toHaveLength(2)
    p.http.calls.length = 0
    // Three calls in the same tick would fold if their keys matched. The same fields in another
    // order make another key, and so does sendMinimal, hence three requests.
    void apiRequest('/x_list', { a: 1, b: 2 })
    void apiRequest('/x_list', { b: 2, a: 1 })
    void apiRequest('/x_list', { a: 1, b: 2 }, 0, { sendMinimal: true })
    await flush()
    expect(p.http.calls).toHaveLength(3)
  })
})

describe('address', () => {
  // Without a stored domain the default host and /weapp are used; a domain record leads to its own
  // address and /goform. The value stored under brand is appended to the end of the path, and an
  // empty port leaves out the colon.
  it.each([
    ['no stored domain', undefined, undefined, '', `${defaultScheme}://${defaultHost}/weapp/x_get`],
    ['no stored domain, forwarding tag', [], undefined, 'fw1', `${defaultScheme}://${defaultHost}/weapp/x_getfw1`],
    ['http with port', [directDomain], 0, '', 'http://10.0.0.5:8080/goform/x_get'],
    ['https, empty port, tag', [{ ...directDomain, isHttps: true, port: '' }], 0, 'tag9', 'https://10.0.0.5/goform/x_gettag9'],
    ['isHttps 1, second record', [directDomain, { ...directDomain, ip: 'b.example', isHttps: 1 }], 1, '', 'https://b.example:8080/goform/x_get'],
  ])('%s', async (_, domains, doInd, brand, url) => {
    const p = setup({ domains: domains as never, doInd })
    if (brand) p.storage.set('brand', brand)
    p.http.json('/x_get', ok)
    await apiRequest('/x_get', {})
    expect(p.http.calls[0].url).toBe(url)
  })

  it.each([
    ['doInd past the list', [directDomain], 3, undefined],
    ['doInd not a number', [directDomain], 'abc', undefined],
    ['doInd missing', [directDomain], undefined, undefined],
    ['domainList not a list', undefined, 0, '{"ip":'],
    ['domainList a list of texts', undefined, 0, '["a","b"]'],
  ])('%s: fails like an unsendable call and keeps what is stored', async (_, domains, doInd, raw) => {
    const p = setup({ domains: domains as never, doInd })
    // putRaw stores text as it stands, which allows a domainList that is broken JSON or a list of
    // the wrong things.
    if (raw) p.storage.putRaw('domainList', raw)
    // Taken as a copy, so that a write to the storage during the call would show up as a
    // difference.
    const before = new Map(p.storage.texts)
    const out = track(apiRequest('/x_get', {}))
    await flush()
    // A bad index or list must not fall back to the default host: nothing is sent, and the caller
    // gets the same code 101 and toast as for a call that could not go out.
    expect(p.http.calls).toHaveLength(0)
    expect(out.error).toMatchObject({ code: 101 })
    expect(p.ui.toasts).toEqual([{ title: MSG_SEND_FAILED, icon: 'none', duration: 3000, mask: true }])
    expect(p.storage.texts).toEqual(before)
  })
})

describe('body and headers', () => {
  const stored = { token: 'old', CO_userId: 'u-old', CO_userCode: 'c-old', requrl: 'r.example', un: 'admin', pwd: 'secret', name: 'Velmora智能', msg: 'hi', ip: '1.1.1.1', needinfo: 0, extra: 'x', credId: 'c-1f2e' }

  it('merges the session less the never-sent fields, the domain token goes to the header only', async () => {
    const p = setup({ domains: [directDomain], doInd: 0, userInfo: stored })
    p.http.json('/x_get', ok)
    await apiRequest('/x_get', { ymc: '城东泵站', token: 'caller', noneLoading: true })
    const c = p.http.calls[0]
    // The domain's CO_userId and CO_userCode replace the session's u-old and c-old. The session's
    // un, pwd, name, msg, ip and credId stay out, as do both tokens and the noneLoading switch.
    // needinfo is kept although it is 0, so dropping falsy values would break this.
    expect(c.body).toEqual({ CO_userId: '7', CO_userCode: 'U7', requrl: 'r.example', needinfo: 0, extra: 'x', ymc: '城东泵站', from: 'app' })
    expect(c.headers).toEqual({ 'content-type': 'application/json', token: 'tok-a' })
  })

  // The list of withheld fields applies to what the session adds, not to what the caller passes:
  // name and msg go out with the caller's values, while the stored un and pwd still do not.
  it('a field the caller passes itself is sent even if the session would not send it', async () => {
    const p = setup({ domains: [directDomain], doInd: 0, userInfo: stored })
    p.http.json('/x_get', ok)
    await apiRequest('/x_get', { name: '泵1', msg: 'note' })
    expect(p.http.calls[0].body).toMatchObject({ name: '泵1', msg: 'note' })
    expect(p.http.calls[0].body).not.toHaveProperty('un')
    expect(p.http.calls[0].body).not.toHaveProperty('pwd')
  })

  it('sendMinimal sends only the caller fields, with the stored token when the domain has none', async () => {
    // The domain's token is empty here, so the header falls back to the session's token "old". The
    // session still adds nothing to the body; from is put in even for a minimal call.
    const p = setup({ domains: [{ ...directDomain, token: '' }], doInd: 0, userInfo: stored })
    p.http.json('/biz', ok)
    await apiRequest('/biz', { jobId: 3 }, 0, { sendMinimal: true })
    expect(p.http.calls[0].body).toEqual({ jobId: 3, from: 'app' })
    expect(p.http.calls[0].headers?.token).toBe('old')
  })

  it('an empty token travels nowhere', async () => {
    const p = setup({ domains: [{ ...directDomain, token: '' }], doInd: 0 })
    p.http.json('/x_get', ok)
    // Neither the domain nor a session has a token. The caller's own token is not used in their
    // place, neither in the body nor in the header.
    await apiRequest('/x_get', { token: 'mine' })
    expect(p.http.calls[0].body).not.toHaveProperty('token')
    expect(p.http.calls[0].headers).toEqual({ 'content-type': 'application/json' })
  })

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('noneLoading %s: indicator hidden %s, never sent', async (noneLoading, hidden) => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.json('/x_get', ok)
    // The indicator is turned on before the call to see whether the call turns it off. Leaving
    // noneLoading out acts like true; just an explicit false keeps the indicator.
    p.ui.showLoading()
    await apiRequest('/x_get', noneLoading === undefined ? {} : { noneLoading })
    expect(p.ui.loading).toBe(!hidden)
    expect(p.http.calls[0].body).not.toHaveProperty('noneLoading')
  })
})

describe('replies', () => {
  it('state "0" empties dat', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    // The state is the text "0", and it wins over the two entries the reply carries in dat.
    p.http.json('/x_get', { code: 0, state: '0', dat: [1, 2] })
    await expect(apiRequest('/x_get', {})).resolves.toMatchObject({ dat: [] })
  })

  // Columns are the reply text, the exact failure and the toasts. Replies that are no JSON record
  // fail with code 1 and no toast; a record without a usable code 0 shows its own msg, or the
  // general text when it has none.
  it.each([
    ['not JSON', '<html>oops', undefined, []],
    ['a JSON list', '[1,2]', undefined, []],
    ['empty', '', undefined, []],
    ['a record without code', '{"msg":"无码"}', { code: 1, err: '无码' }, ['无码']],
    ['another code with msg', '{"code":7,"msg":"参数错误"}', { code: 1, err: '参数错误' }, ['参数错误']],
    ['another code without msg', '{"code":7}', { code: 1, err: undefined }, [MSG_REPLY_FAILED]],
  ])('%s', async (_, text, failure, toasts) => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.on('/x_get', { status: 200, text })
    const out = track(apiRequest('/x_get', {}))
    await flush()
    if (failure) expect(out.error).toEqual(failure)
    else expect(out.error).toMatchObject({ code: 1 })
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
    for (const t of p.ui.toasts) expect(t).toMatchObject({ icon: 'none', duration: 3000, mask: true })
  })

  // For the output command the failed reply is handed back unchanged and without a toast, so the
  // page can read code and cfgtype itself. That holds with a tag on the path too; on another path
  // the same code 2 becomes a plain failure with a toast.
  it.each([
    ['/ctrol_doao', 2, 'pass'],
    ['/ctrol_doao', 3, 'pass'],
    ['/ctrol_doaoTAG', 9, 'pass'],
    ['/other', 2, 'toast'],
  ])('%s with code %i: %s', async (path, code, how) => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    const body = { code, msg: '请确认', cfgtype: 1 }
    p.http.json(path, body)
    const out = track(apiRequest(path, { valId: 1, val: 1 }))
    await flush()
    if (how === 'pass') {
      expect(out.error).toEqual(body)
      expect(p.ui.toasts).toHaveLength(0)
    } else {
      expect(out.error).toEqual({ code: 1, err: '请确认' })
      expect(p.ui.lastToast).toBe('请确认')
    }
  })

  it('a call that cannot be sent: toast and code 101', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    const fail = new HttpFailure('timeout', 'request timed out')
    p.http.on('/x_get', fail)
    p.ui.showLoading()
    const out = track(apiRequest('/x_get', {}))
    await flush()
    // The original error travels along in err, so a caller can still tell a timeout from other
    // causes.
    expect(out.error).toEqual({ code: 101, err: fail })
    expect(p.ui.toasts).toEqual([{ title: MSG_SEND_FAILED, icon: 'none', duration: 3000, mask: true }])
    expect(p.ui.loading).toBe(false)
  })
})

describe('error statuses and commands without an answer', () => {
  // The status is judged before the body, so a code 0 inside an error page does not count as
  // success.
  it.each([500, 502, 503, 404, 302])('HTTP %i fails even when its body says code 0', async (status) => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.on('/x_set', { status, text: '{"code":0,"msg":"ok"}' })
    const out = track(apiRequest('/x_set', {}))
    await flush()
    expect(out.error).toMatchObject({ code: 1, status })
    expect(p.ui.toasts.map((t) => t.title)).toEqual([MSG_REPLY_FAILED])
  })

  it.each([
    ['the line breaks after sending', new HttpFailure('network', 'socket hang up')],
    ['the time runs out', new HttpFailure('timeout', 'request timed out')],
    ['an error status', { status: 502, text: '{"code":0}' }],
    ['an empty reply', { status: 200, text: '' }],
    ['a reply without a code', { status: 200, text: '{"msg":"?"}' }],
  ])('an output command whose answer is lost (%s) fails as of unknown outcome, without "not sent"', async (_, answer) => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.on('/ctrol_doao', answer as never)
    const out = track(apiRequest('/ctrol_doao', { valId: 1, val: 1 }))
    await flush()
    // The server may have carried the command out, so the failure says the outcome is open. Code
    // 101 and the "not sent" toast, which an ordinary call gets for the same timeout, would be
    // untrue here.
    expect(out.error).toMatchObject({ code: 1, outcomeUnknown: true })
    expect(p.ui.toasts).toEqual([])
    // Exactly one request: sending an output command again could carry it out twice.
    expect(callsTo(p, '/ctrol_doao')).toHaveLength(1)
  })
})

describe('re-login flows', () => {
  const loginOk = { code: 0, msg: '', token: 'tok-new', CO_userId: '7', CO_userCode: 'U7' }
  const loginRefused = { code: 4, msg: '密码错误' }

  // [flow trigger, login answer delay, login reply, ms after the answer when the call settles, expected code]
  it.each([
    ['A: 401, login ok', { status: 401, text: '' }, 200, loginOk, 200, 102],
    ['A: 401, login refused', { status: 401, text: '' }, 200, loginRefused, 200, 102],
    ['A: 401, login slower than 5000 ms', { status: 401, text: '' }, 9000, loginOk, 5000, 102],
    ['B: 101, login ok, 3000 ms later', reply({ code: 101 }), 200, loginOk, 3200, 102],
    ['B: 101, login refused', reply({ code: 101 }), 200, loginRefused, 200, 99],
    ['B: 101, login slower than 8000 ms', reply({ code: 101 }), 20000, loginOk, 8000, 102],
    ['C: 102, login ok', reply({ code: 102 }), 200, loginOk, 200, 102],
    ['C: 102, login refused', reply({ code: 102 }), 200, loginRefused, 200, 99],
    ['C: 102, login slower than 8000 ms', reply({ code: 102 }), 20000, loginRefused, 8000, 102],
  ])('%s', async (_, first, loginDelay, loginReply, settleAt, code) => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.on('app_login', slow(loginDelay, loginReply))
    p.http.on('/x_get', first)
    const out = track(apiRequest('/x_get', {}))
    // Stopping one millisecond short and then moving by one pins the settling time exactly.
    await vi.advanceTimersByTimeAsync(settleAt - 1)
    expect(out.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(out.error).toEqual({ code })
    // later outcomes are ignored, and no timer is left behind
    await vi.advanceTimersByTimeAsync(30000)
    expect(out.error).toEqual({ code })
    expect(callsTo(p, 'app_login')).toHaveLength(1)
  })

  it('after a successful re-login the repeated call carries the new token', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.json('app_login', loginOk)
    // The first call gets 102 and the repeat gets the regular answer.
    p.http.once('/x_get', reply({ code: 102 }))
    p.http.json('/x_get', ok)
    await expect(repeatOn102(() => apiRequest('/x_get', { a: 1 }))).resolves.toMatchObject(ok)
    const sent = callsTo(p, '/x_get')
    // The login's token must be stored before the call fails with 102; otherwise the repeat would
    // go out with tok-a again.
    expect(sent.map((c) => c.headers?.token)).toEqual(['tok-a', 'tok-new'])
  })
})

describe('give-up thresholds', () => {
  // replies of distinct calls in a row; the last one gives up
  it.each([
    ['four 101 replies', [101, 101, 101, 101], 101, MSG_GIVE_UP_101],
    ['six 102 replies', [102, 102, 102, 102, 102, 102], 102, MSG_GIVE_UP_102],
    ['three 102 then a 101 (shared count)', [102, 102, 102, 101], 101, MSG_GIVE_UP_101],
  ])('%s', async (_, codes, giveUpCode, text) => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.json('app_login', { code: 0, token: 't' })
    const outs = []
    for (const [i, code] of codes.entries()) {
      // Each call has its own path, so the per-call repeat bound stays at one and the shared login
      // count alone decides. A 101 gives up as the fourth in that count, a 102 as the sixth.
      p.http.once('/x_' + i, reply({ code }))
      outs.push(track(apiRequest('/x_' + i, {})))
      await vi.advanceTimersByTimeAsync(10)
    }
    await vi.advanceTimersByTimeAsync(10000)
    // Giving up here keeps the reply's own code, so a sixth 102 ends as 102, unlike the repeat
    // bound, which ends with 101.
    expect(outs.at(-1)!.error).toEqual({ code: giveUpCode, msg: text })
    expect(p.ui.toasts.map((t) => t.title)).toEqual([text])
    expect(reloginCount).toBe(0)
    // The call that gives up starts no login: four replies make three logins, six make five. The
    // count is back at 0 afterwards, so a later call may log in again.
    expect(callsTo(p, 'app_login')).toHaveLength(codes.length - 1)
  })

  it('a code-0 reply in between starts the count again', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.json('app_login', { code: 0, token: 't' })
    // Without the reset by the code 0 reply, the next 101 would be the fourth and give up. With
    // it, the last three bring the count to 3 and no toast appears.
    for (const code of [101, 101, 101, 0, 101, 101, 101]) {
      p.http.once('/x_get', reply(code === 0 ? ok : { code }))
      void apiRequest('/x_get', {}).catch(() => {})
      // Long enough for a call to finish, since a 101 waits 3000 ms after its login.
      await vi.advanceTimersByTimeAsync(4000)
    }
    expect(reloginCount).toBe(3)
    expect(p.ui.toasts).toHaveLength(0)
  })

  it('401 answers leave the count alone', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.json('app_login', { code: 0, token: 't' })
    p.http.once('/x_a', reply({ code: 102 }))
    p.http.once('/x_b', { status: 401, text: '' })
    void apiRequest('/x_a', {}).catch(() => {})
    void apiRequest('/x_b', {}).catch(() => {})
    await vi.advanceTimersByTimeAsync(1000)
    // The 102 counts, the 401 does not, although both start a login.
    expect(reloginCount).toBe(1)
  })
})

describe('bound on repeating a call', () => {
  it.each([
    ['102 replies after successful logins', reply({ code: 102 })],
    ['401 answers after successful logins', { status: 401, text: '' }],
  ])('%s: three repeats, then code 101 and the toast', async (_, answer) => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.json('app_login', { code: 0, token: 't' })
    p.http.on('/x_get', answer)
    const out = track(repeatOn102(() => apiRequest('/x_get', { a: 1 })))
    await vi.advanceTimersByTimeAsync(60000)
    expect(out.error).toEqual({ code: 101, msg: MSG_GIVE_UP_102 })
    // The first call and three repeats. The first three failures carry 102 and are repeated; the
    // fourth comes back as 101, which ends the loop. A 401 reaches the same bound because it also
    // settles as 102.
    expect(callsTo(p, '/x_get')).toHaveLength(4)
    expect(p.ui.toasts.map((t) => t.title)).toEqual([MSG_GIVE_UP_102])
  })

  it('holds for callers that repeat by themselves from their failure handler', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.json('app_login', { code: 0, token: 't' })
    p.http.on('/x_get', reply({ code: 102 }))
    const codes: number[] = []
    // This caller does not use repeatOn102, so nothing on its side limits it. It stops because the
    // layer counts failures per request key and turns the fourth 102 into 101, which load does not
    // repeat.
    const load = (): Promise<void> => apiRequest('/x_get', {}).then(() => {}, (e) => (codes.push(e.code), e.code === 102 ? load() : undefined))
    void load()
    await vi.advanceTimersByTimeAsync(60000)
    expect(codes).toEqual([102, 102, 102, 101])
  })

  it('a success resets the bound', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.json('app_login', { code: 0, token: 't' })
    // Six 102 replies come within a few seconds, two in each round. If a success did not clear the
    // count, the second one of round two would be the fourth in a row and end that call with 101.
    for (let round = 0; round < 3; round++) {
      p.http.once('/x_get', reply({ code: 102 }))
      p.http.once('/x_get', reply({ code: 102 }))
      p.http.once('/x_get', reply(ok))
      const out = track(repeatOn102(() => apiRequest('/x_get', {})))
      await vi.advanceTimersByTimeAsync(1000)
      expect(out.value).toMatchObject(ok)
    }
  })
})
