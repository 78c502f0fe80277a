/*
 * Drives the request bridge end to end against an in-memory shell, then the small text helpers
 * directly. Requests enter through `ajaxHack`, and the tests check both what came back and what
 * the shell recorded: requests, toasts, downloads and database statements. Follow-up work such as
 * a re-login or keeping pictures is not awaited by the request that starts it, so those tests
 * yield to the event loop before looking.
 */
import { describe, expect, test } from 'vitest'
import { md5 } from 'js-md5'
import { cachedPictures, createLegacyBridge, HOST_BREAK_TEXT, plainFileName } from './bridge'
import { memoryShell, type ShellRequest } from './shell'
import { getUrlParam, trim, unique } from './text-helpers'

const server = { id: 7, url: '10.0.0.5:8080', ymc: '城东泵站', userId: 'u1', userCode: 'c1', userName: 'admin', password: 'pw', isyun: 0, wsPort: 1818 }

/**
 * The page address decides the route: `app=1` selects the shell, and `cloudId=7` finds the numeric
 * id 7 because ids are compared as text. Callbacks given to `later` are only collected, so a test
 * fires them itself.
 */
function setup(reply: (req: ShellRequest) => unknown, href = 'http://x/page.html?app=1&cloudId=7') {
  const shell = memoryShell(reply)
  shell.globals.set('cloudList', JSON.stringify([server]))
  const timers: (() => void)[] = []
  const bridge = createLegacyBridge({ shell, href: () => href, later: (fn) => void timers.push(fn) })
  const call = (api: string, body: Record<string, unknown> = {}) =>
    new Promise((resolve, reject) => bridge.ajaxHack({ api, body }, resolve, reject))
  return { shell, bridge, call, timers }
}

describe('legacy request bridge in the earlier shell', () => {
  test('files lose one leading slash, actions go under goform, the poll carries httpDat', async () => {
    // The match is case-sensitive: `dataop_getDiagramData` does not contain `diagram`, so it gets
    // the second reply with the rows to merge.
    const { shell, call } = setup((r) => (r.url.includes('diagram') ? [] : { code: 0, dat: [{ id: 1, val: 2 }], val: [{ id: 1, stat: 1 }, { id: 9, stat: 1 }] }))
    await call('/diagram/view12.json', { menuId: 12 })
    const reply = (await call('dataop_getDiagramData', { viewmenuid: 12, ymc: 'mine' })) as { data: { dat: unknown[] } }
    expect(shell.requests[0]).toMatchObject({ method: 'GET', url: 'http://10.0.0.5:8080/diagram/view12.json?from=app&ymc=%E5%9F%8E%E4%B8%9C%E6%B3%B5%E7%AB%99&userId=u1&userCode=c1', as: 'json' })
    expect(shell.requests[1]).toMatchObject({ method: 'POST', url: 'http://10.0.0.5:8080/goform/dataop_getDiagramData' })
    // The entry's identity is spread first, the caller's body next and `from` last: `mine`
    // replaces the entry's `ymc`, while a caller cannot replace `from`.
    expect(JSON.parse(shell.requests[1].body!)).toEqual({ ymc: 'mine', userId: 'u1', userCode: 'c1', viewmenuid: 12, from: 'app', httpDat: 1 })
    // value rows go onto their data rows; rows without a data row are not added
    expect(reply.data.dat).toEqual([{ id: 1, val: 2, stat: 1 }])
  })

  test.each([
    ['code 2 resolves (the caller asks for confirmation)', { code: 2, msg: '确认?' }, 'resolved', []],
    ['code 1 toasts and rejects', { code: 1, msg: '失败' }, 'rejected', ['失败']],
    ['an unknown code toasts and rejects', { code: 9, msg: '未知' }, 'rejected', ['未知']],
  ])('%s', async (_n, answer, outcome, toasts) => {
    const { shell, call } = setup(() => answer)
    const got = await call('ctrol_doao').then(() => 'resolved', () => 'rejected')
    expect(got).toBe(outcome)
    expect(shell.toasts).toEqual(toasts)
  })

  test('a broken host alerts and goes back to the root window; the request stays open', async () => {
    const { shell, call, timers } = setup(() => ({ code: 1, msg: 'host break!' }))
    let settled = false
    void call('/diagram/view3.json').finally(() => (settled = true))
    // Lets the reply reach the bridge, which registers the delayed alert; firing the timers
    // earlier would find none.
    await new Promise((r) => setTimeout(r, 0))
    timers.forEach((t) => t())
    expect([shell.alerts, shell.closed, settled]).toEqual([[HOST_BREAK_TEXT], ['root'], false])
  })

  test('a timed-out session logs in again: new session in the global list and the database, values bound', async () => {
    const { shell, call } = setup((r) => (r.url.endsWith('yunact/app_login') ? { code: 0, userId: 'u2', userCode: 'c2' } : { code: 101 }))
    // The caller gets the 101 at once; the request is not sent again after the login succeeds.
    await expect(call('dataop_getDiagramData')).rejects.toMatchObject({ code: 101 })
    await new Promise((r) => setTimeout(r, 0))
    const login = shell.requests.find((r) => r.url.endsWith('yunact/app_login'))!
    expect(JSON.parse(login.body!)).toMatchObject({ action: 'user_login', una: 'admin', pd: md5('pw') })
    expect(JSON.parse(shell.globals.get('cloudList')!)[0]).toMatchObject({ userId: 'u2', userCode: 'c2' })
    const [st] = shell.statements
    expect(st.database).toBe('qelt')
    expect(st.statement).not.toContain('u2')
    expect(st.statement).not.toContain('password')
    expect(st.params).toContain('c2')
    // The statement binds ten columns and then the row's id, so 7 comes last; columns the entry
    // lacks, such as `devId`, are bound as null.
    expect(st.params[st.params.length - 1]).toBe(7)
  })

  test('a login answered with 101 starts no further login', async () => {
    const { shell, call } = setup(() => ({ code: 101 }))
    await call('x').catch(() => undefined)
    // The refused login asks for another while server 7 is still marked as logging in, and that
    // call returns early. Several turns give an unwanted second login time to show up.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
    expect(shell.requests.filter((r) => r.url.endsWith('yunact/app_login'))).toHaveLength(1)
  })

  test('pictures of a loaded diagram are kept once each, SVGs and odd names never', async () => {
    const diagram = [
      { bgImg: '/viewimg/view3/a.png' }, { img: '/viewimg/view3/a.png' }, { url: '/viewimg/view3/p.svg' },
      { img: '/viewimg/view3/../../etc/passwd' }, { img: '/viewimg/view3/..' }, { img: '/viewimg/view9/b.jpg?x=1' },
    ]
    const { shell, call } = setup(() => diagram)
    // `b.jpg` counts as stored under the folder of menu 12, although the diagram names it under
    // `view9`, so its download is skipped.
    shell.files.add('/viewimg/view12/b.jpg')
    await call('/diagram/view12.json', { menuId: 12 })
    await new Promise((r) => setTimeout(r, 0))
    // only a path's last name is used: a path up through folders stays inside the screen's picture folder
    expect(shell.downloads.map((d) => d.localPath)).toEqual(['/viewimg/view12/a.png', '/viewimg/view12/passwd'])
    expect(shell.downloads[0].url).toBe('http://10.0.0.5:8080/viewimg/view12/a.png?from=app&ymc=%E5%9F%8E%E4%B8%9C%E6%B3%B5%E7%AB%99&userId=u1&userCode=c1')
    // A menu id that is not made of word characters yields no pictures, since it becomes part of
    // the local folder name.
    expect(cachedPictures(JSON.stringify(diagram), '../x')).toEqual([])
    // `a..b` passes the character pattern and is turned down by the separate check for two dots.
    expect(['a.png', 'a-b_1.JPG', '.hidden', 'a/b', '..', 'a..b'].map(plainFileName)).toEqual([true, true, false, false, false, false])
  })

  test('without a server entry the request fails', async () => {
    const { call } = setup(() => ({ code: 0 }), 'http://x/p.html?app=1&cloudId=99')
    await expect(call('x')).rejects.toThrow('no server 99')
  })
})

