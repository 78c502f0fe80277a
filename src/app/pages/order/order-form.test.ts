/*
 * Checks the form's pure rules by direct calls, and sending through the platform that `setup`
 * installs, whose recorded toasts, dialogs and requests are compared with the expected ones. Dates
 * are built from local parts with months counted from 0, so month 8 is September. The sending
 * tests advance timers without switching to fake ones themselves, so they rely on `setup` for
 * that.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { appointmentRequest, clampPicked, defaultTimes, emptyForm, orderRefusal, parsePicked, pickedText, type OrderForm } from './order-form'
import { askPhoneNumber, submitOrder } from './order-actions'
import { directDomain, reply, setup } from '@/app/common/tool/test-helpers'
import { replaceWithHome } from '@/app/common/go-home'

// Vitest hoists this above the imports, so the order actions get the stub as well. It returns a
// resolved promise, so a caller may await it. Its calls are not cleared in this file, and a second
// test that counts them would have to do so first.
vi.mock('@/app/common/go-home', () => ({ replaceWithHome: vi.fn(async () => {}) }))

afterEach(() => {
  vi.useRealTimers()
})

// The hour gets 1 and 2 added and the minutes are dropped; Date carries an hour of 24 or more into
// the next day, month or year. At 22:30 the start is hour 23 and the end hour 24, which becomes
// 0:00 on the 30th. A full hour does not count as the next one: 8:00 gives 9:00.
test.each([
  ['22:30', new Date(2024, 8, 29, 22, 30), '2024-09-29 23:00', '2024-09-30 0:00'],
  ['23:10', new Date(2024, 8, 29, 23, 10), '2024-09-30 0:00', '2024-09-30 1:00'],
  ['the last day of the year', new Date(2024, 11, 31, 23, 59), '2025-01-01 0:00', '2025-01-01 1:00'],
  ['a full hour', new Date(2024, 2, 5, 8, 0), '2024-03-05 9:00', '2024-03-05 10:00'],
])('opened at %s: the next two full hours', (_name, now, start, end) => {
  expect(defaultTimes(now)).toEqual({ startDate: start, endDate: end })
})

test('a picked time is kept without leading zeros and within the pickers\' bounds', () => {
  expect(pickedText(new Date(2024, 8, 9, 7, 5))).toBe('2024-09-09 7:5')
  expect(parsePicked('2024-09-09 7:5')).toEqual(new Date(2024, 8, 9, 7, 5))
  // A time outside the bounds becomes the bound itself, not an error: 1999 turns into the lower
  // bound, and 23:00 on the last day, two minutes too late, into 22:58.
  expect(pickedText(clampPicked(new Date(1999, 0, 1)))).toBe('2000-02-03 2:8')
  expect(pickedText(clampPicked(new Date(2100, 9, 28, 23, 0)))).toBe('2100-10-28 22:58')
})

describe('submit rules', () => {
  // The typed fields must follow the spread, or the blanks of the empty form would overwrite them.
  // Opened at 9:00, the form runs from 10:00 to 11:00; its empty phone and company pass for an
  // ordinary account.
  const good: OrderForm = { ...emptyForm('预约开门', new Date(2024, 8, 29, 9)), content: '检修水泵电机', userName: '王伟' }
  // A row changes one field of a valid form, so the refusal can only come from that field's rule;
  // the last row breaks two rules to pin their order. The lengths sit on both sides of each limit:
  // 4 and 5 for the reason, 1 and 2 for the company.
  test.each([
    ['an empty title', { title: '' }, false, '标题不能为空'],
    ['a reason of 4 characters', { content: '检修水泵' }, false, '事由不能少于5个字'],
    ['a reason of 5 characters', { content: '检修水泵房' }, false, undefined],
    ['no applicant', { userName: '' }, false, '申请人不能为空'],
    ['an 11-digit phone whose second digit is 2', { phone: '12812345678' }, false, '手机号码格式不正确'],
    ['a 10-digit phone', { phone: '1381234567' }, false, '手机号码格式不正确'],
    ['a phone of 1 and 3', { phone: '13812345678' }, false, undefined],
    ['an empty phone', { phone: '' }, false, undefined],
    ['a one-character company of a temporary account', { comp: '城' }, true, '公司名称不能少于2个字'],
    ['a two-character company', { comp: '城投' }, true, undefined],
    ['the title checked before the reason', { title: '', content: '' }, false, '标题不能为空'],
  ])('%s', (_name, change, tmp, refusal) => {
    expect(orderRefusal({ ...good, ...change }, tmp)).toBe(refusal)
  })

  // The company is filled in for both pages, so its absence from the first request comes from the
  // page and not from an empty field. `toEqual` would fail on an extra `company` key.
  test('the request adds the seconds, and the company only for a temporary account', () => {
    const f = { ...good, comp: '城投集团' }
    expect(appointmentRequest(f, 'orderDoor')).toEqual({ page: 'orderDoor', title: '预约开门', content: '检修水泵电机', start: '2024-09-29 10:00:00', end: '2024-09-29 11:00:00', userName: '王伟', phone: '' })
    expect(appointmentRequest(f, 'tmpuser')).toMatchObject({ page: 'tmpuser', company: '城投集团' })
  })
})

describe('sending', () => {
  const form: OrderForm = { ...emptyForm('预约开门', new Date(2024, 8, 29, 9)), content: '检修水泵电机', userName: '王伟' }

  test('a refused form shows its toast and sends nothing', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    await submitOrder({ ...form, userName: '' }, 'orderDoor')
    expect(p.ui.toasts).toEqual([{ title: '申请人不能为空', icon: 'none' }])
    expect(p.http.calls).toEqual([])
  })

  // The answer takes 1000 ms and the second tap comes after 500, while the first request is still
  // out. Both promises are awaited before counting, so a late duplicate request, dialog or move
  // home would be seen.
  test('the answer is shown in a dialog; one tap while it is on its way sends once', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.ui.autoAnswer = true
    p.http.on('/user_setAppointment', () => new Promise((r) => setTimeout(() => r(reply({ code: 0, msg: '预约已提交' })), 1000)))
    const first = submitOrder(form, 'orderDoor')
    await vi.advanceTimersByTimeAsync(500)
    const second = submitOrder(form, 'orderDoor')
    await vi.runAllTimersAsync()
    await Promise.all([first, second])
    expect(p.http.calls.filter((c) => c.url.includes('/user_setAppointment'))).toHaveLength(1)
    expect(p.ui.modals).toEqual([{ title: '提示', content: '预约已提交', showCancel: false }])
    expect(replaceWithHome).toHaveBeenCalledTimes(1)
  })

  // The queue holds one payload, so the second call finds none; its request must still go out,
  // with both fields undefined.
  test('"获取" sends the payload and takes the number; without a payload an empty record goes', async () => {
    const p = setup({ domains: [directDomain], doInd: 0 })
    p.http.json('/user_getPhoneNumber', { code: 0, phnumber: '13812345678' })
    p.phone.queue.push({ iv: 'i', encryptedData: 'e' })
    expect(await askPhoneNumber()).toBe('13812345678')
    await vi.advanceTimersByTimeAsync(400)
    await askPhoneNumber()
    expect(p.http.calls.map((c) => [(c.body as Record<string, unknown>).iv, (c.body as Record<string, unknown>).encryptedData])).toEqual([
      ['i', 'e'],
      [undefined, undefined],
    ])
  })
})
