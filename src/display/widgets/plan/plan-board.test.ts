// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Dict } from '@/display/runtime'
import { PlanBoard } from './plan-board'
import PlanWidget from './PlanWidget.vue'

interface Call {
  url: string
  body: Dict
  signal: AbortSignal
  answer: (reply: unknown) => void
  fail: (e: unknown) => void
}

/**
 * Each post is parked in `calls` with its own `answer` and `fail`, so a test settles requests in
 * the order it wants. The board posts before its first await, so a call is already in the list
 * when `refresh`, `submit` or `confirm` returns.
 */
function board() {
  const calls: Call[] = []
  const messages: string[] = []
  const b = new PlanBoard({
    post: (url, body, signal) => new Promise((answer, fail) => calls.push({ url, body, signal, answer, fail })),
    success: (m) => messages.push(m),
  })
  return { b, calls, messages, last: () => calls[calls.length - 1] }
}

const rows = [{ id: 1, type: 2, title: 'A', state: 0 }, { id: 2, type: 1, title: 'B', state: 1 }]

describe('plan board', () => {
  // `configure` sends a list request at once, which is what `last()` reads. Zero, negative,
  // fractional and non-numeric sizes fall back to 20, while the text '30' counts as 30.
  test.each([[0, 20], [-3, 20], [2.5, 20], ['abc', 20], ['30', 30]])('page size %s asks for %s records', (size, asked) => {
    const { b, last } = board()
    b.configure(size, false)
    expect(last()).toMatchObject({ url: '/action/cklog_list', body: { page: 1, pageSize: asked } })
  })

  test.each([
    ['a text code 0 is good', { code: '0', dat: rows }, '', 2],
    ['a list that is no list keeps the rows', { code: 0, dat: {} }, '列表数据格式无效，请刷新重试', 2],
    ['a refusal shows its message', { code: 1, msg: '无权限' }, '无权限', 2],
    ['a refusal without message', { code: 5 }, '请求失败，请重试', 2],
  ])('%s', async (_name, reply, error, kept) => {
    const { b, last } = board()
    b.configure(20, false)
    last().answer({ code: 0, dat: rows })
    await flushPromises()
    // The second request starts with two rows loaded, so the failing replies show that an error
    // leaves the old rows in place.
    void b.refresh()
    last().answer(reply)
    await flushPromises()
    expect(b.state.error).toBe(error)
    expect(b.state.rows).toHaveLength(kept)
    expect(b.state.loading).toBe(false)
  })

  test('a rejected request says so; an older refresh does not overwrite a newer one', async () => {
    const { b, calls } = board()
    b.configure(20, false)
    void b.refresh()
    // The fake post ignores the abort and still delivers the old answer, so it is the request
    // counter that has to drop the empty list.
    expect(calls[0].signal.aborted).toBe(true)
    calls[1].answer({ code: 0, dat: rows })
    calls[0].answer({ code: 0, dat: [] })
    await flushPromises()
    expect(b.state.rows).toEqual(rows)
    void b.refresh()
    calls[2].fail(new Error('network'))
    await flushPromises()
    expect(b.state.error).toBe('加载失败，请刷新重试')
  })

  test('submit: one write at a time, the form closes, a message and a new list', async () => {
    const { b, calls, messages, last } = board()
    b.configure(20, false)
    b.add()
    Object.assign(b.state.form, { title: '巡检', conn: '内容' })
    void b.submit()
    // `saving` is set before the first submit waits, so this second call returns without posting.
    void b.submit()
    const writes = calls.filter((c) => c.url === '/action/cklog_update')
    expect(writes).toHaveLength(1)
    // Only the title and content come from the form; `devid` 0 and `cktype` 1 are fixed in
    // `submit`.
    expect(writes[0].body).toEqual({ title: '巡检', devid: 0, conn: '内容', cktype: 1 })
    writes[0].answer({ code: 0, msg: '' })
    await flushPromises()
    expect(b.state.isAdd).toBe(false)
    // The empty `msg` makes the board use its own success text.
    expect(messages).toEqual(['更新成功'])
    expect(last().url).toBe('/action/cklog_list')
  })

  test('confirm posts the record type; a done record and a stale configuration do nothing', async () => {
    const { b, calls, messages } = board()
    b.configure(20, false)
    // This record has state 1, so `confirm` resolves before any request is built.
    void b.confirm(rows[1])
    expect(calls.some((c) => c.url === '/action/cklog_chstat')).toBe(false)
    void b.confirm(rows[0])
    const write = calls.find((c) => c.url === '/action/cklog_chstat')!
    expect(write.body).toEqual({ id: 1, cktype: 2, state: 1 })
    // Configuring again while the write is open makes its answer stale: no message appears,
    // although the reply is good. It also resets `saving`, without which the next confirm would be
    // ignored.
    b.configure(10, false)
    write.answer({ code: 0, msg: '好' })
    await flushPromises()
    expect(messages).toEqual([])
    void b.confirm(rows[0])
    calls[calls.length - 1].answer({ code: 1 })
    await flushPromises()
    expect(b.state.writeError).toBe('请求失败，请重试')
  })

  // Both the request inside `configure` and the explicit refresh must stop at the design check.
  test('design mode asks nothing', () => {
    const { b, calls } = board()
    b.configure(20, true)
    void b.refresh()
    expect(calls).toHaveLength(0)
  })
})

describe('plan board view', () => {
  test('entries, the confirm button only on open plans, unsafe pictures left out', async () => {
    const { b, last } = board()
    const w = mount(PlanWidget, { props: { config: { id: 1, type: 'plan', width: 340, height: 400, options: { title: '计划列表', pageSize: 5 } }, board: b } })
    // `last()` is read right after mounting, so the view must have sent its list request by then.
    // Entry A is open and gets the one confirm button; of the two avatars only the path
    // '/img/a.svg' becomes an image.
    last().answer({ code: 0, dat: [{ ...rows[0], avatar: 'javascript:x()' }, { ...rows[1], avatar: '/img/a.svg' }] })
    await flushPromises()
    expect(w.find('.plan-title').text()).toBe('计划列表')
    expect(w.findAll('.plan-entry h4').map((h) => h.text())).toEqual(['A', 'B'])
    expect(w.findAll('.plan-confirm')).toHaveLength(1)
    expect(w.findAll('img.plan-avatar').map((i) => i.attributes('src'))).toEqual(['/img/a.svg'])
    await w.find('button[aria-label="新增计划"]').trigger('click')
    expect(w.find('form.plan-form').exists()).toBe(true)
  })
})
