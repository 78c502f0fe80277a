/*
 * Checks two steps of loading a menu level: receiving it from the server in chunks, and merging
 * its nodes into the list stored under a key. The cache tests use a fresh MemoryStorage and
 * compare the returned flag, the nodes read back and, where it matters, the exact stored text. The
 * stream tests wrap the fake server's request to fail or stop at a chosen call, then read
 * menuCalls() to see which requests got through.
 */
import { describe, expect, test, vi } from 'vitest'
import { MemoryStorage } from '@/platform/storage/memory'
import { levelOf, mergeIntoCache, mergeNodes, readNodes } from './menu-cache'
import type { MenuNode } from './menu-types'
import { cleanChunk, streamMenuLevel } from './menu-stream'
import { fakeMenuServer, node } from './menu-test-server'

describe('menu cache', () => {
  test('merge overwrites known nodes in place and appends new ones, never twice', () => {
    const cache = [node(1, 0), node(2, 0, 0, { colour: 'red' }), node(3, 1)]
    // Id 2 is replaced at its old index 1. Id 4 is appended at index 3 and its index recorded, so
    // the second copy lands on the same slot and its name wins.
    const out = mergeNodes(cache, [node(2, 0, 4, { colour: 'green' }), node(4, 0), { ...node(4, 0), viewName: 'again' }])
    expect(out.map((n) => n.id)).toEqual([1, 2, 3, 4])
    expect(out[1]).toMatchObject({ colour: 'green', viewHavech: 4 })
    expect(out[3].viewName).toBe('again')
    expect(cache[1].colour).toBe('red')
  })

  test('ids compare as text and number alike', () => {
    const out = mergeNodes([node(7, 0)], [{ ...node(7, 0), id: '7' as unknown as number, viewName: 'x' }])
    expect(out).toHaveLength(1)
    expect(levelOf(out, '0' as unknown as number)).toHaveLength(1)
  })

  test('concurrent writes of one key are serialised: no node is lost', async () => {
    const s = new MemoryStorage()
    // All three merges start before one has finished. They queue by key, so the third finds 1 and
    // 2 stored, appends 3 and updates node 1.
    await Promise.all([mergeIntoCache(s, 'k', [node(1, 0)]), mergeIntoCache(s, 'k', [node(2, 0)]), mergeIntoCache(s, 'k', [node(3, 1), node(1, 0, 2)])])
    const cache = await readNodes(s, 'k')
    expect(cache.map((n) => n.id)).toEqual([1, 2, 3])
    expect(cache[0].viewHavech).toBe(2)
  })

  test('the stored text is what the whole merged list stringifies to, whoever wrote the key before', async () => {
    const s = new MemoryStorage()
    let want: MenuNode[] = []
    const step = async (nodes: MenuNode[]) => {
      want = mergeNodes(want, nodes)
      await mergeIntoCache(s, 'k', nodes)
      // The first write stringifies the whole list and later ones join per-node texts, so both
      // ways must give identical text.
      expect(s.texts.get('k')).toBe(JSON.stringify(want))
    }
    await step([node(1, 0, 2), node(2, 0)])
    await step([node(3, 1), node(1, 0, 2, { colour: 'red', extra: { a: [1] } })])
    // another writer of the key: its text is read again, not the copy kept from before
    want = [node(9, 0), node(2, 0, 0, { viewName: 'theirs' })]
    s.set('k', want)
    // The foreign text differs from the remembered one, so the cache is parsed again: 1 and 3 are
    // gone, 2 changes in place, 4 is appended.
    await step([node(2, 0, 0, { colour: 'blue' }), node(4, 9)])
    expect((await readNodes(s, 'k')).map((n) => n.id)).toEqual([9, 2, 4])
  })

  test.each([
    ['the same level again', [node(1, 0, 2), node(2, 0)], {}],
    ['equal values in new objects', [{ ...node(2, 0), extra: { a: [1] } }], {}],
    ['only unknown nodes, known ones asked for', [node(5, 0)], { knownOnly: true }],
  ])('%s writes nothing', async (_n, again, o) => {
    const s = new MemoryStorage()
    await mergeIntoCache(s, 'k', [node(1, 0, 2), { ...node(2, 0), extra: { a: [1] } }])
    const write = vi.spyOn(s, 'setTextSoon')
    // False means the cache already held nodes, not that the merge failed.
    expect(await mergeIntoCache(s, 'k', again, o)).toBe(false)
    expect(write).not.toHaveBeenCalled()
  })

  test('an empty level leaves the cache untouched and reports whether it was empty', async () => {
    const s = new MemoryStorage()
    expect(await mergeIntoCache(s, 'k', [])).toBe(true)
    expect(s.get('k')).toBeUndefined()
    // Still true, because the empty merge before it stored nothing.
    expect(await mergeIntoCache(s, 'k', [node(1, 0)])).toBe(true)
    expect(await mergeIntoCache(s, 'k', [node(2, 0)])).toBe(false)
  })
})

