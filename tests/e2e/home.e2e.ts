/*
 * Runs the app's home page against the simulator: the domain cards with their login pass, the
 * alarm and history tabs, and the dialogs for domains and filters. The tests start from a reset
 * simulator, mostly with a list of domains put in place for the app to find, then act on the page
 * and compare what it shows with the simulator's log of requests and websocket messages. A card
 * turning online marks the end of the setup; a time taken after that separates the login pass from
 * what a tap causes.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { recordToasts, toasts } from './toasts'
import { control } from './sim-control'
import { startWithDomains } from './demo-domain'

/**
 * The tests talk to the simulator directly at this address, past the page. The online domains
 * seeded below are answered by the same server.
 */
const SIM = 'http://127.0.0.1:8790'
/**
 * The home page stays in the document while another page lies over it, so finding this section
 * does not mean it is in front; data-top tells that.
 */
const home = (page: Page) => page.locator('section.app-page[data-route="/pages/index/index"]')

/**
 * isyun goes together with the place of the port: the cloud entries below carry it inside ip and
 * leave port empty, the others keep the two apart.
 */
interface Seed {
  ymc: string
  un: string
  pwd: string
  ip: string
  port: string
  wsPort: string
  isyun: boolean
}
/**
 * The tests pick entries by position. The first two are online and differ in their websocket port,
 * 1818 and 1819; the third is a cloud domain; the last points at a port where no server answers.
 */
const demo: Seed[] = [
  { ymc: '城东泵站', un: 'admin', pwd: 'admin123', ip: '127.0.0.1', port: '8790', wsPort: '1818', isyun: false },
  { ymc: '城西泵站', un: 'admin', pwd: 'cx123456', ip: '127.0.0.1', port: '8790', wsPort: '1819', isyun: false },
  { ymc: '滨江水厂', un: 'operator', pwd: 'bj888888', ip: '127.0.0.1:8790', port: '', wsPort: '1818', isyun: true },
  { ymc: '高新区机房', un: 'admin', pwd: 'gx2024', ip: '127.0.0.1:8790', port: '', wsPort: '1819', isyun: true },
  { ymc: '北郊污水处理厂', un: 'wangfang', pwd: 'bjws123', ip: '127.0.0.1', port: '8790', wsPort: '1818', isyun: false },
  { ymc: '南湖管网监测站', un: 'admin', pwd: 'nh654321', ip: '127.0.0.1:8790', port: '', wsPort: '1818', isyun: true },
  { ymc: '老城区配电房', un: 'admin', pwd: 'lc123456', ip: '127.0.0.1', port: '8799', wsPort: '1818', isyun: false },
]

async function reset(request: APIRequestContext) {
  await control(request).post(SIM + '/__sim/reset')
}

/**
 * The app started with these domains as a list left by an older version, with the sign-in in
 * the record: the app moves it into the credential store at its first read.
 */
const seed = (page: Page, list: Seed[]) => startWithDomains(page, list.map((d) => ({ ...d, region: d.ymc, isHttps: false, token: '', state: true })))

/**
 * Looks the card up by region, which seed fills with the same text as ymc.
 */
const card = (page: Page, name: string) => home(page).locator(`.domain-card[data-region="${name}"]`)

// Some tests read the log without a start time, so entries left by the test before would spoil
// their counts.
test.beforeEach(async ({ request }) => reset(request))

test('seven domains: the login pass counts 0/7 to 7/7, an offline card refuses to open', async ({ page }) => {
  // Has to be in place before the app starts: a counting toast may be gone again before a look at
  // the screen finds it.
  await recordToasts(page)
  await seed(page, demo)
  await expect(home(page).locator('.domain-card')).toHaveCount(7)
  // Other toasts are filtered out and the rest is compared as a whole: eight messages from 0/7 to
  // 7/7, none skipped or repeated, with the offline domain counted like the others.
  await expect.poll(() => toasts(page).then((seen) => seen.filter((t) => t.startsWith('正在连接设备')))).toEqual(
    [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `正在连接设备 ${i}/7`),
  )
  // The poll marks the domain without a server offline and the others online.
  await expect(card(page, '老城区配电房')).toHaveAttribute('data-online', '0')
  await expect(card(page, '城东泵站')).toHaveAttribute('data-online', '1')
  await expect(card(page, '滨江水厂')).toHaveAttribute('data-online', '1')
  // The stored list holds no password after the first read.
  expect(await page.evaluate(() => localStorage.getItem('vm:domainList'))).not.toContain('admin123')
  await card(page, '老城区配电房').locator('.card-name').click()
  await expect(page.locator('.van-toast__text', { hasText: '设备不在线，请联系管理员处理' })).toBeVisible()
  // The refused tap must not have opened a page, so home is still on top.
  await expect(home(page)).toHaveAttribute('data-top', '1')
})

