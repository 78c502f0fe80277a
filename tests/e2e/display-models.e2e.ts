/*
 * Checks where a 3D screen gets its model from: the server, or a folder the browser keeps between
 * visits. A small host page embeds the display in an iframe, the test answers the storage
 * question, and the display reloads itself. Success is judged from two sides, by the orange pixels
 * drawn on the canvas and by the model requests in the simulator's log. The folder test depends on
 * both visits sharing one browser context, since the stored files live there.
 */
import { test, expect, type APIRequestContext, type Frame, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { SCENE_MODEL_MENU } from '../../simulator/data/diagrams-scene'
import { control } from './sim-control'

const sim = 'http://127.0.0.1:8790'
const ymc = '城东泵站'

/**
 * Logs in through the simulator with the MD5 of the password, then passes the session to the
 * display in its query string. The host page exists only as the routed reply, so the route must be
 * set before `goto`. The function returns once the canvas is visible, which can be before any
 * model has loaded.
 */
async function openModels(page: Page, request: APIRequestContext): Promise<Frame> {
  const login = (await (await request.post(sim + '/goform/app_login', { data: { ymc, una: 'admin', pd: md5('admin123') } })).json()) as { token: string }
  const q = new URLSearchParams({ menuId: String(SCENE_MODEL_MENU), ymc, ip: '127.0.0.1', port: '8790', wsPort: '1819', token: login.token, CO_userId: '1001', CO_userCode: 'U1001' })
  await page.route('http://127.0.0.1:8780/display-host.html', (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0"><iframe id="display" style="width:390px;height:844px;border:0" src="/hybrid/html/wepage/miniProject.html?${q}"></iframe></body>` }),
  )
  await page.goto('/display-host.html')
  const frame = await (await page.waitForSelector('#display')).contentFrame()
  if (!frame) throw new Error('no display frame')
  await expect(frame.locator('#el2 canvas')).toBeVisible()
  return frame
}

/** The display frame after it reloaded itself. */
async function reloaded(page: Page): Promise<Frame> {
  // Looks the frame up again but does not wait for the reload to finish; `modelsShown`, called
  // next, does the waiting.
  const frame = await (await page.waitForSelector('#display')).contentFrame()
  if (!frame) throw new Error('no display frame')
  return frame
}

/** Share of the scene's pixels in the units' orange paint. */
async function orangeShare(page: Page, frame: Frame): Promise<number> {
  // A screenshot captures the picture as displayed, without reading the scene's own drawing
  // context. Base64 lets the bytes travel into the page as a string.
  const png = (await frame.locator('#el2 canvas').screenshot()).toString('base64')
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
    const img = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const c = new OffscreenCanvas(img.width, img.height)
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const d = g.getImageData(0, 0, img.width, img.height).data
    let n = 0
    // Red must be strong, well above blue and moderately above green. A pixel of (220, 130, 30)
    // counts; grey (150, 150, 150) fails on red minus blue, and yellow (220, 210, 40) fails
    // because its green is not below 200.
    for (let i = 0; i < d.length; i += 4) if (d[i] > 120 && d[i] - d[i + 2] > 70 && d[i + 1] > 50 && d[i + 1] < d[i] - 20) n++
    // The data holds four bytes per pixel, so a quarter of its length is the pixel count.
    return n / (d.length / 4)
  }, png)
}

async function modelRequests(request: APIRequestContext, since: number): Promise<{ path: string; body: Record<string, unknown> }[]> {
  const files = (await (await control(request).get(`${sim}/__sim/log?action=file&since=${since}`)).json()) as { path: string; body: Record<string, unknown> }[]
  // The query is cut off before comparing, and the ending leaves out the model's `.bin` and image
  // files, so one load of the model counts once.
  return files.filter((f) => f.path.split('?')[0].endsWith('/unit.gltf'))
}

async function modelsShown(page: Page, frame: Frame): Promise<void> {
  await expect(frame.locator('.scene-loading')).toHaveCount(0, { timeout: 20_000 })
  // The share must pass 0.5 percent, more than 500 pixels in an image of 100,000. It is polled
  // because the paint may appear a little after the overlay has gone.
  await expect.poll(() => orangeShare(page, frame), { timeout: 15_000 }).toBeGreaterThan(0.005)
  await expect(frame.locator('.scene-label-bubble', { hasText: '3号机组' })).toBeVisible()
}

test.beforeEach(async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  // no folder picker: the browser's private file system stands in for the chosen folder
  await page.context().addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    // The picker is removed from the window and from its prototype, so a feature test finds it in
    // neither place.
    delete w.showDirectoryPicker
    delete (Object.getPrototypeOf(window) as Record<string, unknown>).showDirectoryPicker
  })
})

test('从服务器加载: the page reloads and the model comes from the screen folder on the server, copied for each unit', async ({ page, request }) => {
  const since = Date.now()
  let frame = await openModels(page, request)
  // the overlay stands under the question until it is answered
  await expect(frame.getByText('为快速加载展示模型，建议选择本地文件夹用于存储模型，是否现在选择？')).toBeVisible()
  await expect(frame.locator('.scene-loading')).toContainText('当前加载第 1 个模型，共有模型 1 个。')
  await frame.getByRole('button', { name: '从服务器加载' }).click()

  frame = await reloaded(page)
  await modelsShown(page, frame)
  const asked = await modelRequests(request, since)
  // The count starts before the first opening, so it also proves that nothing was fetched ahead of
  // the answer.
  expect(asked.length).toBe(1)
  // from the shown screen's folder, with the session
  expect(asked[0].path.startsWith(`/viewimg/view${SCENE_MODEL_MENU}/unit.gltf`)).toBe(true)
  expect(asked[0].body).toMatchObject({ ymc, CO_userCode: 'U1001' })
  await expect(frame.getByText('为快速加载展示模型', { exact: false })).toHaveCount(0)
})

test('选择文件夹: the first visit downloads the model into the folder, the second reads it from there', async ({ page, request }) => {
  const since = Date.now()
  let frame = await openModels(page, request)
  await frame.getByRole('button', { name: '选择文件夹' }).click()
  await expect(frame.getByText('文件夹选择完成，请点击确定按钮刷新页面')).toBeVisible()
  // nothing is loaded while the page waits to reload
  expect(await modelRequests(request, since)).toEqual([])
  await frame.getByRole('button', { name: '确定' }).click()

  frame = await reloaded(page)
  await modelsShown(page, frame)
  expect((await modelRequests(request, since)).length).toBe(1)
  // the converted model is in the screen's sub-folder of the stand-in folder
  const files = await frame.evaluate(async (menu) => {
    const root = await navigator.storage.getDirectory()
    // Without the `create` option a missing folder rejects, so the test fails if the page never
    // made it.
    const view = await (await root.getDirectoryHandle('models')).getDirectoryHandle('view' + menu)
    const names: string[] = []
    for await (const name of (view as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name)
    // The order of directory keys is not guaranteed. Sorting by character code puts the capital in
    // `Image_0` ahead of `bin`.
    return names.sort()
  }, SCENE_MODEL_MENU)
  expect(files).toEqual(['unit.gltf', 'unit.gltf.Image_0.png', 'unit.gltf.bin'])

  // the second visit: no question, no request for the model
  const second = Date.now()
  frame = await openModels(page, request)
  await modelsShown(page, frame)
  // Counted from `second`, which leaves out the download of the first visit.
  expect(await modelRequests(request, second)).toEqual([])
  await expect(frame.getByText('为快速加载展示模型', { exact: false })).toHaveCount(0)
})
