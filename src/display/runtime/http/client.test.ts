/*
 * Checks the display's HTTP client from the rewriting of a request to what the page does with the
 * reply. The first groups call the rewriting and reading functions directly. The later ones go
 * through `harness`, which joins the client and its two pairs of steps to a transport that records
 * requests and gives a prepared answer. Such a test sets the answer, makes a call and then looks
 * at the promise, the recorded requests, the messages and the page moves.
 */
import { describe, expect, test, vi } from 'vitest'
import type { ApiCfg } from '../bootstrap/api-cfg'
import { DisplayHttpClient, withParams } from './client'
import { pagePair } from './page-pair'
import type { PageNav } from './page-nav'
import { rewriteRequest, rewriteUrl } from './rewrite'
import { readReplyText } from './reply-text'
import { SessionTimeoutDialog } from './session-timeout'
import { loginPageFor, sharedPair } from './shared-pair'
import { ActionNotFound, HttpFailure, type RawResponse, type Transport } from './types'
import { recordingUi } from './test-ui'

const appCfg: ApiCfg = {
  menuId: '12', ymc: 'site', wsPort: '1818', name: 'Velmora智能', CO_userId: '7', CO_userCode: 'u7',
  brand: '', isHttps: '0', ip: '10.0.0.5', port: '8080', isyun: '0', token: 'T1', from: 'app', baseApi: '/goform',
}
/**
 * Differs from the app settings only in origin and base path, yet its addresses stay relative to
 * the page instead of starting with `ip` and `port`.
 */
const miniCfg: ApiCfg = { ...appCfg, from: 'weapp', baseApi: '/weapp' }

describe('URL rewriting', () => {
  // With app settings a path gets scheme, host and port in front; an empty port leaves out the
  // colon too. Only the first "/action/" is exchanged, so "/action/a/action/b" keeps its second
  // one. A full address keeps its host but still has its path exchanged.
  test.each([
    [appCfg, '/action/waring_getCurrAlarm', 'http://10.0.0.5:8080/goform/waring_getCurrAlarm'],
    [{ ...appCfg, isHttps: '1', port: '' }, '/action/x', 'https://10.0.0.5/goform/x'],
    [miniCfg, '/action/waring_getCurrAlarm', '/weapp/waring_getCurrAlarm'],
    [appCfg, '/goform/dataop_getDiagramData', 'http://10.0.0.5:8080/goform/dataop_getDiagramData'],
    [appCfg, 'http://other/action/x', 'http://other/goform/x'],
    [appCfg, '/action/a/action/b', 'http://10.0.0.5:8080/goform/a/action/b'],
    [appCfg, '/viewimg/http_icon.svg', 'http://10.0.0.5:8080/viewimg/http_icon.svg'],
  ])('%#: %s', (cfg, url, out) => {
    expect(rewriteUrl(url, cfg)).toBe(out)
  })

  test('session fields win over the caller; token goes to the header; msg never leaves', () => {
    // `name` and `token` are given by both sides to show who wins: the settings' name replaces
    // 'mine', and the header carries T1, not 'own'.
    const req = rewriteRequest({ method: 'POST', url: '/action/x', body: { name: 'mine', a: 1, msg: 'm', token: 'own' }, headers: {} }, appCfg)
    expect(req.headers.token).toBe('T1')
    expect(req.body).toMatchObject({ name: 'Velmora智能', a: 1, menuId: '12', from: 'app', CO_userCode: 'u7' })
    expect(req.body).not.toHaveProperty('token')
    expect(req.body).not.toHaveProperty('msg')
    expect(req.body).not.toHaveProperty('baseApi')
    // Rewriting twice must change nothing more, so a request that is already rewritten can pass
    // through again.
    expect(rewriteRequest(req, appCfg)).toEqual(req)
  })

  test('credentials typed for an output command keep the typed user name', () => {
    // Unlike 'mine' in the test above, this `name` belongs to a typed `pw` and must survive, while
    // the other session fields are still added.
    const req = rewriteRequest({ method: 'POST', url: '/action/ctrol_doao', body: { valId: 3, val: 1, name: 'operator', pw: 'secret' }, headers: {} }, appCfg)
    expect(req.body).toMatchObject({ name: 'operator', pw: 'secret', valId: 3, CO_userCode: 'u7' })
  })

  test('GET carries the settings as query; a caller token stands in only when the settings have none', () => {
    // Takes the token out of the settings, so that the caller's own one can be seen to move from
    // the query to the header.
    const { token: _t, ...noToken } = appCfg
    const req = rewriteRequest({ method: 'GET', url: '/diagram/viewapp_12.json', params: { token: 'c', v: 1 }, headers: {} }, noToken as ApiCfg)
    expect(req.headers.token).toBe('c')
    expect(req.params).toMatchObject({ v: 1, ymc: 'site', isyun: '0' })
    expect(req.params).not.toHaveProperty('token')
    const none = rewriteRequest({ method: 'GET', url: '/x', headers: {} }, noToken as ApiCfg)
    // With no token on either side the header is still present, as an empty text.
    expect(none.headers.token).toBe('')
  })

  test('query values are percent-encoded', () => {
    // The name and value pairs are joined by "&" with none at the end, unlike the text
    // `apiCfgQuery` makes.
    expect(withParams('/a', { ymc: '站 a&b', n: 1 })).toBe('/a?ymc=' + encodeURIComponent('站 a&b') + '&n=1')
  })
})

