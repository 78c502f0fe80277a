import { afterEach, describe, expect, test, vi } from 'vitest'
import { createPointPage } from './point-page'
import type { ApiReply, RequestParams as Params } from '@/app/common/tool/reply'

function setup(answer: (path: string, p: Params) => ApiReply | Promise<ApiReply>, mode: 'menu' | 'host' = 'menu') {
  const calls: [string, Params][] = []
  const toasts: string[] = []
  const page = createPointPage('d', mode, { id: 8 }, {
    request: async (path, p) => {
      calls.push([path, p])
      return answer(path, p)
    },
    toast: (t) => toasts.push(t),
  })
  return { page, calls, toasts }
}
const tick = () => new Promise((r) => setTimeout(r, 0))
afterEach(() => vi.useRealTimers())

describe('loading points', () => {
  test('count first, then the rows with total 0; values merged, alarming first', async () => {
    const { page, calls } = setup((_, p) =>
      p.total === 1 ? { code: 0, total: 3 } : { code: 0, dat: [{ id: 1, asw: 1 }, { id: 2, asw: 1 }], val: [{ id: 2, stat: 1 }, { id: 77, stat: 1 }] },
    )
    await page.loadPoints(true)
    expect(calls.map((c) => c[1])).toEqual([
      { total: 1, page: 1, pageSize: 20, timeSec: 0, httpDat: 1, ymc: 'd', viewmenuid: 8 },
      { total: 0, page: 1, pageSize: 20, timeSec: 0, httpDat: 1, ymc: 'd', viewmenuid: 8 },
    ])
    expect(page.state.total).toBe(3)
    expect(page.rows.value.map((r) => r.id)).toEqual([2, 1])
  })

  test('a count of 0 is a page of rows and the total stays 0; host mode asks by devId', async () => {
    const { page, calls } = setup(() => ({ code: 0, total: 0, dat: [{ id: 4 }] }), 'host')
    await page.loadPoints(true)
    expect(calls).toHaveLength(1)
    expect(calls[0][1].devId).toBe(8)
    expect(page.state.total).toBe(0)
    expect(page.rows.value).toHaveLength(1)
  })

  test('a late answer for an earlier page does not replace the page asked for since', async () => {
    const gates: Record<number, () => void> = {}
    const { page } = setup((_, p) => new Promise((r) => (gates[Number(p.page)] = () => r({ code: 0, dat: [{ id: Number(p.page) }] }))))
    void page.loadPoints(false)
    page.changePage(2)
    gates[2]()
    await tick()
    gates[1]()
    await tick()
    expect(page.rows.value.map((r) => r.id)).toEqual([2])
  })

  test('a page that fails to load leaves the pager at the page whose rows are shown', async () => {
    const { page } = setup((_, p) => (p.page === 2 ? Promise.reject({ code: 1 }) : { code: 0, dat: [{ id: Number(p.page) }] }))
    await page.loadPoints(false)
    page.changePage(2)
    await tick()
    expect([page.state.page, page.rows.value.map((r) => r.id)]).toEqual([1, [1]])
    page.changePage(3)
    await tick()
    expect([page.state.page, page.rows.value.map((r) => r.id)]).toEqual([3, [3]])
  })

  test('a count that failed at opening is asked again by the reload button, and only then', async () => {
    let countUp = false
    const { page, calls } = setup((_, p) => (p.total === 1 ? (countUp ? { code: 0, total: 27 } : Promise.reject({ code: 1 })) : { code: 0, dat: [{ id: 1 }] }))
    await page.loadPoints(true)
    await page.loadPoints(false)
    expect(page.state.total).toBe(0)
    countUp = true
    await page.reload()
    expect(page.state.total).toBe(27)
    const n = calls.length
    await page.reload()
    expect(calls.slice(n).map((c) => c[1].total)).toEqual([undefined])
  })

  test('a push moves a point into the alarming group without a reload', async () => {
    const { page, calls } = setup(() => ({ code: 0, dat: [{ id: 1, asw: 1 }, { id: 2, asw: 1 }] }))
    await page.loadPoints(false)
    page.applyPush([{ id: 2, stat: 1, val: 0 }])
    expect(page.rows.value.map((r) => [r.id, r.val])).toEqual([
      [2, 0],
      [1, undefined],
    ])
    expect(calls).toHaveLength(1)
  })
})

