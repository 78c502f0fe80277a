/*
 * Checks the device point picker from its requests to the rows it hands over. A page 1 load takes
 * two requests to the same path, a count with `total` 1 and then the rows with `total` 0, so the
 * tests tell them apart by that field. `pointsOf` plays a device of a given size, and the small
 * helpers open the picker and read its select-all link and status lines. The choice tests rely on
 * rows being identified by id and kept in the order they were tapped.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { $, $$, click, mountIn, rows, server, setUp, texts } from '../test-kit'
import DevDatModal from './devDatModal.vue'
import type { MemoryPlatform } from '@/platform/memory'

// The kit is imported inside the factory because vi.mock runs before the file's own imports; the
// picker's requests then reach the `server` the tests inspect.
vi.mock('@/app/common/tool/wxRequest', async () => ({ apiRequest: (await import('../test-kit')).server.request }))

let shell: MemoryPlatform
beforeEach(() => {
  shell = setUp()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const point = (i: number) => ({ id: i, des: '温度' + i, type: 2, datIndex: i, hdes: '城东泵站主机', port: 3, ddes: '温湿度模块', addr: 23 })
/** A device with `n` points, answered 20 a page. */
function pointsOf(n: number) {
  // With n = 45, pages 1 and 2 hold 20 rows and page 3 holds min(20, 45 - 40) = 5. Math.max keeps
  // a page past the end at 0 rows instead of a negative count. The count request carries no rows.
  server.on(P.devicePoints, (b) => (b.total === 1 ? { total: n, dat: [] } : { dat: rows(Math.max(0, Math.min(20, n - (Number(b.page) - 1) * 20)), (Number(b.page) - 1) * 20 + 1, point) }))
}
const open = (props: Record<string, unknown>) => mountIn(DevDatModal, { show: true, devId: 4001, ...props })
const link = () => $('.dev-dat-modal .select-all')
const status = () => texts('.dev-dat-modal .list-end > div')

describe('point picker', () => {
  test('counts first, then asks the rows of page 1; shows type, host, port, device and address', async () => {
    pointsOf(45)
    await open({})
    expect(server.calls.map((c) => [c.path, c.body.total, c.body.page])).toEqual([
      [P.devicePoints, 1, 1],
      [P.devicePoints, 0, 1],
    ])
    expect(server.calls[1].body).toEqual({ ymc: '城东泵站', devId: 4001, page: 1, pageSize: 20, sortKey: '', sortOrder: '', timeSec: 0, total: 0 })
    expect(texts('.dev-dat-modal .picker-row .sub').slice(0, 3)).toEqual(['AI / 1', '主机：城东泵站主机\u3000端口：3', '设备：温湿度模块\u3000地址：23'])
  })

  test('a device with no points: one request, the empty tip and the end line', async () => {
    pointsOf(0)
    await open({})
    // A count of 0 ends the fetch before the rows are asked for.
    expect(server.calls).toHaveLength(1)
    expect(status()).toEqual(['没有更多数据了', '暂无设备数据'])
  })

  test('without a device nothing is sent', async () => {
    await open({ devId: 0 })
    expect(server.calls).toHaveLength(0)
    // No end line here, unlike for a device with no points: `restart` leaves `finished` false when
    // there is no device.
    expect(status()).toEqual(['暂无设备数据'])
  })

  test('"全选" takes the 20 rows held; after the next page the link reads "全选" again', async () => {
    pointsOf(45)
    const w = await open({})
    await click(link())
    expect(link()?.textContent).toBe('取消全选')
    expect($('.dev-dat-modal .count')?.textContent).toBe('已选 20 项')
    // The comma expression emits first and then yields the promise of `flushPromises`, so the
    // await covers the load of page 2. Now 20 of 40 rows are chosen, which no longer counts as
    // all.
    await (w.findComponent({ name: 'PickerFrame' }).vm.$emit('reach'), flushPromises())
    expect($$('.dev-dat-modal .picker-row')).toHaveLength(40)
    expect(link()?.textContent).toBe('全选')
    // The first click chooses all 40 rows held, the second finds them all chosen and clears them.
    await click(link())
    await click(link())
    expect($('.dev-dat-modal .count')?.textContent).toBe('已选 0 项')
  })

  test('a second tap takes a row out; "确定" hands over the rows in the order chosen', async () => {
    pointsOf(5)
    const w = await open({})
    const row = (i: number) => $$('.dev-dat-modal .picker-row')[i]
    await click(row(3))
    await click(row(1))
    await click(row(0))
    await click(row(1))
    expect($('.dev-dat-modal .count')?.textContent).toBe('已选 2 项')
    await click($('.dev-dat-modal .confirm'))
    // Taps choose ids 4, 2, 1 and then take out 2, leaving 4, 1: the order of choosing, not of the
    // list.
    expect(w.emitted('confirmSelDat')![0][0]).toMatchObject([{ id: 4 }, { id: 1 }])
    expect(w.emitted('visibleChange')).toEqual([[false]])
  })

  test('"确定" with nothing chosen keeps the picker open with "请选择数据"; "关闭" cancels', async () => {
    pointsOf(5)
    const w = await open({ isMutile: false })
    expect(link()).toBeNull()
    await click($('.dev-dat-modal .confirm'))
    expect(shell.ui.lastToast).toBe('请选择数据')
    expect(w.emitted('visibleChange')).toBeUndefined()
    await click($('.dev-dat-modal .close'))
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['cancel', 'visibleChange']))
  })

  test('a 102 on page 1 asks the count and the rows again', async () => {
    let failed = false
    server.on(P.devicePoints, (b) => {
      // The count succeeds and only the first rows request fails. The repeat runs the whole fetch
      // of page 1 again, hence the `total` values 1, 0, 1, 0.
      if (b.total === 0 && !failed) {
        failed = true
        throw { code: 102 }
      }
      return b.total === 1 ? { total: 3 } : { dat: rows(3, 1, point) }
    })
    await open({})
    expect(server.calls.map((c) => c.body.total)).toEqual([1, 0, 1, 0])
    expect($$('.dev-dat-modal .picker-row')).toHaveLength(3)
  })
})