describe('reply text reading', () => {
  // JSON does not allow a raw tab or line break inside a text, so these are removed and not turned
  // into blanks: "a", tab, "b+c" becomes "ab+c". Ordinary blanks and "+" stay, and a leading byte
  // order mark is dropped.
  test.each([
    ['{"msg":"a b+c"}', { msg: 'a b+c' }],
    ['{"msg":"a\tb+c"}', { msg: 'ab+c' }],
    ['\ufeff{"code":0}', { code: 0 }],
    ['{"msg":"line\nbreak"}', { msg: 'linebreak' }],
  ])('%j', (text, out) => {
    expect(readReplyText(text)).toEqual({ ok: true, value: out })
  })

  test('text that stays unreadable fails', () => {
    // Failure is a returned value, not an exception, so the caller has to look at `ok`.
    expect(readReplyText('<html>')).toEqual({ ok: false })
  })
})

/**
 * What the transport does next: an Error is thrown as a failed connection would be, a function
 * picks the reply by address, and a partial reply is filled up with status 200 and an empty text.
 */
type Answer = Partial<RawResponse> | Error | ((url: string) => Partial<RawResponse>)

/**
 * Builds a fresh client with recorders for messages, page moves and requests, so that no test sees
 * another's state. Passing null stands for a page without stored settings: reading them then
 * throws.
 */
function harness(cfg: ApiCfg | null = appCfg) {
  const ui = recordingUi()
  const nav: PageNav & { moves: string[] } = {
    moves: [],
    // Records the target instead of leaving the page, which lets a test compare the whole list of
    // moves.
    assign: (p) => void nav.moves.push(p),
    reload: () => {},
    historyLength: () => 1,
    historyBack: () => {},
  }
  const back = vi.fn()
  const timeout = new SessionTimeoutDialog(ui, back)
  const readCfg = () => {
    if (!cfg) throw new Error('no settings')
    return cfg
  }
  const sent: { url: string; body: unknown; headers: Record<string, string>; keepalive?: boolean }[] = []
  // Read anew for each request, so a test can change the answer between two calls on the same
  // client.
  let answer: Answer = { text: '{"code":0}' }
  const transport: Transport = async (req, url, body) => {
    // Recorded before the answer is looked at, so a request that fails is listed in `sent` as
    // well.
    sent.push({ url, body, headers: req.headers, keepalive: req.keepalive })
    if (answer instanceof Error) throw answer
    const a = typeof answer === 'function' ? answer(url) : answer
    return { status: 200, statusText: 'OK', headers: {}, text: '', ...a }
  }
  const client = new DisplayHttpClient(() => transport)
  client.use(pagePair({ cfg: readCfg, ui, timeout })).use(sharedPair({ cfg: readCfg, ui, nav }))
  return { client, ui, nav, back, sent, answer: (a: Answer) => (answer = a) }
}

