/*
 * Runs the uploader and the select in a fixture page that a Vite server, started once before the
 * tests, serves from the project root. Before each test the simulator is reset and a domain record
 * is put into localStorage ahead of the page's scripts. The results are read from the page's
 * .stored and .picked elements and compared with what the simulator logged or returns.
 */
import { test, expect, type Page } from '@playwright/test'
import { createServer, type ViteDevServer } from 'vite'
import { fileURLToPath } from 'node:url'
import { control } from './sim-control'

// The shared uploader and searchable select on a page of their own, served from the
// sources, against the simulator as the pages that use them will meet it.
const SIM = 'http://127.0.0.1:8790'
/**
 * The page address is built from this number, so strictPort makes the start fail on a taken port
 * instead of moving to the next one.
 */
const HARNESS_PORT = 8785
let vite: ViteDevServer

test.beforeAll(async () => {
  vite = await createServer({
    root: fileURLToPath(new URL('../..', import.meta.url)),
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: HARNESS_PORT, strictPort: true, hmr: false },
  })
  await vite.listen()
})
test.afterAll(async () => {
  // If creating the server failed, `vite` is undefined here and there is nothing to close.
  await vite?.close()
})

test.beforeEach(async ({ page, request }) => {
  await control(request).post(`${SIM}/__sim/reset`)
  await page.addInitScript(() => {
    const rec = { ymc: '城东泵站', region: '城东泵站', un: 'admin', pwd: 'admin123', ip: '127.0.0.1', port: '8790', wsPort: '1818', isyun: false, isHttps: false }
    // A list already stored is left alone, so a reload keeps what the page has changed in it.
    if (!localStorage.getItem('vm:domainList')) localStorage.setItem('vm:domainList', JSON.stringify([rec]))
    localStorage.setItem('vm:doInd', '0')
  })
  await page.goto(`http://127.0.0.1:${HARNESS_PORT}/tests/e2e/fixtures/periphery.html`)
  // Vite transforms the sources when they are first asked for, so the first load can take long.
  await expect(page.locator('.uni-search-select')).toBeVisible({ timeout: 30_000 })
})

/** A small photo made by the browser itself, as a camera would hand it over. */
async function photo(page: Page, size: number): Promise<Buffer> {
  // Only serialisable values come back from the browser, so the picture travels as base64, without
  // the data-URL prefix before the comma, and is turned into bytes again here.
  const b64 = await page.evaluate((n) => {
    const c = document.createElement('canvas')
    c.width = c.height = n
    const g = c.getContext('2d')!
    for (let i = 0; i < 400; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`
      g.fillRect((i * 13) % n, (i * 29) % n, 9, 9)
    }
    return c.toDataURL('image/jpeg', 0.9).split(',')[1]
  }, size)
  return Buffer.from(b64, 'base64')
}

test('a picked picture is stored on the default server and can be fetched back', async ({ page, request }) => {
  const jpg = await photo(page, 96)
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload').click()
  await (await chooser).setFiles({ name: '泵房巡检.jpg', mimeType: 'image/jpeg', buffer: jpg })
  // The element is empty until the upload has finished, so its first text is the stored path.
  await expect(page.locator('.stored')).not.toHaveText('')
  const path = await page.locator('.stored').textContent()
  expect(path).toMatch(/^\/upload\/tmp\/[0-9a-f]+\/泵房巡检\.jpg$/)

  const back = await request.get(SIM + encodeURI(path!))
  expect(Buffer.from(await back.body()).equals(jpg)).toBe(true)
  const [sent] = (await (await control(request).get(`${SIM}/__sim/log?action=yunsys_uploadfileTmp`)).json()) as { body: Record<string, unknown>; token: string }[]
  // Numbers arrive as strings. A file this small goes as chunk 1 of 1, with the byte length as its
  // total size.
  expect(sent.body).toMatchObject({ totalChunks: '1', chunkNumber: '1', totalSize: String(jpg.length), fileName: '泵房巡检.jpg', CO_userId: '1001', CO_userCode: 'U1001' })
  expect(sent.body).not.toHaveProperty('un')
  expect(sent.token).toBeTruthy()
})

test('rows picked across pages of a long list are reported in the order they were picked', async ({ page, request }) => {
  // the domain's five people, then a generated directory of 260
  await control(request).post(`${SIM}/__sim/config`, { data: { bigUserList: true } })
  await page.locator('.uni-search-select').click()
  const sheet = page.locator('.uni-search-sheet')
  // 5 + 260 = 265 rows at ten a page make 27 pages, the last holding five.
  await expect(sheet.locator('.page-line')).toHaveText('第1页 / 共27页')
  // the whole list came in two requests of 200 rows
  const asked = (await (await control(request).get(`${SIM}/__sim/log?action=user_userList`)).json()) as { body: { page: number; pageSize: number } }[]
  expect(asked.map((a) => [a.body.page, a.body.pageSize])).toEqual([
    [1, 200],
    [2, 200],
  ])

  await sheet.locator('.row').nth(2).click()
  await sheet.locator('.jump').fill('27')
  await sheet.locator('.jump').press('Enter')
  await expect(sheet.locator('.page-line')).toHaveText('第27页 / 共27页')
  await expect(sheet.locator('.next')).toBeDisabled()
  await sheet.locator('.row').last().click()
  await expect(sheet.locator('.row').last()).toHaveAttribute('aria-selected', 'true')

  await sheet.locator('input[type="search"]').fill('zhou')
  await sheet.locator('input[type="search"]').press('Enter')
  await expect(sheet.locator('.page-line')).toHaveText('第1页 / 共2页')
  await sheet.locator('.row').first().click()
  await sheet.locator('.confirm').click()

  await expect(sheet).toBeHidden()
  const picked = JSON.parse((await page.locator('.picked').textContent())!) as number[]
  // Third row of page 1, last row of page 27, first search hit: sorting by id would have put 3010
  // before 3260.
  expect(picked).toEqual([1003, 3260, 3010])
  await expect(page.locator('.chosen-tag')).toHaveCount(3)
})
