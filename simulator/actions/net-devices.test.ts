// @vitest-environment node
import { expect, test } from 'vitest'
import ExcelJS from 'exceljs'
import { SimState } from '../state'
import type { ActionDef } from '../types'
import { ndevActions } from '../../src/protocol/net-device-actions'
import { actions, file, netDevices } from './net-devices'
import { wallText } from '../clock'

type Rec = Record<string, unknown>

/**
 * Gives a test a state of its own and a token for the user `admin`, so edits made in one test do
 * not reach another. An entry of the action map may be a bare function or an object with `handle`;
 * `run` brings both to one shape and awaits the reply, so synchronous handlers work too.
 */
function sim() {
  const state = new SimState('/nonexistent')
  const token = state.issueToken('城东泵站', 'admin')
  const run = async (action: string, body: Rec = {}) => {
    const raw = actions[action]
    const def: ActionDef = typeof raw === 'function' ? { handle: raw } : raw
    return (await def.handle({ action, prefix: '/goform', suffix: '', body, headers: {}, token, state })) as Rec & { code: number; dat?: Rec[]; total?: number }
  }
  return { state, run }
}

test('every network-device action is served', () => {
  // Sorting both sides leaves the order out of the comparison. A name used twice in `ndevActions`
  // would fail here, since the keys of the map are unique.
  expect(Object.keys(actions).sort()).toEqual(Object.values(ndevActions).sort())
  expect(Object.keys(actions)).toHaveLength(21)
})

test('history comes newest first, 20 a page, within the times asked; the last 20 need no times', async () => {
  const { run } = sim()
  // Without date1 and date2 the handler falls back to the range from 0 to now.
  const last = await run('ndev_hisdat', { ndid: 801, idx: 1, page: 1, pageSize: 20, total: 1 })
  expect(last.dat).toHaveLength(20)
  const times = last.dat!.map((r) => String(r.lastTime))
  // Text order stands for time order because the times are written from year down to second. The
  // copy is needed: sort and reverse change an array in place.
  expect([...times].sort().reverse()).toEqual(times)
  const from = wallText(Date.now() - 3600000)
  const hour = await run('ndev_hisdat', { ndid: 801, idx: 2, page: 2, pageSize: 20, total: 1, date1: from, date2: '2999-01-01 00:00:00' })
  // 30 two-minute records, or 31 when the hour starts right on one
  expect([30, 31]).toContain(hour.total)
  // Page 2 holds what the first 20 rows leave over: 10 of 30, or 11 of 31.
  expect(hour.dat).toHaveLength(hour.total! - 20)
  expect(hour.dat!.every((r) => r.idx === 2 && String(r.lastTime) >= from)).toBe(true)
})

test('an output takes the value sent; a row that is no output refuses it', async () => {
  const { run } = sim()
  expect((await run('ndev_devSetVal', { valid: 8022, setval: '1' })).code).toBe(0)
  const rows = (await run('ndev_datlist', { ndid: 802, type: '' })).dat!
  // The text '1' was sent, but numeric text is stored as a number, hence 1 and not '1'.
  expect(rows.find((r) => r.id === 8022)?.val).toBe(1)
  expect(await run('ndev_devSetVal', { valid: 8024, setval: '1' })).toMatchObject({ code: 1 })
})

test('a share code lets another user join once; an unknown code is refused', async () => {
  const { run, state } = sim()
  const { shareCode } = await run('ndev_devshare', { ndid: 801, timeout: 3600 })
  expect(await run('ndev_devAdduser', { shareCode: 'NOPE' })).toMatchObject({ code: 1, msg: '分享码无效或已过期' })
  expect((await run('ndev_devAdduser', { shareCode })).code).toBe(0)
  // The same code is used again while still valid. The join does not fail; it just adds no second
  // row for a nickname that is already a member.
  await run('ndev_devAdduser', { shareCode })
  expect(netDevices(state)[0].members.filter((m) => m.nickName === 'admin')).toHaveLength(1)
})

test('reports come with a real spreadsheet and PDF; a report without PDF names no PDF file', async () => {
  const { run, state } = sim()
  // Three hours at 3600 seconds make three data rows, which with the three rows above them give
  // the row count of 6. With avg 0 the average columns are left out.
  const made = await run('ndev_statisticsDat', { ndid: 801, date1: '2024-05-01 00:00:00', date2: '2024-05-01 03:00:00', breaktime: 3600, max: 1, avg: 0, min: 1, title: '夜间' })
  expect(made.msg).toBe('统计数据生成成功')
  const list = await run('ndev_getstfilelist', { ndid: 801, page: 1, pageSize: 20, total: 1 })
  // New reports are put at the front of the list, so the first row is the one just made.
  const id = list.dat![0].id
  const { path } = await run('ndev_getstfilePath', { stid: id, fileType: 2 })
  const xlsx = await file(String(path), state)
  const wb = new ExcelJS.Workbook()
  await wb.xlsx.load(xlsx!.body as unknown as ArrayBuffer)
  const sheet = wb.worksheets[0]
  // ExcelJS numbers cells from 1, so index 0 of the row's values is undefined.
  expect(sheet.getRow(3).values).toEqual([undefined, '时间段', '温度最大值(℃)', '温度最小值(℃)', '湿度最大值(%)', '湿度最小值(%)'])
  expect(sheet.rowCount).toBe(6)
  const pdf = await file(String((await run('ndev_getstfilePath', { stid: id, fileType: 1 })).path), state)
  expect(String(pdf!.body.slice(0, 8))).toBe('%PDF-1.4')
  expect(String(pdf!.body)).toContain('startxref')
  expect(await run('ndev_getstfilePath', { stid: 9002, fileType: 1 })).toMatchObject({ code: 1 })
  expect(await run('ndev_statisticsDat', { ndid: 801, date1: '2024-05-01 03:00:00', date2: '2024-05-01 00:00:00', breaktime: 3600 })).toMatchObject({ code: 1 })
})

test('the owner can be neither removed nor edited; a transfer moves the ownership', async () => {
  const { run, state } = sim()
  expect((await run('ndev_devUserDel', { ndid: 801, weid: 1 })).code).toBe(1)
  expect((await run('ndev_devUserEdit', { ndid: 801, weid: 1, isManager: 0, share: 0 })).code).toBe(1)
  // chOwer outweighs the other flags: member 3 ends up with the share right although share is sent
  // as false.
  await run('ndev_devUserEdit', { ndid: 801, weid: 3, isManager: true, share: false, chOwer: 1 })
  const m = netDevices(state)[0].members
  expect(m.filter((x) => x.isOwer).map((x) => x.id)).toEqual([3])
})
