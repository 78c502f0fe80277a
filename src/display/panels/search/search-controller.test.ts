/*
 * Exercises SearchController against an in-memory storage and a scripted post function, without a
 * server. `setup` builds a fresh state and controller for a test; the cases run `configure` and
 * then compare the state, the posted bodies and the stored entries. The first group covers paging,
 * refusals and overlapping configurations, the second covers restoring, saving and opening.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import { SearchController, initialSearchState } from './search-controller'
import { readFilters } from './search'

function memoryStorage(init: Record<string, string> = {}) {
  const m = new Map(Object.entries(init))
  // A key that was never set reads as null, which `readFilters` turns into an empty list.
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v) }
}

/**
 * rows(31, 2) gives ids 31 and 32 with the same numbers in their names.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: '区域' + (from + i), pid: 0 }))

function setup(post: (url: string, body: Dict) => Promise<unknown>, storage = memoryStorage()) {
  const state = initialSearchState()
  const notify = vi.fn()
  // The wrapper passes on two arguments, so recorded calls hold just the url and the body, not the
  // abort signal.
  const c = new SearchController(state, { post: (u, b) => post(u, b), storage, notify })
  return { state, c, notify, storage }
}

/**
 * defEmpty 1 keeps the controller from choosing the first option by itself; `extra` can override
 * any of these fields.
 */
const fetched = (extra: Dict = {}) => ({ isFetchApi: 1, fetchApi: 'area_listArea', defEmpty: 1, ...extra })

describe('search options', () => {
  test('a total of 65 takes three pages of 30, 30 and 5', async () => {
    // Page 1 returns ids 0 to 29, page 2 ids 30 to 59 and page 3 ids 60 to 64.
    const post = vi.fn(async (_u: string, b: Dict) => ({ code: 0, total: 65, dat: rows((Number(b.page) - 1) * 30, Number(b.page) < 3 ? 30 : 5) }))
    const { state, c } = setup(post)
    await c.configure(fetched(), { menuId: 9 })
    // The posted total stays 1 on each page, whatever total the replies report.
    expect(post.mock.calls.map((x) => x[1])).toEqual([1, 2, 3].map((page) => ({ page, pageSize: 30, total: 1 })))
    expect(post.mock.calls[0][0]).toBe('/action/area_listArea')
    expect(state.items).toHaveLength(65)
    expect(state.loading).toBe(false)
  })

  test.each([
    ['a second page without rows', async (_u: string, b: Dict) => ({ code: 0, total: 65, dat: Number(b.page) === 1 ? rows(0, 30) : [] }), '选项分页未前进，请重试'],
    ['a refused reply', async () => ({ code: 3, msg: '无权限' }), '无权限'],
    ['a reply without rows', async () => ({ code: 0 }), '选项加载失败'],
  ])('%s fails with its text and keeps no options', async (_name, post, text) => {
    const { state, c, notify } = setup(post)
    await c.configure(fetched(), { menuId: 9 })
    // In the first case 30 rows have already arrived, but the error leaves `fetchAll` before
    // `items` is assigned.
    expect(state).toMatchObject({ error: text, items: [], loading: false })
    expect(notify).not.toHaveBeenCalled()
  })

  test.each([
    ['', '请配置选项接口'],
    ['../user_setpwd', '选项接口名称无效'],
    ['list?x=1', '选项接口名称无效'],
  ])('option action %j is not asked: %s', async (fetchApi, text) => {
    const post = vi.fn()
    const { state, c } = setup(post)
    await c.configure(fetched({ fetchApi }), { menuId: 9 })
    expect(post).not.toHaveBeenCalled()
    expect(state.error).toBe(text)
  })

  test('a newer configuration wins; the older reply changes nothing', async () => {
    // Each request parks its resolver here, so the test decides the order of the replies.
    const answers: ((v: unknown) => void)[] = []
    const { state, c } = setup(() => new Promise((res) => answers.push(res)))
    const first = c.configure(fetched(), { menuId: 9 })
    const second = c.configure(fetched(), { menuId: 9 })
    // Both calls run synchronously as far as `post`, so two resolvers exist by now. The newer
    // request is answered first.
    answers[1]({ code: 0, dat: rows(100, 1) })
    answers[0]({ code: 0, dat: rows(0, 3) })
    await Promise.all([first, second])
    expect(state.items.map((o) => o.value)).toEqual([100])
  })
})

