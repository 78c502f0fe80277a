/*
 * Draws whole pipe networks on a page with fake timers and a mock client, then reads back the
 * lines, markers, dialogs and posted requests. A case hands rows to `drawn`, which builds the
 * client with `server`, starts an engine on it and moves the clock far enough for the rows to be
 * drawn. The map state lives in the page-wide `pageMap`, so one case's engine has to be destroyed
 * and the maps reset before the next begins.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict, DisplayServices } from '@/display/runtime'
import { resetMaps, startEngine } from '../engine/engine-fixture'
import { pageMap } from '../engine/page-map'
import { wgs84ToGcj02 } from './map-point'
import './install'

/**
 * The two ends keep the same coordinates whatever the node ids, so only `direction` can turn a
 * line's path round. `extra` is spread last and can override a field, such as an empty `gpsb` that
 * makes the row undrawable.
 */
const linkRow = (id: unknown, a: string, b: string, direction: number, extra: Dict = {}): Dict => ({
  id, name: '管' + String(id), nodeida: a, nodeidb: b, direction, gpsa: '120.10,30.10', gpsb: '120.11,30.10', atrdat: [{ stdid: 1, val: '110' }], ...extra,
})
/**
 * With no kind attribute the node counts as kind 1, whose value is labelled as pressure in MPa.
 */
const nodeRow = (id: number, lng: number, lat = 30.1): Dict => ({ id, name: id + '号井', type: 2, atrdat: [{ stdid: 3, val: lng + ',' + lat }], warn: [] })

/** The page's client, answering each action from the lists given (in pages of 30) and recording every post. */
function server(lists: Record<string, Dict[]>, warn: () => Dict = () => ({ dat: [] })) {
  const posts: [string, Dict][] = []
  const post = vi.fn(async (url: string, body: Dict) => {
    const action = url.replace('/action/', '')
    // Recorded before the reply is chosen, so actions that have no list are counted too.
    posts.push([action, body])
    // `warn` is called anew for each poll, which lets a case change the reply while the poll is
    // running.
    if (action === 'owa_listNodesWarn') return { data: { code: 0, ...warn() } }
    // An action without a list gets an empty success, so the requests a dialog makes resolve
    // instead of failing.
    const rows = lists[action] ?? []
    const page = Number(body.page) || 1
    // `total` is the length of the full list, not of the page, because the loader asks on while it
    // holds fewer rows than that. With 45 rows, page 1 brings 30 and page 2 the last 15.
    return { data: { code: 0, dat: rows.slice((page - 1) * 30, page * 30), total: rows.length } }
  })
  const services = { http: { post } } as unknown as DisplayServices
  return { services, posts, asked: (action: string) => posts.filter(([a]) => a === action).map(([, b]) => b) }
}

const polylines = (s: ReturnType<typeof startEngine>) => s.service.made.filter((m) => m.kind === 'polyline').map((m) => m.settings)
/**
 * Labels come in document order; cases with several markers sort them so that they don't depend on
 * it.
 */
const clusterLabels = () => [...document.querySelectorAll('.pipe-cluster-marker, .pipe-node-marker')].map((el) => el.textContent)

async function drawn(options: Dict, lists: Record<string, Dict[]>, warn?: () => Dict) {
  const srv = server(lists, warn)
  const s = startEngine({ zoom: 18, center: [120.105, 30.1], markers: [], ...options }, { services: srv.services })
  await s.ready
  // One second is well past the 300 ms pause between pages, and the lists given here fit on one
  // page.
  await vi.advanceTimersByTimeAsync(1000)
  return { ...s, ...srv }
}

// The clock must be faked before an engine starts, or its pauses and its poll would run on real
// time.
beforeEach(() => vi.useFakeTimers())
// The engine is destroyed while the fake clock is still installed, so the timers it clears are the
// ones it set.
afterEach(() => {
  ;(pageMap.owner as { destroy(): void } | undefined)?.destroy()
  resetMaps()
  vi.useRealTimers()
})

