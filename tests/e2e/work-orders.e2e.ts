/*
 * Drives one work order through the real interface in a browser, against a simulator that is reset
 * before each run. The page locators and toast helper at the top are shared by the steps, which
 * depend on each other: the title typed at creation later finds the card in the list and the same
 * order over HTTP. Most results are read from the screen, but the saved spreadsheet is fetched
 * from the simulator and opened, so its cells and merges are checked in the stored file.
 */
import { test, expect, type Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { md5 } from 'js-md5'
import { recordToasts, toasts } from './toasts'
import { control } from './sim-control'
import { startWithDomains } from './demo-domain'

// A base work order from creation to the end of its process: made in the list, a picture
// attached, a handling record with its template spreadsheet filled in the app, completed
// and reviewed.
const SIM = 'http://127.0.0.1:8790'
const mgr = (page: Page) => page.locator('section.app-page[data-route="/pages/woMgr/woMgr"]')
const detail = (page: Page) => page.locator('section.app-page[data-route="/pages/woMgr/woDetail"]')
const popup = (page: Page, label: string) => page.locator(`.van-popup[aria-label="${label}"]`)
/**
 * Polls because a toast appears some time after the action that causes it.
 */
const seen = (page: Page, text: string) => expect.poll(() => toasts(page)).toContain(text)

test.beforeEach(async ({ page, request }) => {
  await control(request).post(SIM + '/__sim/reset')
  await recordToasts(page)
  await startWithDomains(page)
})

/**
 * Draws the picture in the browser and passes it out as base64 text, since evaluate returns
 * serialised values and not a Node Buffer. The part before the comma of the data URL is its header
 * and is dropped.
 */
async function png(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = c.height = 64
    const g = c.getContext('2d')!
    g.fillStyle = '#2f80ed'
    g.fillRect(8, 8, 48, 48)
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(b64, 'base64')
}

test('a work order is created, takes a picture and a filled template, and goes through its process to the end', async ({ page, request }) => {
  // The time keeps the title distinct, which the card filter and the search by title below both
  // rely on.
  const title = '2号泵出口阀检修 ' + Date.now()
  const card = page.locator('.domain-card[data-region="城东泵站"]')
  await expect(card).toHaveAttribute('data-online', '1')
  await card.locator('.act-more').click()
  await page.locator('.more-item', { hasText: '工单管理' }).click()
  await mgr(page).locator('.tab', { hasText: '工单列表' }).click()
  await expect(mgr(page).locator('.wo-card').first()).toBeVisible()

  // create
  await mgr(page).locator('.add').click()
  const form = popup(page, '工单表单')
  // Submitting the empty form must be refused; the same form stays open and is filled in next.
  await form.locator('.submit').click()
  await seen(page, '请输入工单标题')
  await form.getByPlaceholder('请输入工单标题').fill(title)
  await form.locator('textarea').fill('出口阀门关闭不严，需拆检更换密封')
  await form.getByLabel('工单模板').selectOption({ label: '泵站设备检修记录表' })
  await form.getByLabel('优先级').selectOption({ label: '高' })
  await form.getByLabel('流程组').selectOption({ label: '通用维修流程' })
  // Indexes count from 0, so these two lines take the second and third options without depending
  // on people's names.
  await form.getByLabel('执行人').selectOption({ index: 1 })
  await form.getByLabel('审核人').selectOption({ index: 2 })
  await form.locator('.submit').click()
  await seen(page, '保存成功')
  // A locator is looked up afresh at each use, so this one still works after the return to the
  // list at the end.
  const mine = mgr(page).locator('.wo-card', { hasText: title })
  await expect(mine.locator('.state')).toHaveText('待处理')
  await expect(mine.locator('.wono')).toHaveText(/^WO-\d{13}-[0-9A-Z]{1,6}$/)

  // a picture for the order
  await mine.locator('.files').click()
  const files = popup(page, '文件列表')
  await expect(files.locator('.count')).toHaveText('共 0 个文件')
  // The wait starts before the click and is awaited after it; awaiting it here would block the
  // click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await files.locator('.upload').click()
  await (await chooser).setFiles({ name: '出口阀现场.png', mimeType: 'image/png', buffer: await png(page) })
  await seen(page, '文件上传成功')
  await expect(files.locator('.file-row .name')).toHaveText('出口阀现场.png')
  // Clicks a fixed viewport point, so it relies on the window size and on the popup leaving that
  // point uncovered.
  await page.mouse.click(195, 800)
  await expect(files).toBeHidden()

  // processing: a record, then the node is completed
  await mine.locator('.detail').click()
  await expect(detail(page).locator('.head .title')).toHaveText(title)
  await expect(detail(page).locator('[data-panel="basic"] .tile img')).toHaveCount(1)
  await detail(page).locator('.fab-btn[data-action="record"]').click()
  await popup(page, '添加处理记录').locator('textarea').fill('已关闭上下游阀门，拆下出口阀')
  await popup(page, '添加处理记录').locator('.submit').click()
  await seen(page, '提交成功')
  await detail(page).locator('.fab-btn[data-action="complete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await seen(page, '操作成功')
  await expect(detail(page).locator('.step.on .label')).toHaveText('处理中')
  await expect(detail(page).locator('.tab.on')).toHaveText('处理信息')

  // the template spreadsheet, filled in the app and bound to the record
  await detail(page).locator('[data-panel="handling"] .template').click()
  const editor = popup(page, '编辑模板文件')
  await expect(editor.locator('.file-name')).toHaveText('wo_tmp1.xlsx')
  await expect(editor.locator('.cell.head')).toHaveText(['序号', '设备', '检查项目', '检查结果', '处理措施', '备注'])
  // Row 1 is the first row under the headings and this is the fourth column, hence cell D2 in the
  // file check below.
  await editor.getByLabel('第1行 检查结果').fill('轴承温度 42℃，正常')
  await editor.locator('.save').click()
  await seen(page, '模板文件更新成功')
  await expect(editor).toBeHidden()

  const token = String(((await (await request.post(SIM + '/goform/app_login', { data: { ymc: '城东泵站', una: 'admin', pd: md5('admin123') } })).json()) as { token: string }).token)
  const api = async (action: string, data: Record<string, unknown>) => (await (await request.post(SIM + '/goform/' + action, { data: { ymc: '城东泵站', ...data }, headers: { token } })).json()) as { dat: Record<string, unknown>[] }
  const order = (await api('wo_list', { key: title })).dat[0]
  const [rec] = (await api('wor_list', { woid: order.id })).dat
  expect(rec.tempfile).toMatch(/^\/upload\/tmp\/[0-9a-f]+\/wo_tmp1-edited\.xlsx$/)
  const wb = new ExcelJS.Workbook()
  const copy = await (await request.get(SIM + encodeURI(String(rec.tempfile)))).body()
  // A Buffer can be a view into a larger ArrayBuffer, so only its own bytes are cut out: offset
  // 512 and length 1000 give slice(512, 1512).
  await wb.xlsx.load(copy.buffer.slice(copy.byteOffset, copy.byteOffset + copy.byteLength) as ArrayBuffer)
  expect(wb.worksheets.map((w) => w.name)).toEqual(['Sheet1'])
  expect(wb.worksheets[0].getCell('D2').value).toBe('轴承温度 42℃，正常')
  // Editing one cell must leave the template's merged cells as they were.
  expect(wb.worksheets[0].model.merges).toEqual(['B2:B4', 'B5:B6'])

  // completed again, the order waits for review; a passed review ends it
  await detail(page).locator('.fab-btn[data-action="complete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(detail(page).locator('.step.on .label')).toHaveText('待审核')
  await detail(page).locator('.fab-btn[data-action="review"]').click()
  await popup(page, '提交审核').locator('textarea').fill('记录完整，同意')
  await popup(page, '提交审核').locator('.submit').click()
  await expect(detail(page).locator('.step.on .label')).toHaveText('审核完成')
  await expect(detail(page).locator('.tab.on')).toHaveText('审核信息')
  await expect(detail(page).locator('[data-panel="review"] .pass')).toHaveText('通过')
  // A count of zero also holds before anything is drawn, so it is checked after the final step and
  // tab have appeared.
  await expect(detail(page).locator('.fab-btn')).toHaveCount(0)

  // back in the list, the order shows where it ended
  await page.locator('section.app-page[data-top="1"] .back').click()
  await expect(mine.locator('.state')).toHaveText('审核完成')
})