test('an online card logs in, opens the websocket with its opening message and heartbeat, then the menu tree', async ({ page, request }) => {
  await seed(page, demo.slice(0, 2))
  await expect(card(page, '城东泵站')).toHaveAttribute('data-online', '1')
  // The login pass has already signed in to this domain. Only what is logged from here on belongs
  // to the tap.
  const since = Date.now()
  await card(page, '城东泵站').locator('.card-name').click()
  await expect(page.locator('section.app-page[data-top="1"]')).toHaveAttribute('data-route', '/pages/menulist/menulist')
  await expect
    .poll(async () => {
      // 1818 is the websocket port of the tapped domain. The poll has to find exactly two
      // messages, first the opening one with op 0, then the heartbeat with op 1. Of the token only
      // the type is compared, as its value is not known here.
      const log = (await (await control(request).get(SIM + '/__sim/socket-log?since=' + since)).json()) as { port: number; text: string }[]
      return log.filter((e) => e.port === 1818).map((e) => JSON.parse(e.text) as Record<string, unknown>).map((m) => [m.op, m.ymc, m.app, m.from, typeof m.token])
    })
    .toEqual([
      [0, '城东泵站', 1, 'app', 'string'],
      [1, '城东泵站', 1, 'app', 'string'],
    ])
  const logins = (await (await control(request).get(SIM + '/__sim/log?action=app_login&since=' + since)).json()) as { body: Record<string, unknown> }[]
  expect(logins.at(-1)?.body.ymc).toBe('城东泵站')
})

