/*
 * Drives the pipe-network pages and the maintenance list in a browser and checks each outcome both
 * on the page and in the calls the simulator logged. Both tests enter through openFromMore, fill
 * in dialogs found by their label text, and read the logged calls with log once the page shows the
 * result. The top, route, dialog and card helpers look inside the page section marked
 * data-top="1", so a step that changes pages first waits for the new route before touching it.
 */
import { test, expect, type Page, type APIRequestContext, type Locator } from '@playwright/test'
import { recordToasts, toasts } from './toasts'
import { control } from './sim-control'
import { startWithDomains } from './demo-domain'

const SIM = 'http://127.0.0.1:8790'
const ymc = '城东泵站'
/**
 * Locators are resolved anew at each use, so the same call addresses whichever page is on top at
 * that moment, and elements of a section lower down are not matched.
 */
const top = (page: Page) => page.locator('section.app-page[data-top="1"]')
const route = (page: Page, path: string) => expect(top(page)).toHaveAttribute('data-route', path)
/**
 * With :visible a hidden dialog counts as absent, so a count of 0 holds whether the dialog was
 * removed or merely hidden.
 */
const dialog = (page: Page) => top(page).locator('.form-dialog:visible')

// The device's location: the point picker opens there.
test.use({ geolocation: { longitude: 120.2101, latitude: 30.2802 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  // The tests take the first entry of a log, and one counts entries exactly, which works only when
  // no calls of an earlier test are in it.
  await control(request).post(SIM + '/__sim/reset')
})

async function log(request: APIRequestContext, action: string) {
  // Taking the first entry of an empty list gives undefined, so a call that was never made shows
  // up as an error where its body is read.
  return (await (await control(request).get(`${SIM}/__sim/log?action=${action}`)).json()) as { body: Record<string, unknown>; code?: unknown }[]
}

/** Home page with the demo domain, then its "more" menu entry. */
async function openFromMore(page: Page, entry: string) {
  // Init scripts run on page loads that follow, so recording has to be set up before the app is
  // opened.
  await recordToasts(page)
  await startWithDomains(page)
  const card = top(page).locator(`.domain-card[data-region="${ymc}"]`)
  await expect(card).toHaveAttribute('data-online', '1')
  await card.locator('.act-more').click()
  await page.locator('.more-item', { hasText: entry }).click()
}

/** Picks an option of the select inside `scope`. */
async function choose(page: Page, scope: Locator, option: string) {
  await scope.locator('.select-box').click()
  // Options are searched on the whole page, not inside `scope`; :visible leaves out those of
  // closed lists. The text is matched as a substring, and a click on two matches fails.
  await page.locator('.select-option:visible', { hasText: option }).click()
}

/**
 * The title is a substring match as well, so the names used in a test must not contain one
 * another.
 */
const card = (page: Page, title: string) => top(page).locator('.data-card', { has: page.locator('.card-title', { hasText: title }) })

/** A map point for a node: its details page, a new "坐标" attribute, the point tapped on the picker beside the located one. */
async function setMapPoint(page: Page, node: string, dx: number) {
  await card(page, node).locator('.act-edit').click()
  await route(page, '/pages/baseInfo/details')
  await expect(top(page).locator('.title-bar .title')).toHaveText(node)
  await top(page).locator('.floating-button').click()
  await choose(page, dialog(page).locator('.van-field', { hasText: '标准属性' }), '坐标')
  await dialog(page).locator('.pick').click()
  await route(page, '/pages/baseInfo/appValMap')
  const map = top(page).locator('.native-map')
  // The marker of the located position has to be there before the map is measured and tapped.
  await expect(top(page).locator('.map-marker')).toHaveCount(1)
  const box = (await map.boundingBox())!
  // The tap lands `dx` pixels beside the middle of the map: on a map 400 wide, -70 gives x = 200 -
  // 70 = 130 from its left edge. Used with -70 and 70, the nodes end up apart and can be tapped
  // separately later.
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2)
  await top(page).locator('.confirm').click()
  await route(page, '/pages/baseInfo/details')
  // The value is longitude, then latitude, with six decimals each. The whole degrees are fixed
  // because a tap this near to 120.2101, 30.2802 stays within them.
  await expect(dialog(page).locator('.van-field', { hasText: '属性值' }).locator('input')).toHaveValue(/^120\.\d{6},30\.\d{6}$/)
  await dialog(page).locator('.dialog-submit').click()
  await expect(card(page, '坐标')).toBeVisible()
  await top(page).locator('.title-bar .back').click()
}

