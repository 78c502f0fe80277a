/*
 * Checks the loading flags of createRuleRecords around a failed request, and how page, filter and
 * total carry over from one answer to the next.
 */
import { expect, test } from 'vitest'
import { createRuleRecords } from './rule-records'
import type { NdevCall, NdevParams } from './ndev-call'

test('no sample rows: loading until the first answer, then an empty list after a failure', async () => {
  // loadRuleRecords catches the rejection, so awaiting it does not throw, and its finally block
  // still sets `loaded`.
  const rules = createRuleRecords(async () => Promise.reject({ code: 1 }), 802)
  expect(rules.s).toMatchObject({ rows: [], loaded: false })
  await rules.loadRuleRecords()
  expect(rules.s).toMatchObject({ rows: [], loaded: true, loading: false })
})

test('rows come from data.dat; a new filter keeps the page; a reply without data.total keeps the total', async () => {
  const asked: NdevParams[] = []
  // shift hands out one reply per request: the first has a total of 61, the second none, so 61
  // must outlast the second.
  const replies = [{ data: { dat: [{ id: 1, idx: 2, val: 70 }], total: 61 } }, { data: { dat: [] } }]
  const call: NdevCall = async (_, p) => (asked.push(p), { code: 0, ...replies.shift() })
  const rules = createRuleRecords(call, 802)
  rules.s.page = 3
  await rules.loadRuleRecords()
  expect([rules.s.rows.length, rules.s.total]).toEqual([1, 61])
  rules.setFilter(2)
  await new Promise((r) => setTimeout(r, 0))
  expect(asked.map((p) => [p.idx, p.page])).toEqual([
    ['1,2', 3],
    ['2', 3],
  ])
  expect(asked[0]).toMatchObject({ ndid: 802, type: '', pageSize: 20, total: 1 })
  expect(rules.s.total).toBe(61)
})
