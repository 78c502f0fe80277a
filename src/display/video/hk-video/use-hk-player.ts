/**
 * The Hikvision player's wiring to the page: the mini-program notice, the
 * iOS mode, the vendor player (or its stand-in) made once the player library
 * is there, the preview URLs, and the teardown that stops every window.
 */
import { computed, onBeforeUnmount, onMounted, reactive } from 'vue'
import type { Dict, Rect } from '@/display/runtime'
import { usePageCamera } from '../camera/page-camera'
import { jsPluginOptions, type JsPluginFactory } from '../hk-player/jsplugin-contract'
import { HkWidget } from './hk-widget'
import { hkControls, hkLayout, hkWindow, type CameraEntry } from './hk-window'
import { previewUrl } from './preview-url'
import { toStopAll } from './hk-controls'

export const weappNotice = '小程序暂不支持视频播放，请前往APP查看。'

export interface HkPlayerSetup {
  rect: () => Rect
  loadPlugins: () => Promise<JsPluginFactory>
  iosVideo: () => HTMLVideoElement | undefined
  /** the configured camera platform host of direct mode */
  platformHost: string
}

export const playerAreaId = (rect: Rect) => 'hkPlayer' + String(rect.id ?? '')

/**
 * Must be called during a component's setup, because it registers mount and unmount hooks. It
 * returns the reactive state and the widget for the template to work with.
 */
export function useHkPlayer(s: HkPlayerSetup) {
  const page = usePageCamera()
  const services = page.services
  const options = () => (s.rect().options ?? {}) as Dict
  // Read once at setup: a later change of the option does not change the number of windows. A
  // layout of 2 makes 2 × 2 = 4 windows, indexed 0 to 3.
  const layout = hkLayout(options().layout)
  const wndArr = reactive(Array.from({ length: layout * layout }, (_, i) => hkWindow(i)))
  const controls = reactive(hkControls())
  const ui = reactive({ slide: false, showCItem: false })
  // A configuration that cannot be read counts as not being the mini-program, so the player is
  // still set up.
  const isWeapp = (() => {
    try {
      return services?.cfg().from === 'weapp'
    } catch {
      return false
    }
  })()
  const ios = services?.store.state.osType === 'iOS'
  const isApp = () => !!services?.store.state.isApp
  const cameras = () => (Array.isArray(options().urls) ? (options().urls as CameraEntry[]) : [])
  const widget = new HkWidget({
    wndArr,
    controls,
    cameras,
    ios,
    messages: page.messages,
    iosVideo: s.iosVideo,
    // The options go in as a getter, so each request reads the element's current settings.
    previewUrl: (camera) =>
      previewUrl(
        {
          options,
          // Without page services the post rejects instead of throwing, and `previewUrl` turns the
          // rejection into "no URL".
          post: (url, body, headers) => (services ? services.http.post(url, body, { headers }) : Promise.reject(new Error('no page client'))),
          isApp,
          ios,
          platformHost: s.platformHost,
          warn: (t, ms) => page.messages.warning(t, ms),
        },
        camera,
      ),
  })
  const isSys = computed(() => !!options().isSys)

  // The library may finish loading after the component is gone. The flag then keeps a player from
  // being made, which the unmount hook, having already run, could no longer dispose of.
  let alive = true
  onMounted(() => {
    if (isWeapp) return
    // iOS plays through a video element, so there is no library to wait for and the cameras are
    // assigned at once.
    if (ios) return widget.assignCameras()
    s.loadPlugins().then(
      (plugins) => {
        if (!alive) return
        const plugin = plugins.create(jsPluginOptions(playerAreaId(s.rect()), layout))
        // The callbacks and `widget.plugin` are in place before the cameras are assigned, so that
        // playback started by the assignment finds its player and its events reach the widget.
        plugin.JS_SetWindowControlCallback(widget.callbacks())
        widget.plugin = plugin
        widget.assignCameras()
      },
      () => undefined, // without its player the widget makes none and asks for no URL
    )
  })
  // Vue does not wait for asynchronous work in this hook, so the stop is begun but not awaited,
  // and the player is disposed of last. The plugin is undefined on iOS or when the library never
  // loaded.
  onBeforeUnmount(() => {
    alive = false
    void toStopAll(widget)
    widget.unmount()
    widget.plugin?.dispose()
  })
  return { widget, wndArr, controls, ui, layout, isWeapp, ios, isSys, cameras, isApp, messages: page.messages, post: page.post }
}
