/*
 * Pins down what LiveTree writes into each type of element when point rows, statistics or menu
 * rows arrive. Many tests load plain elements through one helper, fan rows out once and read the
 * result back from the same objects, since the tree writes into them. Others keep the tree and fan
 * out again, because change reports, switches, access rows and lists depend on what earlier calls
 * left behind. Requests and mesh storing go through functions handed to the tree, removal timers
 * run on a fake clock, and text colours are read from the document.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { LiveTree } from './runtime/live/fanout'
import { domTextBackground } from './widgets/text/text-live'
import { installEveryFamily } from './test-families'

beforeAll(() => installEveryFamily())
import type { Rect, Reply } from './runtime/live/types'

const tree = (...rects: Rect[]) => rects
/**
 * Loads before fanning out, because rows reach only elements the tree already knows. The tree is
 * returned for further fan-outs. An empty row list still counts as a fan-out: the history panel
 * test starts its request that way.
 */
const feed = (rects: Rect[], rows: object[], opts = {}) => {
  const t = new LiveTree(opts)
  t.load(rects)
  t.fanOutPoints(rows as never)
  return t
}

describe('fan-out by element type', () => {
  // Each case names an element, the rows, a reader and the expected result. Ids match across text
  // and number, so a row with id '5' feeds monitPoint 5. On an axis, a value above the maximum is
  // cut to it (70 becomes 50), while one below the minimum becomes an empty string, not the
  // minimum. When a point comes twice, the dial takes the last row but the bar the first: its 3 is
  // under the minimum of 5, so the result is empty despite the later 9.
  test.each<[string, Rect, object[], (r: Rect) => unknown, unknown]>([
    ['gauge value', { id: 1, type: 'gauge', monitPoint: 5, options: {} }, [{ id: '5', val: '12' }], (r) => r.options!.value, 12],
    ['led value', { id: 1, type: 'led', monitPoint: '5', options: {} }, [{ id: 5, val: 3 }], (r) => r.options!.value, 3],
    ['pipeline val', { id: 1, type: 'pipeline', monitPoint: 5, options: {} }, [{ id: 5, val: 1 }], (r) => r.options!.val, 1],
    ['progress capped at maxValue', { id: 1, type: 'progress', monitPoint: 5, options: { maxValue: '100' } }, [{ id: 5, val: 130 }], (r) => r.options!.value, 100],
    ['progress without maxValue', { id: 1, type: 'progress', monitPoint: 5, options: {} }, [{ id: 5, val: 130 }], (r) => r.options!.value, 130],
    ['missing value stays empty', { id: 1, type: 'gauge', monitPoint: 5, options: { value: 9 } }, [{ id: 5 }], (r) => r.options!.value, ''],
    ['a real 0 stays 0', { id: 1, type: 'gauge', monitPoint: 5, options: { value: 9 } }, [{ id: 5, val: 0 }], (r) => r.options!.value, 0],
    ['last row of a point wins', { id: 1, type: 'dial', monitPoint: 5, options: {} }, [{ id: 5, val: 1 }, { id: 5, val: 2 }], (r) => r.options!.value, 2],
    ['text value and description', { id: 1, type: 'text', monitPoint: 5, options: {} }, [{ id: 5, val: 1, des: '开' }], (r) => [r.options!.value, r.options!.dynamicText], [1, '开']],
    ['text with datOrigin 1 is still fed', { id: 1, type: 'text', datOrigin: 1, monitPoint: 5, options: {} }, [{ id: 5, val: 4 }], (r) => r.options!.value, 4],
    ['gauge with datOrigin 1 keeps its value', { id: 1, type: 'gauge', datOrigin: 1, monitPoint: 5, options: { value: 7 } }, [{ id: 5, val: 4 }], (r) => r.options!.value, 7],
    [
      'children of a datOrigin 1 element are skipped',
      { id: 1, type: 'panel', datOrigin: '1', children: [{ id: 2, type: 'gauge', monitPoint: 5, options: { value: 7 } }] },
      [{ id: 5, val: 4 }],
      (r) => r.children![0].options!.value,
      7,
    ],
    [
      'line series limited by its axis',
      { id: 1, type: 'line', options: { yAxis: { min: '', max: 50 }, series: [{ monitPoint: 1 }, { monitPoint: 2 }, { monitPoint: 3 }] } },
      [{ id: 1, val: -3 }, { id: 2, val: 70 }, { id: 3, val: 20 }],
      (r) => (r.options!.series as { mval: unknown }[]).map((s) => s.mval),
      ['', 50, 20],
    ],
    [
      'line series on the second axis',
      { id: 1, type: 'line', show2Axis: true, axis2Opt: { max: 10 }, options: { yAxis: { max: 50 }, series: [{ monitPoint: 1, yAxisIndex: 1 }] } },
      [{ id: 1, val: 30 }],
      (r) => (r.options!.series as { mval: unknown }[])[0].mval,
      10,
    ],
    [
      'bar series limited by the x axis; first row wins',
      { id: 1, type: 'bar', options: { xAxis: { min: 5 }, series: [{ monitPoint: 1 }] } },
      [{ id: 1, val: 3 }, { id: 1, val: 9 }],
      (r) => (r.options!.series as { mval: unknown }[])[0].mval,
      '',
    ],
    [
      'polar items sorted largest first with their names',
      { id: 1, type: 'polar', options: { series: [{ data: [{ name: 'a', monitPoint: 1 }, { name: 'b', monitPoint: 2 }, { name: 'c', monitPoint: 3 }] }] } },
      [{ id: 1, val: 3 }, { id: 2, val: 9 }, { id: 3, val: 5 }],
      (r) => [(r.options!.angleAxis as { data: string[] }).data, r.update],
      [['b', 'c', 'a'], true],
    ],
    ['pie3D item value', { id: 1, type: 'pie3D', options: { pieData: [{ monitPoint: 2 }] } }, [{ id: 2, val: 6 }], (r) => (r.options!.pieData as { value: unknown }[])[0].value, 6],
    ['bar3D entry', { id: 1, type: 'bar3D', options: { yAxis3D: { data: [{ monitPoint: 2 }] } } }, [{ id: 2, val: 6 }], (r) => ((r.options!.yAxis3D as { data: { mval: unknown }[] }).data[0].mval), 6],
    [
      'humiture channels',
      { id: 1, type: 'humiture', options: { temp: { monitPoint: 1 }, humid: { monitPoint: 2 } } },
      [{ id: 1, val: 21.5 }, { id: 2, val: 40 }],
      (r) => [r.options!.tempVal, r.options!.humidVal],
      [21.5, 40],
    ],
    [
      'control panel monitors and alarm count',
      { id: 1, type: 'text', options: { type: 'ctrlPanel', ctrlPanel: { monit: [{ id: 1 }, { id: 2 }] } } },
      [{ id: 1, val: 1, stat: 1, clour: 'red' }, { id: 2, val: 0, stat: 0 }],
      (r) => {
        // Of the two monitors only point 1 has stat 1, hence a count of 1 and a raised warning;
        // the first monitor also takes the row's clour.
        const cp = r.options!.ctrlPanel as { alarmNum: number; warning: boolean; monit: { clour?: string }[] }
        return [cp.alarmNum, cp.warning, cp.monit[0].clour]
      },
      [1, true, 'red'],
    ],
    [
      'scroll panel currAlarm lists the alarming points',
      { id: 1, type: 'scrollPanel', options: { dtype: 'currAlarm', ds: [{ id: 4 }, { id: 6 }, { id: 8 }] } },
      [{ id: 4, val: 1, stat: 0 }, { id: 6, val: 1, stat: 1 }, { id: 8, stat: '0' }],
      (r) => (r.options!.dn as { id: number }[]).map((d) => d.id),
      [6],
    ],
    [
      'scroll panel curr lists rows in configured order',
      { id: 1, type: 'scrollPanel', options: { dtype: 'curr', ds: [{ id: 6 }, { id: 4 }] } },
      [{ id: 4, val: 1 }, { id: 6, val: 2 }],
      (r) => (r.options!.dn as { val: number }[]).map((d) => d.val),
      [2, 1],
    ],
    [
      '3D scene objects on a new mesh',
      { id: 1, type: '3DPanel', options: { mesh: [{ type: 'door', monit: [{ monitPoint: 1 }] }, { type: 'box', monit: [{ monitPoint: 2 }] }] } },
      [{ id: 1, val: 1 }, { id: 2, stat: 1 }],
      (r) => (r.options!.mesh as { doorState?: unknown; isAlarm?: unknown }[]).map((m) => m.doorState ?? m.isAlarm),
      [1, true],
    ],
    [
      '3D show rules and animation bindings take their points\' values',
      {
        id: 1, type: '3DPanel',
        options: { mesh: [{ type: 'box', monit: { monitPoint: 3 } }, { type: 'box', monit: { monitPoint: 8 }, value: 2 }] },
        mixers: [{ objUuid: 'm', monit: { monitPoint: 3 } }],
      },
      [{ id: 3, val: '5' }],
      (r) => [...(r.options!.mesh as { value?: unknown }[]).map((m) => m.value), (r.mixers as { val?: unknown }[])[0].val],
      [5, 2, 5],
    ],
  ])('%s', (_name, rect, rows, read, expected) => {
    // The elements are built once in the table and changed here, so a case must not share its
    // element with another.
    feed(tree(rect), rows)
    expect(read(rect)).toEqual(expected)
  })

  test('the 3D mesh is replaced, not edited, and stored through setOptions', () => {
    const mesh = [{ type: 'door', monit: [{ monitPoint: 1 }] }]
    const rect: Rect = { id: 9, type: '3DPanel', options: { mesh } }
    const setOptions = vi.fn()
    feed([rect], [{ id: 1, val: 1 }], { setOptions })
    // The constant still points at the array from before the fan-out; a doorState on it would mean
    // the old mesh objects had been edited in place.
    expect(mesh[0]).not.toHaveProperty('doorState')
    expect(setOptions).toHaveBeenCalledWith(9, 'mesh', rect.options!.mesh)
  })

  // The first and third text share point 5, so monitType alone makes the difference: type '5'
  // keeps '12.50' with its trailing zero, type '2' turns it into 12.5.
  test('texts of string and time points keep the value as received; other texts take its number', () => {
    const texts = tree(
      { id: 1, type: 'text', monitPoint: 5, options: { type: 'dynamic', monitType: '5' } },
      { id: 2, type: 'text', monitPoint: 6, options: { type: 'dynamic', monitType: 8 } },
      { id: 3, type: 'text', monitPoint: 5, options: { type: 'dynamic', monitType: '2' } },
    )
    feed(texts, [{ id: 5, val: '12.50' }, { id: 6, val: '2024-05-20 08:00:00' }])
    expect(texts.map((r) => r.options!.value)).toEqual(['12.50', '2024-05-20 08:00:00', 12.5])
  })

  test('a curr list keeps the points that the latest push did not carry', () => {
    const rect: Rect = { id: 1, type: 'scrollPanel', options: { dtype: 'curr', ds: [{ id: 4 }, { id: 6 }] } }
    const t = feed([rect], [{ id: 4, val: 1 }, { id: 6, val: 2 }])
    // This push carries only point 6. The list must still show 1 for point 4, so it cannot be
    // rebuilt from the latest rows alone.
    t.fanOutPoints([{ id: 6, val: 3 }])
    expect((rect.options!.dn as { val: number }[]).map((d) => d.val)).toEqual([1, 3])
  })
})