describe('saved choices', () => {
  test('a saved choice still among the fetched options is chosen again and saved again', async () => {
    // The stored objid is the string '9' while menuId is the number 9. Both the lookup and the
    // save must treat them as equal, or a third entry would appear.
    const storage = memoryStorage({ filterArr: JSON.stringify([{ objid: '9', val: 2, des: '区域2' }, { objid: 4, val: 1, des: 'x' }]) })
    const { state, c, notify } = setup(async () => ({ code: 0, dat: rows(1, 3) }), storage)
    await c.configure(fetched(), { menuId: 9 })
    expect(state).toMatchObject({ value: 2, description: '区域2', path: [2] })
    expect(notify).toHaveBeenCalledTimes(1)
    expect(readFilters(storage)).toHaveLength(2)
  })

  test('a saved value that is gone leaves no choice and the stored entry is emptied', async () => {
    const storage = memoryStorage({ filterArr: JSON.stringify([{ objid: 9, val: 77, des: '旧区域' }]) })
    const { state, c } = setup(async () => ({ code: 0, dat: rows(1, 3) }), storage)
    await c.configure(fetched(), { menuId: 9 })
    expect(state.value).toBe('')
    // With defEmpty 1 nothing replaces the missing 77, so the empty choice is written over the old
    // one.
    expect(readFilters(storage)).toEqual([{ objid: 9, val: '', des: '' }])
  })

  test('configured options are saved but not restored; defEmpty 0 takes the first top-level option', async () => {
    const storage = memoryStorage({ filterArr: JSON.stringify([{ objid: 9, val: 'b', des: 'B' }]) })
    const { state, c } = setup(vi.fn(), storage)
    const filOpts = [{ value: 'a', des: 'A', children: [{ value: 'a1', des: 'A1' }] }, { value: 'b', des: 'B' }]
    // The stored 'b' is among the options, yet only fetched options are restored, so defEmpty 0
    // takes 'a'.
    await c.configure({ filOpts, defEmpty: 0, datStructce: 1 }, { menuId: 9 })
    expect(state).toMatchObject({ value: 'a', path: ['a'] })
    // 'a1' lies one level down, so the path starts with its parent 'a'.
    c.choose('a1')
    expect(state).toMatchObject({ value: 'a1', description: 'A1', path: ['a', 'a1'] })
    expect(readFilters(storage)).toEqual([{ objid: 9, val: 'a1', des: 'A1' }])
  })

  test('details open the area of an option’s id, else of its value', async () => {
    const { state, c } = setup(async () => ({ code: 0, dat: [{ code: 'K1', id: 31, name: '泵房' }] }))
    // 'K1' becomes the option's value while the row's own id, 31, stays on the option.
    await c.configure(fetched({ foIValue: 'code' }), { menuId: 9 })
    c.open()
    c.showDetails(state.items[0])
    expect(state).toMatchObject({ areaId: 31, areaDes: '泵房', drawer: false, details: true })
  })

  test('in design mode nothing is asked, saved or opened', async () => {
    const post = vi.fn()
    const storage = memoryStorage()
    const { state, c, notify } = setup(post, storage)
    await c.configure(fetched(), { menuId: 9, design: true })
    c.open()
    // An option is passed in, so it is design mode, not a missing choice, that keeps the details
    // closed.
    c.showDetails({ value: 1, des: 'x', label: 'x', pid: 0, children: [] })
    expect(post).not.toHaveBeenCalled()
    expect(notify).not.toHaveBeenCalled()
    expect(storage.getItem('filterArr')).toBeNull()
    expect(state).toMatchObject({ drawer: false, details: false, items: [] })
  })
})
