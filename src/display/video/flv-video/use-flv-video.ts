/**
 * The http-flv widget's wiring to the page: its channels, the page's client
 * and store, the player library (loaded with the first widget, not on iOS),
 * and the page-wide report of an early stream end.
 */
import { inject, onBeforeUnmount, onMounted, reactive, watch } from 'vue'
import type { Dict, Id, Rect } from '@/display/runtime'
import { displayServicesKey, isMobilePage } from '@/display/runtime'
import { cameraRequests } from '../camera/camera-requests'
import { pageChannelHolds, channelHolds } from '../keep-alive/channel-holds'
import { isEarlyEof, type FlvPlayerFactory } from '../flv-player/player-contract'
import { emptyTip, WindowTips, type TipState } from '../window-grid/window-tips'
import { channelList } from './video-channel'
import { FlvWidget } from './flv-widget'
import { onPageEarlyEof } from './flv-recovery'

/**
 * `rect`, `isDesign` and `video` are functions so that the current value is read at each use.
 */
export interface FlvVideoSetup {
  rect: () => Rect
  isDesign: () => boolean
  video: (index: number) => HTMLVideoElement | undefined
  /** the player library; the page's mpegts.js unless a test gives one */
  loadPlayers: () => Promise<FlvPlayerFactory>
  ios?: boolean
}

/**
 * The check on `navigator` keeps this from throwing where no browser is present.
 */
const onIos = () => typeof navigator !== 'undefined' && /iphone|ipad/.test(navigator.userAgent.toLowerCase())

/**
 * An error event carries its text in `message`; a rejected promise carries it in `reason`, either
 * as an object's message or as a plain string. Anything else gives an empty text.
 */
function errorText(ev: Event): unknown {
  const r = (ev as PromiseRejectionEvent).reason as { message?: unknown } | undefined
  return (ev as ErrorEvent).message || r?.message || (typeof r === 'string' ? r : '')
}

/**
 * Must run during a component's setup, as it injects the services and registers the mount hooks.
 */
export function useFlvVideo(s: FlvVideoSetup) {
  const services = inject(displayServicesKey, undefined)
  const store = services?.store
  const options = () => (s.rect().options ?? {}) as Dict
  const tips = reactive<TipState[]>([])
  const recording = reactive<boolean[]>([])
  const warnings = reactive<string[]>([])
  // Grows the same array that the tips object holds and never shortens it. Running at once gives
  // each window its tip before the mount clears them.
  watch(() => channelList(options()).length, (n) => {
    while (tips.length < n) tips.push(emptyTip())
  }, { immediate: true })

  const ios = s.ios ?? onIos()
  // Without services it returns a rejected promise instead of throwing, so callers have one way of
  // failing to handle.
  const post = (url: string, body: Dict) => (services ? services.http.post(url, body) : Promise.reject(new Error('no page client')))
  const widget = new FlvWidget({
    entries: () => channelList(options()),
    allDirect: () => !!options().notSdk,
    requests: cameraRequests(post),
    holds: store ? pageChannelHolds(store) : channelHolds(() => undefined),
    saveUrls: () => void store?.dispatch('setOptions', { id: s.rect().id, attrName: 'urls', attrVal: channelList(options()) }),
    video: (i) => s.video(i),
    ios,
    mobile: isMobilePage(),
    tips: new WindowTips(tips),
    // A text already shown is not added again; windows still warn separately, because the text
    // contains the window's number.
    warn: (text) => void (warnings.includes(text) || warnings.push(text)),
  })

  const onPageError = (ev: Event) => {
    if (isEarlyEof(errorText(ev))) onPageEarlyEof(widget)
  }
  // Guards against the component being unmounted while the player library loads: the late result
  // then adds no listeners and starts nothing.
  let alive = true
  onMounted(() => {
    if (s.isDesign()) return
    // iOS plays in the video element itself, so neither the library nor the page's error listeners
    // are needed.
    if (ios) return widget.init()
    s.loadPlayers().then(
      (players) => {
        if (!alive) return
        widget.players = players
        window.addEventListener('error', onPageError)
        window.addEventListener('unhandledrejection', onPageError)
        widget.init()
      },
      () => undefined, // without its player the widget never starts
    )
  })
  onBeforeUnmount(() => {
    alive = false
    window.removeEventListener('error', onPageError)
    window.removeEventListener('unhandledrejection', onPageError)
    // In design mode, or before the library has loaded, nothing was started; unmounting then would
    // still ask the server to stop the relays of the listed channels.
    if (widget.mounted) widget.unmount()
    if (s.rect().reload) services?.shell.reload()
  })

  return {
    widget,
    tips,
    recording,
    warnings,
    showMenu: (id: Id) => store?.commit('updateMenu', id),
  }
}
