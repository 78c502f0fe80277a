/*
 * Exercises project loading and split-part attachment without a network: each test passes the
 * loaders a stub fetch that resolves with a chosen reply or rejects. The project tests judge the
 * returned result, since failures come back as a message and not as a rejection. The split-part
 * tests build a small tree by hand and then inspect that same tree, because parts are attached to
 * it in place.
 */
import { describe, expect, test, vi } from 'vitest'
import { LOAD_FAILED, STANDARD_RESET, loadProject, projectUrl } from './project-file'
import { attachPart, loadSplitPart, partUrl } from './split-parts'
import type { Rect } from '../live/types'

/**
 * Every call hands out the same reply object, and the loaders edit it in place, so expected values
 * have to be written out separately.
 */
const fetchOf = (reply: unknown) => vi.fn(() => Promise.resolve(reply))

describe('loadProject', () => {
  test('asks for a fresh copy and reads the page settings of element 0', async () => {
    const f = fetchOf([{ id: 1, bgColor: '#123', timeoutRefresh: true, timeout: 0 }, { id: 2 }])
    const res = await loadProject(7, f, () => 42)
    expect(f).toHaveBeenCalledWith('/diagram/viewapp_7.json?v=42')
    // A timeout of 0 is not above 0, so the settings fall back to 5 seconds.
    expect(res).toMatchObject({ ok: true, settings: { bgColor: '#123', timeoutRefresh: true, timeout: 5 } })
    // Element 0 supplies the settings and is still kept as an element, hence two.
    expect(res.ok && res.rects.length).toBe(2)
  })

  // Empty replies and plain texts give the load message; other replies without a record at index 0
  // give the standard one. In the last row the record at index 1 does not help, as settings come
  // from index 0 only.
  test.each([
    ['an empty reply', '', LOAD_FAILED],
    ['no reply body', null, LOAD_FAILED],
    ['a text', 'oops', LOAD_FAILED],
    ['an envelope', { code: 102, msg: '超时' }, STANDARD_RESET],
    ['an empty list', [], STANDARD_RESET],
    ['a list without a usable element 0', [7, { id: 1 }], STANDARD_RESET],
  ])('%s resets the page', async (_n, reply, message) => {
    expect(await loadProject(1, fetchOf(reply))).toEqual({ ok: false, message })
  })

  test('a failed request resets with the standard message', async () => {
    expect(await loadProject(1, () => Promise.reject({ code: 44 }))).toEqual({ ok: false, message: STANDARD_RESET })
  })

  test('draws what it can: broken entries dropped, wrong shapes replaced, unknown types kept', async () => {
    const res = await loadProject(1, fetchOf([{ id: 1, timeout: '3' }, 'x', { id: 2, type: 'nosuch', options: 5, children: [null, { id: 3 }] }, { id: 4, children: 'no' }]))
    // Only keys already present are repaired, so element 3 gains no children list. The text '3'
    // stays in the element, while the settings hold the number 3.
    expect(res.ok && res.rects).toEqual([{ id: 1, timeout: '3' }, { id: 2, type: 'nosuch', options: {}, children: [{ id: 3 }] }, { id: 4, children: [] }])
    expect(res.ok && res.settings.timeout).toBe(3)
  })

  test('children within the nesting bound are all kept', async () => {
    let inner: Rect = { id: 1, children: [{ id: 0 }] }
    // Wraps 48 times around two levels, making exactly 50: id 49 sits at level 1, id 1 at level 49
    // and id 0 at level 50. One more wrap would push id 1 to level 50, where its children are cut.
    for (let i = 2; i < 50; i++) inner = { id: i, children: [inner] }
    const res = await loadProject(1, fetchOf([{ id: 99 }, inner]))
    expect(res).toMatchObject({ ok: true, tooDeep: false })
    expect(JSON.stringify(res.ok && res.rects)).toContain('{"id":0}')
  })

  test('the elements keep every value as read, at any depth, with equal strings kept once', async () => {
    const long = '长'.repeat(60)
    const text = (id: number, label: string) => ({
      id, type: 'text', fontColor: '#ffffff', options: { type: 'dynamic', text: label, note: long, dynamic: { units: 'kPa', ai: [{ from: 0, to: 50, color: '#ffffff', tags: ['a', 'kPa'] }] } },
    })
    const file = JSON.stringify([{ id: 1 }, text(2, '进水'), { id: 3, type: 'panel', fontColor: '#ffffff', children: [text(4, '出水'), { id: 5, children: [text(6, '进水')] }] }])
    const res = await loadProject(1, fetchOf(JSON.parse(file)))
    // Parsed afresh, because comparing with the objects the loader had edited would prove nothing.
    expect(res.ok && res.rects).toEqual(JSON.parse(file))
  })

  test('address of the project', () => expect(projectUrl('a', 1)).toBe('/diagram/viewapp_a.json?v=1'))
})

describe('split parts', () => {
  test.each([
    [3, '/diagram/viewapp_9_3.json'],
    ['', '/diagram/viewapp_9_1.json'],
    [undefined, '/diagram/viewapp_9_1.json'],
  ])('child index %j -> %s', (ix, url) => expect(partUrl(9, ix)).toBe(url))

  test('elements attach under the named parent at any depth, once; orphans are dropped', () => {
    const tree: Rect[] = [{ id: 1, name: 'a' }, { id: 2, name: 'b', children: [{ id: 3, name: 'p', children: [{ id: 10 }] }] }]
    // Element 11 joins the nested 'p'; 10 is already there; 12 makes 'a' its first children list;
    // 13 matches no name.
    const added = attachPart(tree, [
      { id: 11, parent: 'p' },
      { id: 10, parent: 'p' },
      { id: 12, parent: 'a' },
      { id: 13, parent: 'nobody' },
    ])
    expect(added.map((r) => r.id)).toEqual([11, 12])
    expect(tree[1].children![0].children!.map((c) => c.id)).toEqual([10, 11])
    expect(tree[0].children!.map((c) => c.id)).toEqual([12])
  })

  test('a failing part leaves the tree as it was', async () => {
    const tree: Rect[] = [{ id: 1, name: 'a' }]
    // Null means the part may be requested again, unlike an empty list, which means it was read
    // but nothing attached.
    expect(await loadSplitPart(tree, 1, 2, () => Promise.reject(new Error('404')))).toBeNull()
    expect(await loadSplitPart(tree, 1, 2, fetchOf({ code: 1 }))).toBeNull()
    expect(tree).toEqual([{ id: 1, name: 'a' }])
  })

  test('a loaded part attaches to the page tree itself', async () => {
    const tree: Rect[] = [{ id: 1, name: 'mk' }]
    const f = fetchOf([{ id: 5, parent: 'mk', type: 'panel' }])
    const added = await loadSplitPart(tree, 4, 2, f)
    expect(f).toHaveBeenCalledWith('/diagram/viewapp_4_2.json')
    expect(added).toHaveLength(1)
    expect(tree[0].children).toEqual([{ id: 5, parent: 'mk', type: 'panel' }])
  })
})
