/*
 * Checks the widget definitions on plain element records, without mounting a view. `rt` builds the
 * runtime they read from, made of point values and stored text rows. Several tests follow a whole
 * path: rows from statistics or an area become a text row, which is handed back through `rt` to
 * see what the widget would show or send. The others fix how loose input, such as numbers given as
 * text, is read.
 */
import { describe, expect, test, vi } from 'vitest'
import type { DiagramRuntime, Dict, ElementRecord, TextRow, WidgetRuntime } from '@/display/runtime'
import { accessDefinition as access } from './access/access'
import { btnDefinition as btn } from './buttons/btn'
import { panelDefinition as panel } from './panel/panel'
import { scrollPanelDefinition as scroll } from './scroll-panel/scroll-panel'
import { findOption, normalizeOptions, readFilters, saveFilter } from './search/search'
import { initialIndex, selectedIndex, tabStyle } from './select-tabs/select-tabs'

const rt = (points: WidgetRuntime['points'] = {}, textRows: WidgetRuntime['textRows'] = {}): WidgetRuntime => ({ points, menus: {}, textRows })

describe('scroll panel', () => {
  const list = (dtype: string, extra: Dict = {}): ElementRecord => ({ id: 4, options: { dtype, dl: 9, ds: [{ id: 3 }, { id: 5 }], ...extra } })

  test('history requests post the listed ids; other kinds have no request', () => {
    // The ids of `ds` are joined into `valId` and `dl` 9 becomes the page size. An 'alarm' list
    // asks by level instead and sends no ids.
    expect(scroll.requestSpec(list('alramHis'))).toEqual({
      url: '/action/waring_listWarnHistory', body: { valId: '3,5', page: 1, pageSize: 9, total: 1 },
    })
    expect(scroll.requestSpec(list('alarm'))?.body).toEqual({ leveId: 0, page: 1, pageSize: 9, total: 1 })
    expect(scroll.requestSpec(list('curr'))).toBeNull()
    expect(scroll.requestSpec({ ...list('datHis'), datOrigin: '1' })).toBeNull()
  })

  test('current rows with value description and unit, and alarming rows', () => {
    const el = list('curr', { item: { vsValDes: true, vsVal: true } })
    const points = { 3: { val: 12, unit: 'V', val_des: '正常', stat: 0 }, 5: { val: 'x', stat: 1 } }
    const cfg = scroll.displayConfig(el, rt(points)).options as Dict
    // The description comes first, with value and unit in brackets. Point 5 has neither
    // description nor unit, which leaves '(x)'.
    expect((cfg.ds as Dict[]).map((r) => r.val)).toEqual(['正常(12V)', '(x)'])
    const alarming = scroll.displayConfig(list('currAlarm'), rt(points)).options as Dict
    // Only point 5 has `stat` 1; point 3 with `stat` 0 is left out. The alarming rows are put in
    // `dn`, not `ds`.
    expect((alarming.dn as Dict[]).map((r) => r.id)).toEqual([5])
  })

  test('two loads in a row: only the second answer arrives', async () => {
    const resolvers: ((v: unknown) => void)[] = []
    // Each request stays open until the test calls its resolver, so the answers can be given in
    // reverse order.
    const client = { post: vi.fn(() => new Promise((resolve) => resolvers.push(resolve))) }
    const got: Dict[][] = []
    const loader = scroll.createLoader(client as never, (rows: Dict[]) => got.push(rows))
    const first = loader.load(list('alramHis'))
    const second = loader.load(list('alramHis'))
    resolvers[1]({ data: { code: 0, dat: [{ id: 2, CurrValue: 9, level_name: '一级' }] } })
    resolvers[0]({ data: { code: 0, dat: [{ id: 1 }] } })
    await Promise.all([first, second])
    // The reply's `CurrValue` and `level_name` arrive as `val` and `lname`. `toEqual` treats a key
    // holding undefined like a missing one, so those entries only say that no value was made up.
    expect(got).toEqual([[{ id: 2, val: 9, des: undefined, clour: undefined, lname: '一级', stat: undefined, updattime: undefined, hdes: undefined, ddes: undefined, typeDes: undefined }]])
    // The third argument of the post carries the abort signal. The second load has aborted the
    // signal of the first, besides its late answer being dropped.
    expect((client.post.mock.calls[0] as unknown[])[2]).toMatchObject({ signal: { aborted: true } })
  })

  test('a non-zero reply code leaves the list unchanged', async () => {
    const got: unknown[] = []
    const loader = scroll.createLoader({ post: async () => ({ data: { code: 1, dat: [{}] } }) }, (rows) => got.push(rows))
    await loader.load(list('alarm'))
    expect(got).toEqual([])
  })

  test('statistics results fill alarm lists of the same configuration', () => {
    const el = list('alarm', { cfgid: 7, dl: 1 })
    const applied: TextRow[] = []
    const svc = { applyTexts: (r: TextRow[]) => applied.push(...r) } as unknown as DiagramRuntime
    // The action id '7' is text and `cfgid` is a number, yet they match.
    expect(scroll.applySortResult(el, { actid: '7', actdat: [{ id: 1 }, { id: 2 }] }, svc)).toBe(true)
    const cfg = scroll.displayConfig(el, rt({}, { 4: applied[0] })).options as Dict
    // `dl` 1 cuts the two result rows to the first.
    expect(cfg.dn).toEqual([{ id: 1 }])
    expect(scroll.collectDependencies(el).monitList).toEqual([{ id: 7, cfgType: 2 }])
  })
})