test('a cloud card on the default host with its port logs in through the cloud road and opens', async ({ page, request }) => {
  await seed(page, [demo[2]])
  const cloud = card(page, '滨江水厂')
  await expect(cloud).toHaveAttribute('data-online', '1')
  const since = Date.now()
  await cloud.locator('.card-name').click()
  await expect(page.locator('section.app-page[data-top="1"]')).toHaveAttribute('data-route', '/pages/menulist/menulist')
  const logins = (await (await control(request).get(SIM + '/__sim/log?action=app_login&since=' + since)).json()) as { path: string; body: Record<string, unknown> }[]
  // The path shows which road was taken: the login of a cloud domain goes out under yunact.
  expect(logins.at(-1)).toMatchObject({ path: expect.stringMatching(/^\/yunact\//), body: { ymc: '滨江水厂' } })
  // The websocket goes to the default host without its HTTP port.
  await expect
    .poll(async () => {
      const log = (await (await control(request).get(SIM + '/__sim/socket-log?since=' + since)).json()) as { port: number; text: string }[]
      return log.filter((e) => e.port === 1818).map((e) => (JSON.parse(e.text) as Record<string, unknown>).ymc)
    })
    .toContain('滨江水厂')
})

test('a double tap on a card opens its domain once: one websocket, one menu page, one step back', async ({ page, request }) => {
  await seed(page, demo.slice(0, 2))
  await expect(card(page, '城东泵站')).toHaveAttribute('data-online', '1')
  const since = Date.now()
  await card(page, '城东泵站').locator('.card-name').dblclick()
  // The menu page may cover the second card by now. The tap is tried for one second and its
  // failure ignored, because the checks below must hold whether it lands or not.
  await card(page, '城西泵站').locator('.card-name').click({ timeout: 1000 }).catch(() => {})
  await expect(page.locator('section.app-page[data-top="1"]')).toHaveAttribute('data-route', '/pages/menulist/menulist')
  // toHaveCount passes as soon as it sees 2, so a second menu page that opens late would be missed
  // without this pause.
  await page.waitForTimeout(500)
  await expect(page.locator('section.app-page')).toHaveCount(2)
  // one card login opens one websocket
  const log = (await (await control(request).get(SIM + '/__sim/socket-log?since=' + since)).json()) as { text: string }[]
  // Not filtered by port: the second domain would speak on 1819, and its opening message must show
  // up here if one was sent.
  expect(log.map((e) => JSON.parse(e.text) as Record<string, unknown>).filter((m) => m.op === 0).map((m) => m.ymc)).toEqual(['城东泵站'])
  // A second menu page below the first would come to the front now instead of home.
  await page.locator('section.app-page[data-top="1"] .title-bar .back').click()
  await expect(home(page)).toHaveAttribute('data-top', '1')
})

test('saved card pictures survive a restart: shown from the saved files, not fetched again', async ({ page }) => {
  await seed(page, demo.slice(0, 1))
  // Keyed by domain name. A missing entry reads as an empty object, so polling can begin before
  // the app has written anything.
  const cache = () => page.evaluate(() => JSON.parse(localStorage.getItem('vm:devimgCache') ?? '{}') as Record<string, { devimg?: string; devimgBig?: string }>)
  // Waits until the large picture has its path among the saved files. A reload before that would
  // test a start without saved pictures.
  await expect.poll(async () => (await cache())['城东泵站']?.devimgBig ?? '').toMatch(/^_doc\/saved\//)
  const saved = (await cache())['城东泵站']
  const pictureLoads: string[] = []
  // Registered between the first load and the reload, so it collects only the picture requests of
  // the restart.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/region/')) pictureLoads.push(r.url())
  })
  await page.reload()
  const picture = card(page, '城东泵站').locator('.card-picture')
  await expect(picture).toHaveAttribute('src', /^blob:/)
  // complete is also true for a broken image; a natural width above 0 shows that the picture was
  // really decoded.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
  // The two checks that follow look for something that must not happen, so a late download gets
  // time to show itself first.
  await page.waitForTimeout(500)
  expect((await cache())['城东泵站']).toEqual(saved)
  expect(pictureLoads).toEqual([])
})

test("the browser's back button closes the top page as the title bar's does; forward opens it again", async ({ page }) => {
  await seed(page, demo.slice(0, 1))
  await expect(card(page, '城东泵站')).toHaveAttribute('data-online', '1')
  const top = page.locator('section.app-page[data-top="1"]')
  await card(page, '城东泵站').locator('.card-name').click()
  await expect(top).toHaveAttribute('data-route', '/pages/menulist/menulist')
  await page.goBack()
  await expect(top).toHaveAttribute('data-route', '/pages/index/index')
  // Closing takes the page's section out of the document instead of only hiding it.
  await expect(page.locator('section.app-page')).toHaveCount(1)
  await page.goForward()
  await expect(top).toHaveAttribute('data-route', '/pages/menulist/menulist')
  // "‹" steps the history back with the stack: forward is the page it closed
  await top.locator('.title-bar .back').click()
  await expect(top).toHaveAttribute('data-route', '/pages/index/index')
  await page.goForward()
  await expect(top).toHaveAttribute('data-route', '/pages/menulist/menulist')
  await expect(page.locator('section.app-page')).toHaveCount(2)
  // The opened pages are steps in the browser's history without an address of their own, so the
  // URL is still the root.
  expect(page.url()).toBe('http://127.0.0.1:8780/')
})

test('the floating buttons and the pager dots stand clear of the cards and can be seen', async ({ page }) => {
  // The comparison is strict, so boxes that only touch do not overlap: with a from 0 to 10 and b
  // starting at 10, 10 < 10 is false.
  const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
  await seed(page, demo.slice(0, 2))
  const reload = home(page).locator('.fab-reload')
  for (const c of [card(page, '城东泵站'), card(page, '城西泵站')]) {
    expect(overlap((await reload.boundingBox())!, (await c.locator('.card-picture').boundingBox())!)).toBe(false)
    expect(overlap((await reload.boundingBox())!, (await c.locator('.card-bar').boundingBox())!)).toBe(false)
  }
  // full screen: one card a page, the pager's dots on the right edge, 10 px each
  await page.evaluate(() => localStorage.setItem('vm:fullScreen', 'true'))
  // The setting was written straight into storage, behind the running app's back; the reload
  // starts the app with it.
  await page.reload()
  const dots = home(page).locator('.pager .van-swipe__indicator')
  await expect(dots).toHaveCount(2)
  const dot = (await dots.first().boundingBox())!
  // 390 / 2 is 195, so the dot must begin in the right half. With both facts in one array a
  // failure shows them together.
  expect([dot.width, dot.x > 390 / 2]).toEqual([10, true])
})

test('a domain is added, edited and deleted; its password never sits in plain storage', async ({ page }) => {
  await page.goto('/')
  // Storage belongs to an origin, so the app has to be open before it can be cleared. The reload
  // then starts it without domains.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  const h = home(page)
  await expect(h.locator('.none-date')).toContainText('暂无设备，请点击+添加设备')
  await h.locator('.fab-add').click()
  const dialog = page.locator('.domain-dialog')
  await expect(dialog.locator('.dialog-title')).toHaveText('新增')
  await dialog.locator('.field-un input').fill('admin')
  await dialog.locator('.field-pwd input').fill('admin123')
  // One click on each of these two fields leaves it off: the record checked below has isyun and
  // isHttps as false.
  await dialog.locator('.field-isyun').click()
  await dialog.locator('.field-isHttps').click()
  await expect(dialog.locator('.field-ip input')).toHaveValue('')
  // Missing address, then missing name: the form keeps what was typed.
  await dialog.locator('.btn-ok').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('请输入IP或域名地址')
  await page.locator('.van-dialog__confirm').click()
  await dialog.locator('.field-ip input').fill('127.0.0.1')
  await dialog.locator('.field-port input').fill('8790')
  await dialog.locator('.btn-ok').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('请输入域名称')
  await page.locator('.van-dialog__confirm').click()
  await expect(dialog.locator('.field-un input')).toHaveValue('admin')
  // Fields stop at their length: a 25-character name keeps its first 20.
  await dialog.locator('.field-ymc input').fill('一二三四五六七八九十一二三四五六七八九十多余的五字')
  await expect(dialog.locator('.field-ymc input')).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
  // The outer spaces show what gets trimmed: the stored record keeps them in ymc and drops them in
  // region, by which the card is found.
  await dialog.locator('.field-ymc input').fill(' 城东泵站 ')
  await dialog.locator('.btn-ok').click()
  await expect(dialog).toBeHidden()
  await expect(card(page, '城东泵站')).toHaveAttribute('data-online', '1')
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('vm:domainList') ?? '[]') as Record<string, unknown>[])
  // Nobody typed a wsPort, so 1818 is the value the form supplies by itself.
  expect((await stored())[0]).toMatchObject({ region: '城东泵站', ymc: ' 城东泵站 ', ip: '127.0.0.1', port: '8790', wsPort: '1818', isyun: false, isHttps: false })
  // Joins every key and value of localStorage, so the password would be found under any name, not
  // only in the domain list.
  const allStorage = () => page.evaluate(() => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n'))
  expect(await allStorage()).not.toContain('admin123')

  await card(page, '城东泵站').locator('.act-edit').click()
  await expect(dialog.locator('.dialog-title')).toHaveText('编辑')
  // The form has the password again although localStorage does not hold it, so editing relies on
  // the separate credential store.
  await expect(dialog.locator('.field-pwd input')).toHaveValue('admin123')
  await dialog.locator('.field-wsPort input').fill('1819')
  await dialog.locator('.btn-ok').click()
  await expect(dialog).toBeHidden()
  await expect.poll(async () => (await stored())[0]?.wsPort).toBe('1819')
  // Saving an edited domain writes the record again, which is a second chance for the password to
  // slip into it.
  expect(await allStorage()).not.toContain('admin123')

  await card(page, '城东泵站').locator('.act-delete').click()
  await expect(h.locator('.domain-card')).toHaveCount(0)
  expect(await stored()).toEqual([])
})

test('the current alarms refresh every 5 s', async ({ page, request }) => {
  await seed(page, demo.slice(0, 1))
  await expect(card(page, '城东泵站')).toHaveAttribute('data-online', '1')
  await home(page).locator('.home-tabs .van-tabbar-item', { hasText: '当前告警' }).click()
  await expect(home(page).locator('.alarm-row').first()).toBeVisible()
  // The level and time of every alarm are read in full on a phone screen, beside the side buttons.
  const cut = await home(page)
    .locator('.alarm-row .right .line2')
    .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent))
  // A scrollWidth above clientWidth means the text is wider than its box. The texts are listed, so
  // a failure names the ones cut off.
  expect(cut).toEqual([])
  // Requests at about 0, 5 and 10 s fit into 11 s, hence at least three below.
  await page.waitForTimeout(11_000)
  const log = (await (await control(request).get(SIM + '/__sim/log?action=val_getCurrAlarm')).json()) as { time: number; body: Record<string, unknown> }[]
  expect(log.length).toBeGreaterThanOrEqual(3)
  // slice(1) shifts the index by one, so log[i] is the request before e: three requests give two
  // gaps.
  const gaps = log.slice(1).map((e, i) => e.time - log[i].time)
  // Measured against 5000 ms, a request may come up to 200 ms early or 1500 ms late.
  for (const g of gaps) expect(g).toBeGreaterThan(4800)
  for (const g of gaps) expect(g).toBeLessThan(6500)
  expect(log[0].body.ymc).toBe('城东泵站')
})

