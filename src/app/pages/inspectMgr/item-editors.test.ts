/*
 * Covers the device and asset editors, which turn chosen points or attributes into cards and write
 * each card as one plan item. The usual path is to choose the device or asset, pick from its list,
 * submit, and compare the bodies recorded for the edit action. The central rule is that writes run
 * in card order and remember what succeeded, so a retry sends only the rest. Edit mode works on
 * one existing row and skips the picking.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { UniSearchSelect } from '@/app/components/UniSearchSelect'
import { $, $$, click, mountIn, rows, server, setUp } from './test-kit'
import InspectDevItem from './inspectDevItem.vue'
import InspectAssetItem from './inspectAssetItem.vue'
import type { MemoryPlatform } from '@/platform/memory'

vi.mock('@/app/common/tool/wxRequest', async () => ({ apiRequest: (await import('./test-kit')).server.request }))

let shell: MemoryPlatform
beforeEach(() => {
  shell = setUp()
  // The count and the rows are asked separately: a body with `total` 1 gets only the count 3,
  // another gets the points 101 to 103.
  server.on(P.devicePoints, (b) => (b.total === 1 ? { total: 3 } : { dat: rows(3, 1, (i) => ({ id: 100 + i, des: '水泵房温度' + i })) }))
  server.on(P.assetList, () => ({ dat: [{ id: 8001, name: '1#离心泵', areaname: '一号泵房' }, { id: 8002, name: '2#离心泵', areaname: '一号泵房' }], total: 2 }))
  server.on(P.assetAttrList, () => ({ dat: [{ id: 1, name: '运行声音' }, { id: 2, name: '轴承温度' }] }))
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Raises the select's change event directly, so these tests do not depend on its search sheet.
 */
const chooseDevice = async (w: VueWrapper, row: Record<string, unknown> | null) => {
  w.findComponent(UniSearchSelect).vm.$emit('change', row)
  await flushPromises()
}
const pickAllPoints = async () => {
  await click($('.dev-editor .pick'))
  await click($('.dev-dat-modal .select-all'))
  await click($('.dev-dat-modal .confirm'))
}
const cardNames = () => $$('.edit-card .card-name').map((e) => e.textContent)
const submit = () => click($('.submit'))
/**
 * The bodies sent to the edit action so far, in order, failed ones included.
 */
const writes = () => server.bodies(P.planItemEdit)

