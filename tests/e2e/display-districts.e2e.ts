import { test, expect, type FrameLocator, type Locator } from '@playwright/test'
import { DISTRICTS_MENU } from '../../simulator/data/diagrams-districts'
import { displayLogin, openDisplayFrame, sim } from './display-frame'
import { control } from './sim-control'

/** An area's outline on the stand-in map, by its fill colour. */
const outline = (f: FrameLocator, fill: string) => f.locator(`#container2 g:has(path[fill="${fill}"]) path:last-child`)

/** Taps an outline inside its west corner, away from the anchor and panel at its centre (the box holds the wide hit stroke). */
async function tapWest(area: Locator, button: 'left' | 'right' = 'left') {
  const box = (await area.boundingBox())!
  await area.click({ position: { x: box.width * 0.22, y: box.height / 2 }, button, force: true })
}

const markerOf = (f: FrameLocator, name: string) => f.locator('#container3 .standin-bmap-marker', { has: f.getByText(name, { exact: true }) })
const iconOf = (f: FrameLocator, name: string) => markerOf(f, name).locator('img')

test('district areas: outlines fitted into view, an anchor carrying its panel that a tap closes, one anchor after a redraw', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  const f = await openDisplayFrame(page, await displayLogin(request), DISTRICTS_MENU)
  const west = outline(f, '#b37feb')
  await expect(f.locator('#container2 svg g')).toHaveCount(4)

  // fitted to the areas, not at the configured zoom over Beijing: every outline lies inside the map
  const map = (await f.locator('#container2').boundingBox())!
  for (const fill of ['#2d8cf0', '#07c160', '#ff976a', '#b37feb']) {
    const b = (await outline(f, fill).boundingBox())!
    expect(b.x).toBeGreaterThanOrEqual(map.x)
    expect(b.y).toBeGreaterThanOrEqual(map.y)
    expect(b.x + b.width).toBeLessThanOrEqual(map.x + map.width)
    expect(b.y + b.height).toBeLessThanOrEqual(map.y + map.height)
  }

  // 城西区 starts open (its tap closes), carrying its panel with a live value
  const carried = f.locator('#ambar-west .tipModal #el22')
  await expect(carried).toContainText('城西区')
  await expect(carried).toContainText(/进水压力\s*-?\d+kPa/)
  await tapWest(west)
  await expect(carried).toBeHidden()
  await tapWest(west)
  await expect(carried).toBeHidden()

  // a secondary click draws the areas again: one anchor, open again, still carrying the panel
  await tapWest(outline(f, '#2d8cf0'), 'right')
  await expect(f.locator('#ambar-west')).toHaveCount(1)
  await expect(f.locator('#el22')).toHaveCount(1)
  await expect(carried).toBeVisible()
})

test('Baidu map on its stand-in: blue theme, labelled markers, a station tap opening its panel and closing the other, whose icon follows', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  const f = await openDisplayFrame(page, await displayLogin(request), DISTRICTS_MENU)
  await expect(f.locator('#container3 .standin-bmap')).toHaveAttribute('data-land', '#004981ff')
  await expect(f.locator('#container3 .standin-bmap-label')).toHaveText(['泵房摄像头', '城东泵站', '城西泵站', '滨江水厂'])
  await expect(iconOf(f, '泵房摄像头')).toHaveAttribute('src', /\/common\/images\/sxt\.png$/)
  // 城东泵站 is stored closed: the "off" icon
  await expect(iconOf(f, '城东泵站')).toHaveAttribute('src', /map_marker_off\.png$/)
  await expect(iconOf(f, '城西泵站')).toHaveAttribute('src', /map_marker\.png$/)
  expect(await iconOf(f, '城西泵站').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(32)

  await markerOf(f, '城东泵站').click({ position: { x: 16, y: 16 } })
  await expect(f.locator('#el24')).toContainText('城东泵站')
  await expect(f.locator('#el24')).toContainText(/出水流量\s*-?\d+/)
  // its tap closes the other station's panel: that marker now shows the "off" icon
  await expect(iconOf(f, '城西泵站')).toHaveAttribute('src', /map_marker_off\.png$/)
  await expect(f.locator('script#bmapScript')).toHaveCount(1)
})