describe('menu level stream', () => {
  test('asks with offsets of what was received and returns the chunks in order', async () => {
    const srv = fakeMenuServer([node(1, 0), node(2, 0), node(3, 0), node(4, 0), node(5, 0)], 2)
    const level = await streamMenuLevel(srv.request, { ymc: 'd', viewType: 1, parentId: 0 })
    expect(level?.map((n) => n.id)).toEqual([1, 2, 3, 4, 5])
    // With chunks of two, five nodes arrive as 2 + 2 + 1, hence offsets 0, 2 and 4.
    expect(srv.menuCalls()).toEqual([[0, 0], [0, 2], [0, 4]])
  })

  test('a 102 repeats the same offset, keeping the chunks already received', async () => {
    const srv = fakeMenuServer([node(1, 0), node(2, 0), node(3, 0)], 2)
    const req = srv.request
    let n = 0
    // The second call is rejected before it reaches the server, so menuCalls() shows offset 2
    // once, from the repeat.
    const flaky: typeof req = (p, q) => (++n === 2 ? Promise.reject({ code: 102 }) : req(p, q))
    const level = await streamMenuLevel(flaky, { ymc: 'd', viewType: 1, parentId: 0 })
    expect(level?.map((x) => x.id)).toEqual([1, 2, 3])
    expect(srv.menuCalls()).toEqual([[0, 0], [0, 2]])
  })

  test('another failure halfway rejects: no half level', async () => {
    const srv = fakeMenuServer([node(1, 0), node(2, 0), node(3, 0)], 2)
    let n = 0
    const flaky: typeof srv.request = (p, q) => (++n === 2 ? Promise.reject({ code: 1 }) : srv.request(p, q))
    await expect(streamMenuLevel(flaky, { ymc: 'd', viewType: 1, parentId: 0 })).rejects.toMatchObject({ code: 1 })
  })

  test('stops asking once the page closes', async () => {
    const srv = fakeMenuServer([node(1, 0), node(2, 0), node(3, 0)], 1)
    let closing = false
    // The flag flips as the first reply settles, with two nodes still to come; the result is
    // undefined, not a partial list.
    const req: typeof srv.request = (p, q) => srv.request(p, q).finally(() => (closing = true))
    expect(await streamMenuLevel(req, { ymc: 'd', viewType: 1, parentId: 0 }, { stopped: () => closing })).toBeUndefined()
    expect(srv.menuCalls()).toHaveLength(1)
  })

  test('bad nodes are dropped: no id, naming itself as father; a missing father is the asked level', () => {
    const out = cleanChunk([{ id: 5, viewFatherId: 5 }, { viewName: 'x' }, null, 'junk', { id: 6 }, { id: 7, viewFatherId: 3 }], 3)
    expect(out.map((n) => [n.id, n.viewFatherId])).toEqual([
      [6, 3],
      [7, 3],
    ])
    expect(cleanChunk({ not: 'a list' }, 0)).toEqual([])
  })

  test('"more follows" on an empty chunk ends the stream', async () => {
    let calls = 0
    // An empty chunk adds nothing to the offset, so trusting the flag would repeat the same
    // request endlessly.
    const req = async () => (calls++, { code: 0, menu: [], read: 1 })
    expect(await streamMenuLevel(req, { ymc: 'd', viewType: 1, parentId: 0 })).toEqual([])
    expect(calls).toBe(1)
  })
})
