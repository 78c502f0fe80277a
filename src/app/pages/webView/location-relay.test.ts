/*
 * Drives a LocationRelay through a fake location service, an in-memory UI and a fake clock, then
 * checks what reaches the page. The setup helper captures the callbacks the relay hands to watch,
 * so a test plays the phone by calling fix or error, and reads the outcome from sent, refusals and
 * the recorded dialogs. Start has to be awaited before fix or error have an effect, because the
 * callbacks exist only once watch has been called. The later cases check the error texts and the
 * mapping of browser positions directly, without a relay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LocationRelay, buildLocationFix, locationErrorText, type LocationAccess, type LocationFix, type Position } from './location-relay'
import { browserFix } from '@/platform/location/index'
import { MemoryUi } from '@/platform/ui/memory'

function setup(over: Partial<LocationAccess> = {}) {
  // Undefined before watch runs and again after its stop, so a fix or error pushed at those times
  // goes nowhere.
  let onFix: ((p: Position) => void) | undefined
  let onError: ((e: unknown) => void) | undefined
  const stopWatch = vi.fn(() => {
    onFix = onError = undefined
  })
  const access: LocationAccess = {
    permission: async () => 'granted',
    serviceEnabled: async () => true,
    openSettings: async () => false,
    current: async () => ({ latitude: 30, longitude: 120 }),
    watch: vi.fn((f, e) => {
      onFix = f
      onError = e
      return stopWatch
    }),
    ...over,
  }
  const ui = new MemoryUi()
  const sent: LocationFix[] = []
  const refusals: string[] = []
  // The clock is given explicitly because the refusal callback is the next argument; it reads
  // Date.now at each call and so follows the fake time.
  const relay = new LocationRelay(access, ui, (f) => sent.push(f), () => Date.now(), (r) => refusals.push(r))
  return { relay, ui, sent, refusals, access, stopWatch, fix: (p: Position) => onFix?.(p), error: (e: unknown) => onError?.(e) }
}

const at = (latitude: number, longitude = 120) => ({ latitude, longitude })

beforeEach(() => {
  vi.useFakeTimers()
  // The relay's last fix time begins at 0, so the clock has to stand at 1000 or more for a first
  // update to pass the spacing check.
  vi.setSystemTime(100_000)
})
afterEach(() => vi.useRealTimers())

describe('starting', () => {
  test('sends one fix at once with defaults, without holding back the next update', async () => {
    const s = setup()
    await s.relay.start()
    // Start does not wait for the one-off position, so its arrival is polled for.
    await vi.waitFor(() => expect(s.sent).toHaveLength(1))
    expect(s.sent[0]).toEqual({ latitude: 30, longitude: 120, accuracy: undefined, altitude: 0, speed: 0, timestamp: 100_000 })
    // Same spot and well under a second later, yet it is sent: the one-off fix bypasses onFix and
    // leaves the last position and time unset.
    s.fix({ latitude: 30, longitude: 120, speed: 2 })
    expect(s.sent).toHaveLength(2)
  })

  test('a second start while running or starting does nothing', async () => {
    const s = setup()
    // Left unawaited so that the next call meets the starting flag; the last call, after the
    // await, meets relayRunning instead.
    const first = s.relay.start()
    await s.relay.start()
    await first
    await s.relay.start()
    expect(s.access.watch).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['permission', { permission: async () => 'denied' as const }, '定位权限未开启，请前往系统设置开启定位权限后重试'],
    ['service', { serviceEnabled: async () => false }, '系统定位服务未开启，请在系统设置中开启定位服务后重试'],
  ])('refused (%s): the page is told, dialog, no updates; settings that cannot open give the toast', async (reason, over, text) => {
    const s = setup(over as Partial<LocationAccess>)
    await s.relay.start()
    expect(s.refusals).toEqual([reason])
    expect(s.ui.modals[0]).toMatchObject({ title: '提示', content: text, confirmText: '去设置', cancelText: '取消' })
    expect(s.access.watch).not.toHaveBeenCalled()
    // Confirming leads to openSettings, which answers false in the default setup, and that brings
    // the toast. The dialog runs on after start has returned, hence the polling.
    s.ui.answerModal(true)
    await vi.waitFor(() => expect(s.ui.lastToast).toBe('请手动前往系统设置开启定位权限'))
    expect(s.relay.relayRunning).toBe(false)
  })

  test('failures to read the permission count as no objection', async () => {
    // The rejections become 'unknown' and undefined. Only 'denied' and false refuse a start, so
    // watch is still called.
    const s = setup({ permission: () => Promise.reject(new Error('x')), serviceEnabled: () => Promise.reject(new Error('y')) })
    await s.relay.start()
    expect(s.relay.relayRunning).toBe(true)
  })

  test('updates that cannot start leave the relay stopped, silently, so the next start tries again', async () => {
    const watch = vi.fn(() => {
      throw new Error('busy')
    })
    const s = setup({ watch })
    await s.relay.start()
    expect(s.relay.relayRunning).toBe(false)
    expect(s.ui.modals).toHaveLength(0)
    expect(s.refusals).toEqual(['unavailable'])
    // The second start reaches watch only because the finally block cleared the starting flag
    // after the throw.
    await s.relay.start()
    expect(watch).toHaveBeenCalledTimes(2)
  })

  test('a stop while the permission answer is pending wins', async () => {
    let grant!: (v: 'granted') => void
    const s = setup({ permission: () => new Promise((r) => (grant = r)) })
    const p = s.relay.start()
    // Permission was already requested synchronously inside start, so grant is set by now. Stop
    // raises the generation, and the resumed start sees the mismatch and returns before watch.
    s.relay.stop()
    grant('granted')
    await p
    expect(s.access.watch).not.toHaveBeenCalled()
    expect(s.relay.relayRunning).toBe(false)
  })
})

describe('throttling', () => {
  test('sent fixes are at least 1000 ms apart and moved', async () => {
    // A current position that never settles keeps the one-off fix out of sent, leaving only the
    // throttled updates.
    const s = setup({ current: () => new Promise(() => {}) })
    await s.relay.start()
    s.fix(at(1))
    vi.advanceTimersByTime(600)
    s.fix(at(2))
    vi.advanceTimersByTime(4400)
    s.fix(at(1))
    vi.advanceTimersByTime(1000)
    s.fix(at(1, 121))
    // Latitude 1 goes out at 100000. Latitude 2 comes 600 ms later and is dropped as too early,
    // without becoming the last position. At 105000 latitude 1 equals the last sent spot and is
    // dropped; at 106000 the longitude has changed, so it is sent.
    expect(s.sent.map((f) => [f.latitude, f.longitude, f.timestamp])).toEqual([
      [1, 120, 100_000],
      [1, 121, 106_000],
    ])
  })

  test('a restart keeps the last sent fix, holding back an unmoved or early update', async () => {
    const s = setup({ current: () => new Promise(() => {}) })
    await s.relay.start()
    s.fix(at(1))
    s.relay.stop()
    expect(s.stopWatch).toHaveBeenCalled()
    await s.relay.start()
    vi.advanceTimersByTime(500)
    s.fix(at(2))
    vi.advanceTimersByTime(5000)
    s.fix(at(1))
    // The update at 500 ms fails the spacing and the one at 5500 ms has not moved, both measured
    // against the fix sent before the stop.
    expect(s.sent).toHaveLength(1)
  })

  test('stop when not running is harmless', () => {
    const s = setup()
    expect(() => s.relay.stop()).not.toThrow()
  })
})

describe('errors', () => {
  test('each error of the updates shows the 定位失败 dialog', async () => {
    const s = setup()
    await s.relay.start()
    // Errors do not end the relay, so the second one opens a dialog of its own.
    s.error({ errMsg: 'getLocation:fail', errCode: 2 })
    s.error('timeout')
    expect(s.ui.modals.map((m) => [m.title, m.content, m.confirmText, m.showCancel])).toEqual([
      ['定位失败', 'getLocation:fail （错误码：2）', '知道了', false],
      ['定位失败', 'timeout', '知道了', false],
    ])
  })

  // An error code of 0 still counts as a code; only undefined, null and empty text are skipped. A
  // record with neither message nor code is shown as JSON.
  test.each<[unknown, string]>([
    [{ message: 'denied' }, 'denied'],
    [{ errCode: 12 }, '（错误码：12）'],
    [{ errCode: 0, errMsg: '' }, '（错误码：0）'],
    [{ foo: 1 }, '{"foo":1}'],
    [{}, '{}'],
    ['', '持续定位发生错误'],
    [undefined, '持续定位发生错误'],
  ])('text of %j', (e, text) => {
    expect(locationErrorText(e)).toBe(text)
  })
})

describe('browser positions', () => {
  test('altitude and speed go along as the browser reports them, 0 when it knows none', () => {
    const pos = (altitude: number | null, speed: number | null) =>
      ({ coords: { latitude: 30, longitude: 120, accuracy: 5, altitude, speed }, timestamp: 0 }) as unknown as GeolocationPosition
    // The timestamp is the 7 passed in as the current time, not the position's own 0.
    expect(buildLocationFix(browserFix(pos(12.5, 3)), 7)).toEqual({ latitude: 30, longitude: 120, accuracy: 5, altitude: 12.5, speed: 3, timestamp: 7 })
    expect(buildLocationFix(browserFix(pos(null, null)), 7)).toMatchObject({ altitude: 0, speed: 0 })
  })
})
