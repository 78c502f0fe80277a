/*
 * Tests the detail page's display rules as plain functions: the opening tab, the buttons of the
 * current node, the splitting of button texts and the state choices. The inputs are small stubs,
 * cast to the full types, with only a few fields filled in.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrder } from '@/app/common/work-order'
import { chooseTab, nodeActions, recordStates, twoCharLines } from './detail-rules'
import type { HandlingRecord } from './detail-types'

const order = (proSn: number, proName: string) => ({ id: 1, proSn, proName }) as unknown as WorkOrder
const rec = (id: number, stid: unknown, stname: string) => ({ id, woid: 1, stid, stname, files: [] }) as unknown as HandlingRecord

describe('the tab an order opens on', () => {
  // The node number alone does not decide: node 2 opens tab 1 in one row and tab 0 in another.
  it.each([
    [1, '处理中', 0, 0],
    [1, '待审核', 1, 1],
    [3, '待审核', 1, 1],
    [2, '处理中', 0, 1],
    [4, '审核完成', 2, 2],
    [2, '整改执行', 1, 0],
  ])('node %i "%s" with %i records: tab %i', (sn, name, records, tab) => {
    expect(chooseTab(order(sn, name), records)).toBe(tab)
  })
})

describe('the actions of the current node', () => {
  // A flag counts only as the number 1, so the text '1' and true offer nothing. Either review flag
  // is enough for the review button.
  it.each([
    [{ f_addrec_en: 1, f_review_role: 1 }, ['添加记录', '审核']],
    [{ f_comp_en: 1, f_review_user: 1 }, ['完成', '审核']],
    [{ f_addrec_en: 0, f_comp_en: 0, f_review_user: 0, f_review_role: 0 }, []],
    [{ f_addrec_en: '1', f_comp_en: true }, []],
    [undefined, []],
  ])('%o offers %o', (flags, texts) => {
    expect(nodeActions(flags && { id: 1, sn: 1, ...flags }).map((a) => a.text)).toEqual(texts)
  })

  it('breaks a button text into lines of two characters', () => {
    expect(twoCharLines('添加记录')).toEqual(['添加', '记录'])
    expect(twoCharLines('审核')).toEqual(['审核'])
  })
})

it('offers the states of the loaded records, each once, in the order met', () => {
  const creation = { ...rec(0, '', '工单创建'), isCreation: true }
  // State 2 occurs twice and keeps its first place; the record without a state and the creation
  // entry add nothing.
  expect(recordStates([rec(1, 2, '已处理'), rec(2, '', ''), rec(3, 1, '处理中'), rec(4, 2, '已处理'), creation])).toEqual([
    { value: 2, label: '已处理' },
    { value: 1, label: '处理中' },
  ])
  expect(recordStates([creation])).toEqual([])
})