describe('reply steps', () => {
  test('a parting request leaves before the call returns, rewritten with the session, outliving the page; a failure goes nowhere', () => {
    const h = harness()
    h.answer(new Error('gone'))
    h.client.postParting('/action/hk_stopPlayByid', { id: 5 })
    // Checked without any await: the request must be out by the time `postParting` returns, as a
    // page being closed may run nothing later. The Error answer also shows that the failure is
    // caught inside, since an unhandled rejection would make the test run fail.
    expect(h.sent).toHaveLength(1)
    expect(h.sent[0]).toMatchObject({ url: 'http://10.0.0.5:8080/goform/hk_stopPlayByid', keepalive: true, headers: { token: 'T1' } })
    expect(JSON.parse(String(h.sent[0].body))).toMatchObject({ id: 5, menuId: '12', from: 'app' })
  })

  test('valid JSON reaches the caller unchanged, blanks and "+" included', async () => {
    const h = harness()
    h.answer({ text: '{"code":0,"msg":"a b+c","dat":[1]}' })
    // The blank and the "+" show that readable JSON is not passed through the cleaning used for
    // broken text.
    await expect(h.client.post('/action/x', {})).resolves.toMatchObject({ data: { code: 0, msg: 'a b+c', dat: [1] } })
    expect(h.sent[0].url).toBe('http://10.0.0.5:8080/goform/x')
    expect(h.sent[0].headers.token).toBe('T1')
    expect(JSON.parse(String(h.sent[0].body))).not.toHaveProperty('token')
  })

  test('code 1 shows its message ("失败" when empty) and rejects with the body', async () => {
    const h = harness()
    h.answer({ text: '{"code":1,"msg":"坏了"}' })
    await expect(h.client.post('/action/x')).rejects.toEqual({ code: 1, msg: '坏了' })
    h.answer({ text: '{"code":1,"msg":""}' })
    await expect(h.client.post('/action/x')).rejects.toMatchObject({ code: 1 })
    // Both calls share one recorder, so the list also proves that each failure showed one message,
    // in order.
    expect(h.ui.errors).toEqual(['坏了', '失败'])
  })

  test('two 102 replies open one dialog; both callers get code 102; OK goes back', async () => {
    const h = harness()
    h.answer({ text: '{"code":102,"msg":"过期"}' })
    // Both calls start before either is awaited, so the second 102 comes while the first dialog is
    // still open. Awaiting them one by one would not differ much in code, but here the overlap is
    // the point.
    const a = h.client.post('/action/x')
    const b = h.client.post('/action/y')
    await expect(a).rejects.toEqual({ code: 102, err: '过期' })
    await expect(b).rejects.toEqual({ code: 102, err: '过期' })
    expect(h.ui.alerts).toEqual([{ title: '提示', message: '过期' }])
    h.ui.ok()
    // The code waiting for the dialog goes on in a microtask, so one turn is needed before `back`
    // can be checked.
    await Promise.resolve()
    expect(h.back).toHaveBeenCalledTimes(1)
  })

  test('an empty session message shows the default text', async () => {
    const h = harness()
    // 101 ends the session just as 102 does; with no `msg` in the reply the dialog needs a text of
    // its own.
    h.answer({ text: '{"code":101}' })
    await expect(h.client.post('/action/x')).rejects.toMatchObject({ code: 101 })
    expect(h.ui.alerts[0].message).toBe('登陆超时，请返回菜单列表页')
  })

  test('codes 2 and 3 reach the caller', async () => {
    const h = harness()
    h.answer({ text: '{"code":3}' })
    // Unlike 1, 101 and 102, this code is an answer the caller has to handle, so the promise
    // resolves.
    await expect(h.client.post('/action/ctrol_doao')).resolves.toMatchObject({ data: { code: 3 } })
  })

  test('unreadable text rejects with code 44; a project file is never cleaned', async () => {
    const h = harness()
    h.answer({ text: 'oops{' })
    await expect(h.client.post('/action/x')).rejects.toEqual({ msg: '数据格式错误', code: 44 })
    // The name holds a raw tab. An action reply would be repaired by removing it, but in a project
    // file that would silently change the content, so the reply is refused.
    h.answer({ text: '[{"id":1,"name":"a\tb"}]' })
    await expect(h.client.get('/diagram/viewapp_12.json')).rejects.toEqual({ msg: '数据格式错误', code: 44 })
    h.answer({ text: '{"code":1,"msg":"x"}' })
    // For a project file `code` is plain data: the same body from an action would show "x" and
    // reject.
    await expect(h.client.get('/diagram/viewapp_12.json')).resolves.toMatchObject({ data: { code: 1 } })
    expect(h.ui.errors).toEqual([])
  })

  test('a reply that is a JSON text value is read once: the caller gets the text', async () => {
    const h = harness()
    // The reply is a JSON text, quotes included. Reading it once gives the bare words; reading
    // those again would fail, as they are not JSON.
    h.answer({ text: '"组态未发布"' })
    await expect(h.client.get('/diagram/viewapp_12.json')).resolves.toMatchObject({ data: '组态未发布' })
    await expect(h.client.post('/action/x')).resolves.toMatchObject({ data: '组态未发布' })
  })

  test('an SVG under /viewimg/ arrives as text, untouched', async () => {
    const h = harness()
    // Markup is not JSON, so a file under this path has to skip the reading step that would reject
    // it with code 44.
    h.answer({ text: '<svg a="1 + 2"/>' })
    await expect(h.client.get('/viewimg/a.svg')).resolves.toMatchObject({ data: '<svg a="1 + 2"/>' })
  })

  // The wording is matched loosely: a double blank and a different letter case both count. The
  // code 0 in the body does not make the reply a success.
  test.each([
    ['{"code":0,"msg":"Not  Find Action dataop_x"}'],
    ['{"code":0,"msg":"cannot find action"}'],
  ])('missing action: %s', async (text) => {
    const h = harness()
    h.answer({ text })
    // Turns the rejection into a value, so that both its class and its code can be checked.
    const err = await h.client.post('/action/dataop_x').catch((e) => e)
    expect(err).toBeInstanceOf(ActionNotFound)
    expect(err.code).toBe('ACTION_NOT_FOUND')
    expect(h.ui.errors).toEqual(['接口不存在或当前服务不支持该接口'])
  })

  test('a text reply naming a missing action: a file text is caught, an action text is unreadable', async () => {
    const h = harness()
    // One text, two outcomes: under /viewimg/ it arrives as text and its wording is checked, while
    // for an action it already fails as JSON and ends with code 44.
    h.answer({ text: 'Not Find Action' })
    await expect(h.client.get('/viewimg/x.svg')).rejects.toBeInstanceOf(ActionNotFound)
    await expect(h.client.post('/action/x')).rejects.toEqual({ msg: '数据格式错误', code: 44 })
  })

  test('the same missing-action reply with code 1 shows its own message and rejects with the body', async () => {
    const h = harness()
    h.answer({ text: '{"code":1,"msg":"Not Find Action x"}' })
    // Code 1 decides first, so the body is passed on and the general text for a missing action is
    // not shown.
    await expect(h.client.post('/action/x')).rejects.toEqual({ code: 1, msg: 'Not Find Action x' })
    expect(h.ui.errors).toEqual(['Not Find Action x'])
  })

  test('a previewURLs call leaves as written, without session fields or token', async () => {
    const h = harness()
    await h.client.post('https://cam/api/previewURLs', { a: 1 })
    expect(h.sent[0].url).toBe('https://cam/api/previewURLs')
    // Undefined, not empty: the header is not added at all, whereas a rewritten request without a
    // token carries an empty one.
    expect(h.sent[0].headers.token).toBeUndefined()
    expect(JSON.parse(String(h.sent[0].body))).toEqual({ a: 1 })
  })

  test.each([
    ['a picture on another host', appCfg, 'http://cdn.example/viewimg/view0/pump.svg', false],
    ['another port of the domain host', appCfg, 'http://10.0.0.5:9090/view0/pump.svg', false],
    ['the domain by its full address', appCfg, 'http://10.0.0.5:8080/view0/pump.svg', true],
    ['a path of the domain', appCfg, '/viewimg/view12/pump.svg', true],
    ['outside the app, a path of the page', miniCfg, '/viewimg/view12/pump.svg', true],
    ['outside the app, another host', miniCfg, 'https://cdn.example/view0/pump.svg', false],
  ])('%s: the session goes along only to the domain itself (%s %s)', async (_n, cfg, url, carries) => {
    const h = harness(cfg)
    await h.client.get(url, { params: { v: 1 } })
    const sent = h.sent[0]
    expect(sent.headers.token).toBe(carries ? 'T1' : undefined)
    expect(sent.url.includes('CO_userCode')).toBe(carries)
    expect(sent.url.includes('ymc=')).toBe(carries)
    // The caller's own parameter goes along in every row; only the session fields depend on the
    // target.
    expect(sent.url).toContain('v=1')
    // `request` holds the body as an object, before it is made into text for the transport, so it
    // can be compared directly.
    const posted = await h.client.post(url, { a: 1 }).then((r) => r.request)
    expect(posted.body).toEqual(carries ? expect.objectContaining({ a: 1, CO_userId: '7' }) : { a: 1 })
  })

  test('without stored settings the call is rejected', async () => {
    const h = harness(null)
    await expect(h.client.post('/action/x')).rejects.toThrow('no settings')
    // The settings are needed to build the request, so nothing reaches the transport.
    expect(h.sent).toEqual([])
  })
})

