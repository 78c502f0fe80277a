/*
 * Covers a plan's item list, which shows one kind at a time: devices (`isdev` 1) or assets
 * (`isdev` 0). The kind comes from the list's own tabs or from the `tab` prop, and it decides the
 * request, the card texts and the delete body. Each test mounts over a single stored row and
 * follows the requests that a change of kind, a delete or a finished edit sets off.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { $, $$, click, mountIn, server, setUp, texts } from './test-kit'
import InspectObj from './inspectObj.vue'
import type { MemoryPlatform } from '@/platform/memory'

vi.mock('@/app/common/tool/wxRequest', async () => ({ apiRequest: (await import('./test-kit')).server.request }))

let shell: MemoryPlatform
/**
 * The row carries device and asset names alike and no bounds, so the same data can be read under
 * either kind.
 */
const item = { id: 71, planid: 5, isdev: 0, devname: '城东泵站主机', valname: '出水压力', assetname: '1#离心泵', attrname: '运行声音', conn: '', remake: '', addtime: '2024-03-01 10:00:00' }
beforeEach(() => {
  shell = setUp()
  server.on(P.planItemList, () => ({ dat: [item], total: 1 }))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('plan items', () => {
  test('with plan 0 nothing is asked and "暂无巡检对象" shows', async () => {
    await mountIn(InspectObj, { planid: 0 })
    expect(server.calls).toEqual([])
    expect(texts('.list-end .empty')).toEqual(['暂无巡检对象'])
    expect($('.obj-title')?.textContent).toBe('巡检对象')
  })

  test('the list’s kind titles a card, whatever the row’s own kind; a device item without bounds shows "--"', async () => {
    await mountIn(InspectObj, { planid: 5, planName: '城东泵站日常巡检' })
    // The device kind is the default. The row itself says `isdev` 0, yet the card is titled by
    // `devname`, because the list's kind decides.
    expect(server.bodies(P.planItemList)).toEqual([{ ymc: '城东泵站', planid: 5, page: 1, pageSize: 10, total: 1, isdev: 1 }])
    expect(texts('.item-card .title')).toEqual(['城东泵站主机'])
    expect(texts('.item-card .line')).toEqual(['巡检内容：--', '出水压力（范围：-- ~ --）', '添加时间：2024-03-01 10:00:00'])
    await click($$('.page-tab')[1])
    expect(server.bodies(P.planItemList)[1]).toMatchObject({ isdev: 0, page: 1 })
    expect(texts('.item-card .title')).toEqual(['1#离心泵'])
    expect(texts('.item-card .line')[1]).toBe('属性：运行声音')
    expect($('.add-item')?.textContent).toBe('新增资产巡检')
  })

  test('inline with its kind given by the page: a new kind reloads; deleting sends the kind shown', async () => {
    shell.ui.autoAnswer = true
    const w = await mountIn(InspectObj, { planid: 5, inline: true, showTabs: false, tab: 1 })
    expect($('.obj-head')).toBeNull()
    expect($('.page-tabs')).toBeNull()
    await w.setProps({ tab: 0 })
    await flushPromises()
    // The `tab` value is sent on as `isdev`, so the prop change from 1 to 0 asks again for the
    // other kind.
    expect(server.bodies(P.planItemList).map((b) => b.isdev)).toEqual([1, 0])
    await click($('.item-card .danger'))
    expect(shell.ui.modals[0]).toMatchObject({ title: '删除巡检对象', content: '确认删除「1#离心泵」？' })
    expect(server.bodies(P.planItemDelete)).toEqual([{ ymc: '城东泵站', id: 71, isdev: 0 }])
    // Three requests: on mounting, on the new kind, and after the delete.
    expect(server.bodies(P.planItemList)).toHaveLength(3)
  })

  test('an editor run that succeeds closes the panel with "提交成功" and reloads', async () => {
    const w = await mountIn(InspectObj, { planid: 5 })
    await click($('.item-card .edit'))
    expect($('.editor-title')?.textContent).toBe('编辑设备巡检')
    // The event is raised by hand, so no item is written; the test covers only how the list reacts
    // to a finished editor.
    w.findComponent({ name: 'inspectDevItem' }).vm.$emit('onOk')
    await flushPromises()
    expect(shell.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect($('.editor-panel')).toBeNull()
    expect(server.bodies(P.planItemList)).toHaveLength(2)
  })
})
