/*
 * Drives SelectPage with fake timers and a scripted post function, checking paging, single and
 * multiple choice, and what is handed to the parent. `setup` collects each handed-up selection in
 * `emitted`. Time moves only when a test advances it, which also gives pending loads the chance to
 * finish.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import { SelectPage, initialSelectPage, type PageOption, type SelectPageProps } from './select-page'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const devices = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, devSFName: '设备' + (from + i), hostS: '主机' }))

function setup(post: (url: string, body: Dict) => Promise<unknown>, over: Partial<SelectPageProps> = {}) {
  const emitted: PageOption[][] = []
  const props: SelectPageProps = {
    model: [], url: '/action/devices_listDevices', multiple: false, filter: {}, pageSize: 10, needNone: true,
    optProps: { value: 'id', label: 'devSFName', subLabel: 'hostS' }, ...over,
  }
  const state = initialSelectPage(props.model)
  // The props are passed as a function and read at each use, so a test may change `props` after
  // construction.
  const s = new SelectPage(state, () => props, {
    post: (u, b) => post(u, b),
    timers: { setTimeout: (f, ms) => setTimeout(f, ms), clearTimeout: (h) => clearTimeout(h as never) },
    emit: (sel) => emitted.push(sel),
  })
  return { s, state, emitted, props }
}

describe('paged select', () => {
  test('with "无" first, the chosen row of the page carries the current mark', async () => {
    const post = vi.fn(async () => ({ dat: devices(10), total: 11 }))
    const { s, state } = setup(post, { model: [{ id: 3, value: 3, label: '设备3' }] })
    await s.load()
    expect(post).toHaveBeenCalledWith('/action/devices_listDevices', { page: 1, pageSize: 10, total: 1 })
    expect(state.options[0]).toMatchObject({ value: '', label: '无' })
    expect(state.current).toMatchObject({ value: 3, label: '设备3', subLabel: '主机', selected: true })
    expect(state.total).toBe(11)
  })

  test('choosing "无" hands up one entry with the empty value and no id', async () => {
    const { s, state, emitted } = setup(async () => ({ dat: devices(2), total: 2 }))
    s.show()
    // `show` does not return the promise of its load; advancing by 0 ms lets the reply arrive
    // before an option is picked.
    await vi.advanceTimersByTimeAsync(0)
    s.choose(state.options[0])
    // The entry is a copy of the fixed "无" option rather than a device row, hence no id.
    expect(emitted).toEqual([[{ value: '', label: '无', selected: true }]])
    expect(state.open).toBe(false)
  })

  test('a search starts at page 1; a count of 0 keeps the last count', async () => {
    // A request with a search key reports a count of 0, any other request 30.
    const post = vi.fn(async (_u: string, b: Dict) => ({ dat: devices(1), total: b.key ? 0 : 30 }))
    const { s, state, props } = setup(post)
    s.goTo(3)
    await vi.advanceTimersByTimeAsync(0)
    // Only page 1 posts a total of 1. The 30 in this reply is not taken over either, because the
    // count is stored from page 1 alone.
    expect(post.mock.calls[0][1]).toMatchObject({ page: 3, total: 0 })
    props.filter.key = '泵'
    s.search()
    await vi.advanceTimersByTimeAsync(0)
    expect(post.mock.calls[1][1]).toEqual({ page: 1, pageSize: 10, total: 1, key: '泵' })
    // The page 1 reply counted 0, which is ignored, so the initial 0 is still in place.
    expect(state.total).toBe(0)
  })

  test('a failed page leaves the options and clears the spinner', async () => {
    // The initial options are a copy of the model, so they are what must survive the rejected
    // request.
    const { s, state } = setup(async () => Promise.reject({ code: 1, msg: 'x' }), { model: [{ value: 1, label: 'a' }] })
    await s.load()
    expect(state).toMatchObject({ loading: false, options: [{ value: 1, label: 'a' }] })
  })

  test('closing with nothing chosen hands up nothing; multiple choice closes and opens again 200 ms later', async () => {
    const { s, state, emitted } = setup(async () => ({ dat: devices(3), total: 3 }), { multiple: true, needNone: false })
    s.show()
    await vi.advanceTimersByTimeAsync(0)
    s.apply()
    expect(emitted).toEqual([])
    // Three rows are loaded against an empty model, so opening again sends no request and the
    // option objects stay the same.
    s.show()
    s.choose(state.options[1])
    s.choose(state.options[2])
    // Without a "无" entry, indexes 1 and 2 hold ids 2 and 3. The later choice goes to the front.
    expect(state.selection.map((o) => o.value)).toEqual([3, 2])
    expect(state.open).toBe(false)
    // The second choice restarted the delay, so a single wait of 200 ms is enough.
    await vi.advanceTimersByTimeAsync(200)
    expect(state.open).toBe(true)
    // Choosing a selected option again removes it.
    s.choose(state.options[2])
    expect(state.selection.map((o) => o.value)).toEqual([2])
    // Cancels the reopening that the last choice scheduled.
    s.dispose()
  })
})
