/*
 * Checks how elements with `cfgType` 4 find their points through the rows of the screen's area
 * instead of a fixed point id. `screen` joins a live tree, a runtime and a stubbed `post`; a test
 * fans out point values, waits for the area request to take effect and reads the result from the
 * runtime by element id. Later fan-outs carry new values to the chosen points, and several tests
 * count the calls of `post` to show that the area is not read again for them.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { LiveTree } from './runtime/live/fanout'
import { createDiagramRuntime } from './runtime/live/runtime'
import type { PanelPage } from './runtime/page-state/page-panels'
import type { Rect, Reply } from './runtime/live/types'
import { installEveryFamily } from './test-families'
import { pieDefinition } from './widgets/pie/pie'
import { polarDefinition } from './widgets/pie/polar'
import { scrollPanelDefinition } from './panels/scroll-panel/scroll-panel'

beforeAll(() => installEveryFamily())

// the shown screen's area: two rows serve type 2, and only the second has order 1
const AREA = [
  { id: 31, typeList: [2, 4], ord: 0, des: '一号液位', ddes: '一号池' },
  { id: 32, typeList: [2, 5], ord: 1, des: '二号液位', ddes: '二号池' },
  { id: 33, typeList: [1], ord: 1, des: '温度', ddes: '泵房' },
]
const MENU = 7

/**
 * By default the whole area comes back as a single page. The page object carries only the `state`
 * given here, and it shares its `rects` with the tree.
 */
function screen(rects: Rect[], reply: (body: Record<string, unknown>) => Reply | Promise<Reply> = () => ({ code: 0, dat: AREA, total: AREA.length })) {
  const runtime = createDiagramRuntime()
  const post = vi.fn((_action: string, body: Record<string, unknown>) => Promise.resolve(reply(body)))
  const page = { state: { menuId: MENU, rects, jsonIndex: [0] } } as unknown as PanelPage
  const tree = new LiveTree({ post, texts: runtime, page })
  tree.load(rects)
  return { runtime, post, tree }
}