describe('failure steps', () => {
  // Only `isyun` differs between the rows, and it alone changes the page.
  test.each([
    [{ ...appCfg, isyun: '1' }, '/yun/index.html'],
    [{ ...appCfg, isyun: '0' }, '/webApps/index.html'],
  ])('HTTP 401 moves to the login page chosen by the settings (%#)', async (cfg, page) => {
    const h = harness(cfg)
    h.answer({ status: 401, text: 'no' })
    const err = await h.client.post('/action/x').catch((e) => e)
    expect(err).toBeInstanceOf(HttpFailure)
    expect(err.status).toBe(401)
    expect(h.nav.moves).toEqual([page])
  })

  test('a reply that merely mentions 401 or "yun" moves nowhere', async () => {
    // 401 appears in the session name, the address and the bodies, but never as the status, which
    // is what decides.
    const h = harness({ ...appCfg, ymc: 'yun401' })
    h.answer({ status: 500, text: '401' })
    await expect(h.client.post('/action/x401')).rejects.toMatchObject({ status: 500, code: 'ERR_BAD_RESPONSE' })
    h.answer({ text: '{"code":1,"msg":"401"}' })
    await expect(h.client.post('/action/x')).rejects.toMatchObject({ code: 1 })
    expect(h.nav.moves).toEqual([])
  })

  test('a yunIndex session asks first and then moves to its login page', async () => {
    // `isyun` is still '0' here, so `requrl` outweighs it in choosing the page.
    const h = harness({ ...appCfg, requrl: '/yun/yunIndex.html' })
    h.answer({ status: 401 })
    await h.client.post('/action/x').catch(() => {})
    expect(h.ui.alerts).toEqual([{ title: '提示', message: '页面超时，请重新登陆' }])
    // The move waits for OK; until then the user stays on the page with the dialog.
    expect(h.nav.moves).toEqual([])
    h.ui.ok()
    await Promise.resolve()
    expect(h.nav.moves).toEqual(['/yun/yunIndex.html'])
  })

  test('a project file answered with 401 does not leave the page', async () => {
    const h = harness()
    h.answer({ status: 401 })
    // The caller still gets the status and can react to it; only the move to a login page is left
    // out.
    await expect(h.client.get('/diagram/viewapp_12.json')).rejects.toMatchObject({ status: 401 })
    expect(h.nav.moves).toEqual([])
  })

  test('a cancelled request is rejected without any message', async () => {
    const h = harness()
    const ctl = new AbortController()
    // Aborted before the call, so the request never reaches the transport and `sent` stays empty.
    ctl.abort()
    await expect(h.client.get('/viewimg/a.svg', { signal: ctl.signal })).rejects.toMatchObject({ code: 'ERR_CANCELED' })
    expect(h.ui.errors).toEqual([])
    expect(h.sent).toEqual([])
  })

  // Finding "yunIndex" in `requrl` is enough, and the path returned is fixed, not copied from it.
  // The number 1 counts like the text '1', and absent settings lead to the default page.
  test.each([
    [{ ...appCfg, isyun: '1', requrl: 'x/yunIndex' }, '/yun/yunIndex.html', true],
    [{ ...appCfg, isyun: 1 as unknown as string }, '/yun/index.html', false],
    [undefined, '/webApps/index.html', false],
  ])('loginPageFor %#', (cfg, path, ask) => {
    expect(loginPageFor(cfg)).toEqual({ path, ask })
  })
})
