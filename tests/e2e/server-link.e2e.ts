import { test, expect, type APIRequestContext } from '@playwright/test'
import { menuNodesPath } from '../../src/app/common/tool/paths'
import { control } from './sim-control'
import { demoDomain, seedBeforeStart } from './demo-domain'

const SIM = 'http://127.0.0.1:8790/__sim'
const menuAction = menuNodesPath.slice(1)

interface LogEntry {
  time: number
  action: string
  code?: unknown
  status: number
  body: Record<string, unknown>
  token?: string
}

async function log(request: APIRequestContext, since: number): Promise<LogEntry[]> {
  return (await control(request).get(`${SIM}/log?since=${since}`)).json()
}

test('a stored domain logs in, a call after its session expired repeats transparently, websocket pushes reach the page', async ({ page, request }) => {
  await control(request).post(`${SIM}/reset`)
  await control(request).post(`${SIM}/config`, { data: { tokenTtl: 30 * 60 * 1000, expiredAs: 'code' } })
  // the online check belongs to the home page; keep the domain online for the whole test
  await control(request).post(`${SIM}/script`, { data: { action: 'dev_state', replies: Array.from({ length: 40 }, () => ({ code: 0, body: { state: 1 } })) } })

  // A list written by an older version, with the password still in the record: it moves into the credential store.
  await seedBeforeStart(page, demoDomain({ sn: '' }))
  const t0 = Date.now()
  await page.goto('/')
  const card = page.locator('.domain-card[data-region="城东泵站"]')
  await expect(card).toBeVisible()

  // the login pass: MD5 digest of the stored password, accepted
  await expect.poll(async () => (await log(request, t0)).filter((e) => e.action === 'app_login').map((e) => e.code)).toContain(0)
  const first = (await log(request, t0)).find((e) => e.action === 'app_login')!
  expect(first.body).toMatchObject({ ymc: '城东泵站', una: 'admin', pd: '0192023a7bbd73250516f069df18b500' })
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vm:domainList') ?? '')).not.toContain('admin123')

  // open the card: card login, websocket, menu tree
  await expect(card).toHaveAttribute('data-online', '1')
  await card.locator('.card-name').click()
  const menu = page.locator('section.app-page[data-route="/pages/menulist/menulist"]')
  await expect(menu).toBeVisible()
  await expect(menu.locator('.menu-card').first()).toBeVisible()
  const userInfo = await page.evaluate(() => localStorage.getItem('vm:userInfo') ?? '')
  expect(userInfo).not.toMatch(/"(un|pwd)"/)

  await expect
    .poll(async () => ((await (await control(request).get(`${SIM}/sockets`)).json()) as { port: number; hello: Record<string, unknown> | null }[]).map((s) => [s.port, s.hello?.ymc, s.hello?.op, s.hello?.app, s.hello?.from]))
    .toContainEqual([1818, '城东泵站', 0, 1, 'app'])
  await expect
    .poll(async () => ((await (await control(request).get(`${SIM}/socket-log?since=${t0}`)).json()) as { text: string }[]).some((m) => JSON.parse(m.text).op === 1))
    .toBe(true)

  // the page walks the whole menu tree into its cache; let the walk end before the session expires
  let calls = -1
  await expect
    .poll(async () => {
      const before = calls
      calls = (await log(request, t0)).filter((e) => e.action === menuAction).length
      return calls === before
    }, { intervals: [400] })
    .toBe(true)

  // the session expires; the next call is answered 102, logs in again and repeats by itself
  await control(request).post(`${SIM}/expire`)
  const t1 = Date.now()
  await menu.locator('.fab .reload').click()
  await expect
    .poll(async () =>
      (await log(request, t1))
        .filter((e) => e.action === menuAction || e.action === 'app_login')
        .slice(0, 3)
        .map((e) => `${e.action}:${e.code}`),
    )
    .toEqual([`${menuAction}:102`, 'app_login:0', `${menuAction}:0`])
  const [expired, , repeated] = (await log(request, t1)).filter((e) => e.action === menuAction || e.action === 'app_login')
  expect(repeated.token).toBeTruthy()
  expect(repeated.token).not.toBe(expired.token)
  expect(repeated.body).toEqual(expired.body)
  await expect(menu.locator('.menu-card').first()).toBeVisible()

  // a pushed menu state reaches the store and the page merges it into its card
  const id = await menu.locator('.menu-card').last().getAttribute('data-id')
  await control(request).post(`${SIM}/push`, { data: { port: 1818, message: { menu: [{ id: Number(id), breakNum: 7 }] } } })
  await expect(menu.locator(`.menu-card[data-id="${id}"] .broken`)).toHaveText(/7/)
})
