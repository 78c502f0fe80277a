// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { fileURLToPath } from 'node:url'
import { startSimulator, type Simulator } from './server'
import { controlHeader } from './control-header'
import { LOG_BODY_CHARS, LOG_ENTRIES, loggedBody, pushCapped } from './log-cap'

/**
 * Resolved from this module's URL, so the test finds the data whatever directory the runner starts
 * in.
 */
const dataDir = fileURLToPath(new URL('./data', import.meta.url))
const BASE = 'http://127.0.0.1:18815'
/**
 * The key is computed from the shared constant, so renaming the header there keeps these tests
 * sending the right one.
 */
const ctl = { [controlHeader.name]: controlHeader.value }
let sim: Simulator

beforeAll(async () => {
  // One simulator serves the whole run, so its log and settings carry over from test to test; a
  // test that counts entries has to reset first. httpPort must agree with the port in BASE.
  sim = await startSimulator({ httpPort: 18815, wsPorts: [18205], dataDir, staticDir: dataDir, quiet: true })
})
afterAll(() => sim.close())

describe('control interface', () => {
  test.each([
    ['a page of another port', { origin: 'http://127.0.0.1:9999' }],
    ['a preflight-free text post', { origin: 'http://127.0.0.1:8780', 'content-type': 'text/plain' }],
    ['no origin at all', {}],
  ])('%s without the control header is refused, with no CORS and nothing changed', async (_n, headers) => {
    // Both fields differ from the running state, so the checks below would catch a handler that
    // applied the body before refusing the call.
    const res = await fetch(BASE + '/__sim/config', { method: 'POST', headers, body: JSON.stringify({ socketsDown: true, tokenTtl: 1 }) })
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect(sim.state.socketsDown).toBe(false)
    expect(sim.state.tokenTtl).not.toBe(1)
    expect((await fetch(BASE + '/__sim/log', { headers })).status).toBe(403)
  })

  test('a preflight of the control interface allows nothing', async () => {
    const res = await fetch(BASE + '/__sim/log', { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:8780', 'access-control-request-headers': controlHeader.name } })
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect(res.headers.get('access-control-allow-headers')).toBeNull()
  })

  test('with the header it answers, without CORS', async () => {
    // An origin is sent on purpose: the missing CORS header then shows a refusal to share, not
    // merely a request that had no origin.
    const res = await fetch(BASE + '/__sim/reset', { method: 'POST', headers: { ...ctl, origin: 'http://127.0.0.1:8780' } })
    expect(await res.json()).toEqual({ ok: true })
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('request log', () => {
  test('a post of megabytes is logged as its small fields', async () => {
    const big = 'x'.repeat(3 * 1024 * 1024)
    await fetch(BASE + '/goform/ctrol_doao', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ valId: 7, val: 1, blob: big }) })
    // The entry is read from the state in memory, which works because the awaited post is the
    // latest request.
    const entry = sim.state.log.at(-1)!
    // The two small fields survive with their values, while blob is left out and counted as the
    // one omitted field.
    expect(entry.body).toMatchObject({ valId: 7, val: 1, omitted: { fields: 1 } })
    expect(JSON.stringify(entry.body).length).toBeLessThan(LOG_BODY_CHARS)
  })

  // The text is one character past the bound and is replaced by its full length. For the list only
  // the shape of the marker is pinned, not its number.
  test.each([
    ['a small body stays', { a: 1 }, { a: 1 }],
    ['a large text', 'y'.repeat(LOG_BODY_CHARS + 1), { omitted: LOG_BODY_CHARS + 1 }],
    ['a list', Array.from({ length: 5000 }, (_, i) => i), { omitted: expect.any(Number) }],
  ])('%s', (_n, body, kept) => expect(loggedBody(body)).toEqual(kept))

  test('many small fields stop at the bound', () => {
    // The values alone come to 1,000,000 characters, though each field is small, so a limit per
    // field would not be enough.
    const body = Object.fromEntries(Array.from({ length: 10000 }, (_, i) => ['f' + i, 'v'.repeat(100)]))
    expect(JSON.stringify(loggedBody(body)).length).toBeLessThan(LOG_BODY_CHARS + 200)
  })

  test('the oldest entries go once the log is full', () => {
    const log: number[] = []
    // The loop pushes 0 up to and including LOG_ENTRIES, one more than fits, so the newest value
    // equals LOG_ENTRIES.
    for (let i = 0; i < LOG_ENTRIES + 1; i++) pushCapped(log, i)
    expect(log.length).toBeLessThanOrEqual(LOG_ENTRIES)
    expect(log.at(-1)).toBe(LOG_ENTRIES)
  })
})

test('a scripted drop gives the answer headers and a cut body, once', async () => {
  // Clears entries left by earlier posts of the same action; otherwise the one-entry comparison at
  // the end would fail.
  await fetch(BASE + '/__sim/reset', { method: 'POST', headers: ctl })
  await fetch(BASE + '/__sim/script', { method: 'POST', headers: ctl, body: JSON.stringify({ action: 'ctrol_doao', reply: { drop: true } }) })
  const res = await fetch(BASE + '/goform/ctrol_doao', { method: 'POST', body: JSON.stringify({ valId: 3, val: 1 }) })
  expect(res.status).toBe(200)
  // fetch resolves once the headers are in, so the status reads as 200 and the cut connection only
  // shows when the body is read.
  await expect(res.text()).rejects.toThrow()
  const log = (await (await fetch(BASE + '/__sim/log?action=ctrol_doao', { headers: ctl })).json()) as { code: unknown }[]
  expect(log).toEqual([expect.objectContaining({ code: 'dropped' })])
})