describe('elements fed from an area source', () => {
  test.each(['led', 'gauge', 'dial', 'liquid', 'progress'])('a %s takes the area row of its source type and order, then that point’s values', async (type) => {
    // Row 31 has the type but order 0, and row 33 has order 1 but not the type, so only row 32
    // fits both.
    const r: Rect = { id: 1, type, cfgType: 4, srType: 2, srOrder: 1, options: { value: 55 } }
    const { runtime, post, tree } = screen([r])
    // Point 90 is in no area row, so this fan-out brings the element no value.
    tree.fanOutPoints([{ id: 90, val: 1 }])
    await vi.waitFor(() => expect(runtime.readText(1)).toBeDefined())
    // The first request says `total: 1`, as the real number of rows is known only from the reply.
    expect(post).toHaveBeenCalledWith('dat_getdatByArea', { asaid: MENU, page: 1, pageSize: 200, total: 1 })
    expect(runtime.readText(1)).toMatchObject({ id: 1, sourceType: 2, sourceOrder: 1, sourcePointId: 32, des: '二号液位' })

    // Both type 2 points get a value, but only the one of the chosen row may reach the element.
    tree.fanOutPoints([{ id: 31, val: 4 }, { id: 32, val: 8.5 }])
    expect(runtime.readText(1)).toMatchObject({ sourcePointId: 32, val: 8.5, des: '二号液位' })
    // the element's own option is not the area's value
    expect(r.options!.value).toBe(55)
    expect(post).toHaveBeenCalledTimes(1)
  })

  test('an empty order counts as 0; no matching row names no point', async () => {
    const first: Rect = { id: 1, type: 'led', cfgType: 4, srType: 2, srOrder: '', options: {} }
    // `cfgType` given as the string '4' works like the number.
    const none: Rect = { id: 2, type: 'gauge', cfgType: '4', srType: 3, srOrder: 0, options: {} }
    const { runtime, post, tree } = screen([first, none])
    tree.fanOutPoints([])
    await vi.waitFor(() => expect(runtime.readText(2)).toBeDefined())
    expect(runtime.readText(1)).toMatchObject({ sourcePointId: 31, des: '一号液位' })
    // An area that was read without a match still leaves an entry, with a null point and no name
    // or value.
    expect(runtime.readText(2)).toEqual({ id: 2, sourceType: 3, sourceOrder: 0, sourcePointId: null })
    // one read of the area serves every element of the screen
    expect(post).toHaveBeenCalledTimes(1)
  })

  test('values that came before the area rows are taken as the point is chosen', async () => {
    const r: Rect = { id: 1, type: 'led', cfgType: 4, srType: 1, srOrder: 1, options: {} }
    // Holds the reply back until the test releases it, so that values can arrive before the rows.
    let answer: (v: Reply) => void = () => {}
    const { runtime, post, tree } = screen([r], () => new Promise<Reply>((ok) => (answer = ok)))
    tree.fanOutPoints([{ id: 33, val: 21.5 }])
    // the area is asked once its reading code is there
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1))
    answer({ code: 0, dat: AREA, total: 3 })
    // 21.5 was fanned out only once, before the reply, so it must have been kept until row 33 was
    // chosen.
    await vi.waitFor(() => expect(runtime.readText(1)).toMatchObject({ sourcePointId: 33, val: 21.5 }))
  })

  test('an area of several pages is read whole', async () => {
    // Ids run from 100 and orders from 0, so order 230 is id 330, which lies beyond the first 200
    // rows.
    const many = Array.from({ length: 250 }, (_, i) => ({ id: 100 + i, typeList: [2], ord: i }))
    const r: Rect = { id: 1, type: 'led', cfgType: 4, srType: 2, srOrder: 230, options: {} }
    // Page 1 yields rows 0 to 199, page 2 the remaining 50.
    const { runtime, post, tree } = screen([r], (b) => ({ code: 0, dat: many.slice((Number(b.page) - 1) * 200, Number(b.page) * 200), total: many.length }))
    tree.fanOutPoints([])
    await vi.waitFor(() => expect(runtime.readText(1)).toMatchObject({ sourcePointId: 330 }))
    expect(post.mock.calls.map((c) => c[1].page)).toEqual([1, 2])
  })

  test('a refused read leaves the element to its defaults and is not asked again in the same project', async () => {
    const r: Rect = { id: 1, type: 'led', cfgType: 4, srType: 2, srOrder: 1, options: {} }
    const { runtime, post, tree } = screen([r], () => ({ code: 1, msg: '无权限' }))
    tree.fanOutPoints([])
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1))
    // Lets pending promise callbacks run, so the refusal has a turn to be handled before the next
    // values arrive.
    await Promise.resolve()
    tree.fanOutPoints([{ id: 32, val: 3 }])
    // No entry at all, unlike the null point of an area that was read but had no matching row.
    expect(runtime.readText(1)).toBeUndefined()
    expect(post).toHaveBeenCalledTimes(1)
  })

  test('humiture channels, a source text and a button each write their first row through their type', async () => {
    // Each channel has its own pair: `srType` 1 and `srOrder` 1 lead the temperature to row 33,
    // `srTypeh` 2 and `srOrderh` 0 the humidity to row 31.
    const hum: Rect = { id: 1, type: 'humiture', cfgType: 4, srType: 1, srOrder: 1, srTypeh: 2, srOrderh: 0, options: { type: 'simple', temp: {}, humid: {} } }
    const text: Rect = { id: 2, type: 'text', cfgType: 4, srType: 2, srOrder: 1, swDes: true, options: { type: 'normal' } }
    // The two pairs would choose different rows: the button's own gives 31, the one inside
    // `switch` gives 33. The test expects 31.
    const btn: Rect = { id: 3, type: 'btn', cfgType: 4, srType: 2, srOrder: 0, options: { type: 'btn', switch: { srType: 1, srOrder: 1 } } }
    const { runtime, tree } = screen([hum, text, btn])
    tree.fanOutPoints([])
    await vi.waitFor(() => expect(runtime.readText(3)).toBeDefined())
    expect(runtime.readText(1)).toMatchObject({ temp: { sourcePointId: 33 }, humid: { sourcePointId: 31 } })
    expect(runtime.readText(2)).toMatchObject({ sourcePointId: 32, des: '二号液位' })
    expect(runtime.readText(3)).toMatchObject({ buttonControl: { id: 31 } })

    tree.fanOutPoints([{ id: 33, val: 26 }, { id: 32, val: 1.5 }])
    expect(runtime.readText(1)).toMatchObject({ temp: { sourcePointId: 33, val: 26 } })
    expect(runtime.readText(2)).toMatchObject({ sourcePointId: 32, val: 1.5 })
  })
})

