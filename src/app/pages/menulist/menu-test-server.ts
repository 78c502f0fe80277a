/*
 * Answers menu requests from an in-memory node list, so streaming and prefetch code can run
 * without a network. Each request is logged before anything else happens, then a queued failure is
 * thrown, or the view types or one slice of a parent's children come back.
 */
import type { ApiReply, RequestParams as Params, Requester } from '@/app/common/tool/reply'
import type { MenuNode } from './menu-types'

/** A fake menu server for tests: a flat tree served in chunks, with a call log. */
export function fakeMenuServer(tree: MenuNode[], chunk = 2, types = [{ id: 1, name: '设备' }], def = 1) {
  const calls: { path: string; params: Params }[] = []
  const fail: { path: string; code: number; times: number }[] = []
  const request: Requester = async (path, params) => {
    calls.push({ path, params })
    const f = fail.find((x) => x.path === path && x.times > 0)
    if (f) {
      // The entry counts itself down: pushed with times 2 it fails two matching requests, then the
      // path is served normally.
      f.times--
      throw { code: f.code, msg: 'x' }
    }
    if (path === '/view_getViewType') return { code: 0, def, dat: types } as ApiReply
    const kids = tree.filter((n) => n.viewFatherId === params.viewFatherId)
    const off = Number(params.offset)
    const menu = kids.slice(off, off + chunk)
    // With three children and a chunk of 2, offset 0 gives read 1 (2 < 3) and offset 2 gives read
    // 0.
    return { code: 0, menu, read: off + chunk < kids.length ? 1 : 0 }
  }
  return { request, calls, fail, menuCalls: () => calls.filter((c) => c.path === '/view_getMenuNodes').map((c) => [c.params.viewFatherId, c.params.offset]) }
}

export function node(id: number, father: number, kids = 0, extra: Partial<MenuNode> = {}): MenuNode {
  return { id, viewFatherId: father, viewName: 'n' + id, viewHavech: kids, ...extra }
}
