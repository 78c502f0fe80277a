/*
 * Follows a node warning from reply to screen: the label texts, the merging of reply rows, their
 * effect on the node points, and the poll that ties these together. The first two groups call
 * plain functions. The poll group runs on fake timers with a scripted post, so the 5 s rhythm and
 * late replies can be played out step by step. Points are changed in place, which is why the tests
 * look at the same objects after each call.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import { clusterEntryValue } from './cluster-entry'
import { clusterMarkerContent, nodeLabel } from './node-markers'
import { applyWarnRows, nodeWarnRows } from './node-warn'
import { NodeWarnPoll } from './node-warn-poll'
import type { PipeNodePoint } from './pipe-rows'

const node = (id: number, extra: Partial<PipeNodePoint> = {}): PipeNodePoint => ({ id, name: id + '号井', type: 1, lnglat: [120, 30], warncolor: 'green', markerIcon: null, devType: 1, ...extra })

describe('labels', () => {
  test.each([
    [{ devType: 1, val: 0.35 }, '3号井 | 压力0.35MPa'],
    [{ devType: 5, val: 12 }, '3号井 | 压力12MPa'],
    [{ devType: 2, val: 8 }, '3号井 | 瞬时流量8m³/h'],
    [{ devType: 3, val: 12 }, '3号井 | 倾角12'],
    [{ devType: 1, val: 0 }, '3号井 | 压力0MPa'],
    [{ devType: 1 }, '3号井'],
  ])('a node with %o reads %s', (p, text) => {
    // A reading of 0 is still a reading and is shown; only a missing value leaves the bare name.
    expect(nodeLabel({ name: '3号井', ...p })).toBe(text)
  })

  test.each([
    [{ devType: 1 }, '(压力：0Mpa)'],
    [{ devType: 2, val: 3.5 }, '(瞬时流量：3.5m³/h)'],
    [{ devType: 3, val: 7 }, '(倾角：7)'],
  ])('a cluster entry of %o reads %s', (p, text) => {
    // Unlike the marker label, a cluster entry without a value reads as 0.
    expect(clusterEntryValue(p)).toBe(text)
  })

  test('a cluster’s label counts its nodes; a name goes in as text', () => {
    const el = clusterMarkerContent(Array.from({ length: 12 }, (_, i) => node(i, { name: '<b>x</b>' })))
    expect(el.textContent).toBe('节点12个')
    expect(nodeLabel({ name: '<img src=x>', devType: 1 })).toBe('<img src=x>')
  })
})

describe('warning replies', () => {
  test('dat rows take the warn row of their id; warn rows without a dat row are dropped', () => {
    const rows = nodeWarnRows({ dat: [{ id: 1, name: 'a' }, { id: '2' }], warn: [{ id: '1', warncolor: 'red', val: 3 }, { id: 9, warncolor: 'blue' }] })
    // The warning row is laid over the node row, so its id wins too: the number 1 becomes the text
    // '1'. Ids match as number or text alike.
    expect(rows).toEqual([{ id: '1', name: 'a', warncolor: 'red', val: 3 }, { id: '2' }])
  })

  test('an empty colour keeps the node’s colour; a value of 0 or the empty text replaces its value', () => {
    const points = [node(1, { warncolor: 'red', val: 5 }), node(2, { val: 5 })]
    expect(applyWarnRows(points, [{ id: 1, warncolor: '', val: 0 }, { id: 2, val: '' }])).toBe(true)
    expect(points.map((p) => [p.warncolor, p.val])).toEqual([['red', 0], ['green', '']])
    // Node 1 is already red with 0 and id 7 is unknown, so nothing changes and the caller has no
    // reason to redraw.
    expect(applyWarnRows(points, [{ id: 1, warncolor: 'red', val: 0 }, { id: 7, warncolor: 'blue' }])).toBe(false)
  })
})

describe('the poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Replies are used up in order, an Error standing for a failed request; once they run out, each
  // poll gets an empty list.
  function poll(replies: (Dict | Error)[]) {
    const points = [node(1)]
    const bodies: Dict[] = []
    const redraw = vi.fn()
    let alive = true
    const post = vi.fn(async (_action: string, body: Dict) => {
      bodies.push(body)
      const r = replies.shift() ?? { dat: [] }
      if (r instanceof Error) throw r
      return r
    })
    const p = new NodeWarnPoll({ post, points: () => points, redraw, mapAlive: () => alive })
    return { p, points, bodies, redraw, post, kill: () => (alive = false) }
  }

  test('asks for every warning at once and until a reply has come, then every 5 s for the last 10 s', async () => {
    const s = poll([new Error('down'), { dat: [] }])
    s.p.start()
    // Advancing by 0 ms lets the poll sent by the start settle before the timer's first tick.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(5000)
    await vi.advanceTimersByTimeAsync(5000)
    // The first request fails, so the second asks for everything again; only its reply moves the
    // third on to the last 10 seconds.
    expect(s.bodies.map((b) => [b.lastSec, b.gettype])).toEqual([[0, 1], [0, 1], [10, 3]])
    expect(s.bodies[2]).toEqual({ lastSec: 10, page: 1, total: 1, pageSize: 600, gettype: 3, disord: 4 })
    s.p.stop()
  })

  test('a reply recolours the nodes and redraws; one after the stop or with the map gone changes nothing', async () => {
    let answer: (r: Dict) => void = () => {}
    const s = poll([])
    // This reply is held back until `answer` is called, so that the stop can come between request
    // and reply.
    s.post.mockImplementationOnce(() => new Promise<Dict>((r) => (answer = r)))
    s.p.start()
    s.p.stop()
    // Stopping has moved the generation on, so the poll that is still waiting finds its number
    // outdated and drops the red colour.
    answer({ dat: [{ id: 1 }], warn: [{ id: 1, warncolor: 'red' }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.points[0].warncolor).toBe('green')

    // No warning list is needed here: colour and value on the node row itself are applied as well.
    s.post.mockResolvedValueOnce({ dat: [{ id: 1, warncolor: 'red', val: 2 }] })
    s.p.start()
    await vi.advanceTimersByTimeAsync(0)
    expect([s.points[0].warncolor, s.points[0].val, s.redraw.mock.calls.length]).toEqual(['red', 2, 1])

    s.kill()
    await vi.advanceTimersByTimeAsync(5000)
    // The two calls are one for each start. The tick after the map is gone returns before it
    // posts, although the timer is still running.
    expect(s.post).toHaveBeenCalledTimes(2)
    s.p.stop()
  })
})