describe('charts and lists fed from an area source', () => {
  test.each(['pie', 'polar'])('a %s takes its slices from the area rows of its source type, in order, then their values', async (type) => {
    // Of the configured slice only the `itemStyle` passes to the first area slice; its name and
    // value are replaced.
    const own = [{ name: '配置一', value: 7, itemStyle: { color: '#f00' } }]
    // `swDdes` makes the slices take their names from `ddes` instead of `des`.
    const r: Rect = { id: 1, type, cfgType: 4, srType: 2, swDdes: true, options: { angleAxis: { data: [] }, series: [{ data: own }] } }
    const { runtime, post, tree } = screen([r])
    // a value that came before the area rows is the slice's first value
    tree.fanOutPoints([{ id: 32, val: 6 }])
    await vi.waitFor(() => expect(runtime.readText(1)).toBeDefined())
    // Slice 31 starts at 0 because no value has come for it yet.
    expect(runtime.readText(1)).toMatchObject({
      slices: [
        { name: '一号池', value: 0, monitPoint: 31, itemStyle: { color: '#f00' } },
        { name: '二号池', value: 6, monitPoint: 32 },
      ],
    })

    tree.fanOutPoints([{ id: 31, val: 4 }, { id: 33, val: 9 }])
    // 33 is not of type 2, so its 9 is ignored, and 32 keeps its earlier 6.
    expect((runtime.readText(1)!.slices as Record<string, unknown>[]).map((s) => s.value)).toEqual([4, 6])
    // the chart draws the chosen slices
    const drawn = (type === 'pie' ? pieDefinition : polarDefinition).chartOptions(r, { points: {}, menus: {}, textRows: { 1: runtime.readText(1)! } }) as { series: { data: Record<string, unknown>[] }[] }
    expect(drawn.series[0].data.map((s) => [s.name, s.value])).toEqual([['一号池', 4], ['二号池', 6]])
    // The chosen slices live in the runtime; the element's own data must stay as configured.
    expect(own[0].value).toBe(7)
    expect(post).toHaveBeenCalledTimes(1)
  })

  test('a scroll panel lists the area rows of its source type, keeping its entries’ groups, then follows their values', async () => {
    // Groups are carried over by position: the single entry here passes its group to the first
    // row, and the second row gets none.
    const r: Rect = { id: 1, type: 'scrollPanel', cfgType: 4, options: { dtype: 'curr', srType: 2, ds: [{ id: 0, gpInd: 1, gpNum: 2 }] } }
    const { runtime, post, tree } = screen([r])
    tree.fanOutPoints([])
    await vi.waitFor(() => expect(runtime.readText(1)).toBeDefined())
    // Read anew on each call, so that it shows the state after the latest fan-out.
    const ds = () => (runtime.readText(1)!.scrollArea as { ds: Record<string, unknown>[] }).ds
    expect(ds()).toMatchObject([{ id: 31, des: '一号液位', gpInd: 1, gpNum: 2 }, { id: 32, des: '二号液位' }])
    expect(ds()[1]).not.toHaveProperty('gpInd')

    tree.fanOutPoints([{ id: 32, val: 2.5 }, { id: 33, val: 9 }])
    expect(ds()).toMatchObject([{ id: 31, gpInd: 1 }, { id: 32, val: 2.5 }])
    // the list draws the chosen points
    const shown = scrollPanelDefinition.displayConfig(r, { points: {}, menus: {}, textRows: { 1: runtime.readText(1)! } })
    // The drawn value is the string '2.5' while the live row holds the number; a point without a
    // value stays undefined.
    expect((shown.options as { ds: Record<string, unknown>[] }).ds.map((d) => [d.des, d.val])).toEqual([['一号液位', undefined], ['二号液位', '2.5']])
    expect(post).toHaveBeenCalledTimes(1)
  })
})
