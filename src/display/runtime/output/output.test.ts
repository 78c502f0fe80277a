/*
 * Drives `OutputControl` through its public methods with a scripted `post`, then checks the bodies
 * sent, the messages shown and the state the dialogs bind to. The cases follow a command from the
 * button through the value prompt and first sending to the confirmation, with the failures on the
 * way. Timers are faked, so the three-second outcome flags can be run down at once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { OutputControl } from './output-control'
import type { Reply } from '../live/types'

/**
 * Replies are used up in order, one per call; an Error rejects, anything else resolves. Once the
 * list is empty, `post` resolves with undefined, which the control treats as a refusal.
 */
function setup(replies: (Reply | Error)[], cookie?: string) {
  const post = vi.fn(() => {
    const r = replies.shift()
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r as Reply)
  })
  const showMessage = vi.fn()
  const oc = new OutputControl({ post, showMessage, readUserCookie: () => cookie })
  return { oc, post, showMessage, s: oc.state }
}

// Reaches the control without injected timers, because `globalTimers` looks up `setTimeout` at
// each call rather than keeping the real one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('receiving a command', () => {
  test.each([0, '0', '', null, undefined])('valId %j sends nothing', (valId) => {
    const { oc, post } = setup([])
    oc.sendBtnEv({ valId, val: 1, type: 'normal' })
    // Can be checked without waiting: `toSendCtrl` calls `post` before its first await, so a
    // sending would already show here.
    expect(post).not.toHaveBeenCalled()
  })

  test('a switch command is sent at once, its value as a number', async () => {
    const { oc, post, showMessage } = setup([{ code: 0, msg: '已发送' }])
    oc.sendBtnEv({ valId: 4, val: '1', type: 'switch', cfgtype: 3 })
    // `sendBtnEv` returns no promise, so the end of the sending is recognised by its message.
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith('success', '已发送', 3000))
    expect(post).toHaveBeenCalledWith('ctrol_doao', { valId: 4, val: 1, cfgtype: 3 })
  })

  test('a dialog command waits for the value; the changed value is sent as a number', async () => {
    const { oc, post, s } = setup([{ code: 0 }])
    oc.sendBtnEv({ valId: 4, val: 1, type: 'dialog' })
    expect(s.btnTipShow).toBe(true)
    expect(post).not.toHaveBeenCalled()
    oc.setValue('7')
    // Called directly instead of through `confirmValue`, which starts the sending but gives
    // nothing to await.
    await oc.toSendCtrl()
    expect(post).toHaveBeenCalledWith('ctrol_doao', { valId: 4, val: 7, cfgtype: undefined })
    expect(s.btnTipShow).toBe(false)
  })
})

