/*
 * Checks the text panel in layers: first the pure rules and cell texts, then the controller that
 * applies them, then the statistics poll. Elements go through the complete text definition before
 * use, so the rules see the same filled configuration that a displayed text has. The controller
 * tests share one helper that hands out the state object, the spied dependencies and the
 * controller, and they assert on that state because the controller changes it in place. Fake
 * timers drive delayed opening and polling, and hand-held promise resolvers decide the order in
 * which answers arrive.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict, ElementRecord } from '@/display/runtime'
import { emptyRuntime, installFamily } from '@/display/runtime'
import { completeTextDefinition } from '@/display/widgets/text/definitions'
import { TextPanelController, initialPanelState, type TextPanelDeps } from './text-panel'
import { cardText, doorCell, pointCell } from './record-columns'
import { alarmCount, dialogRows, isAlarming, panelRows, rowRequest, tapHidden } from './text-panel-rules'
import { pollSeconds, StatisticsPoll } from './statistics-poll'
import { widgetsFamily } from '..'

// the family's texts, as the page installs them
beforeAll(() => installFamily(widgetsFamily))

/**
 * The id 8 comes back in later expectations, as rectId of a split load and as key of textRows.
 * Since extra is spread last, passing options there replaces the whole ctrlPanel configuration.
 */
const text = (cp: Dict, extra: Partial<ElementRecord> = {}): ElementRecord =>
  completeTextDefinition.displayConfig({ id: 8, type: 'text', options: { type: 'ctrlPanel', ctrlPanel: cp }, ...extra }, emptyRuntime(), true).config

/**
 * The state is built from the same config that goes into the snapshot, so a text starts hidden
 * unless its stored state is exactly false. No request is supplied by default, so a test that
 * expects loading or confirming must pass one.
 */
function setup(cp: Dict, deps: Partial<TextPanelDeps> = {}, rows: Dict[] = []) {
  const config = text(cp)
  const state = initialPanelState(config)
  const d: TextPanelDeps = { toggleTextPanels: vi.fn(), radioControlText: vi.fn(), refreshTextData: vi.fn(), ...deps }
  const panel = new TextPanelController(state, () => d, { config, rows, interactive: true, platform: 'mobile' })
  return { config, state, d, panel }
}

/**
 * The dependencies answer with the body under data, which is where the controller looks for code,
 * msg and dat.
 */
const reply = (data: unknown) => Promise.resolve({ data })

describe('text panel rules', () => {
  test('alarm count: rows with stat 1 when there are rows, else the stored count; warning alone alarms only without rows', () => {
    // The stored count 5 and the warning flag count only while the row list is empty. With rows,
    // the number 1 and the string '1' both match, giving 2, and a single row with stat 0 outweighs
    // the warning.
    const withRows = text({ warning: true, alarmNum: 5 })
    expect(alarmCount(withRows, [{ stat: 1 }, { stat: '0' }, { stat: '1' }])).toBe(2)
    expect(isAlarming(withRows, [{ stat: 0 }])).toBe(false)
    expect(isAlarming(withRows, [])).toBe(true)
    expect(alarmCount(withRows, [])).toBe(5)
  })

  // The two booleans are the current hidden flag and the one expected after the tap, so false
  // means open. Only the plain panel text flips; a text with partners in point stays open when
  // tapped again.
  test.each<[string, Dict, boolean, boolean]>([
    ['an open panel text closes', { type: 'panel' }, false, true],
    ['a closed panel text opens', { type: 'panel' }, true, false],
    ['an open radio text stays open', { type: 'panel', point: [3] }, false, false],
    ['a pop text always opens', { type: 'pop', list: [1] }, false, false],
    ['a modal text opens', { type: 'modal' }, false, false],
  ])('tap: %s', (_n, cp, hidden, next) => {
    expect(tapHidden(text(cp), hidden)).toBe(next)
  })

  // Door ids are joined inside brackets, history ids without them, and the row lacking an id is
  // left out of '1,2'. A missing pageSize becomes 20. A null plan makes the controller empty its
  // list instead of asking.
  test.each<[string, Dict, Dict[], unknown]>([
    ['door log of the doors', { type: 'modal', modalType: 'door', doorDev: [4, 5], pageSize: 10 }, [], { url: '/action/door_listLog', body: { page: 1, pageSize: 10, doorDev: '(4,5)' } }],
    ['door text without doors asks nothing', { type: 'modal', modalType: 'door' }, [], null],
    ['history of the rows with ids', { type: 'modal', modalType: 'histroy' }, [{ id: 1 }, {}, { id: '2' }], { url: '/action/dataop_getDatahistory', body: { page: 1, pageSize: 20, valId: '1,2' } }],
    ['history without rows asks nothing', { type: 'modal', modalType: 'histroy' }, [], null],
  ])('request: %s', (_n, cp, rows, planned) => {
    expect(rowRequest(text(cp), rows)).toEqual(planned)
  })

  test('dialog rows: alarms show alarming rows, data lists all, loaded kinds the loaded rows', () => {
    const rows = [{ id: 1, stat: 1 }, { id: 2, stat: 0 }]
    expect(dialogRows(text({ modalType: 'alarm' }), rows, [])).toEqual([rows[0]])
    expect(dialogRows(text({ modalType: 'stcfg' }), rows, [])).toEqual(rows)
    expect(dialogRows(text({ modalType: 'door' }), rows, [{ id: 9 }])).toEqual([{ id: 9 }])
  })

  test('rows take the live fields of the runtime and an area text takes its source rows', () => {
    const e = text({ monit: [{ id: 1, val: 0, des: 'a' }] })
    // The live val 5 replaces the stored 0, while des 'a' survives because the live point carries
    // none.
    const rt = { ...emptyRuntime(), points: { 1: { val: 5, stat: 1 } } }
    expect(panelRows(e, rt)).toEqual([{ id: 1, val: 5, stat: 1, des: 'a' }])
    const area = { ...e, cfgType: 4, srType: 2 }
    // Key 8 is the element's id. The source rows count only when their sourceType equals srType: 2
    // matches and gives both rows, 3 on the next line gives an empty list.
    expect(panelRows(area, { ...rt, textRows: { 8: { sourceType: 2, rows: [{ id: 1 }, { id: 3 }] } } })).toHaveLength(2)
    expect(panelRows(area, { ...rt, textRows: { 8: { sourceType: 3, rows: [{ id: 1 }] } } })).toEqual([])
  })
})

