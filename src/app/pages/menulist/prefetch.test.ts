/*
 * Runs the prefetch walk against the fake menu server and checks two things: the order of the
 * requests it sends and the order of the nodes left in storage. Each test passes its own request
 * function and a fresh MemoryStorage, so no installed defaults are needed.
 */
import { expect, test } from 'vitest'
import { MemoryStorage } from '@/platform/storage/memory'
import { prefetchMenuChildren, prefetchMenuTree } from './prefetch'
import { fakeMenuServer, node } from './menu-test-server'

// 0 ─ 1 ─ 11 ─ 111
//   │   └ 12
//   └ 2 ─ 21
const tree = [node(1, 0, 2), node(2, 0, 1), node(11, 1, 1), node(12, 1), node(111, 11), node(21, 2)]

test('walks depth-first, one request at a time, a subtree before its next sibling', async () => {
  const srv = fakeMenuServer(tree, 1)
  let inFlight = 0
  let most = 0
  const request: typeof srv.request = async (p, q) => {
    most = Math.max(most, ++inFlight)
    // The short wait keeps a request open long enough for a parallel one to push the counter above
    // 1.
    await new Promise((r) => setTimeout(r, 1))
    return srv.request(p, q).finally(() => inFlight--)
  }
  const storage = new MemoryStorage()
  let done = 0
  await prefetchMenuChildren('d', 1, [node(1, 0, 2), node(2, 0, 1)], () => done++, { request, storage })
  // Node 1's two children take two chunks of one; 12 has no children, so its level is not
  // requested.
  expect(srv.menuCalls()).toEqual([[1, 0], [1, 1], [11, 0], [2, 0]])
  expect(most).toBe(1)
  expect(done).toBe(1)
  // Nodes 1 and 2 are missing because the walk stores what it fetches, not the nodes it was given.
  expect((storage.get('d_mt_1') as { id: number }[]).map((n) => n.id)).toEqual([11, 12, 111, 21])
})

test('a tree that loops back on itself ends without moving a node', async () => {
  const looped = [node(1, 0, 1), node(2, 1, 1), { ...node(1, 2, 1), viewName: 'loop' }, node(3, 0, 1), node(31, 3)]
  const srv = fakeMenuServer(looped, 5)
  const storage = new MemoryStorage()
  let done = false
  await prefetchMenuTree('d', 1, 0, () => (done = true), { request: srv.request, storage })
  expect(done).toBe(true)
  // Level 2 is requested, but its copy of node 1 is already stored, so the walk turns back there.
  expect(srv.menuCalls()).toEqual([[0, 0], [1, 0], [2, 0], [3, 0]])
  const cache = storage.get('d_mt_1') as { id: number }[]
  expect(cache.map((n) => [n.id, (n as unknown as { viewFatherId: number }).viewFatherId])).toEqual([
    [1, 0],
    [3, 0],
    [2, 1],
    [31, 3],
  ])
})

test('a failed subtree lets its siblings go on', async () => {
  const srv = fakeMenuServer(tree, 5)
  // Code 1 is not 102, so the rejection is not repeated and ends node 1's subtree at once.
  const req: typeof srv.request = (p, q) => (q.viewFatherId === 1 ? Promise.reject({ code: 1 }) : srv.request(p, q))
  const storage = new MemoryStorage()
  await prefetchMenuChildren('d', 1, [node(1, 0, 2), node(2, 0, 1)], undefined, { request: req, storage })
  expect((storage.get('d_mt_1') as { id: number }[]).map((n) => n.id)).toEqual([21])
})
