/*
 * Covers the inspection item library in three steps: the pure helpers that turn a row into card
 * texts and form values, the mounted page, and the same page used as a picker. Page tests click
 * and type through the DOM, then read the result from the request bodies the fake server recorded,
 * the shell's toasts and modals, or the emitted events. The two rows registered before each test
 * feed the list; a handler for another action is registered inside the test, ahead of the click
 * that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { $, $$, click, mountIn, server, setUp, texts, type Body } from './test-kit'
import InspectItem from './inspectItem.vue'
import { libraryCard, itemFormFor, type InspectItem as Item } from './item-library'
import type { MemoryPlatform } from '@/platform/memory'

// Vitest hoists this call above the imports, so the factory loads the kit itself instead of
// touching the `server` binding, which may not be initialised by then. Page and tests thereby
// share one server object.
vi.mock('@/app/common/tool/wxRequest', async () => ({ apiRequest: (await import('./test-kit')).server.request }))

let shell: MemoryPlatform
/**
 * `areaid` and `atid` have no input in these tests; the save test below shows that they still go
 * back to the server.
 */
const numeric: Body = { id: 7, name: '出水压力', type: 1, unit: 'MPa', minVal: '0.2', maxVal: '0.6', trueText: '', falseText: '', des: '读取压力表', areaid: 9001, atid: 8001 }
/**
 * The type is the text '2' and the name is empty, so this row also exercises the text-to-number
 * rule and the "该项" fallback.
 */
const bool: Body = { id: 8, name: '', type: '2', unit: '', minVal: '', maxVal: '', trueText: '', falseText: '', des: '' }
beforeEach(() => {
  shell = setUp()
  server.on(P.itemList, () => ({ dat: [numeric, bool], total: 2 }))
})
afterEach(() => void (document.body.innerHTML = ''))
/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand to make the
 * page see the text; the flush lets Vue settle before the next step.
 */