describe('pipes', () => {
  test('one line per drawable link, its arrows in its flow direction; a row the tracing refuses is drawn all the same', async () => {
    // Direction 2 turns the path round and 0 shows no arrows. Link 4 has no end node, which
    // `tracePipeLines` refuses with an error, yet it is drawn; link 5 has no second point and is
    // the only one left out.
    const links = [linkRow(1, 'A', 'B', 1), linkRow(2, 'B', 'C', 2), linkRow(3, 'C', 'D', 0), linkRow(4, 'D', '', 1), linkRow(5, 'E', 'F', 1, { gpsb: '' })]
    const s = await drawn({ pnetList: [{ id: 7, notPoint: true }] }, { owa_listPLink: links })
    const a = wgs84ToGcj02(120.1, 30.1)
    const b = wgs84ToGcj02(120.11, 30.1)
    expect(polylines(s).map((p) => [(p.extData as Dict).id, p.path, (p.style as Dict).showDir])).toEqual([
      [1, [a, b], true],
      [2, [b, a], true],
      [3, [a, b], false],
      [4, [a, b], true],
    ])
    // The width follows from the diameter: 110 / 50 + 3 = 5.2. The rows carry no colour attribute,
    // so the default material colour applies.
    expect(polylines(s)[0]).toMatchObject({ zIndex: 50, passThrough: true, extData: { type: 2, name: '管1', diameter: 110 }, style: { strokeWeight: 5.2, strokeColor: '#ea1fcd', animate: true } })
    expect(pageMap.pipe.lines).toHaveLength(4)
    expect(s.asked('owa_listPLink')[0]).toEqual({ pnetid: 7, gps: 1, total: 1, pageSize: 30, page: 1 })
    // `notPoint` skips the nodes, and the warning poll starts only after nodes are drawn, so
    // neither action is posted.
    expect(s.asked('owa_listNodes')).toEqual([])
    expect(s.asked('owa_listNodesWarn')).toEqual([])
  })

  test('links come 30 a page, 300 ms apart, and a network width sizes every pipe', async () => {
    const links = Array.from({ length: 45 }, (_, i) => linkRow(i + 1, 'n' + i, 'n' + (i + 1), 1))
    const srv = server({ owa_listPLink: links })
    // Started by hand because `drawn` would run past the 300 ms pause this case measures.
    const s = startEngine({ zoom: 18, center: [120.105, 30.1], markers: [], pnetList: [{ id: 7, lineWidth: 4, notPoint: true }] }, { services: srv.services })
    await s.ready
    expect(srv.asked('owa_listPLink')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(299)
    // Nothing is drawn from the first page alone; the 45 lines appear together once the second has
    // arrived.
    expect(polylines(s)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(srv.asked('owa_listPLink')).toHaveLength(2)
    // The network's width of 4 replaces the 5.2 that diameter 110 would give.
    expect(polylines(s).map((p) => (p.style as Dict).strokeWeight)).toEqual(Array(45).fill(4))
  })
})

describe('nodes', () => {
  // Nodes 1 and 2 are 0.0001 degrees apart, node 3 about 0.02. On a Web Mercator map with 256 px
  // tiles, zoom 12 has some 2913 px to a degree, so the gaps are about 0.3 px and 58 px against a
  // grid of 40.
  const nodes = [nodeRow(1, 120.1), nodeRow(2, 120.1001), nodeRow(3, 120.12)]

  test('nodes close together join below zoom 18; at 18 each has its own marker', async () => {
    const s = await drawn({ zoom: 12, pnetList: [{ id: 7, notline: true }] }, { owa_listNodes: nodes })
    expect(clusterLabels().sort()).toEqual(['3号井', '节点2个'])
    s.engine.getMapInstance()!.setZoom(18)
    expect(clusterLabels().sort()).toEqual(['1号井', '2号井', '3号井'])
    expect(s.asked('owa_listPLink')).toEqual([])
  })

  test('a warning reply recolours its node and keeps a search’s choice of nodes', async () => {
    let warn: Dict = { dat: [] }
    const s = await drawn({ pnetList: [{ id: 7, notline: true }] }, { owa_listNodes: nodes }, () => warn)
    s.engine.searchMarker('1号')
    expect(clusterLabels()).toEqual(['1号井'])
    // Node 2 is warned as well although the search hides it, so a redraw that ignored the search
    // would bring its marker back.
    warn = { dat: [{ id: 1 }, { id: 2 }], warn: [{ id: 1, warncolor: 'rgb(238, 10, 36)', val: 0.4 }, { id: 2, val: 1 }] }
    await vi.advanceTimersByTimeAsync(5000)
    expect(clusterLabels()).toEqual(['1号井 | 压力0.4MPa'])
    expect((document.querySelector('.pipe-node-marker .pipe-node-label') as HTMLElement).style.background).toBe('rgb(238, 10, 36)')
  })

  test('teardown stops the poll and drops the nodes', async () => {
    const s = await drawn({ pnetList: [{ id: 7, notline: true }] }, { owa_listNodes: nodes })
    // Counted before the teardown, so a single later poll would make the lengths differ.
    const polls = s.asked('owa_listNodesWarn').length
    s.engine.destroy()
    await vi.advanceTimersByTimeAsync(15000)
    expect(s.asked('owa_listNodesWarn')).toHaveLength(polls)
    expect(pageMap.pipe.nodePoints).toEqual([])
  })
})

describe('dialogs', () => {
  const nodes = [nodeRow(1, 120.1), nodeRow(2, 120.1001), nodeRow(3, 120.12)]
  // The click bubbles, so a listener on an ancestor of the marker hears it too. A selector that
  // matches nothing throws here and fails the case.
  const tap = (selector: string, i = 0) => document.querySelectorAll(selector)[i].dispatchEvent(new MouseEvent('click', { bubbles: true }))
  const dialogs = () => [...document.querySelectorAll('[role="dialog"]')].map((d) => d.getAttribute('aria-label'))

  test('a node opens its dialog on the devices tab with the ring on it; the same node again changes nothing', async () => {
    const s = await drawn({ pnetList: [{ id: 7, notline: true }] }, { owa_listNodes: nodes })
    tap('.pipe-node-marker')
    // Advancing by zero moves no time but lets the pending replies settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(dialogs()).toEqual(['1号井'])
    expect(s.asked('owa_listDev')[0]).toMatchObject({ nodeid: 1, sortKey: 'devtype', sortOrder: 'desc' })
    expect(s.asked('owa_listAttr')[0]).toMatchObject({ objid: 1, type: 3, pageSize: 50 })
    const box = document.querySelector('.pipe-dialog-box')
    tap('.pipe-node-marker')
    // Compares the element itself, so a dialog rebuilt with equal content would fail.
    expect(document.querySelector('.pipe-dialog-box')).toBe(box)
    expect(document.querySelectorAll('.map-click-ring')).toHaveLength(1)

    pageMap.infoWindow!.close()
    expect(dialogs()).toEqual([])
    expect(document.querySelectorAll('.map-click-ring')).toHaveLength(0)
  })

  test('a cluster opens its list with the first node chosen; then a node shown before opens its own dialog', async () => {
    // At zoom 12 nodes 1 and 2 are joined, so the one single marker is node 3.
    const s = await drawn({ zoom: 12, pnetList: [{ id: 7, notline: true }] }, { owa_listNodes: nodes })
    tap('.pipe-node-marker')
    // Tapped before the replies for node 3 have been awaited; the cluster's dialog must still be
    // the one that stays.
    tap('.pipe-cluster-marker')
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelectorAll('[role="option"]')).toHaveLength(2)
    expect(dialogs()).toEqual(['1号井'])
    tap('.pipe-node-marker')
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelectorAll('[role="option"]')).toHaveLength(0)
    expect(dialogs()).toEqual(['3号井'])
    // Node 3 is asked for twice: going back to a node loads its attributes again.
    expect(s.asked('owa_listAttr').map((b) => b.objid)).toEqual([3, 1, 3])
  })

  test('a tapped pipe opens its dialog without a devices tab and asks for no devices', async () => {
    const s = await drawn({ pnetList: [{ id: 7, notPoint: true }] }, { owa_listPLink: [linkRow(9, 'A', 'B', 1)] })
    const line = pageMap.pipe.lines[0]
    const { onPipeMarkerClick } = await import('./pipe-dialog')
    // The handler is called directly with the line and its first path point, in place of a click
    // on the map.
    onPipeMarkerClick(s.engine, { target: line, lnglat: line.getPath()[0] })
    await vi.advanceTimersByTimeAsync(0)
    expect(dialogs()).toEqual(['管9'])
    expect([...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['基本属性', '扩展属性'])
    expect(s.asked('owa_listDev')).toEqual([])
    // The client has no list for the attributes, so the empty reply leads to the text for no basic
    // attributes.
    expect(document.body.textContent).toContain('暂无基本属性信息')
  })
})
