/*
 * Drives the parameters page through a fake request function and checks what it sends and what it
 * tells the user. setup builds a page whose requests and toasts are logged, and each test supplies
 * the replies, including failing and delayed ones. The form and alarm helpers are also called
 * directly where no page is needed. Several tests read the last logged call as the save, so they
 * depend on the page requesting nothing after it.
 */
import { describe, expect, test } from 'vitest'
import { createParamsPage } from './params-page'
import { applyValueDesc, emptyForm, recsecRefused } from './params-form'
import { applyConfig, modelOptions } from './alarm-settings'
import type { ApiReply, RequestParams as Params } from '@/app/common/tool/reply'

const paramsRow = { cdes: '主泵', hdes: 'H', ddes: 'D', port: 1, addr: 2, type: 2, datIndex: 3, unit: 'V', enLine: 1, asw: '1', rec: 1, hide: 0, diff: 0.5, recdiff: 1, cali: 1, voffset: 0, recsec: 30 }

/**
 * The call is logged before the answer is worked out, so a request that fails still appears in
 * calls. The confirm argument is the user's reply to every question the page asks.
 */
function setup(type: number, answer: (path: string, p: Params) => ApiReply | Promise<ApiReply> = () => ({ code: 0 }), confirm = true) {
  const calls: [string, Params][] = []
  const toasts: string[] = []
  const page = createParamsPage('d', { id: 9, type }, {
    request: async (path, p) => (calls.push([path, p]), answer(path, p)),
    toast: (t) => toasts.push(t),
    confirm: async () => confirm,
  })
  return { page, calls, toasts }
}
/**
 * Paths other than the two loads, the save among them, get a plain success. The row says type 2
 * whatever type setup was given.
 */
const loader = (path: string): ApiReply => (path === '/val_getParams' ? { code: 0, dat: [paramsRow] } : path === '/val_getValueDesc' ? { code: 0, desCfg: [], disUp: 100, disDown: 0, srcUp: 4095, srcDown: 0 } : { code: 0, msg: '' })

describe('point parameters', () => {
  test('"取消" brings back the values as loaded and "确定" then sends them, never an empty form', async () => {
    const { page, calls } = setup(2, loader)
    await page.loadPointParams()
    expect(page.form).toMatchObject({ cdes: '主泵', portAddr: '1/2', typeIndex: 'AI/3', asw: true, disUp: '100', recsec: '30' })
    page.form.cdes = 'typed'
    page.form.asw = false
    page.resetForm()
    expect(page.form.cdes).toBe('主泵')
    await page.checkPointParams()
    // asw was typed as false and must be 1 again, from the loaded '1'; recsec went 30 to '30' and
    // back to the number 30.
    const body = calls.at(-1)![1]
    expect(body).toMatchObject({ id: [9], cdes: '主泵', asw: 1, rec: 1, hide: 0, recsec: 30, enLine: 1, disUp: '100', unit: 'V', ymc: 'd' })
  })

  test('a form that never loaded is not sent', async () => {
    const { page, calls, toasts } = setup(2, async () => Promise.reject({ code: 1 }))
    await page.loadPointParams()
    page.resetForm()
    await page.checkPointParams()
    // One logged path proves two things: the value descriptions are not asked for after a failed
    // load, and neither the reset nor the save attempt sends anything.
    expect(calls.map((c) => c[0])).toEqual(['/val_getParams'])
    expect(toasts).toEqual(['参数尚未加载，无法提交'])
  })

  // 10 itself is refused, since the interval must be above it. '0' and 'abc' are let through
  // because saveBody turns them into an empty interval.
  test.each([
    ['10', true],
    ['-3', true],
    ['11', false],
    ['', false],
    ['0', false],
    ['abc', false],
  ])('recsec %j refused: %s', (v, refused) => expect(recsecRefused(v)).toBe(refused))

  test('a refused interval blocks the save even when recording is off; hide asks first and cancelling sends nothing', async () => {
    const { page, calls, toasts } = setup(0, loader, false)
    await page.loadPointParams()
    // The load's own requests are counted first, so the final comparison shows that neither
    // attempt below added one.
    const n = calls.length
    page.form.rec = false
    page.form.recsec = '5'
    await page.checkPointParams()
    expect(toasts).toEqual(['定时记录时间间隔需大于10秒或为空'])
    // Clearing the interval lets the second attempt get as far as the hide question, which setup
    // answers with false.
    page.form.recsec = ''
    page.form.hide = true
    await page.checkPointParams()
    expect(calls.length).toBe(n)
  })

  test('a digital save sends the two value texts; non-numeric analog input is refused', async () => {
    const dig = setup(1, loader)
    // The loaded row has type 2, yet a digital body is expected: the kind follows the item the
    // page was opened with, not the type in the reply.
    await dig.page.loadPointParams()
    dig.page.form.des0 = '关'
    dig.page.form.des1 = '开'
    await dig.page.checkPointParams()
    expect(dig.calls.at(-1)![1]).toMatchObject({ desCfg: [{ vdes: '关', vvalue: '0' }, { vdes: '开', vvalue: '1' }], desTotal: 2 })
    expect(dig.calls.at(-1)![1]).not.toHaveProperty('disUp')
    const ana = setup(2, loader)
    await ana.page.loadPointParams()
    // The numeric fields checked before cali hold loaded numbers such as '100' and '0.5', so cali
    // is the first bad one and names the message.
    ana.page.form.cali = '1.2x'
    await ana.page.checkPointParams()
    expect(ana.toasts).toEqual(['校准系数需为数字'])
  })

  test('value descriptions: the last other entry is value 1; without desCfg nothing changes', () => {
    const f = { ...emptyForm(), des0: 'a', disUp: '5' }
    // Without desCfg the whole reply is ignored, so disUp stays '5' although the reply carries 9.
    applyValueDesc(f, { disUp: 9 })
    expect(f).toMatchObject({ des0: 'a', disUp: '5' })
    applyValueDesc(f, { desCfg: [{ vvalue: '1', vdes: 'x' }, { vvalue: '0', vdes: '关' }, { vvalue: '1', vdes: '开' }], disUp: 9 })
    expect(f).toMatchObject({ des0: '关', des1: '开', disUp: '9' })
  })
})

