/*
 * Tests the creation form's functions directly, without mounting a page. The checks start from one
 * valid form and spoil some of its fields, so the expected message follows from the change in that
 * row. The rest covers what choosing a space does to the form, which nodes count as spaces, and
 * the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import { createBody, createError, isConfinedSpace, openTimeOf, pickSpace, startForm, type CreateForm } from './create-form'

/**
 * Month 5 is June, as Date counts months from 0. The 640 ms are there to be cut: were they kept, a
 * start of 08:00:00 would lie before the open time and fail.
 */
const open = openTimeOf(new Date(2024, 5, 1, 8, 0, 0, 640))
const ok: CreateForm = { ...startForm(open), spaceId: '5', spaceName: '5号井', title: '清淤', execUserId: '1002', reviewUserId: '1001', planStart: '2024-06-01 08:00:00', planEnd: '2024-06-01 12:00:00' }

describe('the nine checks, first failing one shown', () => {
  // Several rows break a later check as well, which pins the order: the row with the blank title
  // also lacks its end, yet the title message must win.
  it.each<[string, Partial<CreateForm>, string]>([
    ['no space (everything else missing too)', { spaceId: '', execUserId: '', reviewUserId: '', title: '', planEnd: '' }, '请选择有限空间'],
    ['no executor (and no reviewer)', { execUserId: '', reviewUserId: '' }, '请选择执行人'],
    ['no reviewer', { reviewUserId: '' }, '请选择审核人'],
    ['the same person twice (and no title)', { reviewUserId: '1002', title: '' }, '执行人与审核人不能相同'],
    ['a title of blanks', { title: '   ', planEnd: '' }, '请填写工单标题'],
    ['no planned end', { planEnd: '' }, '请选择计划作业时间'],
    ['a start one second before the open time', { planStart: '2024-06-01 07:59:59' }, '计划开始时间不能早于打开本页的时间'],
    ['a start that does not parse', { planStart: '明天' }, '计划开始时间不能早于打开本页的时间'],
    ['an end before the open time', { planEnd: '2024-05-31 12:00:00' }, '计划结束时间不能早于打开本页的时间'],
    ['an end equal to the start', { planEnd: '2024-06-01 08:00:00' }, '计划结束必须晚于计划开始'],
    ['an end before the start', { planStart: '2024-06-01 13:00:00' }, '计划结束必须晚于计划开始'],
  ])('%s', (_, change, message) => {
    expect(createError({ ...ok, ...change }, open)).toBe(message)
  })

  it('a start equal to the open time (cut to the second) passes', () => {
    expect(startForm(open).planStart).toBe('2024-06-01 08:00:00')
    expect(createError(ok, open)).toBe('')
  })
})

describe('choosing a space', () => {
  it('fills an empty title once; a later space keeps it; nothing chosen clears the space only', () => {
    const f = startForm(open)
    pickSpace(f, { id: 5, name: '凤起东路5号有限空间' })
    expect(f).toMatchObject({ spaceId: '5', spaceName: '凤起东路5号有限空间', title: '凤起东路5号有限空间 有限空间作业' })
    // This row has value and label in place of id and name, so the fallback keys are covered along
    // with the kept title.
    pickSpace(f, { value: 14, label: '天城路14号有限空间' })
    expect(f).toMatchObject({ spaceId: '14', spaceName: '天城路14号有限空间', title: '凤起东路5号有限空间 有限空间作业' })
    pickSpace(f, null)
    expect(f).toMatchObject({ spaceId: '', spaceName: '', title: '凤起东路5号有限空间 有限空间作业' })
  })

  it.each([
    [{ atrdat: [{ stdid: 3, val: '120.2,30.3' }] }, true],
    [{ atrdat: [{ stdid: '3', val: ' 120.2,30.3 ' }] }, true],
    [{ atrdat: [{ stdid: 3, val: '   ' }] }, false],
    [{ atrdat: [{ stdid: 8, val: '/img/a.jpg' }] }, false],
    [{ atrdat: 'none' }, false],
    [{}, false],
  ])('a node %j is offered: %s', (node, offered) => expect(isConfinedSpace(node)).toBe(offered))
})

it('the create body: its fields in order, trimmed, times with the local offset, the priority 1 when none', () => {
  const b = createBody({ ...ok, title: ' 清淤 ', content: ' 井底 ', prid: 0 })
  // Comparing the key list fixes the order of the fields, which toMatchObject would not notice.
  expect(Object.keys(b)).toEqual(['requestId', 'bizType', 'title', 'content', 'execUserId', 'reviewUserId', 'prid', 'planStart', 'planEnd', 'moduleVars'])
  expect(b).toMatchObject({ bizType: 'confined_space', title: '清淤', content: '井底', prid: 1, moduleVars: { spaceId: '5' } })
  expect(String(b.requestId)).toMatch(/^create-[0-9a-z]+-[0-9a-f]{1,8}$/)
  // The offset depends on the time zone of the machine running the test, so only its shape is
  // checked.
  expect(String(b.planStart)).toMatch(/^2024-06-01T08:00:00[+-]\d{2}:\d{2}$/)
})
