import { test, expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test'
import { PIPE_MAP_MENU } from '../../simulator/data/diagrams-maps'
import { nodeWarnAction } from '../../src/protocol/map-actions'
import { displayLogin, openDisplayFrame, sim } from './display-frame'
import { openDisplayFrame as openFrameAt, phoneWidths } from './display-host'
import { control } from './sim-control'

/** The supply network has 37 links; the 4 that end at one of its two nodes without a map point are not drawn. */
const DRAWN_LINKS = 33
/** 庆春东路1号泵站, a node with devices and a pressure logger. */
const STATION = 1

async function openPipeMap(page: Page, request: APIRequestContext, before?: () => Promise<unknown>): Promise<FrameLocator> {
  await control(request).post(sim + '/__sim/reset')
  await before?.()
  const f = await openDisplayFrame(page, await displayLogin(request), PIPE_MAP_MENU)
  await expect(f.locator('.pipe-node-marker').first()).toBeVisible()
  return f
}

/** The next warning reply of the simulator: one node's colour and reading. */
const scriptWarning = (request: APIRequestContext, warncolor: string, val: number) =>
  control(request).post(sim + '/__sim/script', {
    data: { action: nodeWarnAction, replies: [{ body: { code: 0, msg: '', dat: [{ id: STATION }], warn: [{ id: STATION, warncolor, val }], total: 1 } }] },
  })

const warnPolls = async (request: APIRequestContext) => (await (await control(request).get(sim + '/__sim/log?action=' + nodeWarnAction)).json()) as { body: Record<string, unknown> }[]

test('the demo supply network: its pipes, clustered nodes, and the dialogs of a node and of a cluster', async ({ page, request }) => {
  const f = await openPipeMap(page, request)
  await expect(f.locator('svg g[data-z-index="50"]')).toHaveCount(DRAWN_LINKS)

  // a node opens its own dialog on the devices tab, with the devices' latest data
  await f.locator(`.pipe-node-marker[data-node-id="${STATION}"]`).dispatchEvent('click')
  const dialog = f.getByRole('dialog', { name: '庆春东路1号泵站' })
  await expect(dialog.getByRole('tab', { name: '附属设备', selected: true })).toBeVisible()
  await expect(dialog.locator('.pipe-device').first()).toContainText('最近更新时间：')
  await expect(f.locator('.map-click-ring')).toHaveCount(1)
  await dialog.getByRole('tab', { name: '基本属性' }).click()
  await expect(dialog).toContainText('井深')

  // the device details list every data row of the device
  await dialog.getByRole('tab', { name: '附属设备' }).click()
  await dialog.getByRole('button', { name: '设备详情' }).first().click()
  const details = f.locator('.pipe-device-modal')
  await expect(details).toContainText('设备详情--')
  await expect(details.getByRole('columnheader', { name: '数据值' })).toBeVisible()
  await details.getByRole('button', { name: '关闭' }).click()
  await expect(details).toBeHidden()

  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)

  // one step out the nodes join into clusters; a cluster lists its nodes beside the first one's dialog
  await f.getByRole('button', { name: '缩小' }).click()
  const cluster = f.locator('.pipe-cluster-marker').first()
  await expect(cluster).toContainText(/^节点\d+个$/)
  await cluster.dispatchEvent('click')
  const list = f.getByRole('listbox', { name: '节点' })
  await expect(list.getByRole('option').first()).toHaveAttribute('aria-selected', 'true')
  const second = list.getByRole('option').nth(1)
  const name = ((await second.textContent()) ?? '').split('(')[0]
  await second.click()
  await expect(f.getByRole('dialog', { name })).toBeVisible()
})

test('a node’s warning colour and reading follow the simulator’s warning poll', async ({ page, request }) => {
  const f = await openPipeMap(page, request, () => scriptWarning(request, 'rgb(238, 10, 36)', 0.512))
  const label = f.locator(`.pipe-node-marker[data-node-id="${STATION}"] .pipe-node-label`)
  await expect(label).toHaveText('庆春东路1号泵站 | 压力0.512MPa')
  await expect(label).toHaveCSS('background-color', 'rgb(238, 10, 36)')

  // the next poll turns it blue and brings a reading of 0, which is shown as 0
  await scriptWarning(request, 'rgb(45, 140, 240)', 0)
  await expect(label).toHaveText('庆春东路1号泵站 | 压力0MPa', { timeout: 12_000 })
  await expect(label).toHaveCSS('background-color', 'rgb(45, 140, 240)')

  // the first poll asks for every warning, the later ones for the last ten seconds
  const polls = await warnPolls(request)
  expect(polls[0].body).toMatchObject({ lastSec: 0, gettype: 1, page: 1, total: 1, pageSize: 600, disord: 4 })
  expect(polls[1].body).toMatchObject({ lastSec: 10, gettype: 3 })
})

for (const width of phoneWidths) {
  test(`at ${width} wide no two node labels overlap at the start, and a tap on a label reaches what lies under it`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 844 })
    await control(request).post(sim + '/__sim/reset')
    const f = await openFrameAt(page, await displayLogin(request), PIPE_MAP_MENU, 800, width)
    await expect(f.locator('.pipe-node-marker').first()).toBeVisible()
    await expect.poll(() => f.locator('.pipe-node-label').evaluateAll((ls) => ls.filter((l) => (l as HTMLElement).style.visibility === 'hidden').length)).toBeGreaterThan(0)
    const found = await f.locator('.pipe-node-label').evaluateAll((ls) => {
      const shown = ls.filter((l) => getComputedStyle(l).visibility !== 'hidden').map((l) => l.getBoundingClientRect())
      let overlapping = 0
      for (let i = 0; i < shown.length; i++)
        for (let j = i + 1; j < shown.length; j++) {
          const [a, b] = [shown[i], shown[j]]
          if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) overlapping++
        }
      const first = ls.find((l) => getComputedStyle(l).visibility !== 'hidden')!.getBoundingClientRect()
      const under = document.elementFromPoint(first.left + first.width / 2, first.top + first.height / 2)
      return { shown: shown.length, overlapping, labelTakesTap: !!under?.closest('.pipe-node-label') }
    })
    expect(found.shown).toBeGreaterThan(5)
    expect(found.overlapping).toBe(0)
    expect(found.labelTakesTap).toBe(false)
  })
}
