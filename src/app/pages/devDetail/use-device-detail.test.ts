import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { MemoryUi } from '@/platform/ui/memory'
import { MemoryShareService } from '@/platform/share/memory'
import { parsePageUrl } from '@/app/router/url'
import { shareCodeMissing, useDeviceDetail } from './use-device-detail'
import type { NdevCall, NdevParams } from './ndev-call'

type Answer = Record<string, unknown> | { fail: number; msg?: string }
/** An answer held until the test lets it go. */
let held: Promise<void> | undefined
let sent: { action: string; params: NdevParams }[]
let answers: Record<string, Answer[]>
let fixed: Record<string, Answer>

const call: NdevCall = async (action, params) => {
  sent.push({ action, params })
  const a = answers[action]?.shift() ?? fixed[action] ?? {}
  if (action === 'ndev_devshare' && held) await held
  if ('fail' in a) throw { code: a.fail, msg: a.msg }
  return { code: 0, ...a }
}
const actions = () => sent.map((s) => s.action)

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  held = undefined
  answers = {}
  fixed = {
    ndev_datlist: { dat: [{ id: 11, idx: 1, type: 2, val: 23.5, lastTime: '2024-05-01 10:00:00' }, { id: 12, idx: 2, type: 2, val: 51, lastTime: '2024-05-01 10:00:00' }], share: 1 },
    ndev_hisdat: { dat: [], total: 0 },
    ndev_devshare: { shareCode: 'AB12' },
  }
})
afterEach(() => vi.useRealTimers())

function page(query: Record<string, string>, needInfo = 0) {
  const ui = new MemoryUi()
  const share = new MemoryShareService()
  const openProfileTab = vi.fn()
  const d = useDeviceDetail(query, { call, ui, share, needInfo: () => needInfo, openProfileTab, now: () => new Date(2024, 4, 1, 10, 0).getTime() })
  return { d, ui, share, openProfileTab }
}

test('before the device answers the update time is "--"; a sensor takes the first row time and its two row ids', async () => {
  const { d } = page({ id: '801', name: '配电房', hdmtype: '20' })
  expect(d.s.updateTime).toBe('--')
  await d.open()
  await vi.runAllTimersAsync()
  expect(d.s).toMatchObject({ updateTime: '2024-05-01 10:00:00', tempId: 11, humId: 12, canShare: true, shareCode: 'AB12' })
  expect(sent.filter((s) => s.action === 'ndev_hisdat').map((s) => [s.params.idx, s.params.page, 'date1' in s.params])).toEqual([
    [1, 1, false],
    [2, 1, false],
  ])
})

test('a switch describes its rows, takes the latest time of all rows and reads its output settings', async () => {
  fixed.ndev_datlist = {
    dat: [
      { id: 1, idx: 3, type: 1, val: 0, cust_des: '', lastTime: '2024-05-01 09:00:00' },
      { id: 2, idx: 1, type: 0, val: 1, cust_des: '门磁', lastTime: '2024-05-01 11:30:00' },
    ],
    share: 0,
  }
  fixed.ndev_devCfglist = { dat: [{ idx: 900004, val: '1' }] }
  const { d, ui } = page({ id: '802', hdmtype: '21' })
  await d.open()
  await vi.runAllTimersAsync()
  expect(d.s.rows.map((r) => [r.des, r.typeDes])).toEqual([
    ['开关量输出3', 'DO'],
    ['门磁', 'DI'],
  ])
  expect(d.s.updateTime).toBe('2024-05-01 11:30:00')
  expect(sent.find((s) => s.action === 'ndev_devCfglist')?.params).toEqual({ ndid: '802', page: 1, pageSize: 20, total: 1, f_soft: 1 })
  // 900004 was read: switching asks first.
  d.switchOutput(d.s.rows[0], true)
  expect(d.s.switched).toEqual({ '1': true })
  await vi.advanceTimersByTimeAsync(0)
  expect(ui.modals.at(-1)?.content).toBe('即将进行输出控制，是否继续？')
})

test('after an output the rows are read again 1000 ms later, whatever the outcome', async () => {
  fixed.ndev_datlist = { dat: [{ id: 5, idx: 1, type: 1, val: 0, lastTime: 't' }] }
  answers.ndev_devSetVal = [{ fail: 1 }]
  const { d } = page({ id: '802', hdmtype: '21' })
  await d.open()
  await vi.runAllTimersAsync()
  sent = []
  d.switchOutput(d.s.rows[0], true)
  await vi.advanceTimersByTimeAsync(999)
  expect(actions()).toEqual(['ndev_devSetVal'])
  expect(d.s.switched['5']).toBe(true)
  await vi.advanceTimersByTimeAsync(1)
  expect(actions()).toEqual(['ndev_devSetVal', 'ndev_datlist'])
  expect(d.s.switched).toEqual({})
})

test('an empty reply changes neither the rows nor the time', async () => {
  const { d } = page({ id: '801', hdmtype: '20' })
  await d.loadDevicePoints()
  answers.ndev_datlist = [{ dat: [], share: 1 }]
  await d.loadDevicePoints()
  expect(d.s.rows).toHaveLength(2)
  expect(d.s.updateTime).toBe('2024-05-01 10:00:00')
})