describe('device editor', () => {
  test('points chosen twice make one card each; another device drops the cards', async () => {
    const w = await mountIn(InspectDevItem, { planid: 12 })
    await click($('.dev-editor .pick'))
    expect(shell.ui.lastToast).toBe('请先选择设备')
    await chooseDevice(w, { id: 4001, devSFName: '城东泵站主机' })
    await pickAllPoints()
    await pickAllPoints()
    // The second round picks points 101 to 103 again; each id already matches a card's `valid`, so
    // three cards remain, not six.
    expect(cardNames()).toEqual(['水泵房温度1', '水泵房温度2', '水泵房温度3'])
    // Points belong to their device. Cards kept here would be written with `devid` 4002 although
    // they came from 4001. This row has `name` instead of `devSFName`, and both are accepted.
    await chooseDevice(w, { id: 4002, name: '城西泵站主机' })
    expect(cardNames()).toEqual([])
    expect($('.dev-editor .none')?.textContent).toBe('请选择需要巡检的数据')
  })

  test('three points are written one after another in card order, with the point name and empty bounds', async () => {
    const w = await mountIn(InspectDevItem, { planid: 12 })
    await chooseDevice(w, { id: 4001, devSFName: '城东泵站主机' })
    await pickAllPoints()
    await submit()
    expect(writes().map((b) => b.valid)).toEqual([101, 102, 103])
    // Id 0 stands for a new item, and `valname` is taken from the point's description.
    expect(writes()[0]).toEqual({ ymc: '城东泵站', planid: 12, id: 0, devid: 4001, valid: 101, valname: '水泵房温度1', valmax: '', valmin: '', conn: '', remake: '', isdev: 1, devname: '城东泵站主机' })
    expect(w.emitted('onOk')).toHaveLength(1)
  })

  test('after a failed write a second "提交" writes only the cards not yet written; taps while writing are ignored', async () => {
    let fail = true
    let release: () => void = () => {}
    server.on(P.planItemEdit, async (b) => {
      // Point 102 fails once only; the flag is cleared before the throw so that the retry
      // succeeds.
      if (b.valid === 102 && fail) {
        fail = false
        throw { code: 1 }
      }
      // Holds the write of 103 open until the test calls `release`, which keeps the editor busy
      // meanwhile. `release` gets its real value only when that write starts.
      if (b.valid === 103) await new Promise<void>((r) => (release = r))
      return {}
    })
    const w = await mountIn(InspectDevItem, { planid: 12 })
    await chooseDevice(w, { id: 4001, devSFName: '城东泵站主机' })
    await pickAllPoints()
    await submit()
    // 101 is written, 102 fails and the run stops there, so 103 is not tried. All three cards stay
    // for the retry.
    expect(writes().map((b) => b.valid)).toEqual([101, 102])
    expect(shell.ui.lastToast).toBe('提交失败，请重试')
    expect(cardNames()).toHaveLength(3)
    expect(w.emitted('onOk')).toBeUndefined()

    // The first tap skips 101, repeats 102 and then waits on 103; the next two find the editor
    // busy and do nothing. That makes 101, 102, 102, 103.
    await submit()
    await submit()
    await submit()
    expect(writes().map((b) => b.valid)).toEqual([101, 102, 102, 103])
    release()
    await flushPromises()
    expect(writes()).toHaveLength(4)
    // The success event comes once, after the last card is written, not once per tap.
    expect(w.emitted('onOk')).toHaveLength(1)
  })

  test('edit mode: one card, no picking or removing, device and range locked, the item’s own id written', async () => {
    // The item's own id 55 must be sent back; the 0 of a new card would not refer to this item.
    const row = { id: 55, planid: 12, isdev: 1, devid: 4001, devname: '城东泵站主机', valid: 7, valname: '进水压力', valmin: '0.2', valmax: '0.6', conn: '看表', remake: '' }
    await mountIn(InspectDevItem, { planid: 12, editRow: row })
    expect($('.dev-editor .pick')).toBeNull()
    expect($('.edit-card .remove')).toBeNull()
    expect($('.dev-editor .uni-search-select')?.getAttribute('aria-disabled')).toBe('true')
    expect($('.dev-editor .uni-search-select')?.textContent).toContain('城东泵站主机')
    expect(($('.min-input input') as HTMLInputElement).disabled).toBe(true)
    await submit()
    // The locked bounds are still part of the body, so the disabled inputs do not lose '0.2' and
    // '0.6'.
    expect(writes()).toEqual([expect.objectContaining({ id: 55, devid: 4001, valid: 7, valname: '进水压力', valmin: '0.2', valmax: '0.6', conn: '看表' })])
  })

  // The checks run in this order: the device first, then at least one card. Either failure ends
  // before a write.
  test.each([
    [{}, '请选择设备'],
    [{ id: 4001, devSFName: '城东泵站主机' }, '请选择巡检数据'],
  ])('"提交" with %j chosen shows %s', async (device, toast) => {
    const w = await mountIn(InspectDevItem, { planid: 12 })
    if ('id' in device) await chooseDevice(w, device)
    await submit()
    expect(shell.ui.lastToast).toBe(toast)
    expect(writes()).toEqual([])
  })
})

describe('asset editor', () => {
  test('one tap picks the asset and closes the picker; attributes become cards written with the asset body', async () => {
    const w = await mountIn(InspectAssetItem, { planid: 12 })
    await click($('.asset-editor .pick'))
    expect(shell.ui.lastToast).toBe('请先选择资产')
    await click($('.asset-field'))
    // Index 1 is asset 8002; the same tap chooses it and closes the list, with no confirm step.
    await click($$('.asset-list .picker-row')[1])
    expect($('.asset-list')).toBeNull()
    expect($('.asset-field')?.textContent).toContain('2#离心泵')
    await click($('.asset-editor .pick'))
    // The attributes are asked for the chosen asset, in one page of 200.
    expect(server.bodies(P.assetAttrList)).toEqual([{ ymc: '城东泵站', assetid: 8002, page: 1, pageSize: 200, total: 1 }])
    for (const r of $$('.asset-attr-list .picker-row')) await click(r)
    await click($('.asset-attr-list .confirm'))
    expect(cardNames()).toEqual(['运行声音', '轴承温度'])
    await submit()
    // The second card, with the asset's fields in place of the device's: `isdev` is 0 and there
    // are no bounds.
    expect(writes()[1]).toEqual({ ymc: '城东泵站', planid: 12, id: 0, assetid: 8002, attrid: 2, attrname: '轴承温度', conn: '', remake: '', isdev: 0, assetname: '2#离心泵' })
    expect(w.emitted('onOk')).toHaveLength(1)
  })
})