describe('door and point cells', () => {
  // Card type 1 masks the number whether it is stored as number or string. An empty cardNo stays
  // empty although logCardNum is filled; the log number is used only where cardNo is absent.
  test.each<[Dict, string]>([
    [{ cardType: 1, cardNo: '123456' }, '******'],
    [{ cardType: '1', cardNo: '', logCardNum: '998877' }, ''],
    [{ cardNo: 'A1' }, 'A1'],
    [{ logCardNum: 77 }, '77'],
  ])('card %o shows %s', (row, shown) => {
    expect(cardText(row)).toBe(shown)
  })

  // Zero is a real value and reads '0', while an empty string reads '--'. The index column counts
  // from one, so row index 2 shows '3'.
  test('door and point cells', () => {
    expect(doorCell({ logOptState: 1 }, 'logOptState', 0)).toBe('通过')
    expect(doorCell({ logOptState: 0 }, 'logOptState', 0)).toBe('禁止')
    expect(doorCell({}, 'depName', 0)).toBe('未知')
    expect(pointCell({ hdes: '主机', port: 3 }, 'hdes', 0)).toBe('主机（3）')
    expect(pointCell({ type: 2, datIndex: 4 }, 'datIndex', 0)).toMatch(/\/4$/)
    expect([pointCell({ val: '' }, 'val', 0), pointCell({ val: 0 }, 'val', 0), pointCell({}, 'index', 2)]).toEqual(['--', '0', '3'])
  })
})