test.each([
  [{ fail: 1, msg: '分享码已过期' }, '分享码已过期'],
  [{ fail: 101 }, '暂无权限'],
])('a shared device that cannot be joined says so and loads nothing more (%j)', async (answer, toast) => {
  answers.ndev_devAdduser = [answer]
  const { d, ui } = page({ id: '801', hdmtype: '20', shareCode: 'X1', isShare: '1' })
  await d.open()
  await vi.runAllTimersAsync()
  expect(actions()).toEqual(['ndev_devAdduser'])
  expect(sent[0].params).toEqual({ shareCode: 'X1' })
  expect(ui.toasts.at(-1)).toMatchObject({ title: toast, duration: 3000 })
})

test('the share path names the device with every value percent-encoded; without the right it is the app', async () => {
  const { d, share } = page({ id: '801', name: '配电房&东 墙', img: '/a b.png', hdmtype: '20' })
  await d.share()
  expect(share.shared[0]).toEqual({ title: 'Velmora智能', path: '/pages/index/index' })
  await d.loadDevicePoints()
  await vi.runAllTimersAsync()
  await d.share()
  const { path, query } = parsePageUrl(share.shared[1].path)
  expect(share.shared[1].path).not.toMatch(/[ &]东|\/a b/)
  expect([path, query]).toEqual(['/pages/devDetail/tempHum_detail', { id: '801', name: '配电房&东 墙', img: '/a b.png', hdmtype: '20', shareCode: 'AB12', isShare: '1' }])
})

test.each([
  ['still on its way', [{ shareCode: 'CD34' }], 'CD34', 1],
  ['refused, then given', [{ fail: 500 }, { shareCode: 'EF56' }], 'EF56', 2],
])('a share tapped while the code is %s shares the link with its code', async (_, codes, code, asks) => {
  answers.ndev_devshare = codes as Answer[]
  let release!: () => void
  held = new Promise((r) => (release = r))
  const { d, share } = page({ id: '801', name: '配电房', hdmtype: '20' })
  await d.loadDevicePoints()
  await nextTick()
  const shared = d.share()
  release()
  await shared
  expect(parsePageUrl(share.shared[0].path).query.shareCode).toBe(code)
  expect(actions().filter((a) => a === 'ndev_devshare')).toHaveLength(asks)
})

test('a share whose code cannot be had shares nothing and says so', async () => {
  answers.ndev_devshare = [{ fail: 500 }, { fail: 500 }]
  const { d, share, ui } = page({ id: '801', name: '配电房', hdmtype: '20' })
  await d.loadDevicePoints()
  await vi.runAllTimersAsync()
  await d.share()
  expect(share.shared).toEqual([])
  expect(ui.toasts.map((t) => t.title)).toEqual([shareCodeMissing])
})

test('saving a data configuration edits the row, reloads it keeping the share flag, then sets the items; the toast is the first reply', async () => {
  fixed.ndev_datCfglist = { dat: [{ idx: 11, Name: '温度上限', type: 1, val: 30 }, { idx: 13, Name: '告警使能', type: 2, val: 1 }], total: 2 }
  answers.ndev_devDatEdit = [{ msg: '描述已保存' }]
  const { d, ui } = page({ id: '801', hdmtype: '20' })
  await d.loadDevicePoints()
  answers.ndev_datlist = [{ ...fixed.ndev_datlist, share: 0 }]
  d.config.edit({ id: 11, idx: 1, diff: 0.5, remark: '东墙', cust_des: '' })
  expect(d.config.form).toMatchObject({ show: true, cust_des: '', diff: '0.5', remark: '东墙', items: [] })
  await vi.runAllTimersAsync()
  d.config.form.items[1].val = 0
  d.config.form.cust_des = '柜内温度'
  await d.config.save()
  await vi.runAllTimersAsync()
  expect(sent.slice(-3).map((s) => [s.action, s.params])).toEqual([
    ['ndev_devDatEdit', { ndid: '801', nddatid: 11, cust_des: '柜内温度', remark: '东墙', diff: '0.5' }],
    ['ndev_datlist', { ndid: '801', type: '' }],
    ['ndev_datCfgSet', { ndid: '801', cfg: [{ val: '30', idx: 11 }, { val: '0', idx: 13 }] }],
  ])
  expect(d.s.canShare).toBe(true)
  expect(ui.lastToast).toBe('描述已保存')
  expect(d.config.form.show).toBe(false)
})

test('a user whose profile is wanted is asked once at open and may go to the my-information tab', async () => {
  const { d, ui, openProfileTab } = page({ id: '801', hdmtype: '20' }, 1)
  ui.autoAnswer = true
  await d.open()
  await nextTick()
  await vi.runAllTimersAsync()
  expect(ui.modals[0]).toMatchObject({ title: '授权提示', confirmText: '去授权' })
  expect(openProfileTab).toHaveBeenCalledOnce()
})