test('a new network gets two nodes with map points and a pipeline picked between them on the map', async ({ page, request }) => {
  const net = '测试管网' + Date.now().toString(36)
  await openFromMore(page, '管网基础信息')
  await route(page, '/pages/baseInfo/baseInfo')

  await top(page).locator('.floating-button').click()
  // Submitting the empty form shows the message and leaves the dialog open, so the name is filled
  // into the same dialog.
  await dialog(page).locator('.dialog-submit').click()
  await expect(dialog(page)).toContainText('请输入管网名称')
  await dialog(page).locator('.van-field', { hasText: '管网名称' }).locator('input').fill(net)
  await dialog(page).locator('.dialog-submit').click()
  await expect(card(page, net)).toBeVisible()
  await card(page, net).locator('.act-open').click()
  await route(page, '/pages/baseInfo/tubeWell')
  await expect(top(page).locator('.title-bar .title')).toHaveText(net)
  await expect(top(page).locator('.tag-count')).toHaveText('全部：0 个节点')

  for (const name of ['甲号阀门井', '乙号阀门井']) {
    await top(page).locator('.floating-button').click()
    await dialog(page).locator('.van-field', { hasText: '节点名称' }).locator('input').fill(name)
    await choose(page, dialog(page).locator('.van-field', { hasText: '节点类型' }), '阀门井')
    await dialog(page).locator('.dialog-submit').click()
    await expect(card(page, name)).toBeVisible()
  }
  await setMapPoint(page, '甲号阀门井', -70)
  await route(page, '/pages/baseInfo/tubeWell')
  await setMapPoint(page, '乙号阀门井', 70)
  await route(page, '/pages/baseInfo/tubeWell')

  await top(page).locator('.tab', { hasText: '管线列表' }).click()
  await top(page).locator('.floating-button').click()
  await route(page, '/pages/baseInfo/editLine')
  await expect(top(page).locator('.title-bar .title')).toHaveText('新增管线')
  await top(page).locator('.van-field', { hasText: '管线名称' }).locator('input').fill('DN300测试管')
  const a = top(page).locator('.map-marker[aria-label="甲号阀门井"]')
  const b = top(page).locator('.map-marker[aria-label="乙号阀门井"]')
  // The order of the taps decides the ends: the first node becomes A, the second B. Waiting for
  // the red image makes sure the first tap has been taken in before the second.
  await a.click()
  await expect(a.locator('image')).toHaveAttribute('href', '/static/image/red.png')
  await b.click()
  await expect(top(page).locator('.map-line')).toHaveCount(1)
  await expect(top(page).locator('.map-arrow').first()).toBeVisible()
  await expect(top(page).locator('.van-field', { hasText: 'A-B节点' }).locator('input')).toHaveValue('甲号阀门井、乙号阀门井')
  await top(page).locator('.buttons .submit').click()

  await route(page, '/pages/baseInfo/tubeWell')
  await expect(card(page, 'DN300测试管')).toContainText('A节点：甲号阀门井')
  await expect(card(page, 'DN300测试管')).toContainText('B节点：乙号阀门井')
  await expect(card(page, 'DN300测试管')).toContainText('初始流向：从A到B')
  const [save] = await log(request, 'owa_editPLink')
  // Exactly two node saves, one per created node: adding the map points must not go through this
  // action.
  const nodes = (await log(request, 'owa_editNodes')).length
  expect(nodes).toBe(2)
  // A new pipeline is sent with id '0' as a string, and direction 1 goes with the text "从A到B" on
  // its card.
  expect(save.body).toMatchObject({ id: '0', name: 'DN300测试管', direction: 1, type: 0, disatr: '1', ymc })
  expect(save.body.nodeida).not.toBe(save.body.nodeidb)
  expect(await toasts(page)).toContain('保存成功')
})

test('an O&M record is written for a node and gets a picture', async ({ page, request }) => {
  const work = '更换井盖' + Date.now().toString(36)
  await openFromMore(page, '管网运维')
  await route(page, '/pages/omMgr/list')
  await expect(top(page).locator('.tab.on')).toHaveText('日常巡护')
  await expect(top(page).locator('.om-card').first()).toBeVisible()

  await top(page).locator('.floating-button').click()
  await choose(page, dialog(page).locator('.van-field', { hasText: '对象类型' }), '节点')
  await dialog(page).locator('.uni-search-select').click()
  const sheet = page.locator('.uni-search-sheet:visible')
  await sheet.locator('input[type="search"]').fill('泵站')
  await sheet.locator('input[type="search"]').press('Enter')
  await sheet.locator('.row', { hasText: '庆春东路1号泵站' }).first().click()
  await sheet.locator('.confirm').click()
  await expect(dialog(page).locator('.uni-search-select')).toContainText('庆春东路1号泵站')
  await dialog(page).locator('textarea').fill(work)
  await dialog(page).locator('.dialog-submit').click()
  await expect(dialog(page)).toHaveCount(0)

  // The new record is the domain's newest: a search finds it.
  await top(page).locator('.search-input').fill(work)
  await top(page).locator('.list-head [aria-label="搜索"]').click()
  const row = top(page).locator('.om-card', { hasText: work })
  // The count is taken over all cards, not over `row`, which would match one card even if the
  // search had filtered nothing.
  await expect(top(page).locator('.om-card')).toHaveCount(1)
  await expect(row).toContainText('庆春东路1号泵站')
  await expect(row.locator('.om-type')).toHaveText('节点')
  await row.locator('.om-files').click()
  await expect(row.locator('.file-title')).toHaveText('文件列表')
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await row.locator('.add').click()
  // The bytes stay in `png` so that the stored file can be compared with them byte by byte.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: '井盖.png', mimeType: 'image/png', buffer: png })
  const img = row.locator('img.pic')
  await expect(img).toHaveCount(1)
  const src = (await img.getAttribute('src'))!
  expect(src).toContain('ymc=' + encodeURIComponent(ymc))
  expect(src).not.toContain('pwd')
  expect(Buffer.from(await (await request.get(src)).body()).equals(png)).toBe(true)
  expect(await toasts(page)).toContain('图片上传成功')
  const [saved] = await log(request, 'om_editrec')
  // Here the id of a new record is the number 0, unlike the string in the pipeline save, and the
  // comparison tells the two apart.
  expect(saved.body).toMatchObject({ id: 0, objtype: 3, type: 1, cont: work, ymc })
})