/** One online domain, on the home page's history tab with its first page of 22 alarm records. */
async function openHistory(page: Page) {
  await seed(page, demo.slice(0, 1))
  await expect(card(page, '城东泵站')).toHaveAttribute('data-online', '1')
  const h = home(page)
  await h.locator('.home-tabs .van-tabbar-item', { hasText: '历史记录' }).click()
  // The total is shown only with a loaded list, so callers can start from a filled page.
  await expect(h.locator('.pager-total')).toHaveText('共 22 条')
  return h
}

test('a history filter narrows the list; reopened, its boxes show unticked and the filter stays', async ({ page, request }) => {
  const h = await openHistory(page)
  const total = h.locator('.pager-total')
  // A page holds 20 rows; the remaining 2 of the 22 are on the next one.
  await expect(h.locator('.his-row')).toHaveCount(20)
  await h.locator('.btn-filter').click()
  const filter = page.locator('.filter-dialog')
  await filter.locator('.group-level .van-checkbox', { hasText: '一级告警' }).click()
  await filter.locator('.filter-ok').click()
  await expect(total).toHaveText('共 8 条')
  await expect(h.locator('.his-row')).toHaveCount(8)
  const asked = async () => (await (await control(request).get(SIM + '/__sim/log?action=val_getAlarmRecord')).json()) as { body: Record<string, unknown> }[]
  // The list has 8 rows before and after the second confirmation, so only a growing number of
  // requests tells that it was asked for again.
  const before = (await asked()).length
  await h.locator('.btn-filter').click()
  await expect(filter.locator('.group-level .van-checkbox', { hasText: '一级告警' })).toHaveAttribute('aria-checked', 'false')
  await filter.locator('.filter-ok').click()
  await expect.poll(async () => (await asked()).length).toBeGreaterThan(before)
  // The box was shown unticked, yet the request still carries a level: confirming the untouched
  // dialog keeps the filter.
  expect((await asked()).at(-1)!.body.level_name).not.toBe('')
  await expect(h.locator('.his-row')).toHaveCount(8)
})

