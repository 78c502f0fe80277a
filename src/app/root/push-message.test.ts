/*
 * Pins down how a raw push becomes a stored record, dialog texts and an accept-or-drop decision.
 * The functions are pure and the filter is handed its clock as a number, so no platform, timers or
 * mocks are needed.
 */
import { describe, expect, test } from 'vitest'
import { DuplicateFilter, isEmptyPush, normalizePush, pushTexts } from './push-message'

describe('normalizePush', () => {
  // "fire" and "42" part ways at JSON.parse: the first does not parse and becomes the content, the
  // second parses to a number, which has no fields to take.
  test.each([
    ['JSON text', { payload: ' {"title":"T","content":"C","id":7} ' }, { title: 'T', content: 'C', id: 7 }],
    ['plain word', { payload: 'fire' }, { content: 'fire' }],
    ['blank text, notification texts', { payload: '  ', title: 'n', content: 'c' }, { title: 'n', content: 'c' }],
    ['JSON that is not a record', { payload: '[1,2]', content: 'c' }, { content: 'c' }],
    ['a bare JSON number', { payload: '42' }, {}],
    ['record missing texts', { payload: { level: 2, title: '' }, title: 'n', content: 'c' }, { level: 2, title: 'n', content: 'c' }],
    ['payload wins over notification', { payload: { title: 'p', content: 'pc' }, title: 'n', content: 'c' }, { title: 'p', content: 'pc' }],
    ['number payload', { payload: 5, content: 'c' }, { content: 'c' }],
    ['list payload', { payload: ['x'] }, {}],
    ['no payload', {}, {}],
  ])('%s', (_name, ev, expected) => {
    expect(normalizePush(ev)).toEqual(expected)
  })

  // Title is filled in on a copy; writing it to the caller's object would add `title` here.
  test('does not change the payload it was given', () => {
    const payload = { level: 1 }
    normalizePush({ payload, title: 't' })
    expect(payload).toEqual({ level: 1 })
  })
})

describe('isEmptyPush', () => {
  // A title alone still counts as empty, since only aps, content and the payload are looked at.
  test.each([
    [{}, true],
    [{ payload: '   ' }, true],
    [{ payload: {} }, true],
    [{ payload: {}, title: 'only a title' }, true],
    [{ payload: 'x' }, false],
    [{ payload: { a: 1 } }, false],
    [{ content: 'c' }, false],
    [{ aps: { badge: 1 } }, false],
  ])('%j → %s', (ev, empty) => {
    expect(isEmptyPush(ev)).toBe(empty)
  })
})

test('pushTexts falls back to the alarm title and the notification content', () => {
  expect(pushTexts({}, { content: 'from notification' })).toEqual({ title: '告警提醒', content: 'from notification' })
  expect(pushTexts({ title: 'A', content: 12 }, {})).toEqual({ title: 'A', content: '12' })
  expect(pushTexts({}, {})).toEqual({ title: '告警提醒', content: '' })
})

describe('DuplicateFilter', () => {
  test('the same title and content within 3000 ms is dropped, later it is accepted again', () => {
    const f = new DuplicateFilter()
    expect(f.accept('t', 'c', 0)).toBe(true)
    expect(f.accept('t', 'c', 2999)).toBe(false)
    // the window runs from the last accepted push, not from the dropped one
    expect(f.accept('t', 'c', 3000)).toBe(true)
  })

  test('only the last accepted push counts; the key separates title from content', () => {
    const f = new DuplicateFilter()
    expect(f.accept('a', 'x', 0)).toBe(true)
    expect(f.accept('b', 'x', 10)).toBe(true)
    // Accepted although the same pair came 20 ms earlier, because 'b' has replaced the remembered
    // key.
    expect(f.accept('a', 'x', 20)).toBe(true)
    // Joined with a plain "|" this pair and the next would both read "a|b|c", and the second would
    // be dropped.
    expect(f.accept('a|b', 'c', 30)).toBe(true)
    expect(f.accept('a', 'b|c', 40)).toBe(true)
  })
})
