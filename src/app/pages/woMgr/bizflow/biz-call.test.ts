/*
 * Tests the job-flow client over a scripted platform: what a call sends, when it is sent again,
 * and how a failure becomes a `BizError` and a toast. Calls run through the client and the request
 * layer together, so the bodies and toasts checked are their joint result. The link between the
 * two is `isBizError`: true marks a failure that `toastError` leaves alone as already shown, false
 * one that it still has to show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpFailure } from '@/platform/http/index'
import { flush, reply, track } from '@/app/common/tool/test-helpers'
import { MSG_SEND_FAILED } from '@/app/common/tool/wxRequest'
import { createBizApi, toBizError, toastError, toastText, isLoginFailure, BizError } from './bizApi'
import { actionCalls, bizSetup, bodyOf } from './test-fixture'

// The tests that advance time run on fake timers, which must not leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('call', () => {
  it('sends ymc and the caller fields only, with the token as header', async () => {
    const p = bizSetup()
    p.http.json('/biz_job_get', { code: 0, dat: { jobId: 5 } })
    const api = createBizApi('城东泵站')
    await api.call('biz_job_get', { jobId: '5' })
    const [c] = actionCalls(p, 'biz_job_get')
    // Comparing entries instead of the object checks the key order as well, and any additional
    // field, such as a stored user field, would fail the test.
    expect(Object.entries(bodyOf(c))).toEqual([
      ['ymc', '城东泵站'],
      ['jobId', '5'],
      ['from', 'app'],
    ])
    expect(c.headers?.token).toBe('tok-a')
    await api.call('biz_job_get', { ymc: '城西泵站', jobId: '5' })
    // The caller's fields are spread over the client's `ymc`, so one given in the call wins.
    expect(bodyOf(actionCalls(p, 'biz_job_get')[1]).ymc).toBe('城西泵站')
  })

  it('request calls the action named by the path less its leading slashes', async () => {
    const p = bizSetup()
    p.http.json('/user_userList', { code: 0, dat: [], total: 0 })
    // All leading slashes are stripped before `callAction` adds its own, so "///user_userList" is
    // sent to "/user_userList".
    await createBizApi('城东泵站').request('///user_userList', { page: 1 })
    expect(actionCalls(p, 'user_userList')).toHaveLength(1)
  })

  it('after a new login sends the same body once more, with the same requestId', async () => {
    const p = bizSetup()
    // The first send gets this 102, and the standing answer on the next line serves the
    // repetition.
    p.http.once('/cs_gas_add', reply({ code: 102, msg: '登录过期' }))
    p.http.json('/cs_gas_add', { code: 0 })
    const out = track(createBizApi('城东泵站').call('cs_gas_add', { requestId: 'gas-add-x-1', jobId: '5' }))
    await vi.advanceTimersByTimeAsync(100)
    expect(out.value).toMatchObject({ code: 0 })
    const sent = actionCalls(p, 'cs_gas_add').map((c) => bodyOf(c).requestId)
    // `callAction` builds the body once and sends that same object twice, so the id cannot differ
    // between the tries.
    expect(sent).toEqual(['gas-add-x-1', 'gas-add-x-1'])
    // The request layer does the login; `callAction` only sends again afterwards, so a single
    // login is expected.
    expect(p.http.calls.filter((c) => c.url.includes('/app_login'))).toHaveLength(1)
  })

  it('a repetition that fails with 102 again reaches the page as an error toastError shows', async () => {
    const p = bizSetup()
    // Every send is answered with 102, so the repetition fails too; the count of 2 below shows
    // that no third try follows.
    p.http.json('/biz_job_get', { code: 102 })
    const out = track(createBizApi('城东泵站').call('biz_job_get', { jobId: '1' }))
    await vi.advanceTimersByTimeAsync(100)
    expect(actionCalls(p, 'biz_job_get')).toHaveLength(2)
    expect(out.error).toBeInstanceOf(BizError)
    expect(out.error).toMatchObject({ message: '网络请求失败', isBizError: false })
    // Clears what the calls themselves have shown, so that only the toast added by `toastError` is
    // compared.
    p.ui.toasts.length = 0
    toastError(out.error, '作业读取失败')
    expect(p.ui.toasts).toEqual([{ title: '网络请求失败', icon: 'none', duration: 3000 }])
  })

  it('two failed sends show the layer toast twice and nothing more', async () => {
    const p = bizSetup()
    // A send that fails on the network is treated like a login failure and repeated once. The
    // layer shows a toast for each try, and the resulting error is marked as shown, so
    // `toastError` adds no third.
    p.http.on('/biz_job_list', new HttpFailure('network', 'offline'))
    const out = track(createBizApi('城东泵站').call('biz_job_list', {}))
    await flush()
    await flush()
    expect(actionCalls(p, 'biz_job_list')).toHaveLength(2)
    expect(p.ui.toasts.map((t) => t.title)).toEqual([MSG_SEND_FAILED, MSG_SEND_FAILED])
    expect(out.error).toMatchObject({ isBizError: true })
    toastError(out.error, '作业列表读取失败')
    expect(p.ui.toasts).toHaveLength(2)
  })

  it('a server refusal is final, shown once by the layer', async () => {
    const p = bizSetup()
    // Code 3 is no login failure, so `callAction` does not repeat the write and passes the
    // server's message on.
    p.http.json('/biz_pause', { code: 3, msg: '作业版本已变化，请刷新后重试' })
    const out = track(createBizApi('城东泵站').call('biz_pause', { requestId: 'pause-1' }))
    await flush()
    expect(actionCalls(p, 'biz_pause')).toHaveLength(1)
    expect(out.error).toMatchObject({ message: '作业版本已变化，请刷新后重试', isBizError: true })
  })
})

describe('errors', () => {
  // The columns are failure, fallback, expected message and expected `isBizError`. A text in `err`
  // becomes the message, but an Error object there gives the fallback. Codes 99 and 102 stay
  // unmarked, so the page still shows them.
  it.each([
    [{ code: 1, err: '坏了' }, undefined, '坏了', true],
    [{ code: 1 }, undefined, '网络请求失败', true],
    [{ code: 101, err: new Error('offline') }, '兜底', '兜底', true],
    [{ code: 102 }, '兜底', '兜底', false],
    [{ code: 99 }, undefined, '网络请求失败', false],
    [new Error('读取文件失败'), undefined, '读取文件失败', false],
    [undefined, undefined, '网络请求失败', false],
  ])('toBizError(%o, %s)', (failure, fallback, message, isBiz) => {
    expect(toBizError(failure, fallback)).toMatchObject({ message, isBizError: isBiz })
  })

  it('an error that is already one passes unchanged', () => {
    // `toBe` checks identity: an error converted twice must keep its first message and mark.
    const e = new BizError('x', false)
    expect(toBizError(e)).toBe(e)
  })

  // The code may arrive as text, so "102" counts too. 99, 101 and 102 lead to a second send, while
  // 1 is a final answer.
  it.each([
    [{ isLoginError: true }, true],
    [{ code: '102' }, true],
    [{ code: 99 }, true],
    [{ code: 101 }, true],
    [{ code: 1 }, false],
    [null, false],
  ])('isLoginFailure(%o)', (f, yes) => {
    expect(isLoginFailure(f)).toBe(yes)
  })

  it('toastText shows for 2500 ms; toastError stays silent for shown errors and missing ones', () => {
    const p = bizSetup()
    toastText('请填写标题')
    toastError(undefined)
    toastError({ isBizError: true, message: 'x' })
    // An empty message gives way to the fallback text. The two calls before it add nothing, so
    // four calls leave two toasts.
    toastError(new Error(''), '附件上传失败')
    expect(p.ui.toasts).toEqual([
      { title: '请填写标题', icon: 'none', duration: 2500 },
      { title: '附件上传失败', icon: 'none', duration: 3000 },
    ])
  })
})
