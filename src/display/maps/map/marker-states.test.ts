/*
 * Feeds point rows and menu rows to a `MapMarkers` built on a real live page over a fake panel
 * page, and checks what comes out: overlay colours, panel visibility, loaded parts and stored
 * markers. The first group covers polylines and polygons, whose colour reaches the overlay's
 * `setOptions` after a one-second wait. The second covers point markers, whose state opens or
 * closes panels and adds or drops the part in `childIndex`. Time is faked throughout, so a wait
 * passes when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict, PanelPage, Rect } from '@/display/runtime'
import { createLivePage } from '@/display/runtime'
import { MapMarkers } from './map-markers'

/**
 * Panels 7, 8 and 9 start hidden and part 0 starts as kept, so a test can tell an opened panel or
 * an added part from the starting state. With `loadOk` false the part load resolves to false and
 * never calls `done`.
 */
function setup(markers: Dict[], extra: Rect[] = [], loadOk = true) {
  const map: Rect = { id: 1, type: 'map', options: { markers } }
  const panels = (ids: number[]) => ids.map((id) => ({ id, type: 'panel', hide: true, width: 40, height: 20 }) as Rect)
  const loads: unknown[] = []
  const page: PanelPage = {
    state: { rects: [map, ...panels([7, 8, 9]), ...extra], jsonIndex: [0] },
    dropJsonIndex: vi.fn((ix) => {
      page.state.jsonIndex = page.state.jsonIndex.filter((x) => String(x) !== String(ix))
    }),
    getDiagramDataEv: vi.fn((ix) => {
      page.state.jsonIndex = [...page.state.jsonIndex, ix]
    }),
    loadPart: vi.fn(async (ix, done) => {
      loads.push(ix)
      // The promise resolves at once but `done` comes 20 ms later, which leaves a gap in which
      // further rows can arrive while the part is still loading.
      if (loadOk) setTimeout(() => done?.(), 20)
      return loadOk
    }),
  }
  const stored: unknown[] = []
  const pp = new MapMarkers(createLivePage({ page, setOptions: (id, name, val) => stored.push([id, name, val]) }))
  const hidden = (id: number) => page.state.rects.find((r) => r.id === id)?.hide
  return { map, page, pp, loads, stored, hidden }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('polylines and polygons', () => {
  // Both sections include 10, and the cases expect the second one's colour there. 25 and -1 lie in
  // neither, so the shape's own colour is expected: stroke for a polyline, fill for a polygon.
  const sections = [
    { from: 0, to: 10, strokeColor: '#ff0000' },
    { from: 10, to: 20, strokeColor: '#ffff00' },
  ]
  test.each([
    ['polyline', 'strokeColor', 10, '#ffff00'],
    ['polyline', 'strokeColor', 25, '#000001'],
    ['polyline', 'strokeColor', 9.5, '#ff0000'],
    ['polygon', 'fillColor', 0, '#ff0000'],
    ['polygon', 'fillColor', -1, '#000002'],
  ])('"defined" %s at %s', (type, key, val, want) => {
    const setOptions = vi.fn()
    const m: Dict = { mkId: 'a', type, isAlarm: true, monitPoint: 5, altype: 'defined', section: sections, strokeColor: '#000001', fillColor: '#000002', mk: { setOptions } }
    const { pp } = setup([m])
    // This map record is not the one in the page's tree, but it holds the same marker object. The
    // liveness check looks for the marker by identity, so the pending style still finds its owner
    // and is applied.
    pp.pointRows({ id: 1, type: 'map', options: { markers: [m] } }, [{ id: '5', val: String(val) }])
    expect(setOptions).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(setOptions).toHaveBeenCalledWith({ [key]: want })
  })

  test('"data" takes the row colour as hex; no colour keeps its own', () => {
    const setOptions = vi.fn()
    const m: Dict = { mkId: 'a', type: 'polyline', isAlarm: true, monitPoint: 5, altype: 'data', strokeColor: '#123456', mk: { setOptions } }
    const { pp, map } = setup([m])
    pp.pointRows(map, [{ id: 5, val: 1, clour: 'rgba(255,0,0,0.5)' }])
    vi.advanceTimersByTime(1000)
    // Half-transparent red comes out mixed with white: red stays 255, while green and blue become
    // 0.5 × 255 = 127.5, cut to 127, which is 7f.
    expect(setOptions).toHaveBeenLastCalledWith({ strokeColor: '#ff7f7f' })
    pp.pointRows(map, [{ id: 5, val: 1 }])
    vi.advanceTimersByTime(1000)
    // The earlier row colour must not be written into the marker's `strokeColor`, or there would
    // be no own colour left to return to.
    expect(setOptions).toHaveBeenLastCalledWith({ strokeColor: '#123456' })
  })

  test('the style waits for the overlay, retrying each second, and stops when the marker is gone', () => {
    const m: Dict = { mkId: 'a', type: 'polygon', altype: 'menu', menuId: 3, fillColor: '#111111' }
    const { pp, map, page } = setup([m])
    pp.menuRows(map, [{ id: 3, colour: 'rgb(0,0,255)' }])
    // The tries at 1, 2 and 3 seconds find no overlay. It is set right after the third, so the
    // next try, at 4 seconds, is the first that can apply the colour.
    vi.advanceTimersByTime(3000)
    const setOptions = vi.fn()
    m.mk = { setOptions }
    vi.advanceTimersByTime(999)
    expect(setOptions).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(setOptions).toHaveBeenCalledWith({ fillColor: '#0000ff' })
    expect(pp.styler.pendingCount).toBe(0)

    const gone: Dict = { mkId: 'b', type: 'polyline', altype: 'menu', menuId: 3 }
    ;(map.options as Dict).markers = [gone]
    pp.menuRows(map, [{ id: 3, colour: 'rgb(0,0,255)' }])
    expect(pp.styler.pendingCount).toBe(1)
    // The marker is still in the map's options, but the map has left the page's tree, so the next
    // try gives up instead of waiting on.
    page.state.rects = []
    vi.advanceTimersByTime(1000)
    expect(pp.styler.pendingCount).toBe(0)
  })

  test.each([
    ['polyline', 'strokeColor', 'rgb(0,0,255)', '#0000ff'],
    ['polyline', 'strokeColor', '', '#000001'],
    ['polygon', 'fillColor', 'rgb(0,0,255)', '#0000ff'],
    ['polygon', 'fillColor', '', '#000002'],
  ])('menu %s %s from colour %j', (type, key, colour, want) => {
    const setOptions = vi.fn()
    const m: Dict = { mkId: 'a', type, altype: 'menu', menuId: 3, strokeColor: '#000001', fillColor: '#000002', mk: { setOptions } }
    const { pp, map } = setup([m])
    pp.menuRows(map, [{ id: 3, colour }])
    vi.advanceTimersByTime(1000)
    expect(setOptions).toHaveBeenCalledWith({ [key]: want })
  })

  test('rows coming faster than the wait still reach the overlay, the latest colour last', () => {
    const setOptions = vi.fn()
    const m: Dict = { mkId: 'a', type: 'polyline', altype: 'menu', menuId: 3, mk: { setOptions } }
    const { pp, map } = setup([m])
    for (const colour of ['#aaaaaa', '#bbbbbb', '#cccccc', '#dddddd']) {
      pp.menuRows(map, [{ id: 3, colour }])
      vi.advanceTimersByTime(500)
    }
    // Rows come at 0, 500, 1000 and 1500 ms. A newer colour replaces the pending one without
    // restarting the wait, so the tries at 1000 and 2000 ms apply the second and fourth colours.
    // Restarting it with each row would keep the overlay waiting for as long as rows came quickly.
    expect(setOptions.mock.calls).toEqual([[{ strokeColor: '#bbbbbb' }], [{ strokeColor: '#dddddd' }]])
  })

  test('a wait is bounded and a newer colour replaces the pending one', () => {
    const m: Dict = { mkId: 'a', type: 'polyline', altype: 'menu', menuId: 3 }
    const { pp, map } = setup([m])
    pp.menuRows(map, [{ id: 3, colour: '#aaaaaa' }])
    pp.menuRows(map, [{ id: 3, colour: '#bbbbbb' }])
    expect(pp.styler.pendingCount).toBe(1)
    // The marker stays on the page and never gets an overlay, so here the wait ends by its own
    // limit and leaves no timer behind.
    vi.advanceTimersByTime(120_000)
    expect(pp.styler.pendingCount).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('point markers and their auto action', () => {
  test('autoAct 6 opens the control panels when the point alarms and closes them when it ends', () => {
    const m: Dict = { mkId: 'a', type: 'marker', isAlarm: true, monitPoint: 5, altype: 'data', autoAct: 6, ctrlPanel: [7], childIndex: 2 }
    const { pp, map, page, hidden, stored } = setup([m])
    pp.pointRows(map, [{ id: 5, val: 1, stat: 1, clour: 'red' }])
    // `autoState` reads the other way round from what one might expect: false once the alarm has
    // opened the panels, true after they are closed.
    expect(m).toMatchObject({ autoState: false, alBgc: 'red', val: 1 })
    expect(hidden(7)).toBe(false)
    expect(page.state.jsonIndex).toEqual([0, 2])
    // the next poll with the same alarm neither re-adds the part nor asks again
    pp.pointRows(map, [{ id: 5, val: 1, stat: 1 }])
    expect(page.getDiagramDataEv).toHaveBeenCalledTimes(1)
    pp.pointRows(map, [{ id: 5, val: 0, stat: 0 }])
    expect(hidden(7)).toBe(true)
    expect(page.state.jsonIndex).toEqual([0])
    expect(stored.at(-1)).toEqual([1, 'markers', [m]])
  })

  test('autoAct "pop" and pm placement; ctrlPoint closes other markers', () => {
    const other: Dict = { mkId: 'o', ctrlPanel: [9], childIndex: 4 }
    const m: Dict = { mkId: 'a', isAlarm: true, monitPoint: 5, altype: 'data', autoAct: 'ctrlPanel', ctrlPanel: [7], pm: true, w: 40, h: 20, ctrlPoint: ['o'], popPanel: 8 }
    const { pp, map, page, hidden } = setup([m, other])
    // Panel 9 belongs to the other marker and is opened first, so that its closing through
    // `ctrlPoint` can be seen.
    page.state.rects.find((r) => r.id === 9)!.hide = false
    pp.pointRows(map, [{ id: 5, stat: '1' }])
    // The offsets are minus half of 40 by 20. Marker and panel have the same size here, so the
    // numbers do not show which of the two is halved.
    expect(page.state.rects.find((r) => r.id === 7)).toMatchObject({ hide: false, left: -20, top: -10 })
    expect(hidden(8)).toBe(true)
    expect(hidden(9)).toBe(true)
    expect(page.dropJsonIndex).toHaveBeenCalledWith(4)
  })

  test('"defined": a holding section opens, none closes and stops the part', () => {
    // A section whose ends are both 5 holds the value 5, so both bounds are inclusive; the row's
    // text '5' is compared as a number.
    const m: Dict = { mkId: 'a', isAlarm: true, monitPoint: 5, altype: 'defined', autoAct: 'pop', popPanel: 8, childIndex: 3, section: [{ from: 5, to: 5 }] }
    const { pp, map, page, hidden } = setup([m])
    pp.pointRows(map, [{ id: 5, val: '5' }])
    expect(hidden(8)).toBe(false)
    expect(m.autoState).toBe(false)
    pp.pointRows(map, [{ id: 5, val: 6 }])
    expect(hidden(8)).toBe(true)
    expect(m.autoState).toBe(true)
    expect(page.dropJsonIndex).toHaveBeenLastCalledWith(3)
  })

  test('a split part is loaded once, even while rows keep coming, then the panels show', async () => {
    const m: Dict = { mkId: 'a', isAlarm: true, monitPoint: 5, altype: 'data', autoAct: 1, ctrlPanel: [7], splitJson: true, isGet: true, childIndex: 2 }
    const { pp, map, loads, hidden } = setup([m])
    pp.pointRows(map, [{ id: 5, stat: 1 }])
    // The second row arrives while the load is under way and must not start another; `isGet` turns
    // false only when `done` runs.
    pp.pointRows(map, [{ id: 5, stat: 1 }])
    expect(loads).toEqual([2])
    expect(hidden(7)).toBe(true)
    await vi.advanceTimersByTimeAsync(20)
    expect(m.isGet).toBe(false)
    expect(hidden(7)).toBe(false)
    pp.pointRows(map, [{ id: 5, stat: 1 }])
    expect(loads).toEqual([2])
  })

  test('a failed split load is asked again by the next alarm row', async () => {
    const m: Dict = { mkId: 'a', isAlarm: true, monitPoint: 5, altype: 'data', autoAct: 1, ctrlPanel: [7], splitJson: true, isGet: true, childIndex: 2 }
    const { pp, map, loads } = setup([m], [], false)
    pp.pointRows(map, [{ id: 5, stat: 1 }])
    // Lets the failed load's promise settle without moving the clock, so the next row finds no
    // load in progress and asks again.
    await vi.advanceTimersByTimeAsync(0)
    pp.pointRows(map, [{ id: 5, stat: 1 }])
    expect(loads).toEqual([2, 2])
    expect(m.isGet).toBe(true)
  })

  test('a row without a state leaves the panels alone', () => {
    const m: Dict = { mkId: 'a', isAlarm: true, monitPoint: 5, altype: 'data', autoAct: 1, ctrlPanel: [7], autoState: false }
    const { pp, map, hidden } = setup([m])
    pp.pointRows(map, [{ id: 5, val: 3 }])
    expect(m.autoState).toBe(false)
    // The panel stays hidden although `autoState` is false: without a `stat` the row updates the
    // value but triggers no action.
    expect(hidden(7)).toBe(true)
    expect(m.val).toBe(3)
  })

  test('menu rows drive point markers by the menu state', () => {
    const m: Dict = { mkId: 'a', altype: 'menu', menuId: '3', autoAct: 'pop', popPanel: 8 }
    const { pp, map, hidden } = setup([m])
    // A `viewState` of 2 opens the panel just as an alarm does, and the text `menuId` '3' matches
    // the numeric row id 3.
    pp.menuRows(map, [{ id: 3, colour: 'red', viewState: 2 }])
    expect(m).toMatchObject({ alBgc: 'red', autoState: false })
    expect(hidden(8)).toBe(false)
    pp.menuRows(map, [{ id: 3, colour: '', viewState: 0 }])
    expect(hidden(8)).toBe(true)
  })

  test('twinkling markers copy their point rows', () => {
    const m: Dict = { mkId: 'a', type: 'twinkle', monit: [{ id: 5 }, { id: 6 }] }
    const { pp, map } = setup([m])
    pp.pointRows(map, [{ id: '6', val: 1, value_des: '开', des: '泵', stat: '1', clour: '#f00', unit: 'A' }, { id: 5, val: 2 }])
    // The result keeps the order of `monit`, not that of the rows. `value_des` is taken over `val`
    // where the row has it, and the text state '1' becomes a number.
    expect(m.monit).toEqual([{ id: 5, val: 2 }, { id: 6, val: '开', des: '泵', stat: 1, clour: '#f00', unit: 'A' }])
    expect(m.tipcolor).toBe('#f00')
  })

  test('maps without markers and bad rows are ignored', () => {
    const { pp } = setup([])
    expect(() => pp.pointRows({ id: 2, type: 'map' }, [null as never, { id: 1 }])).not.toThrow()
    expect(() => pp.menuRows({ id: 2, type: 'map', options: { markers: 'x' } }, undefined as never)).not.toThrow()
  })
})
