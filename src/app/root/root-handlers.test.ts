/*
 * Runs the root handlers against an in-memory platform, a real store and a mocked page stack.
 * Lifecycle events and pushes are injected by hand, and fake time moves the badge delays and the
 * duplicate window forward. Results are read from the recorded dialogs, the store, the badge and
 * the list of relaunched addresses.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { StaticSystemService } from '@/platform/system'
import { useCentralStore, type CentralStore } from '../store/central-store'
import { installRootHandlers } from './root-handlers'
import { pushDialogRed } from './push-dialog'

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be hoisted with it.
 * Tests change `top` to choose which page the badge check finds open.
 */
const pageStack = vi.hoisted(() => ({ top: '/pages/index/index', relaunched: [] as string[] }))
vi.mock('../router/page-stack', () => ({
  topPage: () => ({ route: { path: pageStack.top } }),
  // Only records the address; `top` stays as the test set it.
  reLaunch: async (url: string) => void pageStack.relaunched.push(url),
}))

let p: MemoryPlatform
let store: CentralStore
let teardown: () => void

/**
 * Sets the badge, installs the handlers and launches, which starts the push listeners and the 1500
 * ms badge timer. Tests of the time before launch have to install by hand.
 */
function start(badge = 0) {
  p.push.badge = badge
  teardown = installRootHandlers(store)
  p.lifecycle.emit('launch')
}
const contents = () => p.ui.modals.map((m) => m.content)

beforeEach(() => {
  // Comes before the handlers are installed, so that their timers and the Date.now of the
  // duplicate filter both follow the fake clock.
  vi.useFakeTimers()
  p = installMemoryPlatform()
  setActivePinia(createPinia())
  store = useCentralStore()
  pageStack.top = '/pages/index/index'
  pageStack.relaunched = []
})
afterEach(() => {
  // Cancels a pending badge timer and the listeners while the fake clock is still in place.
  teardown?.()
  vi.useRealTimers()
})

describe('pushes', () => {
  test('nothing is listened to before the app has launched', () => {
    teardown = installRootHandlers(store)
    p.push.inject('receive', { title: 't', content: 'early' })
    expect(p.ui.modals).toHaveLength(0)
    p.lifecycle.emit('launch')
    p.push.inject('receive', { title: 't', content: 'c' })
    expect(contents()).toEqual(['c'])
  })

  test('a received push goes to the store and shows one red "知道了" dialog', () => {
    start()
    p.push.inject('receive', { payload: 'pump 3 stopped' })
    expect(store.pushMessage).toEqual({ content: 'pump 3 stopped' })
    expect(p.ui.modals).toEqual([{ title: '告警提醒', content: 'pump 3 stopped', showCancel: false, confirmText: '知道了', confirmColor: pushDialogRed }])
  })

  test('an empty received push is ignored; the same push tapped shows the fallback text', () => {
    start()
    p.push.inject('receive', { payload: ' ' })
    expect(p.ui.modals).toHaveLength(0)
    // The ignored push never reached the duplicate filter, so the tap with the same payload is not
    // taken for a repeat.
    p.push.inject('click', { payload: ' ' })
    expect(contents()).toEqual(['收到新的告警消息'])
  })

  test.each([
    [2000, 1],
    [4000, 2],
  ])('the same push again after %i ms is shown %i time(s)', async (gap, shown) => {
    start()
    const ev = { title: 'T', content: 'C' }
    p.push.inject('receive', ev)
    // Closes the first dialog; otherwise an accepted second push would wait in the queue and the
    // count would stay at 1 in both cases.
    p.ui.answerModal(true)
    await vi.advanceTimersByTimeAsync(gap)
    // The extra payload field does not make it a new alarm, as only title and content are
    // compared. When dropped, it does not reach the store either.
    p.push.inject('receive', { ...ev, payload: { extra: 1 } })
    expect(p.ui.modals).toHaveLength(shown)
    expect(store.pushMessage).toEqual(shown === 2 ? { extra: 1, title: 'T', content: 'C' } : { title: 'T', content: 'C' })
  })

  test('a push arriving while a dialog is open waits and shows when that one closes', async () => {
    start()
    p.push.inject('receive', { title: 'A', content: 'first' })
    // Dropped as a repeat at the same instant, so it never joins the queue.
    p.push.inject('receive', { title: 'A', content: 'first' })
    p.push.inject('receive', { title: 'B', content: 'second' })
    p.push.inject('click', { title: 'C', content: 'third' })
    // the store has the latest accepted push even while its dialog waits
    expect(store.pushMessage).toEqual({ title: 'C', content: 'third' })
    expect(contents()).toEqual(['first'])
    p.ui.answerModal(true)
    // Advancing by 0 ms lets the pending promise steps run, and the next dialog opens in one of
    // them.
    await vi.advanceTimersByTimeAsync(0)
    expect(contents()).toEqual(['first', 'second'])
    p.ui.answerModal(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(contents()).toEqual(['first', 'second', 'third'])
    p.ui.answerModal(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.ui.openModals).toBe(0)
  })

  test('after teardown pushes and timers are gone', async () => {
    start(2)
    teardown()
    p.push.inject('receive', { content: 'late' })
    // Longer than the 1500 ms launch delay, so a surviving timer would have shown the reminder and
    // cleared the badge.
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.ui.modals).toHaveLength(0)
    expect(p.push.badge).toBe(2)
  })
})