describe('output control', () => {
  test('code 3 opens the credentials dialog; an empty password keeps it open; both fields send ack, name, pw', async () => {
    vi.useFakeTimers()
    const replies: unknown[] = [{ code: 3, msg: '' }, { code: 0 }]
    const { page, calls, toasts } = setup(async () => {
      const r = replies.shift() as ApiReply
      if (r.code) throw r
      return r
    })
    await page.sendOutput({ id: 5, type: 1, val: '0' })
    expect(page.output.form).toBe('credentials')
    expect(page.outputDialog.state).toEqual({ present: true, visible: false })
    vi.advanceTimersByTime(50)
    expect(page.outputDialog.state.visible).toBe(true)
    page.output.name = 'admin'
    await page.confirmOutput()
    expect(toasts).toEqual(['用户名或者密码为空'])
    expect(page.outputDialog.state.visible).toBe(true)
    page.output.name = 'admin'
    page.output.pw = 'pw'
    await page.confirmOutput()
    expect(calls.map((c) => c[1])).toEqual([
      { val: 1, valId: 5, ymc: 'd' },
      { val: 1, valId: 5, ack: 1, name: 'admin', pw: 'pw', ymc: 'd' },
    ])
    expect(toasts.at(-1)).toBe('控制成功')
    expect(page.output.pw).toBe('')
    expect(page.outputDialog.state.visible).toBe(false)
    vi.advanceTimersByTime(300)
    expect(page.outputDialog.state.present).toBe(false)
  })

  test('a 102 sends the same command again; a refusal shows its message', async () => {
    const replies: ApiReply[] = [{ code: 102 }, { code: 9, msg: '用户名或密码错误' }]
    const { page, calls, toasts } = setup(async () => {
      throw replies.shift()
    })
    await page.sendOutput({ id: 5, type: 6, val: '1' })
    expect(calls.map((c) => c[1].val)).toEqual([0, 0])
    expect(toasts).toEqual(['用户名或密码错误'])
  })

  test('a confirmation asked for one point is confirmed for that point, though another was tapped meanwhile', async () => {
    const answers: Record<number, (r: ApiReply) => void> = {}
    const { page, calls } = setup((_, p) => new Promise((ok, fail) => (answers[Number(p.valId)] = (r) => (r.code ? fail(r) : ok(r)))))
    const first = page.sendOutput({ id: 5, type: 6, val: '1' })
    void page.sendOutput({ id: 7, type: 1, val: '0' })
    answers[5]({ code: 2 })
    await first
    page.output.duration = '4'
    void page.confirmOutput()
    expect(calls.at(-1)![1]).toEqual({ val: '4', valId: 5, ack: 1, ymc: 'd' })
  })

  test('a close right after an open cancels the pending show', () => {
    vi.useFakeTimers()
    const { page } = setup(() => ({ code: 0 }))
    page.outputDialog.open()
    page.outputDialog.close()
    vi.advanceTimersByTime(100)
    expect(page.outputDialog.state.visible).toBe(false)
    vi.advanceTimersByTime(300)
    expect(page.outputDialog.state.present).toBe(false)
  })
})

describe('set value', () => {
  test('non-numeric text is refused before sending; a failure keeps the dialog with its message', async () => {
    const { page, calls, toasts } = setup(async (path) => {
      if (path === '/dataop_rfDatVal') throw { code: 1, msg: '' }
      return { code: 0, dat: [] }
    })
    page.openSetValue({ id: 3, type: 2, val: 0, des: 'T' })
    expect(page.setValue.value).toBe('0')
    page.setValue.value = '12a'
    await page.setPointValue()
    expect(calls).toHaveLength(0)
    expect(toasts).toEqual(['请输入有效的数值'])
    page.setValue.value = '12'
    await page.setPointValue()
    expect(calls[0]).toEqual(['/dataop_rfDatVal', { ymc: 'd', val: '12', id: 3, type: 2 }])
    expect(toasts.at(-1)).toBe('更新失败')
    expect(page.setDialog.state.present).toBe(true)
  })

  test.each([
    [{ code: 102 }, '更新失败'],
    [{ code: 102, msg: '登录失败，请尝试点击刷新按钮或联系管理员进行处理' }, '登录失败，请尝试点击刷新按钮或联系管理员进行处理'],
    [{ code: 101, err: 'offline' }, '更新失败'],
  ])('failure %j is sent once and shows %s', async (failure, text) => {
    const { page, calls, toasts } = setup(async () => {
      throw failure
    })
    page.openSetValue({ id: 3, type: 2, val: 1, des: 'T' })
    await page.setPointValue()
    expect(calls).toHaveLength(1)
    expect(toasts).toEqual([text])
  })
})

describe('taps on a closing dialog', () => {
  test('a second "确定" while the output dialog fades out sends nothing more', async () => {
    vi.useFakeTimers()
    const replies: unknown[] = [{ code: 2 }, { code: 0 }, { code: 0 }]
    const { page, calls } = setup(async () => {
      const r = replies.shift() as ApiReply
      if (r.code) throw r
      return r
    })
    await page.sendOutput({ id: 5, type: 1, val: '0' })
    vi.advanceTimersByTime(50)
    const first = page.confirmOutput()
    await page.confirmOutput()
    await first
    expect(calls.map((c) => c[1].ack)).toEqual([undefined, 1])
  })

  test('a second "确定" of the set-value dialog after its success sends nothing more', async () => {
    vi.useFakeTimers()
    const { page, calls } = setup(() => ({ code: 0, dat: [] }))
    page.openSetValue({ id: 3, type: 2, val: 1, des: 'T' })
    vi.advanceTimersByTime(50)
    await page.setPointValue()
    await page.setPointValue()
    expect(calls.filter((c) => c[0] === '/dataop_rfDatVal')).toHaveLength(1)
  })
})