const typeIn = async (sel: string, value: string) => {
  const el = $(sel) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('item texts and form', () => {
  // A missing type reads as numeric, and each kind has its own fallback: "真 / 假" for boolean
  // texts, "--" for bounds.
  test.each<[string, Body, string[]]>([
    ['a boolean item without texts', { name: '接地完好', type: 2 }, ['接地完好', '布尔型', '单位：无', '取值：真 / 假']],
    ['a numeric item without unit or bounds', { name: '照度', type: 1 }, ['照度', '数值型', '单位：无', '范围：-- ~ --']],
    ['a type given as the text "2"', { name: '', type: '2', trueText: '正常', falseText: '异常', unit: '个' }, ['--', '布尔型', '单位：个', '取值：正常 / 异常']],
    ['no type at all', { name: '液位', unit: 'm', minVal: '1.5', maxVal: '4.5' }, ['液位', '数值型', '单位：m', '范围：1.5 ~ 4.5']],
  ])('%s', (_, row, shown) => {
    const c = libraryCard(row as Item)
    expect([c.title, c.tag, c.unit, c.value]).toEqual(shown)
  })

  // Only a type equal to 2 as a number opens as boolean; 0, a missing type and unreadable text
  // open as 1.
  test.each([
    [{ type: '2' }, 2],
    [{ type: 0 }, 1],
    [{}, 1],
    [{ type: 'x' }, 1],
  ])('a row of %o opens with type %i', (row, type) => {
    expect(itemFormFor({ id: 3, ...row }).type).toBe(type)
  })
})

describe('the library page', () => {
  test('a location chosen in the filter waits for the search icon; the other tab sends the asset instead', async () => {
    await mountIn(InspectItem)
    expect(server.bodies(P.itemList)).toEqual([{ ymc: '城东泵站', page: 1, pageSize: 10, total: 1, key: '', sortKey: '', sortOrder: '', areaid: '' }])
    server.on(P.areaList, () => ({ dat: [{ id: 9002, name: '城东泵站配电室' }], total: 1 }))
    await click($('.area-filter .uni-search-select'))
    await click($('.uni-search-sheet .row'))
    await click($$('.uni-search-sheet button').find((b) => b.textContent?.includes('确定')))
    await typeIn('.search-input', '温度')
    // Still the single request from mounting: neither the confirmed location nor the typed text
    // reloads on its own.
    expect(server.bodies(P.itemList)).toHaveLength(1)
    await click($('.search-icon'))
    expect(server.bodies(P.itemList)[1]).toMatchObject({ key: '温度', areaid: 9002 })
    await click($$('.page-tab')[1])
    // The tab change reloads at once. It keeps the typed key but swaps `areaid` for an empty
    // `atid`; a leftover 9002 would fail this exact match.
    expect(server.bodies(P.itemList)[2]).toEqual({ ymc: '城东泵站', page: 1, pageSize: 10, total: 1, key: '温度', sortKey: '', sortOrder: '', atid: '' })
  })

  test('a numeric item switched to boolean keeps its numeric fields, and every field is sent', async () => {
    server.on(P.itemEdit, () => ({ msg: '' }))
    await mountIn(InspectItem)
    await click($$('.library-item .edit')[0])
    expect($('.inspect-sheet .sheet-title')?.textContent).toBe('编辑巡检项')
    await click($('.inspect-sheet .option-select .field-box'))
    await click($$('.van-action-sheet__item').find((b) => b.textContent === '布尔型'))
    expect($('.inspect-sheet .unit-input')).toBeNull()
    await typeIn('.inspect-sheet .true-input input', '无泄漏')
    await click($('.inspect-sheet .save'))
    // The unit input is gone, yet 'MPa' and the bounds '0.2' and '0.6' are still sent: only `type`
    // and `trueText` differ from the stored row.
    expect(server.bodies(P.itemEdit)).toEqual([{ ymc: '城东泵站', ...numeric, type: 2, trueText: '无泄漏' }])
    expect(shell.ui.toasts.at(-1)).toEqual({ title: '设置成功！', icon: 'success' })
    // One list request from mounting and one from the reload after saving.
    expect(server.bodies(P.itemList)).toHaveLength(2)
  })

  test('a new item needs a name; a nameless item is deleted as "该项"', async () => {
    // Answers the confirm dialog with yes, so the delete goes on without a tap.
    shell.ui.autoAnswer = true
    server.on(P.itemDelete, () => ({}))
    await mountIn(InspectItem)
    await click($('.add-button'))
    expect($('.inspect-sheet .sheet-title')?.textContent).toBe('新增巡检项')
    // A name of spaces counts as empty, so saving stops at the toast and sends nothing.
    await typeIn('.inspect-sheet .name-input input', '  ')
    await click($('.inspect-sheet .save'))
    expect(shell.ui.toasts).toEqual([{ title: '请输入巡检项名称', icon: 'none' }])
    expect(server.bodies(P.itemEdit)).toEqual([])
    await click($$('.library-item .danger')[1])
    expect(shell.ui.modals.at(-1)).toMatchObject({ title: '删除巡检项', content: '确认删除「该项」？' })
    expect(server.bodies(P.itemDelete)).toEqual([{ ymc: '城东泵站', id: 8 }])
    expect(shell.ui.lastToast).toBe('删除成功！')
  })
})

describe('selection mode', () => {
  test('a plain list: cards toggle, "确定" reports the chosen rows and the first of them', async () => {
    const w = await mountIn(InspectItem, { selectMode: true, value: [numeric] })
    expect([$('.page-tabs'), $('.search-bar'), $('.add-button'), $('.library-item .edit')]).toEqual([null, null, null, null])
    expect($('.select-foot .count')?.textContent).toBe('已选 1 项')
    await click($$('.library-item')[1])
    await click($$('.library-item')[0])
    // The count goes from 1 to 2 and back to 1: the second card is added, then the preselected
    // first is removed. The number looks unchanged, so the emitted rows below prove the swap.
    expect(texts('.select-foot .count')).toEqual(['已选 1 项'])
    await click($('.select-foot .confirm'))
    // `emitted` gives the argument list of each event, hence the extra brackets: one argument,
    // which is the list holding `bool`.
    expect(w.emitted('selChange')?.[0]).toEqual([[bool]])
    expect(w.emitted('currChange')?.[0]).toEqual([bool])
  })

  test('"确定" with nothing chosen sends an empty list and no current row, without a toast', async () => {
    const w = await mountIn(InspectItem, { selectMode: true })
    await click($('.select-foot .confirm'))
    expect([w.emitted('selChange')?.[0], w.emitted('currChange')?.[0]]).toEqual([[[]], [null]])
    expect(shell.ui.toasts).toEqual([])
    await click($('.select-foot .cancel'))
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