describe('badge check', () => {
  test('a badge of 3 at launch: 1500 ms later the reminder, tab 1, badge cleared', async () => {
    start(3)
    await vi.advanceTimersByTimeAsync(1499)
    expect(p.ui.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.ui.modals).toEqual([expect.objectContaining({ title: '提醒', content: '有 3 条未读告警，请到「当前告警」查看', confirmText: '知道了' })])
    expect(store.tabInd).toBe(1)
    expect(p.push.badge).toBe(0)
    expect(p.push.cleared).toBe(1)
    // The home page is already on top, so switching the tab is enough.
    expect(pageStack.relaunched).toEqual([])
  })

  test.each([
    ['a badge of 0', 0, undefined],
    ['an unreadable badge', undefined, undefined],
    ['a badge on Android', 4, 'android'],
  ])('%s shows nothing', async (_name, badge, os) => {
    if (os) p.system = new StaticSystemService({ brand: 'x', osName: 'Android', osVersion: '14', platform: 'android', model: 'm' })
    start(badge)
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.ui.modals).toHaveLength(0)
    expect(store.tabInd).toBe(0)
  })

  test('the show right after launch only clears the note; later shows check 400 ms after', async () => {
    start(0)
    p.lifecycle.emit('show')
    // Lets the launch check run out on a badge of 0, so the dialog below can only come from the
    // second show.
    await vi.advanceTimersByTimeAsync(1500)
    p.push.badge = 2
    p.lifecycle.emit('show')
    await vi.advanceTimersByTimeAsync(399)
    expect(p.ui.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(contents()).toEqual(['有 2 条未读告警，请到「当前告警」查看'])
  })

  test('back in the foreground with another page on top, the app relaunches at home', async () => {
    start(0)
    p.lifecycle.emit('show')
    await vi.advanceTimersByTimeAsync(1500)
    pageStack.top = '/pages/datlist/datlist'
    p.push.badge = 1
    p.lifecycle.emit('show')
    await vi.advanceTimersByTimeAsync(400)
    expect(pageStack.relaunched).toEqual(['/pages/index/index'])
    expect(store.tabInd).toBe(1)
  })

  test('the reminder waits behind an open push dialog', async () => {
    start(3)
    p.push.inject('receive', { content: 'alarm' })
    await vi.advanceTimersByTimeAsync(1500)
    // The check has already run, but its reminder shares the queue with push dialogs and waits for
    // the alarm to be closed.
    expect(contents()).toEqual(['alarm'])
    p.ui.answerModal(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(contents()).toEqual(['alarm', '有 3 条未读告警，请到「当前告警」查看'])
  })
})