describe('alarm settings', () => {
  // Level 7 of the last model is missing from levels, which makes its description end with an
  // empty level name.
  const models = [
    { id: 11, name: '闭合', type: 0, alval: 1, defleve: 1 },
    { id: 21, name: '高温', type: 1, high: 40, low: -5, defleve: 2 },
    { id: 22, name: '低压', type: 1, high: 9, low: 1, defleve: 7 },
  ]
  const levels = [{ id: 1, name: '一级' }, { id: 2, name: '二级' }]

  test('only models of the point kind are offered, with their description lines', () => {
    expect(modelOptions(models, levels, 1)).toEqual([
      { value: '21', label: '高温', des: '类型：模拟量，上限值：40，下限值：-5，告警级别: 二级', checked: false },
      { value: '22', label: '低压', des: '类型：模拟量，上限值：9，下限值：1，告警级别: ', checked: false },
    ])
    expect(modelOptions(models, levels, 0)[0].des).toBe('类型：开关量，告警值：1，告警级别: 一级')
  })

  test('an empty configuration keeps a digital choice and unticks every analog box', () => {
    // All boxes start ticked so that the unticking can be seen. applyConfig changes these option
    // objects in place, which is why opts itself is inspected after each call.
    const opts = modelOptions(models, levels, 1).map((o) => ({ ...o, checked: true }))
    expect(applyConfig(opts, [], 'analog', { chosen: '', chosenIds: ['21'] })).toEqual({ chosen: '', chosenIds: [] })
    expect(opts.every((o) => !o.checked)).toBe(true)
    expect(applyConfig([], [], 'digital', { chosen: '11', chosenIds: [] }).chosen).toBe('11')
    expect(applyConfig(opts, [{ id: 22 }], 'analog', { chosen: '', chosenIds: [] }).chosenIds).toEqual(['22'])
    expect(opts.map((o) => o.checked)).toEqual([false, true])
  })

  test('save sends the chosen models with their default levels; a digital point without a choice is told so', async () => {
    const answer = (path: string): ApiReply => (path === '/val_getAlarmModel' ? { code: 0, dat: models } : path === '/val_getListTable' ? { code: 0, dat: levels } : { code: 0, dat: [] })
    const ana = setup(2, answer)
    await ana.page.openAlarmTab()
    // The ids are ticked against the list order to show that cfgarr keeps the order of ticking.
    // Each id takes its model's defleve, so 22 is sent with 7 even though no level has that id.
    ana.page.tick(['22', '21'])
    await ana.page.saveAlarmConfig()
    expect(ana.calls.at(-1)).toEqual(['/val_setAlarmConfig', { ymc: 'd', valid: 9, cfgarr: [{ id: '22', leveid: 7 }, { id: '21', leveid: 2 }], dattype: 1 }])
    const dig = setup(0, answer)
    await dig.page.openAlarmTab()
    await dig.page.saveAlarmConfig()
    expect(dig.toasts).toEqual(['请选择告警模型'])
  })

  test('a slow answer of an earlier opening does not undo the boxes ticked since', async () => {
    let gate: (() => void) | undefined
    const first = new Promise<void>((r) => (gate = r))
    let levelReads = 0
    const { page } = setup(2, async (path) => {
      if (path === '/val_getAlarmModel') return { code: 0, dat: models }
      if (path === '/val_getAlarmConfig') return { code: 0, dat: [{ id: 21 }] }
      // Only the first read of the levels waits, which holds the earlier opening back while the
      // later one runs to its end.
      if (levelReads++ === 0) await first
      return { code: 0, dat: levels }
    })
    const earlier = page.openAlarmTab()
    await page.openAlarmTab()
    // The later opening has already ticked 21 from the configuration; this replaces it with 22,
    // the choice that must survive.
    page.tick(['22'])
    gate?.()
    await earlier
    // Had the released opening applied its own answer, 21 would be ticked again here. Both the id
    // list and the boxes are compared because they are separate state.
    expect([page.alarm.chosenIds, page.alarm.options.map((o) => o.checked)]).toEqual([['22'], [false, true]])
  })
})

test('a record page that fails to load puts the pager back on the page whose rows are shown', async () => {
  // Each reply holds one row whose id is the page asked for, so the rows show which page they came
  // from. Only page 2 fails.
  const { page } = setup(2, (path, p) => (p.page === 2 ? Promise.reject({ code: 1 }) : { code: 0, dat: [{ id: p.page }], total: 50 }))
  await page.loadPointRecords(2, 1, true)
  await page.loadPointRecords(2, 2, false)
  expect([page.records.page, page.rows.value.map((r) => r.id)]).toEqual([1, [1]])
  // A load after the failure must still move both pager and rows, so going back to page 1 has not
  // left the page stuck there.
  await page.loadPointRecords(2, 3, false)
  expect([page.records.page, page.rows.value.map((r) => r.id)]).toEqual([3, [3]])
})
