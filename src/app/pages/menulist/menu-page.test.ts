/*
 * Drives the menu tree page without its view, calling its methods as taps would. setup() connects
 * it to a fake server, a MemoryStorage and a log of commits, navigations, toasts and titles, and
 * points the prefetch at the same server and storage. Tests then compare shown nodes, crumbs,
 * title and stored keys. The page starts its level loads without awaiting them, so most tests call
 * settle() before looking. Holding a request or a navigation open lets a test act while the page
 * is between two states.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { MemoryStorage } from '@/platform/storage/memory'
import { createMenuPage, type MenuPageDeps } from './menu-page'
import { setPrefetchDeps } from './prefetch'
import { fakeMenuServer, node } from './menu-test-server'

/**
 * Nodes 1 and 2 are the top level, 11 lies under 1 and 111 under 11. Only 1 and 11 have a child
 * count above zero, which enterSubmenu requires.
 */
const tree = [node(1, 0, 1, { appdiagram: 1, spstr: 'x', wbfg_0: 1 }), node(2, 0), node(11, 1, 1), node(111, 11)]

function setup(opts: { types?: { id: number; name: string }[]; def?: number; storage?: MemoryStorage } = {}) {
  const srv = fakeMenuServer(tree, 5, opts.types, opts.def)
  const storage = opts.storage ?? new MemoryStorage()
  setPrefetchDeps(() => ({ request: srv.request, storage }))
  const held: { until?: Promise<void>; parent?: number } = {}
  const request: typeof srv.request = async (path, params) => {
    // Only the page's own requests can be held; the prefetch gets srv.request directly.
    if (held.until && params.viewFatherId === held.parent) await held.until
    return srv.request(path, params)
  }
  let opening: Promise<void> | undefined
  /** Keeps the next navigations pending until the returned function is called. */
  const holdNavigation = () => {
    let done!: () => void
    // While navigate returns this pending promise, the page's navigation guard ignores further
    // node taps.
    opening = new Promise<void>((r) => (done = r))
    return () => {
      opening = undefined
      done()
    }
  }
  const log = { commits: [] as [string, unknown][], nav: [] as string[], toasts: [] as string[], titles: [] as string[] }
  const deps: MenuPageDeps = {
    request,
    storage,
    commit: (n, v) => log.commits.push([n, v]),
    navigate: (u) => {
      log.nav.push(u)
      return opening
    },
    toast: (t) => log.toasts.push(t),
    hideToast: () => {},
    setTitle: (t) => log.titles.push(t),
    isKnownPage: (p) => p === '/pages/datlist/datlist',
  }
  const page = createMenuPage('d', deps)
  return { srv, storage, page, log, held, holdNavigation }
}
const settle = () => new Promise((r) => setTimeout(r, 5))
const ids = (xs: { id: number }[]) => xs.map((x) => x.id)

// settle() waits on a real timer and would hang if a test left the fake ones installed.
afterEach(() => vi.useRealTimers())

