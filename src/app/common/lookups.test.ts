/*
 * Pins the codes and order of the shared tables, then checks how the lookups over them treat
 * known, unknown, missing and text codes. The fallbacks differ by function, so each has its own
 * rows.
 */
import { describe, expect, test } from 'vitest'
import { ctrlSourceLabel, datTypeEntry, datTypeLabel, notifyChannelIcon, opResultColor, opResultLabel } from './lookups'
import { ctrlSourceList, datTypeList, netDevKinds, notifyChannelList, opResultList } from './tables'

test('tables keep their codes in order', () => {
  // The order is checked too: 62 stands between 6 and 20, so sorting the table by number would
  // fail here.
  expect(datTypeList.map((r) => r.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 62, 20, 21])
  expect(netDevKinds).toEqual([
    { value: 20, label: '网络温湿度' },
    { value: 21, label: '网络智能开关' },
  ])
  expect(ctrlSourceList.map((r) => r.value)).toEqual([0, 1, 2, 3, 4, 5])
  expect(opResultList.map((r) => r.value)).toEqual([0, 1, 2, 3, 11, 12])
  expect(notifyChannelList.map((r) => r.value)).toEqual([0, 1, 2, 3, 5, 6, 11, 12])
})

describe('lookups', () => {
  // Codes match by strict equality: the text '1' is unknown to opResultLabel although 1 is in its
  // table, and datTypeLabel hands '2' back unchanged.
  test.each([
    [datTypeLabel, 62, 'IDI'],
    [datTypeLabel, 21, 'FAI'],
    [datTypeLabel, 7, 7],
    [datTypeLabel, '2', '2'],
    [datTypeLabel, undefined, ''],
    [datTypeLabel, '', ''],
    [ctrlSourceLabel, 5, 'WEBAPI'],
    [ctrlSourceLabel, 9, '未知'],
    [opResultLabel, 12, '执行失败'],
    [opResultLabel, 4, '未知'],
    [opResultLabel, '1', '未知'],
    [opResultColor, 0, 'warning'],
    [opResultColor, 11, 'success'],
    [opResultColor, 4, 'default'],
    [notifyChannelIcon, 11, 'net_msg'],
    [notifyChannelIcon, 4, 4],
  ])('%o(%j) → %j', (fn, code, expected) => {
    // toBe keeps a returned 7 distinct from '7'.
    expect((fn as (c: unknown) => unknown)(code)).toBe(expected)
  })

  test('datTypeEntry returns the code with its texts, empty ones when unknown', () => {
    expect(datTypeEntry(2)).toEqual({ value: 2, label: 'AI', des: '模拟量输入' })
    expect(datTypeEntry(99)).toEqual({ value: 99, label: '', des: '' })
  })
})