describe('untouched elements', () => {
  test('only elements whose values changed are reported and written', () => {
    const a: Rect = { id: 1, type: 'gauge', monitPoint: 1, options: {} }
    const b: Rect = { id: 2, type: 'gauge', monitPoint: 2, options: {} }
    const p: Rect = { id: 3, type: 'pie', options: { series: [{ data: [{ monitPoint: 1 }] }] } }
    const t = new LiveTree()
    t.load([a, b, p])
    expect(t.fanOutPoints([{ id: 1, val: 5 }, { id: 2, val: 6 }])).toEqual([a, b, p])
    const optsB = b.options
    // Point 1 goes from 5 to 7, which changes the gauge and the pie bound to it. Point 2 repeats
    // its 6, so b is left out of the report and keeps the very same options object.
    expect(t.fanOutPoints([{ id: 1, val: 7 }, { id: 2, val: 6 }])).toEqual([a, p])
    expect(b.options).toBe(optsB)
    // Repeating the 7 is no change, so nothing is reported and the pie's update flag is not
    // flipped a third time.
    expect(t.fanOutPoints([{ id: 1, val: 7 }])).toEqual([])
    expect(p.update).toBe(false) // flipped twice: once per real change
  })

  test('split part elements are fed once attached', () => {
    const t = new LiveTree()
    t.load([])
    const late: Rect = { id: 5, type: 'led', monitPoint: 3, options: {} }
    // Adds to what is loaded; the element gets its binding here and needs no second load.
    t.attach([late])
    t.fanOutPoints([{ id: 3, val: 1 }])
    expect(late.options!.value).toBe(1)
  })
})