describe('text panel behaviour', () => {
  beforeEach(() => vi.useFakeTimers())
  // Real timers come back after each test so that the fake clock does not leak into the next
  // group.
  afterEach(() => vi.useRealTimers())

  test('a tap toggles its panels; an opening radio text closes its partners first', async () => {
    const { d, panel, state, config } = setup({ type: 'panel', list: ['p1', 'p2'], point: [11] })
    await panel.setOpen(tapHidden(config, state.hidden))
    expect(d.radioControlText).toHaveBeenCalledWith([11])
    expect(d.toggleTextPanels).toHaveBeenCalledWith(['p1', 'p2'], false, undefined)
    expect(state.hidden).toBe(false)
  })

  test('a split part that cannot load shows the failure and stays hidden', async () => {
    // The loader rejects, which the controller treats like an empty answer: the text goes back to
    // hidden and the panels are not toggled.
    const loadTextPanels = vi.fn((_req: Dict) => Promise.reject(new Error('Split host unavailable')))
    const { d, panel, state } = setup({ type: 'panel', list: ['p'], splitJson: true, childIndex: 2 }, { loadTextPanels })
    await panel.setOpen(false)
    expect(loadTextPanels.mock.calls[0][0]).toMatchObject({ rectId: 8, childIndex: 2, list: ['p'], mobile: true })
    expect(state).toMatchObject({ splitFailed: true, hidden: true })
    expect(d.toggleTextPanels).not.toHaveBeenCalled()
  })

  test('automatic opening after delayTime only while still alarming', async () => {
    const request = vi.fn(() => reply({ code: 0, dat: [] }))
    // A delayTime of 5 means 5000 ms, so the dialog is still closed at 4999 and opens on the next
    // millisecond.
    const { panel, state, config } = setup({ type: 'modal', modalType: 'alarm', autoOpen: true, delayTime: 5 }, { request }, [{ id: 1, stat: 1 }])
    panel.autoCheck()
    await vi.advanceTimersByTimeAsync(4999)
    expect(state.dialogOpen).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.dialogOpen).toBe(true)

    panel.closeDialog()
    panel.autoCheck()
    // The second countdown is 3000 ms old when the row stops alarming. The next check drops the
    // timer, and the further 5000 ms run well past the moment it was due.
    await vi.advanceTimersByTimeAsync(3000)
    panel.update({ config, rows: [{ id: 1, stat: 0 }], interactive: true, platform: 'mobile' })
    panel.autoCheck()
    await vi.advanceTimersByTimeAsync(5000)
    expect(state.dialogOpen).toBe(false)
  })

  test('door dialog: lists a page, confirms a row, reloads; a stale list answer is dropped', async () => {
    // Holds the resolver of the newest list request only, so an older one must be copied before
    // the next load starts.
    let answer!: (v: unknown) => void
    const request = vi.fn((url: string) =>
      url.endsWith('door_confirmLog') ? reply({ code: 0, msg: '' }) : new Promise<{ data: unknown }>((r) => (answer = (v) => r({ data: v }))),
    )
    const notifySuccess = vi.fn()
    const { panel, state } = setup({ type: 'modal', modalType: 'door', doorDev: [4] }, { request, notifySuccess })
    await panel.setOpen(false)
    const first = answer
    // A second load makes the first one outdated. The first is then answered before it, which
    // shows that the row 'stale' is dropped by age and not merely overwritten later.
    void panel.loadRows()
    first({ code: 0, dat: [{ id: 'stale' }] })
    answer({ code: 0, dat: [{ id: 1 }] })
    await vi.runAllTimersAsync()
    expect(state.loaded).toEqual([{ id: 1 }])

    const confirmed = panel.confirm({ id: 1 })
    // Gives the confirmation a turn to receive its answer and start the reload, which puts a new
    // resolver into answer. Without it the next line would call the resolver already used and the
    // reload would stay open.
    await Promise.resolve()
    answer({ code: 0, dat: [{ id: 1, luname: 'admin' }] })
    await confirmed
    await vi.runAllTimersAsync()
    expect(request).toHaveBeenCalledWith('/action/door_confirmLog', { id: 1 }, expect.anything())
    // The reply's msg is empty, so the installed default text is shown.
    expect(notifySuccess).toHaveBeenCalledWith('确认成功')
    expect(state.loaded).toEqual([{ id: 1, luname: 'admin' }])
  })

  test('a failed list shows the failure line; a confirmation answered after closing changes nothing', async () => {
    let confirmAnswer!: (v: unknown) => void
    let confirmSignal: AbortSignal | undefined
    const request = vi.fn((url: string, _b: unknown, settings: { signal: AbortSignal }) => {
      // Code 5 makes the list fail, yet the dialog stays open, so a row can still be confirmed.
      if (!url.endsWith('door_confirmLog')) return reply({ code: 5, msg: 'x' })
      confirmSignal = settings.signal
      return new Promise<{ data: unknown }>((r) => (confirmAnswer = (v) => r({ data: v })))
    })
    const notifySuccess = vi.fn()
    const { panel, state } = setup({ type: 'modal', modalType: 'door', doorDev: [4] }, { request, notifySuccess })
    await panel.setOpen(false)
    await vi.runAllTimersAsync()
    expect(state.loadFailed).toBe(true)
    const pending = panel.confirm({ id: 1 })
    panel.closeDialog()
    expect(confirmSignal?.aborted).toBe(true)
    // This fake request ignores its abort signal and answers anyway, so the controller's own check
    // has to drop the answer.
    confirmAnswer({ code: 0 })
    await pending
    expect(notifySuccess).not.toHaveBeenCalled()
    expect(state).toMatchObject({ dialogOpen: false, hidden: true, loaded: [] })
  })
})

describe('statistics poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Zero and a missing value fall back to 3 seconds, while a fraction such as 0.5 is raised to 1.
  test.each([[2, 2], [0, 3], [undefined, 3], [0.5, 1]])('refresh seconds %s poll every %s s', (given, every) => {
    expect(pollSeconds(given)).toBe(every)
  })

  test('polls after each answer, marks failures and restarts clean', async () => {
    const request = vi.fn()
      .mockResolvedValueOnce({ data: { code: 0, alarm: [] } })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ data: { code: 0, alarm: [{ id: 1 }] } })
    const state = { reply: undefined as Dict | undefined, failed: false }
    const poll = new StatisticsPoll(state)
    poll.start(request, 12, 2)
    // Advancing by 0 lets the immediate first answer settle. The failing poll then comes at 2 s
    // and the successful one at 4 s, which clears the failure mark.
    await vi.advanceTimersByTimeAsync(0)
    expect(request).toHaveBeenCalledWith('/action/stat_getDatAlarmStatNum', { menuid: 12 }, expect.anything())
    await vi.advanceTimersByTimeAsync(2000)
    expect(state.failed).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(state).toMatchObject({ failed: false, reply: { alarm: [{ id: 1 }] } })
    poll.stop()
    // Ten seconds would be time for several more polls at 2 s, so the count staying at 3 proves
    // that stop ended the chain.
    await vi.advanceTimersByTimeAsync(10000)
    expect(request).toHaveBeenCalledTimes(3)
  })
})