describe('button values and commands', () => {
  const sw = (extra: Dict) => ({ sendVal: 1, btnVal: 1, showModel: '1', openVal: 0, ...extra })
  const el = (swExtra: Dict, extra: Partial<ElementRecord> = {}): ElementRecord => ({ monitPoint: 5, options: { type: 'switch', switch: sw(swExtra), normal: { btnVal: 3 } }, ...extra })

  // In the 'doType 3' case the control value 0 would invert to 1, so the expected 0 proves that
  // the state point was read. The last two cases fall back to the stored `sendVal`: one has no row
  // to compute from, the other has a row but no rule for 6.
  test.each([
    ['doType 1 inverts a control value 0', { doType: '1' }, { 5: { val: 0 } }, 1],
    ['doType 0 sends the control value', { doType: 0 }, { 5: { val: 7 } }, 7],
    ['doType 4 always sends 0', { doType: 4 }, { 5: { val: 7 } }, 0],
    ['doType 3 inverts the state point', { doType: 3, monitPoint: 6 }, { 5: { val: 0 }, 6: { val: 1 } }, 0],
    ['no record sends sendVal', { doType: 1, sendVal: 9 }, {}, 9],
    ['doType out of range sends sendVal', { doType: 6, sendVal: 9 }, { 5: { val: 1 } }, 9],
  ])('%s', (_name, swExtra, points, expected) => {
    expect(btn.buttonValues(el(swExtra), rt(points)).send).toBe(expected)
  })

  test('design mode sends sendVal; display follows showModel', () => {
    // At runtime `doType` 1 would turn the value 0 into 1; design mode ignores the point and sends
    // the stored 4.
    expect(btn.buttonValues(el({ doType: 1, sendVal: 4 }), rt({ 5: { val: 0 } }), 'design').send).toBe(4)
    expect(btn.buttonValues(el({ showModel: '2', monitPoint: 6 }), rt({ 5: { val: 1 }, 6: { val: 0 } })).display).toBe(0)
  })

  test('phone command of a host-link button uses monitPoint and has no cfgtype', () => {
    const host = el({ doType: 0 }, { cfgType: 3, hostDoLinkId: 9 })
    // The value 2 is read from the host-link point 9, while the command goes to point 5.
    expect(btn.command(host, rt({ 9: { val: 2 } }), 'mobile')).toEqual({ valId: 5, val: 2, type: 'switch' })
    expect(btn.command({ monitPoint: 5, options: { normal: { btnVal: 3 } } })).toEqual({ valId: 5, val: 3, type: 'normal', cfgtype: 0 })
    expect([0, '0', '', undefined, 5].map((valId) => btn.hasOutputTarget({ valId }))).toEqual([false, false, false, false, true])
  })

  test('area buttons read only rows of the current source', () => {
    const area: ElementRecord = { id: 2, cfgType: 4, srType: 1, srOrder: '', options: { type: 'switch', switch: sw({ doType: 0, srType: 2, srOrder: 0 }) } }
    // The empty `srOrder` finds the row of order 0. The state asks for type 2, which no row has,
    // so it is stored as null.
    const row = btn.selectAreaButton(area, [{ id: 20, typeList: [1], ord: 0, val: 4 }])
    expect(row).toMatchObject({ buttonControl: { id: 20, val: 4 }, buttonState: null })
    expect(btn.buttonValues(area, rt({}, { 2: row as TextRow }))).toEqual({ display: 4, send: 4, controlId: 20 })
    // A row stored under another source key is not used, so a button bound to a new source does
    // not act on the old control point.
    expect(btn.buttonValues(area, rt({}, { 2: { ...row, buttonSource: 'old' } })).controlId).toBeUndefined()
  })
})

