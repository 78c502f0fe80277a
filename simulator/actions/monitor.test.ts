// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { fileURLToPath } from 'node:url'
import { startSimulator, type Simulator } from '../server'
import { controlMode } from './monitor'
import points from '../data/points.json'

const dataDir = fileURLToPath(new URL('../data', import.meta.url))
const HTTP = 18792
let sim: Simulator
let token = ''
const ymc = '城东泵站'

beforeAll(async () => {
  sim = await startSimulator({ httpPort: HTTP, wsPorts: [18182], dataDir, staticDir: dataDir, quiet: true })
  // The login goes out with an empty token header, which works because app_login needs no session.
  // Later posts read the token set here.
  token = String((await post('/goform/app_login', { ymc, una: 'admin', pd: md5('admin123') })).token)
})
afterAll(() => sim.close())

async function post(path: string, body: Record<string, unknown>) {
  // `ymc` comes first in the body, so a test can override it with its own.
  const res = await fetch(`http://127.0.0.1:${HTTP}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ ymc, ...body }) })
  return (await res.json()) as Record<string, unknown>
}
/**
 * Finds a demo point by type and guard instead of a fixed id. It relies on the demo data having
 * such a point; otherwise reading `p.id` throws.
 */
const firstOut = (type: number, mode: number) => points.find((p) => p.type === type && controlMode(p) === mode)!

describe('monitoring simulator', () => {
  it('streams a menu level in chunks with read', async () => {
    const a = await post('/goform/view_getMenuNodes', { viewType: 1, viewFatherId: 0, offset: 0, timeSec: 0 })
    // `read` 0 tells the client that no further chunk follows.
    expect(a).toMatchObject({ code: 0, read: 0 })
    const site = (a.menu as { id: number }[])[0]
    const kids = await post('/goform/view_getMenuNodes', { viewType: 1, viewFatherId: site.id, offset: 0 })
    expect((kids.menu as unknown[]).length).toBe(3)
  })

  // Type 3 goes out at once. Mode 2 answers 2 until acknowledged. Mode 3 answers 3 without an
  // acknowledgement, 4 with wrong credentials and 0 with those of a domain user.
  it.each([
    [3, 0, {}, 0],
    [1, 2, {}, 2],
    [1, 2, { ack: 1 }, 0],
    [1, 3, {}, 3],
    [1, 3, { ack: 1, name: 'admin', pw: 'bad' }, 4],
    [1, 3, { ack: 1, name: 'admin', pw: 'admin123' }, 0],
  ])('output of a point of type %d in mode %d with %o answers %d', async (type, mode, extra, code) => {
    const p = firstOut(type, mode)
    expect((await post('/goform/ctrol_doao', { val: 1, valId: p.id, ...extra })).code).toBe(code)
  })

  it('asks before every breaker switches: no switch output goes at once', () => {
    const breakers = points.filter((p) => p.type === 1)
    // Guards the next check, which would also pass on an empty list.
    expect(breakers.length).toBeGreaterThan(20)
    expect(breakers.filter((p) => controlMode(p) === 0).map((p) => p.id)).toEqual([])
  })

  it('counts, then pages the points of a node with their values', async () => {
    const types = await post('/goform/view_getMenuNodes', { viewType: 1, viewFatherId: 0, offset: 0 })
    const site = (types.menu as { id: number }[])[0]
    expect((await post('/goform/val_getValues', { total: 1, viewmenuid: site.id })).total).toBe(81)
    // 81 points in pages of 20 leave 81 - 80 = 1 row on page 5.
    const rows = await post('/goform/val_getValues', { total: 0, page: 5, pageSize: 20, viewmenuid: site.id })
    expect((rows.dat as unknown[]).length).toBe(1)
    expect((rows.val as unknown[]).length).toBe(1)
  })
})