describe('switch buttons', () => {
  // The outer monitPoint, 10 by default, is the control point. A monitPoint inside the switch
  // options is a separate state point, which these tests put at 20.
  const sw = (o: object, monitPoint: unknown = 10): Rect => ({ id: 1, type: 'btn', monitPoint, options: { type: 'switch', switch: { ...o } } }) as Rect
  const vals = (r: Rect) => {
    const s = r.options!.switch as { btnVal: unknown; sendVal: unknown }
    return [s.btnVal, s.sendVal]
  }

  test.each([
    [{ doType: 1, showModel: 1 }, 1, [1, 0]],
    [{ doType: '1', showModel: '1' }, 0, [0, 1]],
    [{ doType: 0, showModel: 0 }, 1, [1, 1]],
    [{ doType: 4, showModel: 1 }, 1, [1, 0]],
    [{ doType: 5, showModel: 1 }, 0, [0, 1]],
  ])('without a state point %j and value %j -> shown, sent %j', (o, v, expected) => {
    // The letters are starting marks, so a value left unwritten would show up in the result. In
    // these cases the shown value equals the received one. The sent value is its opposite, except
    // with doType 0 and showModel 0, where a 1 is sent back as 1.
    const r = sw({ btnVal: 'x', sendVal: 'y', ...o })
    feed([r], [{ id: 10, val: v }])
    expect(vals(r)).toEqual(expected)
  })

  test('own state point: state 1, control 0, doType 3, showModel 0 shows 1 and sends 0', () => {
    const r = sw({ monitPoint: 20, doType: 3, showModel: 0 })
    // The two points disagree, which tells them apart: the button shows the state point's 1, not
    // the control point's 0.
    feed([r], [{ id: 20, val: 1 }, { id: 10, val: 0 }])
    expect(vals(r)).toEqual([1, 0])
  })

  test('a doType 1 switch does not flip its send value on fan-outs without its points', () => {
    const r = sw({ monitPoint: 20, doType: 1, showModel: 0, sendVal: 1, btnVal: 0 })
    const t = feed([r], [{ id: 20, val: 1 }])
    expect(vals(r)).toEqual([1, 1])
    // A doType 1 switch toggles what it sends, so recomputing on every fan-out would swing it
    // between 1 and 0. Here a repeated state row and a foreign point leave the sent value at 1,
    // and the later row of control point 10 turns it to 0.
    t.fanOutPoints([{ id: 20, val: 1 }])
    t.fanOutPoints([{ id: 99, val: 1 }])
    expect(vals(r)).toEqual([1, 1])
    t.fanOutPoints([{ id: 10, val: 1 }])
    expect(vals(r)).toEqual([1, 0])
  })
})

