/*
 * Mounts the http-flv widget and the video point with fake page services and fake players, and
 * judges them by the requests posted, the store commits, the players still live and the drawn
 * elements. `page` builds one independent set of these for each test. The widget is handed its
 * players through a prop, while the point gets them through the mocked library module.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive, type Component, type DefineComponent } from 'vue'
import { displayServicesKey, type Rect } from '@/display/runtime'
import { fakeFlvPlayers } from '../flv-player/fake-flv-player'
import FlvVideo from './FlvVideo.vue'
import FlvVideoPoint from '../flv-video-point/FlvVideoPoint.vue'

// the point's embedded widget takes the page's player library: the fake one here
const tipPlayers = vi.hoisted(() => ({ current: undefined as unknown }))
// `vi.mock` is lifted above the imports, so the holder has to come from `vi.hoisted`. The loader
// reads `current` only when called, which lets a test put its own players there first.
vi.mock('../flv-player/mpegts-player', () => ({ loadMpegtsPlayers: async () => tipPlayers.current }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Fresh services, players and request log for one test, so that counts of posts and commits start
 * at zero.
 */
function page() {
  const posts: [string, Record<string, unknown>][] = []
  const services = {
    http: {
      post: vi.fn(async (url: string, body: Record<string, unknown>) => {
        posts.push([url, body])
        if (url.endsWith('hk_relPlayByid')) return { data: { code: 0, url: 'rtmp://cam/live/' + String(body.id) } }
        return { data: { code: 0, msg: url.endsWith('hk_control') ? '控制成功' : '' } }
      }),
    },
    store: { state: reactive({}), commit: vi.fn(), dispatch: vi.fn(async () => undefined) },
    shell: { reload: vi.fn() },
  }
  const players = fakeFlvPlayers()
  // The services are provided under the runtime's own injection key, where the mounted components
  // look them up.
  const mountIt = (component: Component, props: Record<string, unknown>) =>
    mount(component as DefineComponent, { props, global: { provide: { [displayServicesKey as symbol]: services } } })
  const actions = () => posts.map(([url]) => url.replace('/action/', ''))
  return { services, players, posts, actions, mountIt }
}

/**
 * Windows one and two share channel 1, only the first can turn, and the third has no channel.
 * `over` replaces whole top-level fields, so passing `options` drops these windows.
 */
const videoRect = (over: Record<string, unknown> = {}): Rect => ({
  id: 10, type: 'wsflvVideo', width: 380, height: 300,
  options: { winNum: 2, fontSize: 18, urls: [{ id: 1, chanId: 1, havePTZ: true }, { id: 2, chanId: 1 }, { id: 3 }] },
  ...over,
})

