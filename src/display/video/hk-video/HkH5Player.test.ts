/*
 * Mounts the player component on a test page with scripted plugins and checks what it posts, shows
 * and asks of the player. The three tests differ in the page's origin and the `isSys` option,
 * which decide between a bare notice, URLs asked through the server's relay, and URLs asked from
 * the platform itself. Each test flushes the pending promises after mounting, because loading the
 * plugins and fetching the URLs are asynchronous.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Rect } from '@/display/runtime'
import { fakeJsPlugins } from '../hk-player/fake-jsplugin'
import { testPage } from '../camera/test-page'
import HkH5Player from './HkH5Player.vue'
import { weappNotice } from './use-hk-player'

// A successful play schedules a URL renewal five minutes later; fake timers keep it from outliving
// a test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Two cameras for a 2 × 2 player, so two windows stay empty. The given options are spread last and
 * may override these.
 */
const rect = (options: Record<string, unknown>): Rect => ({
  id: 10, type: 'hkh5player', width: 390, height: 300,
  options: { layout: 2, urls: [{ cameraIndexCode: 'c1', name: '东门' }, { cameraIndexCode: 'c2', name: '泵房' }], ...options },
})
const preview = (url: string) => (url.endsWith('hkisc_urlPreview') ? { code: 0, dat: { url: 'ws://p/' + url.length } } : { code: 0 })

test('inside a mini program it only shows its notice and asks for nothing', async () => {
  const p = testPage(preview, { from: 'weapp' })
  const plugins = fakeJsPlugins()
  const w = p.mountIt(HkH5Player, { rect: rect({ isSys: true }), loadPlugins: async () => plugins })
  await flushPromises()
  expect(w.text()).toBe(weappNotice)
  expect(p.posts).toEqual([])
  expect(plugins.made).toEqual([])
})

test('relayed: the cameras play under the app\'s path with the bar; leaving stops all and drops the player', async () => {
  const p = testPage(preview)
  const plugins = fakeJsPlugins()
  const w = p.mountIt(HkH5Player, { rect: rect({ isSys: true }), loadPlugins: async () => plugins })
  await flushPromises()
  // One request per camera, not per window: the two empty windows ask for nothing.
  expect(p.posts).toEqual([
    ['/goform/hkisc_urlPreview', { camid: 'c1', protocol: 'ws' }],
    ['/goform/hkisc_urlPreview', { camid: 'c2', protocol: 'ws' }],
  ])
  expect(plugins.made[0].options).toMatchObject({ szId: 'hkPlayer10', iMaxSplit: 2, iCurrentSplit: 2, openDebug: false })
  expect(w.find('[role="toolbar"]').text()).toContain('停止所有')
  w.unmount()
  // The fake records a call as it is made, so the stop is visible right after unmounting, without
  // another flush.
  expect(plugins.made[0].names()).toContain('JS_StopRealPlayAll')
  expect(plugins.made[0].disposed).toBe(true)
})

test('without isSys there is no bar and no pan-tilt-zoom, whatever the playing state', async () => {
  const p = testPage(preview)
  const plugins = fakeJsPlugins()
  const w = p.mountIt(HkH5Player, { rect: rect({ isSys: false, ip: '10.0.0.8', port: 443, appkey: 'k', signature: 's', wsport: 559 }), loadPlugins: async () => plugins, platformHost: '10.0.0.8:443' })
  await flushPromises()
  await w.get('[aria-label="打开设备列表"]').trigger('click')
  expect(w.find('[role="toolbar"]').exists()).toBe(false)
  expect(w.find('[aria-label="云台控制"]').exists()).toBe(false)
  // The first request goes to the configured platform host, not to a path of the page's own
  // server.
  expect(p.posts[0][0]).toBe('https://10.0.0.8:443/artemis/api/video/v2/cameras/previewURLs')
})