describe('access logs', () => {
  // Row removal runs on timers, so the clock is faked for this group; the promise tests further
  // down wait on the real one.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Point 7 carries the door's state, while log rows come from the ids in doorIds, here 8.
  const access = (o: object): Rect => ({ id: 1, type: 'access', monitPoint: 7, datOrigin: 0, options: { doorIds: [8], ...o } }) as Rect
  // Returns the log times, which serve as the rows' marks here, in list order with the newest
  // first.
  const ids = (r: Rect) => (r.options!.data as { id: unknown; logDatTime: unknown }[]).map((d) => d.logDatTime)

  test('door state point sets the defaults once and the state', () => {
    const r = access({})
    feed([r], [{ id: 7, val: 1 }])
    expect(r.options).toMatchObject({ accessState: 1, tc: '#666', pass: '#52fd52' })
    expect(r.bgColor).toBe('rgba(255,255,255,1)')
  })

  test('a full list drops its oldest row and the new row stands first', () => {
    const r = access({ pageSize: 3, data: [{ logDatTime: 'c' }, { logDatTime: 'b' }, { logDatTime: 'a' }] })
    // With pageSize 3 the list c, b, a is full, so adding d pushes out a. The card number becomes
    // a number (123), and fields the row lacks are filled in, such as an empty depName.
    feed([r], [{ id: 8, val: '123', logDatTime: 'd', userName: 'u' }])
    expect(ids(r)).toEqual(['d', 'c', 'b'])
    expect((r.options!.data as object[])[0]).toMatchObject({ cardNo: 123, userName: 'u', depName: '', logOptState: 0 })
  })

  test('a row without a time adds nothing and starts no timer', () => {
    const r = access({ animated: true, pageSize: 3, data: [{ logDatTime: 'a' }] })
    // The row has a value but no logDatTime, so it is no log entry. Animation is on, so adding it
    // would also have left a timer behind.
    feed([r], [{ id: 8, val: 1 }])
    expect(ids(r)).toEqual(['a'])
    expect(vi.getTimerCount()).toBe(0)
  })

  test('each removal timer removes its own row', () => {
    // clearDuration is in seconds: a row added at 0 s goes at 10 s, and one added at 5 s goes at
    // 15 s. New rows stand first, so a timer that removed by position could take the wrong one.
    const r = access({ animated: true, clearDuration: 10, pageSize: 5 })
    const t = feed([r], [{ id: 8, logDatTime: 'first' }])
    vi.advanceTimersByTime(5000)
    t.fanOutPoints([{ id: 8, logDatTime: 'second' }])
    vi.advanceTimersByTime(5000)
    expect(ids(r)).toEqual(['second'])
    vi.advanceTimersByTime(5000)
    expect(ids(r)).toEqual([])
  })

  test('a new project cancels the timers of the old one', () => {
    const r = access({ animated: true })
    const t = feed([r], [{ id: 8, logDatTime: 'x' }])
    // Without this cancelling, an old timer would later change an element the tree no longer
    // holds.
    t.load([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('scroll panel lists and statistics', () => {
  // Answers by action name; an action without an entry resolves to undefined.
  const post = (replies: Record<string, Reply>) => vi.fn((action: string) => Promise.resolve(replies[action]))

  test('alarm history rows are mapped; one request in flight per panel', async () => {
    const p = post({ waring_listWarnHistory: { code: 0, dat: [{ id: 1, CurrValue: 5, value_costom_des: 'd', color: 'red', State: 1, AddTime: 't' }] } })
    const r: Rect = { id: 1, type: 'scrollPanel', options: { dtype: 'alramHis', dl: 9, ds: [{ id: 3 }, { id: 4 }] } }
    const t = feed([r], [], { post: p })
    t.fanOutPoints([])
    t.fanOutPoints([])
    expect(p).toHaveBeenCalledTimes(1)
    // The ids of ds are joined into one text, and dl sets the page size.
    expect(p).toHaveBeenCalledWith('waring_listWarnHistory', { valId: '3,4', page: 1, pageSize: 9, total: 1 })
    // The test makes no further fan-out, yet a second request follows once the first is answered.
    // The check below relies on the first reply's rows being stored by then.
    await vi.waitFor(() => expect(p).toHaveBeenCalledTimes(2))
    // The reply's fields are renamed, for example CurrValue to val and AddTime to updattime.
    // Fields the reply lacks are undefined, which toEqual treats like absent keys.
    expect(r.options!.dn).toEqual([{ id: 1, val: 5, des: 'd', clour: 'red', lname: undefined, stat: 1, updattime: 't', hdes: undefined, ddes: undefined, typeDes: undefined }])
  })

  test('a failed list request keeps the list', async () => {
    // The tree has to catch this rejection itself: an unhandled one would make the Vitest run
    // fail, even with the list kept.
    const p = vi.fn(() => Promise.reject(new Error('x')))
    const r: Rect = { id: 1, type: 'scrollPanel', options: { dtype: 'alarm', dl: 3, dn: [{ id: 1 }] } }
    feed([r], [], { post: p })
    await Promise.resolve()
    expect(r.options!.dn).toEqual([{ id: 1 }])
  })

  test('statistics fill ranking elements and alarm panels of the same configuration', () => {
    const sort: Rect = { id: 1, type: 'sort', options: { cfgid: 4, num: 2 } }
    const other: Rect = { id: 2, type: 'sort', options: { cfgid: 5, data: ['keep'] } }
    const panel: Rect = { id: 3, type: 'scrollPanel', options: { dtype: 'alarm', cfgid: '4', dl: 1 } }
    const t = new LiveTree()
    t.load([sort, { id: 9, type: 'panel', children: [other, panel] }])
    // The actid '4' matches cfgid 4 and '4' alike, and the panel is found although it is nested.
    // The three rows are cut to num 2 for the ranking and to dl 1 for the panel, while
    // configuration 5 keeps its data.
    t.applyStatistics([{ actid: '4', actdat: [{ v: 1 }, { v: 2 }, { v: 3 }] }])
    expect(sort.options!.data).toEqual([{ v: 1 }, { v: 2 }])
    expect(panel.options!.dn).toEqual([{ v: 1 }])
    expect(other.options!.data).toEqual(['keep'])
  })

  test('menu rows colour linked texts', () => {
    // The colours go to nodes found by id, so these must exist before the menus are applied.
    document.body.innerHTML = '<div id="textNormal1"></div><div id="textNormal2"></div>'
    const colour = (id: number) => document.getElementById('textNormal' + id)!.style.backgroundColor
    const normal = { linkToMenuId: 3, alBgUpdate: true, bgColor: 'grey', alBgc: 'red', isFolLevCol: false }
    const a: Rect = { id: 1, type: 'text', options: { type: 'normal', normal } }
    const b: Rect = { id: 2, type: 'text', options: { type: 'normal', normal: { ...normal, isFolLevCol: true } } }
    const t = new LiveTree()
    t.load([a, b])
    // Level 2 marks an alarm on menu 3: the first text takes its own alBgc, red, while the second
    // follows the row's colour, orange. The empty level below returns both to their bgColor.
    t.applyMenus([{ id: '3', viewAlarmLeve: 2, colour: 'orange' }])
    expect([colour(1), colour(2)]).toEqual(['red', 'orange'])
    t.applyMenus([{ id: 3, viewAlarmLeve: '' }])
    expect([colour(1), colour(2)]).toEqual(['grey', 'grey'])
    document.body.innerHTML = ''
  })

  test('the alarm colour of a drawn text keeps its picture', () => {
    document.body.innerHTML = '<div id="textNormal7" style="background-image: url(a.png); background-color: grey"></div>'
    const el = document.getElementById('textNormal7')!
    // Only the background colour may be set; assigning the background shorthand would reset the
    // picture as well.
    domTextBackground({ id: 7 }, 'red')
    expect(el.style.backgroundColor).toBe('red')
    expect(el.style.backgroundImage).toContain('a.png')
    // No node exists for this id, and the call has to pass without throwing.
    domTextBackground({ id: 8 }, 'red')
    document.body.innerHTML = ''
  })
})