describe('http-flv widget', () => {
  test('draws its windows on the grid, the pad only where the channel turns, and sends the pad\'s commands', async () => {
    const p = page()
    const w = p.mountIt(FlvVideo, { rect: videoRect(), loadPlayers: async () => p.players, ios: false })
    await flushPromises()
    const windows = w.findAll('[data-window]')
    expect(windows).toHaveLength(3)
    // Half of 380 × 300 is 190 × 150; a window is expected 1 pixel smaller each way.
    expect((windows[0].element as HTMLElement).style.width).toBe('189px')
    expect((windows[0].element as HTMLElement).style.height).toBe('149px')
    expect(windows.map((x) => x.find('[aria-label="云台控制"]').exists())).toEqual([true, false, false])
    // The third window has no channel and so no player; the other two play the relay's rtmp
    // address turned into http with ".flv" added.
    expect(p.players.live().map((x) => x.address)).toEqual(['http://cam/live/1.flv', 'http://cam/live/1.flv'])

    // Pressing sends the command with `sw` 0 and letting go sends it again with `sw` 1, so one tap
    // makes two posts.
    await w.get('[aria-label="左上"]').trigger('pointerdown', { button: 0 })
    await w.get('[aria-label="左上"]').trigger('pointerup')
    await flushPromises()
    expect(p.posts.filter(([u]) => u.endsWith('hk_control')).map(([, b]) => b)).toEqual([
      { chanid: 1, cmd: 'UP_LEFT', sw: 0 },
      { chanid: 1, cmd: 'UP_LEFT', sw: 1 },
    ])
    expect(windows[0].get('[role="status"]').text()).toBe('控制成功')
  })

  test('two windows on one channel keep one registration; leaving stops the relay once and reloads when asked', async () => {
    const p = page()
    const w = p.mountIt(FlvVideo, { rect: videoRect({ reload: true }), loadPlayers: async () => p.players, ios: false })
    await flushPromises()
    // Picks the heartbeat commits out of everything the store received, in the order they came.
    const heart = () => p.services.store.commit.mock.calls.filter(([n]) => n === 'changeHkHeart').map(([, a]) => a)
    expect(heart()).toEqual([{ hkHeart: true, chId: 1 }])
    w.unmount()
    await flushPromises()
    // Both windows leave channel 1 together, yet the server must be told to stop only once.
    expect(p.actions().filter((a) => a === 'hk_stopPlayByid')).toHaveLength(1)
    expect(heart().at(-1)).toEqual({ hkHeart: false, chId: 1 })
    expect(p.services.shell.reload).toHaveBeenCalledTimes(1)
  })

  // The same rect would start two relays outside design, so the empty request log shows that
  // `isDesign` holds them back.
  test('in design it draws its windows and starts nothing', async () => {
    const p = page()
    const w = p.mountIt(FlvVideo, { rect: videoRect(), isDesign: true, loadPlayers: async () => p.players, ios: false })
    await flushPromises()
    expect(w.findAll('[data-window]')).toHaveLength(3)
    expect(p.posts).toEqual([])
  })
})

describe('video point', () => {
  // The outer sizes are the icon's; the nested `options` describe the embedded widget, whose sizes
  // are the tip's. `open` sets only the starting state, since the parent owns it.
  const pointRect = (open: boolean): Rect => ({
    id: 20, type: 'wsflvVideoPoint', width: 40, height: 40, iconType: '2', tipPos: 'rt', isShowTip: open, mirror: 0, rotate: 90,
    options: { id: 21, type: 'videoPoint', width: 300, height: 180, options: { winNum: 1, urls: [{ id: 211, chanId: 4 }] } },
  })

  test('a tap asks to open the tip; the open tip plays the point\'s own channel beside the icon, and closing it stops the relay', async () => {
    const p = page()
    // Must be set before the point with the open tip is mounted, because the mocked loader hands
    // out whatever is there when it is called.
    tipPlayers.current = p.players
    const closed = p.mountIt(FlvVideoPoint, { rect: pointRect(false) })
    await closed.get('button').trigger('click')
    // The tap only emits the wish to open; the rect passed in still says closed.
    expect(closed.emitted('tipShow')).toEqual([[true]])
    expect(closed.get('svg').attributes('style')).toContain('rotate(90deg)')

    const open = p.mountIt(FlvVideoPoint, { rect: pointRect(true) })
    await flushPromises()
    const tip = open.get('.video-point-tip').element as HTMLElement
    // Placement 'rt' puts the tip at the icon's right edge, 40, level with its top.
    expect([tip.style.left, tip.style.top, tip.style.width]).toEqual(['40px', '0px', '300px'])
    // the embedded windows have no border of their own
    expect((open.get('[data-window]').element as HTMLElement).style.border).toContain('none')
    expect(p.posts).toContainEqual(['/action/hk_relPlayByid', { id: 4 }])
    // Closing comes from the parent as a new rect, and this alone must stop the relay of channel 4
    // while the point stays mounted.
    await open.setProps({ rect: pointRect(false) } as never)
    await flushPromises()
    expect(p.posts).toContainEqual(['/action/hk_stopPlayByid', { id: 4 }])
  })
})
