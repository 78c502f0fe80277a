/*
 * Runs createRecordLists against a fake call that notes each request and answers two rows, newest
 * first, with a total of 45. The cases build their own lists with the clock fixed at 10:05 on 1
 * May 2024, change the state or call a method, then check the requests and the resulting state.
 */
import { expect, test } from 'vitest'
import { createRecordLists } from './his-records'
import type { NdevCall, NdevParams } from './ndev-call'

function lists(kind: unknown) {
  const asked: [string, NdevParams][] = []
  const call: NdevCall = async (action, p) => {
    asked.push([action, p])
    return { code: 0, total: 45, dat: [{ id: 2, idx: 1, type: 1, val: 1, lastTime: '2024-05-01 10:02:00' }, { id: 1, idx: 1, type: 1, val: 0, lastTime: '2024-05-01 10:00:00' }] }
  }
  return { l: createRecordLists(call, 802, kind, new Date(2024, 4, 1, 10, 5, 0).getTime()), asked }
}
/**
 * setView, setFilter and refresh start their loads without returning a promise, so one timer turn
 * lets the pending answers land before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

test('the list asks for all rows of today; a switch row is described with its type', async () => {
  const { l, asked } = lists(21)
  await l.loadHistory()
  expect(asked[0]).toEqual(['ndev_hisdat', { ndid: 802, idx: '', page: 1, pageSize: 20, total: 1, date1: '2024-05-01 00:00:00', date2: '2024-05-01 10:05:00' }])
  expect([l.s.histRows[0].des, l.s.histRows[0].typeDes, l.s.listTotal]).toEqual(['开关量输出1', 'DO', 45])
})

test('the charts keep the pages chosen before; "刷新" in the chart view goes back to page 1 of both', async () => {
  const { l, asked } = lists(20)
  l.s.tempPage = 3
  l.s.humPage = 2
  l.setView(0)
  await settle()
  expect(asked.map(([, p]) => [p.idx, p.page])).toEqual([
    [1, 3],
    [2, 2],
  ])
  // The fake answers 10:02 before 10:00, so this expects the chart in ascending time.
  expect(l.s.temp.categories).toEqual(['2024-05-01 10:00:00', '2024-05-01 10:02:00'])
  l.refresh()
  await settle()
  expect(asked.slice(2).map(([, p]) => [p.idx, p.page])).toEqual([
    [1, 1],
    [2, 1],
  ])
})

test('a filter asks for its quantity from page 1; the alarm tab asks for alarms of the same times', async () => {
  const { l, asked } = lists(20)
  l.s.listPage = 4
  l.setFilter(2)
  // refresh reads the tab to pick loadAlarms, whose request carries no idx.
  l.s.tab = 0
  l.refresh()
  await settle()
  expect(asked.map(([a, p]) => [a, p.idx, p.page])).toEqual([
    ['ndev_hisdat', '2', 1],
    ['ndev_Warndat', undefined, 1],
  ])
})
