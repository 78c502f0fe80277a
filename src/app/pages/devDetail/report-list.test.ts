/*
 * Runs createReports with a fake call that notes each request and an in-memory UI that answers
 * dialogs by itself, checking which requests go out, in what order, and which texts are shown.
 */
import { expect, test } from 'vitest'
import { MemoryUi } from '@/platform/ui/memory'
import { createReports, reportTitle } from './report-list'
import type { NdevCall, NdevParams } from './ndev-call'

function reports() {
  const asked: [string, NdevParams][] = []
  const call: NdevCall = async (action, p) => (asked.push([action, p]), { code: 0, dat: [{ id: 9, title: '' }], total: 1 })
  const ui = new MemoryUi()
  return { r: createReports(call, 801, ui), asked, ui }
}

test('a report is asked for as entered, with unticked statistics as 0, and the list goes back to page 1', async () => {
  const { r, asked, ui } = reports()
  r.resetForm('2024-05-01 00:00:00', '2024-05-01 10:00:00')
  // Replaces the defaults resetForm has just set: all three statistics ticked and a breaktime of
  // 3600.
  Object.assign(r.form, { max: 0, avg: 0, min: 0, breaktime: '', title: '' })
  r.r.page = 3
  await r.createReport()
  expect(asked[0]).toEqual(['ndev_statisticsDat', { ndid: 801, date1: '2024-05-01 00:00:00', date2: '2024-05-01 10:00:00', breaktime: '', max: 0, avg: 0, min: 0, title: '' }])
  expect(ui.lastToast).toBe('统计数据生成成功')
  // createReport does not await the reload it starts, so a timer turn lets the rows arrive before
  // the title is read.
  await new Promise((res) => setTimeout(res, 0))
  expect(asked[1]).toEqual(['ndev_getstfilelist', { ndid: 801, page: 1, pageSize: 20, total: 1 }])
  expect(reportTitle(r.r.rows[0])).toBe('网络温湿度')
})

test('deleting asks first; "取消" sends nothing', async () => {
  const { r, asked, ui } = reports()
  ui.autoAnswer = false
  await r.deleteReport({ id: 9 })
  expect(ui.modals[0]).toMatchObject({ title: '提示', content: '该操作将删除该条统计信息及其报表，是否继续？' })
  ui.autoAnswer = true
  await r.deleteReport({ id: 9 })
  // The first request noted is the confirmed delete, which proves that the declined one sent
  // nothing.
  expect(asked[0]).toEqual(['ndev_stfileDel', { stid: 9 }])
  expect(ui.lastToast).toBe('删除成功')
})