describe('legacy request bridge outside the shell', () => {
  test('files by GET, actions by POST under /action/, through the page client', async () => {
    const asked: unknown[] = []
    const { bridge } = setup(() => ({}), 'http://x/p.html?menuId=1')
    const $ajax = { get: async (url: string, s?: unknown) => (asked.push(['get', url, s]), 'g'), post: async (url: string, b?: unknown) => (asked.push(['post', url, b]), 'p') }
    // Calls the hook directly because `call` passes no page client, without which this route
    // rejects. File paths keep their leading slash here.
    const got = await Promise.all(['/viewimg/view1/a.svg', 'door_listLog'].map((api) => new Promise((ok, no) => bridge.ajaxHack({ api, body: { a: 1 } }, ok, no, { $ajax }))))
    expect(got).toEqual(['g', 'p'])
    expect(asked).toEqual([['get', '/viewimg/view1/a.svg', { a: 1 }], ['post', '/action/door_listLog', { a: 1 }]])
  })
})

describe('page helpers of older pages', () => {
  test.each([
    [['  a b  '], 'a b'],
    [['//a//', '/', 'left'], 'a//'],
    [['//a//', '/', 'right'], '//a'],
    [['..a..', '.'], 'a'],
  ])('trim %j', (args, out) => {
    // The character is escaped before it enters the pattern; a bare `.` would match anything and
    // strip `..a..` to nothing.
    expect(trim(...(args as [string, string?, string?]))).toBe(out)
  })

  test('query and unique', () => {
    // A key without a value reads as the text `undefined`, which is why the bridge does not take a
    // bare `app` as running in the shell.
    expect(getUrlParam('http://h/p?a=1&b=%E4%B8%AD&c')).toEqual({ a: '1', b: '中', c: 'undefined' })
    expect(unique([1, 2, 1, 3, 2])).toEqual([1, 2, 3])
  })
})
