/*
 * Checks the menu tree functions on a small three-level tree and the view-menu service against a
 * fake request function. `tree` builds new nodes on each call, because `applyMenuRecord` changes
 * the list it is given. The service test counts requests to show what is read and what is skipped.
 */
import { describe, expect, test, vi } from 'vitest'
import { applyMenuRecord, collapseKeys, expandKeys, filterTree, findNode, type MenuNode } from './menu-tree'
import { createViewMenuService } from './view-menu-service'

const tree = (): MenuNode[] => [
  { id: 1, viewName: '城东泵站', children: [{ id: 11, viewName: '配电室', viewHavech: 2, viewState: 1, children: [{ id: 111, viewName: '一号柜', viewHavech: 1, viewState: 1 }] }] },
  { id: 2, viewName: '城西泵站', children: [] },
]

describe('menu tree', () => {
  test('ids match loosely, depth first', () => {
    expect(findNode(tree(), '11')?.viewName).toBe('配电室')
    expect(findNode(tree(), 99)).toBeUndefined()
  })

  test('a pushed state replaces its node and keeps the children; an unknown id changes nothing', () => {
    const t = tree()
    expect(applyMenuRecord(t, { id: '11', viewName: '配电室', viewAlarmLeve: 1, colour: '#f00' })).toBe(true)
    // The pushed record has no children of its own, so 111 can only come from the node it
    // replaced.
    expect(t[0].children![0]).toMatchObject({ viewAlarmLeve: 1, children: [{ id: 111 }] })
    expect(applyMenuRecord(t, { id: 5 })).toBe(false)
  })

  test('unfolding adds open children with children; folding drops every one below', () => {
    const t = tree()
    const keys: unknown[] = []
    expandKeys(keys, t[0])
    expandKeys(keys, t[0].children![0])
    // Unfolding the first node again finds 11 already among the keys and does not add it twice.
    expandKeys(keys, t[0])
    expect(keys).toEqual([11, 111])
    collapseKeys(keys, t[0])
    expect(keys).toEqual([])
  })

  test('the filter keeps matches with the nodes above them', () => {
    const kept = filterTree(tree(), '一号')
    expect(kept.map((n) => n.id)).toEqual([1])
    expect(kept[0].children!.map((n) => n.id)).toEqual([11])
    expect(kept[0].children![0].children!.map((n) => n.id)).toEqual([111])
    expect(filterTree(tree(), '城西').map((n) => n.id)).toEqual([2])
    expect(filterTree(tree(), '')).toHaveLength(2)
  })

  test('the view-menu service reads a level in chunks and a node’s children when asked', async () => {
    const post = vi.fn(async (url: string, body: Record<string, unknown>) => {
      if (url.endsWith('view_getViewType')) return { code: 0, def: 1, dat: [{ id: 1, name: '设备列表' }] }
      const level = body.viewFatherId === 0 ? [{ id: 1, viewHavech: 1 }, { id: 2 }, { id: 3 }] : [{ id: 10 }]
      // Chunks hold two nodes. The top level of three takes two requests: offset 0 answers `read`
      // 1, offset 2 answers 0 and ends the loop.
      const chunk = level.slice(Number(body.offset), Number(body.offset) + 2)
      return { code: 0, menu: chunk, read: Number(body.offset) + 2 < level.length ? 1 : 0 }
    })
    const s = createViewMenuService(post)
    await s.getMenuType()
    await s.getMenuTree(1)
    expect(s.defaultType).toBe(1)
    expect(s.menuOpt['1'].menuList.map((n) => n.id)).toEqual([1, 2, 3])
    await s.loadChildren(1, s.menuOpt['1'].menuList[0])
    await s.loadChildren(1, s.menuOpt['1'].menuList[1])
    expect(s.menuOpt['1'].menuList[0].children!.map((n) => n.id)).toEqual([10])
    // One request for the types, two for the top level and one for node 1. Node 2 has no
    // `viewHavech`, so unfolding it asks for nothing.
    expect(post).toHaveBeenCalledTimes(4)
  })
})
