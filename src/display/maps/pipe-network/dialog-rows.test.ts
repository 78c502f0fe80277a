/*
 * Exercises what stands behind the pipe network dialogs with hand-made rows, without a server or
 * DOM. The first group drives the page loader through a fake post that serves prepared replies by
 * page number. The others pass plain rows to the attribute grouping and the device rows, whose
 * order and texts the dialogs show. No state is shared between tests, so they can run in any
 * order.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import { groupAttrs } from './attr-groups'
import { deviceDataRows, latestTime } from './device-rows'
import { loadAllPages } from './pipe-requests'

describe('reading a list whole', () => {
  // The body's `page` counts from 1, so page 1 takes the first reply. A page past the prepared
  // ones is empty with a total of 0.
  const pages = (...replies: Dict[]) => vi.fn(async (_a: string, body: Dict) => replies[Number(body.page) - 1] ?? { dat: [], total: 0 })

  test('asks page after page while fewer rows than the latest total have come, pausing between pages', async () => {
    const post = pages({ dat: [1, 2], total: 5 }, { dat: [3, 4], total: 5 }, { dat: [5], total: 5 })
    const pause = vi.fn(async () => {})
    expect(await loadAllPages(post, 'owa_listNodes', { body: { pnetid: 1, pageSize: 2 }, pause })).toEqual([1, 2, 3, 4, 5])
    expect(post.mock.calls.map(([, b]) => b)).toEqual([1, 2, 3].map((page) => ({ pnetid: 1, pageSize: 2, page })))
    // Three pages need two pauses: none comes before the first page or after the last, when 5 of 5
    // rows are in.
    expect(pause).toHaveBeenCalledTimes(2)
  })

  test('a page that brings nothing ends the list with what has come, rather than asking for ever', async () => {
    const post = pages({ dat: [1, 2], total: 9 }, { dat: [], total: 9 })
    expect(await loadAllPages(post, 'owa_listPLink', { body: {} })).toEqual([1, 2])
    expect(post).toHaveBeenCalledTimes(2)
  })

  test('an asker that is gone asks no further page', async () => {
    const post = pages({ dat: [1], total: 3 }, { dat: [2], total: 3 })
    // The rows of the page already fetched are still returned; only the second request is dropped,
    // though 1 of 3 rows has come.
    expect(await loadAllPages(post, 'owa_listNodes', { body: {}, alive: () => false })).toEqual([1])
  })
})

describe('attributes', () => {
  test('rows by group, pictures in row order without unsafe addresses, the last jump target', () => {
    const g = groupAttrs([
      { name: '井深', val: '3m', distab: 1 },
      { name: '权属', val: '水务', distab: 2 },
      { name: '图片', val: '/img/a.jpg', stdid: 8, distab: 8 },
      { name: '图片', val: 'javascript:alert(1)', stdid: 8, distab: 1 },
      { name: '跳转', val: '300', distab: 9 },
      { name: '跳转', val: '962', distab: 9 },
    ])
    // The picture row with `distab` 1 stays among the basic rows although its address is refused,
    // while the one with `distab` 8 is in neither list and only gives its picture. The jump target
    // comes out as the number 962, not as text.
    expect([g.basic.map((r) => r.name), g.extended.map((r) => r.name), g.pictures, g.jump]).toEqual([['井深', '图片'], ['权属'], ['/img/a.jpg'], 962])
  })

  test.each([['0'], ['首页'], ['']])('a jump target %j leaves the button hidden', (val) => {
    // The earlier row holds a usable 5, so the 0 proves that the last jump row decides alone, with
    // no falling back to an earlier one.
    expect(groupAttrs([{ val: '5', distab: 9 }, { val, distab: 9 }]).jump).toBe(0)
  })
})

describe('device data', () => {
  test.each([
    [{ val: 1, val_des: '开' }, 'A', '开(1A)'],
    [{ val: 0 }, 'A', '0A'],
    [{ val: 0, val_des: '关' }, '', '关(0)'],
    [{ val: '' }, 'A', '--A'],
    [{}, undefined, '--'],
  ])('value %o with unit %j reads %s', (v, unit, text) => {
    expect(deviceDataRows({ dat: [{ id: 5, des: 'd', unit }], val: [{ id: '5', ...v }] })[0].text).toBe(text)
  })

  test('coloured rows first, each part in the server’s order; a row without a value row is empty with the time "--"', () => {
    const dat = [1, 2, 3, 4, 5, 6].map((id) => ({ id, des: 'p' + id, warncolor: id === 3 || id === 5 ? '#f00' : '' }))
    const val = [1, 2, 3, 5, 6].map((id) => ({ id, val: id, updattime: '2024-03-05 07:0' + id }))
    const rows = deviceDataRows({ dat, val })
    // Ids 3 and 5 are coloured and lead; 1, 2, 4 and 6 follow as they came. Row 4 therefore sits
    // at index 4, which the next check relies on.
    expect(rows.map((r) => r.id)).toEqual([3, 5, 1, 2, 4, 6])
    expect(rows[4]).toMatchObject({ id: 4, text: '', time: '--' })
    expect(latestTime(rows)).toBe('2024-03-05 07:06')
    expect(latestTime([])).toBe('--')
  })
})
