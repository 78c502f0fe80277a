/*
 * Drives the pipes screen in a real browser against the simulator and checks what it draws and
 * what its plan board does. Each test resets the simulator before it opens the display, the first
 * one through holdValues, so scripted replies left by another test no longer answer. The first
 * test scripts the point values twice on one open page, so the second set arrives through the
 * screen's own polling. The other two take the simulator's own data.
 */
import { test, expect, type APIRequestContext } from '@playwright/test'
import { loginDemo, openDisplayFrame, sim } from './display-host'
import { PIPES_MENU, PIPE_POINTS } from '../../simulator/data/diagrams-pipes'
import { control } from './sim-control'
import { wallDate } from '../../simulator/clock'

const { pump, valve, level, usage } = PIPE_POINTS

/** From now on every poll of the screen answers these values (until the next reset). */
async function holdValues(request: APIRequestContext, values: Record<number, number>) {
  // The reset has to come first: it ends earlier scripts, and after the new one it would drop that
  // too.
  await control(request).post(sim + '/__sim/reset')
  // Object.entries turns the ids into strings, so they are made numbers again, while the values go
  // out as text: a level of 10 is sent as val '10'.
  const dat = Object.entries(values).map(([id, val]) => ({ id: Number(id), val: String(val), updattime: '2026-01-01 00:00:00' }))
  const reply = { code: 0, body: { dat, val: [], menu: [] } }
  // The same reply is queued 60 times, so the values hold over a run of polls and not just for the
  // next one.
  await control(request).post(sim + '/__sim/script', { data: { action: 'dataop_getDiagramData', replies: Array.from({ length: 60 }, () => reply) } })
}

test('pipelines flow by value and the tank picture takes the colour of its level', async ({ page, request }) => {
  await holdValues(request, { [pump]: 0, [valve]: 0, [level]: 10, [usage]: 1 })
  const f = await openDisplayFrame(page, await loginDemo(request), PIPES_MENU)
  const strip = (id: number) => f.locator(`#el${id} .m-wrap`)
  // The computed animation name is 'none' for a standing pipe; otherwise its ending tells the
  // direction, as in ltr, rtl or ttb.
  const flow = (id: number) => strip(id).evaluate((e) => getComputedStyle(e).animationName)
  const tank = f.locator('#el30 .svg-css')

  // pump stopped, valve closed: everything stands; the low tank is red and shakes
  await expect(strip(21)).toBeVisible()
  await expect.poll(() => flow(21)).toBe('none')
  expect(await flow(23)).toBe('none')
  // The tank's SVG is read from the CSS background, where # may be written as %23, so the text is
  // decoded before the fill is looked for.
  await expect.poll(() => tank.evaluate((e) => decodeURIComponent(getComputedStyle(e).backgroundImage))).toContain('fill="#ee0a24"')
  await expect(tank).toHaveClass(/shake/)

  // the pump runs and the valve opens: the pipes flow, the vertical one at double speed
  await holdValues(request, { [pump]: 1, [valve]: 35, [level]: 50, [usage]: 1 })
  // The page is already open and learns the new values only from a later poll, hence the longer
  // wait.
  await expect.poll(() => flow(21), { timeout: 15_000 }).toBe('qelt-pl-ltr')
  await expect.poll(() => flow(23)).toBe('qelt-pl-rtl')
  expect(await strip(24).evaluate((e) => [getComputedStyle(e).animationName, getComputedStyle(e).animationDuration])).toEqual(['qelt-pl-ttb', '1.5s'])
  // The level went from 10 to 50, so the fill changes from red to #07c160, which is the rgb(7,
  // 193, 96) expected of the bound line below.
  await expect.poll(() => tank.evaluate((e) => decodeURIComponent(getComputedStyle(e).backgroundImage))).toContain('fill="#07c160"')
  await expect(tank).not.toHaveClass(/shake/)
  // the strip really moves
  const x0 = await strip(21).evaluate((e) => e.getBoundingClientRect().x)
  // An animation name alone does not prove movement; the strip's box must stand elsewhere after
  // 300 ms.
  await page.waitForTimeout(300)
  expect(await strip(21).evaluate((e) => e.getBoundingClientRect().x)).not.toBe(x0)

  // the line bound to the level takes its range colour
  await expect(f.locator('#el41 path.line[data-segment="1"]')).toHaveCSS('stroke', 'rgb(7, 193, 96)')
  await expect(f.locator('#el41 .rope path').first()).toBeAttached()
})

test('the other pictures of the screen: banner, plain picture, usage values and the web panel', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  const f = await openDisplayFrame(page, await loginDemo(request), PIPES_MENU)
  await expect(f.locator('#el10 .carousel-item').first()).toHaveText('欢迎来到城东泵站监控室，请注意安全生产！')
  const valvePicture = f.locator('#el40 .svg-image svg')
  await expect(valvePicture).toBeAttached()
  expect(await valvePicture.getAttribute('width')).toBeNull()
  await expect(f.locator('#el51 .statis-line')).toContainText('m³')
  await expect(f.locator('#el51 .statis-line')).not.toContainText('--')
  // the list starts three whole months back (the simulator's reports also hold the period the range ends on)
  const now = wallDate()
  // Date.UTC carries a negative month into the year before: in February 1 - 3 = -2 gives November.
  // Day 1 exists in every month, so nothing spills over.
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 3, 1))
  const month = `${first.getUTCFullYear()}-${String(first.getUTCMonth() + 1).padStart(2, '0')}-01`
  await expect(f.locator('#el53 .statis-row').first()).toContainText(month)
  const frame = f.locator('#el60 iframe.custom-web-panel')
  // the frame runs its page but never navigates the display away
  const sandbox = (await frame.getAttribute('sandbox'))!.split(' ')
  expect(sandbox).toContain('allow-scripts')
  // The prefix also catches variants such as allow-top-navigation-by-user-activation.
  expect(sandbox.filter((s) => s.startsWith('allow-top-navigation'))).toEqual([])
  expect(await frame.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:8790\/page\/pump-notes\.html\?/)
  await expect(f.frameLocator('#el60 iframe').locator('h1')).toHaveText('泵站运行须知')
  await expect(f.locator('.diagram-widget-placeholder')).toHaveCount(0)
})

test('the plan board confirms an open plan and adds a new one', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  const f = await openDisplayFrame(page, await loginDemo(request), PIPES_MENU)
  const board = f.locator('#el80')
  const entry = (title: string) => board.locator('.plan-entry', { hasText: title })
  await expect(board.locator('.plan-entry').first()).toBeVisible()
  // This locator is evaluated anew at each use. Once the plan is confirmed it would match the next
  // open one, so the title is read before the click and the entry is then found by it.
  const open = board.locator('.plan-entry', { has: f.locator('.plan-confirm') }).first()
  const title = (await open.locator('h4').textContent()) ?? ''
  await open.locator('.plan-confirm').click()
  await expect(entry(title).locator('.plan-confirm')).toHaveCount(0)

  await board.getByRole('button', { name: '新增计划' }).click()
  await board.getByLabel('标题').fill('水泵房夜间巡查')
  await board.getByLabel('内容').fill('检查漏水与异响。')
  await board.getByRole('button', { name: '提交' }).click()
  await expect(board.locator('form.plan-form')).toHaveCount(0)
  await expect(board.locator('.plan-entry h4').first()).toHaveText('水泵房夜间巡查')
})
