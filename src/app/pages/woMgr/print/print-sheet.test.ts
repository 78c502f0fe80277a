/*
 * Pins the pure helpers behind the print page: the tab a query value opens, the tag and note made
 * from a stored answer, and the forms and head record a tab shows. The helpers are called with
 * plain objects, so no page is mounted and no server answers.
 */
import { describe, expect, it } from 'vitest'
import { headRecord, itemAnswer, printTab, sheetTitle, shownForms } from './print-sheet'

describe('print sheets', () => {
  it.each([
    ['space', 'approval'],
    [undefined, 'approval'],
    ['gas', 'gas'],
    ['all', 'all'],
  ])('a query form %j opens the %s tab', (form, tab) => {
    expect(printTab(form)).toBe(tab)
  })

  it.each([
    [{ 1: { result: 1, note: '已交底' } }, 1, '是', 'ok', '已交底'],
    [{ '2': { result: 0 } }, 2, '否', 'bad', '—'],
    [{ 3: { result: 2 } }, 3, '不涉及', 'plain', '—'],
    [{ 4: { result: '1' } }, 4, '不涉及', 'plain', '—'],
    [{ 5: { note: '待定' } }, 5, '—', 'plain', '待定'],
    [{}, 6, '—', 'plain', '—'],
  ])('items %j, item %i reads %s', (items, n, text, tone, note) => {
    expect(itemAnswer(items, n)).toEqual({ tag: { text, tone }, note })
  })

  it('"all" shows what arrived in the print order; the head is the chosen form, else the first loaded', () => {
    // The keys stand as accept, then gas, so the expected gas, accept shows that the order comes
    // from the print forms and not from the object.
    const content = { accept: {}, gas: [] }
    expect(shownForms('all', content)).toEqual(['gas', 'accept'])
    expect(shownForms('entry', content)).toEqual([])
    expect(headRecord('all', { accept: { jobNo: 'A' }, gas: { jobNo: 'G' } })).toEqual({ jobNo: 'G' })
    expect(headRecord('accept', { accept: { jobNo: 'A' }, gas: { jobNo: 'G' } })).toEqual({ jobNo: 'A' })
    expect(sheetTitle('space')).toBe('有限空间作业表单')
  })
})
