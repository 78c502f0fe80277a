import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { $, $$, click, mountIn, rows, server, setUp, texts } from '../test-kit'
import AssetList from './assetList.vue'
import AssetAttrList from './assetAttrList.vue'
import type { MemoryPlatform } from '@/platform/memory'

// vi.mock is hoisted above the imports, so the factory loads the kit itself instead of using the
// imported `server`.
vi.mock('@/app/common/tool/wxRequest', async () => ({ apiRequest: (await import('../test-kit')).server.request }))

let shell: MemoryPlatform
beforeEach(() => {
  shell = setUp()
  // Ids run on across pages: page 2 starts at (2 - 1) * 20 + 1 = 21. The total of 48 is sent only
  // when asked for with `total: 1`. Even ids get an empty area name, which gives the "--" case.
  server.on(P.assetList, (b) => ({ dat: rows(20, (Number(b.page) - 1) * 20 + 1, (i) => ({ id: i, name: i + '#离心泵', areaname: i % 2 ? '一号泵房' : '' })), ...(b.total === 1 ? { total: 48 } : {}) }))
})
afterEach(() => {
  document.body.innerHTML = ''
})
const count = (sel: string) => $(sel + ' .count')?.textContent

describe('asset picker', () => {
  test('single choice: a tap reports the asset at once; "确定" reports the choice and the asset again', async () => {
    const w = await mountIn(AssetList, { show: true })
    expect(server.bodies(P.assetList)).toEqual([{ ymc: '城东泵站', page: 1, pageSize: 20, total: 1, key: '', cfid: '' }])
    expect(texts('.asset-list .sub').slice(0, 2)).toEqual(['一号泵房', '--'])
    await click($$('.asset-list .picker-row')[2])
    expect(w.emitted('currChange')).toEqual([[expect.objectContaining({ id: 3 })]])
    await click($('.asset-list .confirm'))
    expect(w.emitted('confirmSelDat')).toEqual([[[expect.objectContaining({ id: 3 })]]])
    // One event came from the tap and the second from the confirm button.
    expect(w.emitted('currChange')).toHaveLength(2)
    expect(w.emitted('visibleChange')).toEqual([[false]])
  })

  test('the search icon starts again from page 1 with the text and clears the choice', async () => {
    await mountIn(AssetList, { show: true, multiple: true })
    await click($$('.asset-list .picker-row')[0])
    await click($$('.asset-list .picker-row')[1])
    expect(count('.asset-list')).toBe('已选 2 项')
    const input = $('.asset-list .search-input') as HTMLInputElement
    input.value = '泵'
    input.dispatchEvent(new Event('input'))
    await click($('.asset-list .search-icon'))
    expect(server.bodies(P.assetList).at(-1)).toMatchObject({ key: '泵', page: 1, total: 1 })
    expect(count('.asset-list')).toBe('已选 0 项')
    await click($('.asset-list .confirm'))
    expect(shell.ui.lastToast).toBe('请选择资产')
  })
})

describe('attribute picker', () => {
  test('one request of at most 200 rows: an asset with 250 attributes offers the first 200', async () => {
    // The handler ignores `pageSize` and answers all 250 rows, so the limit of 200 has to come
    // from the slice in `useAttrList`, not from the server.
    server.on(P.assetAttrList, () => ({ dat: rows(250, 1, (i) => ({ id: i, name: '属性' + i })) }))
    await mountIn(AssetAttrList, { show: true, assetid: 8001 })
    expect(server.bodies(P.assetAttrList)).toEqual([{ ymc: '城东泵站', assetid: 8001, page: 1, pageSize: 200, total: 1 }])
    expect($$('.asset-attr-list .picker-row')).toHaveLength(200)
  })

  test('without an asset nothing is sent; a failure empties the rows; a 102 asks again', async () => {
    const w = await mountIn(AssetAttrList, { show: true, assetid: 0 })
    expect(server.calls).toEqual([])
    expect(texts('.asset-attr-list .empty')).toEqual(['暂无属性'])
    let n = 0
    server.on(P.assetAttrList, () => {
      // Only the first request fails, so the repeat inside the same `load` gets the row and the
      // call count ends at 2.
      if (n++ === 0) throw { code: 102 }
      return { dat: [{ id: 1, name: '外观' }] }
    })
    await w.setProps({ show: false })
    await w.setProps({ show: true, assetid: 8002 })
    await flushPromises()
    expect(server.calls).toHaveLength(2)
    expect(texts('.asset-attr-list .main')).toEqual(['外观'])
    // Code 1 isn't repeated: `load` replaces the row kept from the previous opening with an empty
    // list.
    server.on(P.assetAttrList, () => {
      throw { code: 1 }
    })
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect($$('.asset-attr-list .picker-row')).toHaveLength(0)
  })
})
