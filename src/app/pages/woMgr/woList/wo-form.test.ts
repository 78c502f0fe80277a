/*
 * Checks the pure form functions without mounting a page: a record goes through startForm or
 * formFromRow, may be changed, and then passes saveBody or formError. The cases fix which fields
 * are sent, which become numbers and when a new order number is made.
 */
import { describe, expect, it } from 'vitest'
import { newWorkOrderNo, type WorkOrder } from '@/app/common/work-order'
import { formError, formFromRow, saveBody, startForm } from './wo-form'

/**
 * Carries empty links ('' and null) and server-kept fields, so both the filling with 0 and the
 * removal are exercised.
 */
const row = { id: 12, wono: 'WO-1700000000000-AB12CD', title: '1号水泵异响检修', content: '', tmpid: '', prid: 1, prname: '紧急', stid: 1, pgid: 1, exuserid: 1002, rvuserid: 1001, cklogid: '', ckpid: null, proSn: 2, proName: '处理中', proid: 102, reviewtime: '', lasttime: '2024-05-01 08:00:00', addtime: '2024-04-30 08:00:00', adduser: '管理员' } as unknown as WorkOrder

describe('saving the form', () => {
  it('gives each new order its own number of the form WO-<ms>-<up to six base-36 letters>', () => {
    const a = saveBody({ ...startForm(), title: '进水格栅清渣' }, '城东泵站')
    const b = saveBody({ ...startForm(), title: '进水格栅清渣' }, '城东泵站')
    expect(a.wono).toMatch(/^WO-\d{13}-[0-9A-Z]{1,6}$/)
    expect(a.wono).not.toBe(b.wono)
    expect(Object.keys(a)[0]).toBe('ymc')
    // 0.5 is 18/36, and digit 18 in base 36 is I, so the random part can be a single character.
    expect(newWorkOrderNo(1700000000000, 0.5)).toBe('WO-1700000000000-I')
    expect(newWorkOrderNo(1700000000000, 0.123456789)).toBe('WO-1700000000000-4FZZZX')
  })

  it('keeps an edited order\'s id and number, sends none of the server\'s fields and numbers for the links', () => {
    const form = formFromRow(row)
    expect(form).not.toBe(row)
    expect([form.tmpid, form.cklogid, form.ckpid]).toEqual([0, 0, 0])
    form.title = '1号水泵轴承更换'
    // If id 12 were taken for a new order, the maker's 'never' would replace the number and the
    // next check would fail.
    const body = saveBody(form, '城东泵站', () => 'never')
    expect(body).toMatchObject({ ymc: '城东泵站', id: 12, wono: 'WO-1700000000000-AB12CD', title: '1号水泵轴承更换', tmpid: 0, cklogid: 0, ckpid: 0, prname: '紧急', adduser: '管理员' })
    for (const k of ['proSn', 'proName', 'proid', 'reviewtime', 'lasttime']) expect(body).not.toHaveProperty(k)
    expect(row.title).toBe('1号水泵异响检修')
    // 'x' converts to NaN, which is sent as 0.
    expect(saveBody({ ...form, tmpid: 'x' }, '城东泵站').tmpid).toBe(0)
  })

  it.each([
    ['', '请输入工单标题'],
    ['   ', '请输入工单标题'],
    ['配电柜检修', ''],
  ])('a title of %j gives %j', (title, error) => {
    expect(formError({ ...startForm(), title })).toBe(error)
  })
})