describe('menu tree page', () => {
  test('first visit with one view type: root is that type, its id stored as default, tree prefetched', async () => {
    const { page, storage, log } = setup({ types: [{ id: 7, name: '站点' }], def: 3 })
    await page.open()
    await settle()
    // The server's default 3 is stored first, then replaced by the id of the only type, 7.
    expect(storage.get('d_def')).toBe(7)
    expect(page.state.crumbs).toEqual([{ pId: 0, pName: '站点', type: 7 }])
    expect(log.titles.at(-1)).toBe('d/站点')
    expect(ids(page.nodes.value)).toEqual([1, 2])
    // The cache was empty before the first level, so the prefetch follows nodes with children: 11
    // is appended after the top level, then 111.
    expect(ids(storage.get('d_mt_7') as { id: number }[])).toEqual([1, 2, 11, 111])
  })

  test('first visit with several types starts at the server default', async () => {
    const { page } = setup({ types: [{ id: 1, name: 'A' }, { id: 2, name: '' }], def: 2 })
    await page.open()
    // Default 2 matches the type at index 1. Its name is blank, so the root crumb gets the
    // fallback name, which applies only when there are several types.
    expect(page.state.chosen).toBe(1)
    expect(page.state.crumbs[0].pName).toBe('设备列表')
  })

  test('down two levels, then back up from the cache without a request', async () => {
    const { page, srv } = setup()
    await page.open()
    await settle()
    page.enterSubmenu(page.nodes.value[0])
    await settle()
    page.enterSubmenu(page.nodes.value[0])
    await settle()
    expect(ids(page.nodes.value)).toEqual([111])
    expect(page.state.titlePath).toBe('设备/n1/n11')
    const before = srv.calls.length
    await page.leaveSubmenu()
    expect(ids(page.nodes.value)).toEqual([11])
    expect(page.state.titlePath).toBe('n1')
    expect(srv.calls.length).toBe(before)
  })

  test('children that cannot be read leave the shown level with its own crumbs and title', async () => {
    const { page, srv, log } = setup()
    await page.open()
    await settle()
    // Entering a child asks the server even though the prefetch has cached it. This one failure
    // makes the page restore the place it noted before the move, and the second tap succeeds.
    srv.fail.push({ path: '/view_getMenuNodes', code: 1, times: 1 })
    page.enterSubmenu(page.nodes.value[0])
    await settle()
    expect(ids(page.nodes.value)).toEqual([1, 2])
    expect(page.state.crumbs).toHaveLength(1)
    expect([page.state.titlePath, log.titles.at(-1)]).toEqual(['设备', 'd/设备'])
    page.enterSubmenu(page.nodes.value[0])
    await settle()
    expect([ids(page.nodes.value), page.state.titlePath]).toEqual([[11], '设备/n1'])
  })

  test('a view type whose level cannot be read leaves the shown type chosen, with its crumbs', async () => {
    const { page, srv, storage } = setup({ types: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }], def: 1 })
    await page.open()
    await settle()
    const crumbs = page.state.crumbs
    srv.fail.push({ path: '/view_getMenuNodes', code: 1, times: 1 })
    // The argument is an index, so this picks type 2. d_actType becomes 2 at once and must return
    // to 1 when the level fails.
    page.chooseViewType(1)
    await settle()
    expect([page.state.chosen, page.state.crumbs, page.state.titlePath, storage.get('d_actType')]).toEqual([0, crumbs, 'A', 1])
    expect(ids(page.nodes.value)).toEqual([1, 2])
  })

  /** Opens the page, then taps the first child, whose level is held until released. */
  async function enterHeldChild() {
    const { page, held } = setup()
    await page.open()
    await settle()
    let release!: () => void
    // Set only after the root level has loaded, so just the child level of node 1 is held back.
    held.until = new Promise<void>((r) => (release = r))
    held.parent = 1
    page.enterSubmenu(page.nodes.value[0])
    return { page, release }
  }

  test('a child level still streaming after going back does not land on the parent level', async () => {
    const { page, release } = await enterHeldChild()
    // Going back cancels the pending move, which restores the single root crumb, and advances the
    // level counter. The late level is then merged into the cache but not shown.
    await page.leaveSubmenu()
    release()
    await settle()
    expect(ids(page.nodes.value)).toEqual([1, 2])
  })

  test('a second tap while a child level is still streaming starts from the level on screen', async () => {
    const { page, release } = await enterHeldChild()
    // The first move is undone before the second starts; otherwise the crumbs would be 0, 1, 1
    // instead of 0, 1.
    page.enterSubmenu(page.nodes.value[0])
    release()
    await settle()
    expect([ids(page.nodes.value), page.state.crumbs.map((c) => c.pId), page.state.titlePath]).toEqual([[11], [0, 1], '设备/n1'])
    await page.leaveSubmenu()
    expect([ids(page.nodes.value), page.state.titlePath]).toEqual([[1, 2], '设备'])
  })

  test('returning visit opens the cached level at once, then reloads it', async () => {
    const storage = new MemoryStorage()
    storage.set('d_mt', [{ id: 1, name: '设备' }])
    storage.set('d_def', 1)
    storage.set('d_menuObj', [{ pId: 0, pName: '设备', type: 1 }, { pId: 1, pName: 'n1', type: 1 }])
    // Named differently from the server's copy, so the final check for n11 proves that the reload
    // replaced the cached node.
    storage.set('d_mt_1', [node(1, 0, 1), node(11, 1, 0, { viewName: 'cached' })])
    const { page, log } = setup({ storage })
    const opening = page.open()
    await settle()
    expect(log.titles).toContain('d/设备/n1')
    await opening
    await settle()
    expect(ids(page.nodes.value)).toEqual([11])
    expect(page.nodes.value[0].viewName).toBe('n11')
  })

  test('a root crumb without a name puts no empty step into the title', async () => {
    const storage = new MemoryStorage()
    storage.set('d_mt', [{ id: 1, name: '设备' }])
    storage.set('d_def', 1)
    storage.set('d_menuObj', [{ pId: 0, pName: '', type: 1 }, { pId: 1, pName: 'n1', type: 1 }])
    storage.set('d_mt_1', [node(1, 0, 1), node(11, 1)])
    const { page, log } = setup({ storage })
    await page.open()
    await settle()
    expect(page.state.titlePath).toBe('n1')
    // The first title is set before the crumbs are read, hence the plain d; the empty root name
    // must not yield d//n1.
    expect(new Set(log.titles)).toEqual(new Set(['d', 'd/n1']))
    expect(log.titles.at(-1)).toBe('d/n1')
  })

  test('a push changes only a shown node, and the state reaches the cache at teardown', async () => {
    const { page, storage } = setup()
    await page.open()
    await settle()
    // Node 111 is not on screen, so its item is dropped. The second item for id 2 is laid over the
    // first and leaves the colour red.
    page.applyMenuPush([{ id: 2, colour: 'red', viewAlarmLeve: '一级' }, { id: 111, colour: 'red' }, { id: 2, id2: 1 }])
    expect(page.nodes.value[1]).toMatchObject({ colour: 'red', viewAlarmLeve: '一级' })
    page.state.unloaded = true
    // Teardown merges only the shown nodes into the cache, so node 2 carries its pushed colour
    // there while 111 stays as fetched.
    await page.teardown()
    const cache = storage.get('d_mt_1') as { id: number; colour?: string }[]
    expect(cache.find((n) => n.id === 2)?.colour).toBe('red')
    expect(cache.find((n) => n.id === 111)?.colour).toBeUndefined()
    expect(storage.get('d_menuObj')).toEqual([{ pId: 0, pName: '设备', type: 1 }])
  })

  test('a node with no screen and no link: toast, then the data list 2000 ms later', async () => {
    vi.useFakeTimers()
    const { page, log } = setup()
    // The link text counts only when wbfg_0 is on; here it is off and there is no diagram, which
    // leaves the data list.
    page.openMenuNode(node(5, 0, 0, { spstr: '/pages/x', wbfg_0: 0 }))
    expect(log.toasts).toEqual(['当前菜单无组态图，将跳转到数据列表'])
    vi.advanceTimersByTime(1999)
    expect(log.nav).toEqual([])
    vi.advanceTimersByTime(1)
    expect(log.nav).toEqual(['/pages/datlist/datlist'])
  })

  // The second row shows the rebuilding: the path gains its leading slash, the space becomes %20
  // and the bare y becomes y=.
  test.each([
    ['web link, values encoded', { spstr: 'http://a/b?c=1&d=2', wbfg_0: 1, wbfg_1: 1, viewName: 'A&B' }, '/pages/webView/webView?menuId=5&name=A%26B&isOut=1&from=app&url=http%3A%2F%2Fa%2Fb%3Fc%3D1%26d%3D2'],
    ['known app page, query rebuilt', { spstr: 'pages/datlist/datlist?x=1 2&y', wbfg_0: 1, wbfg_1: 0 }, '/pages/datlist/datlist?x=1%202&y='],
    ['screen', { appdiagram: 1 }, '/pages/webView/webView?page=chart&menuId=5&name=n5'],
  ])('opens a node: %s', (_, extra, url) => {
    const { page, log } = setup()
    page.openMenuNode(node(5, 0, 0, extra))
    expect(log.nav).toEqual([url])
  })

  test('taps while a page opens from the tree are ignored, the chosen node is kept; then they work again', async () => {
    vi.useFakeTimers()
    const { page, log, holdNavigation } = setup()
    const opened = holdNavigation()
    const screen = node(5, 0, 0, { appdiagram: 1 })
    page.openMenuNode(screen)
    page.openMenuNode(screen)
    page.tapName(node(6, 0, 0, { appdiagram: 1, spstr: 'http://x', wbfg_0: 1, wbfg_1: 1 }), true)
    await page.openDataList(node(7, 0))
    page.openMenuNode(node(8, 0, 0, { spstr: '/pages/x', wbfg_0: 0 }))
    expect(log.nav).toEqual(['/pages/webView/webView?page=chart&menuId=5&name=n5'])
    // Ignored taps must not commit either, or the opened page would find another node chosen. A
    // set is used because opening a diagram node commits it twice.
    expect(new Set(log.commits.filter((c) => c[0] === 'updateMenuItem').map((c) => (c[1] as { id: number }).id))).toEqual(new Set([5]))
    expect(log.toasts).toEqual([])
    opened()
    // Advancing by zero lets the promise callbacks run that release the guard.
    await vi.advanceTimersByTimeAsync(0)
    // a node that opens the data list after its toast holds the taps until it has gone
    page.openMenuNode(node(8, 0, 0, { spstr: '/pages/x', wbfg_0: 0 }))
    page.openMenuNode(screen)
    // The hold begins with the toast, so the tap on the screen node just before is lost and only
    // the data list opens.
    await vi.advanceTimersByTimeAsync(2000)
    expect(log.nav).toEqual(['/pages/webView/webView?page=chart&menuId=5&name=n5', '/pages/datlist/datlist'])
    page.openMenuNode(screen)
    expect(log.nav).toHaveLength(3)
  })

  test('an app-page link outside the route table is refused with a message', () => {
    const { page, log } = setup()
    // With wbfg_1 off the link is read as an app page path, and isKnownPage accepts only the data
    // list here.
    page.openMenuNode(node(5, 0, 0, { spstr: 'javascript:alert(1)', wbfg_0: 1, wbfg_1: 0 }))
    expect(log.nav).toEqual([])
    expect(log.toasts).toEqual(['菜单链接的页面不存在'])
  })

  test('grid name tap without a screen link does nothing; with one opens the screen', () => {
    const { page, log } = setup()
    page.tapName(node(5, 0, 0, { appdiagram: 1 }), true)
    expect(log.nav).toEqual([])
    page.tapName(node(5, 0, 0, { appdiagram: 1, spstr: 'http://x', wbfg_0: 1, wbfg_1: 1 }), true)
    expect(log.nav).toEqual(['/pages/webView/webView?page=chart&menuId=5&name=n5'])
    // A name tap goes straight to the diagram, so the node is committed once, before the page
    // kind.
    expect(log.commits.map((c) => c[0])).toEqual(['updateMenuItem', 'updateWebViewPage'])
  })
})