test("the history filter's times are picked in Vant's Chinese pickers and sent as the server takes them", async ({ page, request }) => {
  const h = await openHistory(page)
  await h.locator('.btn-filter').click()
  const filter = page.locator('.filter-dialog')
  const start = filter.locator('.time-start input')
  await expect(start).toHaveAttribute('placeholder', '请选择开始时间')
  await expect(filter.locator('input[type="datetime-local"]')).toHaveCount(0)
  await start.click()
  const sheet = page.locator('.minute-picker')
  await expect(sheet.locator('.van-tab', { hasText: '选择日期' })).toBeVisible()
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  // The date and time proposed by the picker are accepted as they are, so the result is matched by
  // its form, with the seconds at 00, and not by a fixed date.
  await expect(start).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  // Read while the dialog is still open, to compare the text in the box with the date1 the server
  // receives.
  const picked = await start.inputValue()
  const since = Date.now()
  await filter.locator('.filter-ok').click()
  await expect
    .poll(async () => ((await (await control(request).get(SIM + '/__sim/log?action=val_getAlarmRecord&since=' + since)).json()) as { body: Record<string, unknown> }[]).at(-1)?.body.date1)
    .toBe(picked)
})

test('the domain cards start again when their tab is chosen: the login pass runs once more', async ({ page, request }) => {
  await seed(page, demo.slice(0, 2))
  // the login pass over both domains is done before the tabs are switched
  const logged = async (from: number) => ((await (await control(request).get(SIM + '/__sim/log?action=app_login&since=' + from)).json()) as unknown[]).length
  // From 0 means the whole log: one login for each of the two domains.
  await expect.poll(() => logged(0)).toBe(2)
  // A login is logged when it reaches the server, which can be before the app has its answer. The
  // pause lets the first pass finish before the second one is timed.
  await page.waitForTimeout(300)
  const since = Date.now()
  const tabs = home(page).locator('.home-tabs .van-tabbar-item')
  await tabs.filter({ hasText: '我的信息' }).click()
  // Waiting for the title makes sure the tab has really changed before it is changed back.
  await expect(home(page).locator('.title-bar')).toHaveText('我的信息')
  await tabs.filter({ hasText: '菜单管理' }).click()
  await expect(home(page).locator('.title-bar')).toHaveText('菜单管理')
  await expect.poll(() => logged(since)).toBe(2)
  await expect(card(page, '城东泵站')).toHaveAttribute('data-online', '1')
})