describe('confirmation', () => {
  test('code 2 asks to confirm; the confirmation carries ack 1 and the value as typed', async () => {
    const { oc, post, s } = setup([{ code: 2 }, { code: 0, msg: 'ok' }])
    oc.sendBtnEv({ valId: 4, val: 1, type: 'dialog' })
    oc.setValue('7')
    await oc.toSendCtrl()
    // `outPutVal` keeps the text "7", although the first body carried the number 7.
    expect(s).toMatchObject({ btnAckModal: true, ack: false, outputValId: 4, outPutVal: '7' })
    await oc.toCtrl()
    // The body's `ack: 1` goes with `state.ack` being false; when that is true, credentials are
    // sent in its place.
    expect(post).toHaveBeenLastCalledWith('ctrol_doao', { valId: 4, val: '7', ack: 1 })
    expect(s).toMatchObject({ btnAckModal: false, success: true })
    vi.advanceTimersByTime(3000)
    expect(s.success).toBe(false)
  })

  test('code 3 opens the form with the cookie user name; empty fields block the confirmation', async () => {
    const { oc, post, s } = setup([{ code: 3 }], 'anna')
    // The comma expression sends first and then awaits only the `waitFor` promise. With no type
    // given, the command skips the value prompt.
    await (oc.sendBtnEv({ valId: 4, val: 1 }), vi.waitFor(() => expect(s.btnAckModal).toBe(true)))
    expect(s.userForm).toEqual({ user: 'anna', password: '' })
    await oc.toCtrl()
    // The one call is the first sending; the empty password stopped the second.
    expect(post).toHaveBeenCalledTimes(1)
    expect(s.formErrors).toEqual({ password: '密码不能为空' })
    s.userForm.user = ''
    expect(oc.validateField('user')).toBe(false)
    expect(s.formErrors.user).toBe('用户名不能为空')
    // a password of blanks is typed, not empty
    s.userForm.password = ' '
    // Only the empty text counts as missing, so a single blank clears the earlier error.
    expect(oc.validateField('password')).toBe(true)
    expect(s.formErrors.password).toBeUndefined()
  })

  test('the typed credentials travel as name and pw; a refusal shows its message and warns', async () => {
    const { oc, post, s, showMessage } = setup([{ code: 3 }, { code: 5, msg: '密码错误' }])
    oc.sendBtnEv({ valId: 4, val: 1 })
    await vi.waitFor(() => expect(s.btnAckModal).toBe(true))
    s.userForm = { user: 'op1', password: 'pw' }
    await oc.toCtrl()
    expect(post).toHaveBeenLastCalledWith('ctrol_doao', { valId: 4, val: 1, name: 'op1', pw: 'pw' })
    // A refusal is still an answer: the dialog closes and the credentials are wiped, unlike after
    // a rejected call.
    expect(s).toMatchObject({ warning: true, success: false, btnAckModal: false, userForm: { user: '', password: '' } })
    expect(showMessage).toHaveBeenLastCalledWith('warning', '密码错误', 3000)
  })

  test('a failed confirmation warns and keeps the dialog with the typed values', async () => {
    const { oc, s } = setup([{ code: 3 }, new Error('net')])
    oc.sendBtnEv({ valId: 4, val: 1 })
    await vi.waitFor(() => expect(s.btnAckModal).toBe(true))
    s.userForm = { user: 'op1', password: 'pw' }
    await oc.toCtrl()
    // On rejection `toCtrl` returns before it clears the form, so the user can try again without
    // retyping.
    expect(s).toMatchObject({ warning: true, btnAckModal: true, userForm: { user: 'op1', password: 'pw' } })
  })

  test('a failed first sending warns and closes the value dialog', async () => {
    const { oc, s } = setup([new Error('net')])
    oc.sendBtnEv({ valId: 4, val: 1, type: 'dialog' })
    // The rejection is caught inside `toSendCtrl`, so this await ends normally.
    await oc.toSendCtrl()
    expect(s).toMatchObject({ warning: true, btnTipShow: false, btnAckModal: false })
    vi.advanceTimersByTime(3000)
    expect(s.warning).toBe(false)
  })
})

describe('a command that does not get through', () => {
  const unanswered = Object.assign(new Error('Request failed with status code 500'), { status: 500 })
  // The last column says whether the control itself must speak. Codes 1 and 102 and status 401
  // count as already told to the user; status 500 and code 44 do not. The warning flag rises in
  // all five cases.
  test.each([
    ['no reply or a server error', unanswered, true],
    ['an unreadable reply', { msg: '数据格式错误', code: 44 }, true],
    ['the server refusal, told by the client', { code: 1, msg: '拒绝' }, false],
    ['an expired session, told by its dialog', { code: 102, err: '登录过期' }, false],
    ['a login page move', Object.assign(new Error('401'), { status: 401 }), false],
  ])('%s: a warning is shown unless the client showed one', async (_, failure, shown) => {
    const showMessage = vi.fn()
    // `setup` rejects only Error instances, while some of these failures are plain objects, hence
    // the separate mock.
    const post = vi.fn(() => Promise.reject(failure))
    const oc = new OutputControl({ post, showMessage })
    oc.sendBtnEv({ valId: 4, val: 1 })
    await vi.waitFor(() => expect(oc.state.warning).toBe(true))
    // Comparing the whole call list also proves that no second message appeared. The flag and the
    // message are set in the same synchronous step, so waiting for the flag is enough.
    expect(showMessage.mock.calls).toEqual(shown ? [['warning', '未收到输出结果，请核实设备状态', 3000]] : [])
  })
})

describe('OK of the value prompt', () => {
  // Blanks need their own case because `Number("  ")` is 0 and would otherwise go out as a real
  // value.
  test.each([
    ['', false],
    ['  ', false],
    ['abc', false],
    [' 7 ', true],
    ['-1.5', true],
  ])('typed %j: sent %s', async (typed, sent) => {
    const { oc, post, showMessage, s } = setup([{ code: 0, msg: '控制成功' }])
    oc.sendBtnEv({ valId: 4, val: 1, type: 'dialog' })
    oc.setValue(typed)
    expect(oc.confirmValue()).toBe(sent)
    // For a refused value this passes at once with zero calls.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(sent ? 1 : 0))
    // The value is stored untrimmed; the conversion to a number drops the blanks, so " 7 " is sent
    // as 7.
    if (sent) expect(post).toHaveBeenCalledWith('ctrol_doao', { valId: 4, val: Number(typed), cfgtype: undefined })
    else expect(showMessage).toHaveBeenCalledWith('warning', '请输入有效的数值', 3000)
    if (!sent) expect(s.btnTipShow).toBe(true)
  })
})
