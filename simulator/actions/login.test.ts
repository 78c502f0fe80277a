// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { WebSocket } from 'ws'
import { fileURLToPath } from 'node:url'
import { startSimulator, type Simulator } from '../server'

const dataDir = fileURLToPath(new URL('../data', import.meta.url))
/**
 * Fixed ports, different from those of the monitoring test, so that both files can run at the same
 * time.
 */
const HTTP = 18791
const WS = 18181
let sim: Simulator

// One simulator serves the whole file. A test that changes `sim.state` must put it back, or the
// tests after it run with the changed settings.
beforeAll(async () => {
  sim = await startSimulator({ httpPort: HTTP, wsPorts: [WS], dataDir, staticDir: dataDir, quiet: true })
})
afterAll(() => sim.close())

/**
 * Returns the HTTP status beside the body, because an expired token can show in either. The token
 * header is left out when no token is given.
 */
async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(`http://127.0.0.1:${HTTP}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * Sends the MD5 of the password, which is what the login action compares with. The tag is glued to
 * the action name in the path.
 */
const login = (prefix: string, ymc: string, una: string, pwd: string, tag = '') => post(`${prefix}/app_login${tag}`, { ymc, una, pd: md5(pwd) })

describe('app_login', () => {
  // Code 1 covers an unknown domain, an unknown user, an offline domain and a domain asked for
  // under the wrong prefix; code 2 is kept for a wrong password.
  it.each([
    ['direct domain, right password', '/goform', '城东泵站', 'admin', 'admin123', 0],
    ['direct domain with login tag', '/goform', '城东泵站', 'admin', 'admin123', 0, 'TAG1'],
    ['name with spaces around it', '/goform', ' 城东泵站 ', 'admin', 'admin123', 0],
    ['cloud domain under /yunact', '/yunact', '滨江水厂', 'operator', 'bj888888', 0],
    ['cloud domain under /goform is unknown', '/goform', '滨江水厂', 'operator', 'bj888888', 1],
    ['unknown domain', '/goform', '不存在', 'admin', 'x', 1],
    ['empty domain (nothing stored in the app)', '/goform', '', '', '', 1],
    ['unknown user', '/goform', '城东泵站', 'nobody', 'admin123', 1],
    ['wrong password', '/goform', '城东泵站', 'admin', 'wrong', 2],
    ['offline domain', '/goform', '老城区配电房', 'admin', 'lc123456', 1],
  ])('%s', async (_, prefix, ymc, una, pwd, code, tag = '') => {
    const r = await login(prefix, ymc, una, pwd, tag)
    expect(r.body.code).toBe(code)
    if (code === 0) expect(r.body).toMatchObject({ token: expect.any(String), CO_userId: expect.any(String), CO_userCode: expect.any(String) })
  })

  it('an issued token expires after the configured time: 102 or HTTP 401', async () => {
    const { body } = await login('/goform', '城东泵站', 'admin', 'admin123')
    const token = String(body.token)
    // Any action that needs a session would do as a probe; this one reads and changes nothing.
    const ask = () => post('/goform/view_getViewType', { ymc: '城东泵站' }, token)
    // Taken after the login, so the token is at least as old as this moment. With a lifetime of 60
    // s, the checks at 59 s and 61 s fall on either side of its end.
    const issued = Date.now()
    // only the clock is faked: the server and its sockets keep real time
    vi.useFakeTimers({ toFake: ['Date'], now: issued })
    const ttl = sim.state.tokenTtl
    try {
      // Shortened after the token was issued, so the lifetime has to be applied when a token is
      // checked, not when it is made. The successful request at 59 s must not extend it either.
      sim.state.tokenTtl = 60_000
      expect(await ask()).toMatchObject({ status: 200, body: { code: 0 } })
      vi.setSystemTime(issued + 59_000)
      expect(await ask()).toMatchObject({ status: 200, body: { code: 0 } })
      vi.setSystemTime(issued + 61_000)
      expect(await ask()).toMatchObject({ status: 200, body: { code: 102 } })
      // The same expired token is now reported by HTTP status as well; the body keeps code 102.
      sim.state.expiredAs = 'http401'
      expect(await ask()).toMatchObject({ status: 401, body: { code: 102 } })
    } finally {
      // Restored even when an expectation fails, since the live feed test below logs in to the
      // same simulator.
      sim.state.tokenTtl = ttl
      sim.state.expiredAs = 'code'
      vi.useRealTimers()
    }
  })
})

describe('live feed', () => {
  it('pushes point values to a client that opened with a session, not to one without', async () => {
    const { body } = await login('/goform', '城东泵站', 'admin', 'admin123')
    // Opens a socket, sends the opening message, a heartbeat and a line that is not JSON, which
    // the connection has to survive. `got` goes on filling after the promise has resolved.
    const open = (hello: Record<string, unknown>) =>
      new Promise<{ ws: WebSocket; got: Record<string, unknown>[] }>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${WS}`)
        const got: Record<string, unknown>[] = []
        ws.on('message', (m) => got.push(JSON.parse(m.toString())))
        ws.on('open', () => {
          ws.send(JSON.stringify({ op: 0, ...hello, app: 1, from: 'app' }))
          ws.send(JSON.stringify({ op: 1, ...hello, app: 1, from: 'app' }))
          ws.send('not json')
          resolve({ ws, got })
        })
      })
    const good = await open({ ymc: '城东泵站', token: body.token })
    const stranger = await open({ ymc: '城东泵站', token: 'made-up' })
    // A little longer than the 3000 ms push interval, so at least one push falls into the wait.
    await new Promise((r) => setTimeout(r, 3300))
    expect(good.got.length).toBeGreaterThan(0)
    const dat = good.got[0].dat as { id: number; val: unknown }[]
    expect(dat.length).toBeGreaterThan(0)
    expect(dat[0]).toMatchObject({ id: expect.any(Number), updattime: expect.any(String) })
    // A token that was never issued gives no domain, so this client is skipped at each push.
    expect(stranger.got).toEqual([])
    good.ws.close()
    stranger.ws.close()
  }, 10000)
})
