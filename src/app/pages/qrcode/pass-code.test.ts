/*
 * Drives a refresher against a stubbed pass code request and a recording view, then moves fake
 * time to see when it asks again. A good answer shows the picture and starts the next timer, while
 * a refusal or a transport failure must leave none running. Tests that leave a timer going end
 * with `dispose`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { HttpFailure } from '@/platform/http/index'
import { PassCodeRefresher } from './pass-code'
import { callsTo, directDomain, flush, reply, setup } from '@/app/common/tool/test-helpers'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Builds the refresher without starting it, so a test can prepare before its first `refresh`.
 * `asked` counts the requests at the moment it is called.
 */
function start(answer: Parameters<ReturnType<typeof setup>['http']['on']>[1]) {
  const p = setup({ domains: [directDomain], doInd: 0 })
  p.http.on('/user_getPassCode', answer)
  const shown: string[] = []
  const home = vi.fn()
  const r = new PassCodeRefresher({ baseUrl: () => 'http://srv:8790', show: (s) => shown.push(s), goHome: home })
  return { p, r, shown, home, asked: () => callsTo(p, '/user_getPassCode').length }
}

describe('pass code', () => {
  // Both 0 and a missing time, which turns into NaN, fall back to 30 seconds; a positive number is
  // used as it is.
  test.each([
    [0, 30],
    [10, 10],
    [undefined, 30],
  ])('a reply with time %s refreshes after %i s', async (time, seconds) => {
    const s = start(reply({ code: 0, img: 'p1.svg', time }))
    s.r.refresh()
    await flush()
    expect(s.shown[0]).toMatch(/^http:\/\/srv:8790\/weqrimg\/p1\.svg\?v=\d+$/)
    // Stopping 1 ms short and then stepping over it proves the exact delay, not just that a
    // refresh comes at some point.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1)
    expect(s.asked()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.asked()).toBe(2)
    s.r.dispose()
  })

  test('a refusal asks whether to go home; cancelling leaves no timer running', async () => {
    const s = start(reply({ code: 1, msg: '当前账号未开通通行码' }))
    s.r.refresh()
    await flush()
    expect(s.p.ui.modals).toEqual([{ title: '提示', content: '当前账号未开通通行码', showCancel: true }])
    s.p.ui.answerModal(false)
    // Four times the default delay, so a timer left behind would show up as a second request.
    await vi.advanceTimersByTimeAsync(120_000)
    expect([s.asked(), s.home.mock.calls.length]).toEqual([1, 0])
  })

  test('confirming the refusal leads home', async () => {
    const s = start(reply({ code: 1, msg: '无权限' }))
    s.r.refresh()
    await flush()
    s.p.ui.answerModal(true)
    await flush()
    expect(s.home).toHaveBeenCalledTimes(1)
  })

  test('a transport failure says to refresh by hand and starts no timer', async () => {
    const s = start(new HttpFailure('network', 'down'))
    s.r.refresh()
    await flush()
    expect(s.p.ui.toasts.map((t) => t.title)).toEqual(['请求发送失败，请重试', '获取失败，请手动刷新'])
    await vi.advanceTimersByTimeAsync(120_000)
    expect(s.asked()).toBe(1)
  })

  // The second tap at 50 ms raises the generation, so the first tap's handler drops the answer
  // that arrives at about 200 ms and only one picture is shown. The 10 s timer started then is due
  // near 10,200 ms, inside the 10,450 reached here.
  test('a tap while a refresh is out keeps one timer; leaving the page stops it', async () => {
    const s = start(() => new Promise((r) => setTimeout(() => r(reply({ code: 0, img: 'p.svg', time: 10 })), 200)))
    s.r.refresh()
    await vi.advanceTimersByTimeAsync(50)
    s.r.refresh()
    await vi.advanceTimersByTimeAsync(400)
    expect(s.shown).toHaveLength(1)
    // the two taps shared one request; the answer started one timer
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.asked()).toBe(2)
    s.r.dispose()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(s.asked()).toBe(2)
  })
})