describe('door access, select, tabs, panel', () => {
  // Zero and text that is no number give the default 6; other values are cut to whole numbers and
  // held between 1 and 1000.
  test.each([[0, 6], [-5, 1], [5000, 1000], ['12.7', 12], ['x', 6]])('pageSize(%s) = %s', (value, size) => {
    expect(access.pageSize(value)).toBe(size)
  })

  test('door dependencies, rows and validation', () => {
    const el: ElementRecord = { monitPoint: 1, options: { doorIds: [2, ''], pageSize: 6, showType: 'iamge' } }
    // The empty door id is dropped. Door points ask for `datatype` 6 and `deflog` 6, which the
    // element's own point does not.
    expect(access.collectDependencies(el).monitList).toEqual([
      { id: 1, datatype: undefined, alarmSet: [] }, { id: 2, datatype: 6, alarmSet: [], deflog: 6 },
    ])
    expect(access.runtimePointIds(el)).toEqual([1, 2])
    expect(access.validate(el)).toEqual([])
    // The accepted mode is spelled exactly 'iamge', as in `el` above; 'image' is refused.
    expect(access.validate({ options: { showType: 'image' } })).toEqual(['门禁显示模式无效'])
    expect(access.normalizeRow({ logDatTime: 't1', logAddTime: 't2' }, true)).toMatchObject({ userName: '', logTime: 't1' })
    expect(access.normalizeRow({ updattime: 't3' })).toMatchObject({ logTime: 't3' })
  })

  // Index 3 is one past the end. `true` and the empty text would convert to 1 and 0, so they must
  // be refused before any plain number conversion.
  test.each([['2', 2], [3, -1], [true, -1], ['', -1], [1.5, -1]])('selectedIndex(%s) of three options', (chosen, index) => {
    expect(selectedIndex(chosen, [{}, {}, {}])).toBe(index)
  })

  test('tabs open on the first tab; tab styles fall back to their colours', () => {
    expect(initialIndex('', [{}])).toBe(0)
    expect(initialIndex(undefined, [])).toBe(-1)
    expect(tabStyle({ tabWidth: '115', gutter: '30', fontSize: '16' }, 30, true)).toEqual({
      lineHeight: '30px', backgroundColor: '#2d8cf0', color: '#fff', width: '115px', marginRight: '30px', fontSize: '16px',
    })
    expect(tabStyle({ tabImg: 'a.png', bgSize: 's' }, 30, false)).toMatchObject({ backgroundImage: 'url("a.png")', backgroundSize: 's' })
  })

  test('panel types and shell inputs', () => {
    expect(panel.validate({ options: {} })).toEqual([])
    expect(panel.validate({ options: { type: 'box' } })).toEqual(['面板类型无效'])
    expect(panel.shellInputs({ type: 'text' })).toBeNull()
    // Fixes the number of shell inputs: adding or removing one changes this count.
    expect(panel.shellInputs({ type: 'panel', width: 3 })).toHaveLength(31)
    expect(panel.collectDependencies({ cfgType: '2', monitPoint: 1 }).monitList).toHaveLength(1)
  })
})

describe('search options and filters', () => {
  test('fetched rows with parent cycles: the looping options become roots', () => {
    // Rows 1 and 2 name each other as parent, so neither could be reached from a root. Both become
    // roots, and 3 stays under 1.
    const rows = [{ id: 1, name: 'a', pid: 2 }, { id: 2, name: 'b', pid: 1 }, { id: 3, name: 'c', pid: 1 }]
    const tree = normalizeOptions(rows, { datStructce: 1 }, true)
    expect(tree.map((o) => o.value).sort()).toEqual([1, 2])
    const one = tree.find((o) => o.value === 1)!
    expect(one.children.map((c) => c.value)).toEqual([3])
    // `index` is the option's place among its siblings, and `path` lists the values from the root
    // down to it.
    expect(findOption(tree, '3')).toMatchObject({ index: 0, path: [1, 3] })
    expect(findOption(tree, 9)).toBeNull()
  })

  test('plain tree and fixed options', () => {
    // The `foI` options name the fields to read. The child row stands before its parent, so
    // linking must not depend on row order.
    const tree = normalizeOptions([{ k: 2, t: 'x', p: 1 }, { k: 1, t: 'y', p: 0 }], { datStructce: 1, foIValue: 'k', foIDes: 't', foIPid: 'p' }, true)
    expect(tree.map((o) => o.label)).toEqual(['y'])
    expect(tree[0].children.map((o) => o.des)).toEqual(['x'])
    // `label` and `des` each stand in for the other when one is missing.
    expect(normalizeOptions([{ value: 1, label: 'L', children: [{ value: 2, des: 'D' }] }])[0]).toMatchObject({ des: 'L', children: [{ label: 'D' }] })
  })

  test('filters: damaged storage reads as empty; an existing object id is replaced', () => {
    const store = new Map<string, string>([['filterArr', '{bad']])
    const storage = { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) }
    expect(readFilters(storage)).toEqual([])
    saveFilter(storage, 4, 'a', 'A')
    saveFilter(storage, '4', 'b', 'B')
    // The text '4' matches the stored number 4, so the entry is replaced, not added. Its `objid`
    // stays the number first saved.
    expect(readFilters(storage)).toEqual([{ val: 'b', objid: 4, des: 'B' }])
  })
})
