// Test fixture of the Hikvision player: the fake vendor player, scripted
// preview URLs and recorded page messages.
import { vi } from 'vitest'
import { reactive } from 'vue'
import { fakeJsPlugins } from '../hk-player/fake-jsplugin'
import { jsPluginOptions } from '../hk-player/jsplugin-contract'
import { HkWidget } from './hk-widget'
import { hkControls, hkWindow, type CameraEntry } from './hk-window'

/**
 * Codes and names count from 1 while window indexes count from 0, so `cams(2)` gives c1 and c2.
 */
export const cams = (n: number): CameraEntry[] => Array.from({ length: n }, (_, i) => ({ cameraIndexCode: 'c' + (i + 1), name: '摄像头' + (i + 1) }))

/**
 * The callbacks are registered before the widget gets the plugin, in the same order as on the
 * page. Cameras are not assigned here; a test does that itself when it wants playback.
 */
export function hkFixture(cameras: CameraEntry[], layout = 2) {
  const wndArr = reactive(Array.from({ length: layout * layout }, (_, i) => hkWindow(i)))
  const controls = reactive(hkControls())
  const messages = { success: vi.fn(), error: vi.fn(), warning: vi.fn() }
  const previewUrl = vi.fn(async (camera: string) => 'ws://10.0.0.9:559/openUrl/' + camera)
  const h = new HkWidget({ wndArr, controls, cameras: () => cameras, ios: false, previewUrl, messages, iosVideo: () => undefined })
  const plugins = fakeJsPlugins()
  const plugin = plugins.create(jsPluginOptions('hkPlayer1', layout))
  plugin.JS_SetWindowControlCallback(h.callbacks())
  h.plugin = plugin
  // Reads the recorded calls anew each time and gives entries 3 and 1 of each JS_Play call, in
  // that order.
  const plays = () => plugin.calls.filter((c) => c[0] === 'JS_Play').map((c) => [c[3], c[1]])
  return { h, wndArr, controls, messages, previewUrl, plugin, plays }
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock; fake timers must
 * be on.
 */
export const settle = () => vi.advanceTimersByTimeAsync(0)