test('a tab whose code could not be fetched says so under its own title, and shows once the server is back', async ({ page }) => {
  await seed(page, demo.slice(0, 1))
  await expect(card(page, '城东泵站')).toHaveAttribute('data-online', '1')
  // The route handler reads this at each request, so setting it to false later brings the server
  // back without touching the route.
  let down = true
  await page.route(/\/assets\/his_log-[^/]*\.js$/, (r) => (down ? r.abort('connectionrefused') : r.continue()))
  const h = home(page)
  await h.locator('.home-tabs .van-tabbar-item', { hasText: '历史记录' }).click()
  await expect(h.locator('.title-bar')).toHaveText('历史记录')
  const failed = h.getByRole('alert')
  await expect(failed).toContainText('加载失败')
  await expect(failed.getByRole('button', { name: '重试' })).toBeVisible()
  // A failure must not look like an empty history, so the message for no data has to be absent.
  await expect(h.locator('.none-date')).toHaveCount(0)
  down = false
  // No tap: the tab sees the server again by itself (the browser starts the app afresh for the code it kept as failed).
  await expect(home(page).locator('.pager-total')).toHaveText('共 22 条', { timeout: 20_000 })
  // After the fresh start the app has to be on the history tab again, not on the one it normally
  // opens with.
  await expect(home(page).locator('.title-bar')).toHaveText('历史记录')
})

test('a list that could not be had is an error with 重试, never "共 0 条"; it loads once the server answers again', async ({ page }) => {
  // The history tab has loaded once by now, so its code is present and the failure below comes
  // from the list request alone.
  const h = await openHistory(page)
  await h.locator('.home-tabs .van-tabbar-item', { hasText: '当前告警' }).click()
  await expect(h.locator('.alarm-row').first()).toBeVisible()
  let down = true
  // Stops the page's calls to the domain's server. It has to be in place before the tab is chosen,
  // because that is when the list is fetched anew.
  await page.route(/127\.0\.0\.1:8790\/goform\//, (r) => (down ? r.abort('connectionrefused') : r.continue()))
  await h.locator('.home-tabs .van-tabbar-item', { hasText: '历史记录' }).click()
  await expect(h.getByRole('alert')).toContainText('加载失败')
  await expect(h.locator('.pager-total')).toHaveCount(0)
  await expect(h.locator('.none-date')).toHaveCount(0)
  // A retry while the server is still away must end in the same error and not in an empty list.
  await h.getByRole('alert').getByRole('button', { name: '重试' }).click()
  await expect(h.getByRole('alert')).toContainText('加载失败')
  down = false
  // There is no tap after the server is back: the tab has to ask again by itself within 12 s.
  await expect(h.locator('.pager-total')).toHaveText('共 22 条', { timeout: 12_000 })
  await expect(h.locator('.his-row')).toHaveCount(20)
})
