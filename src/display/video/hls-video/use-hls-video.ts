/**
 * The HLS grid's wiring to the page: its windows and channels, the page's
 * client, keep-alive holds and messages, and the player library (loaded with
 * the first grid). Pan-tilt-zoom replies show as page messages for 3 s.
 */
import { computed, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import type { Dict, Rect } from '@/display/runtime'
import type { PtzControl, PtzOutcome, PtzPreset } from '../camera/camera-requests'
import { usePageCamera } from '../camera/page-camera'
import type { MediaPlayerFactory } from '../media-player/media-contract'
import { rowColGrid } from '../window-grid/grid-layout'
import { channelList } from '../flv-video/video-channel'
import { HlsWidget, hlsWindow, type HlsWindow } from './hls-widget'

export const PTZ_TIP_MS = 3000

export interface HlsVideoSetup {
  rect: () => Rect
  isDesign: () => boolean
  video: (index: number) => HTMLVideoElement | undefined
  loadPlayers: () => Promise<MediaPlayerFactory>
}

export function useHlsVideo(s: HlsVideoSetup) {
  const page = usePageCamera()
  const options = () => (s.rect().options ?? {}) as Dict
  const grid = computed(() => rowColGrid(options()))
  // The number of windows is taken from the grid once, at setup: 2 rows by 3 columns give six
  // windows with indexes 0 to 5.
  const windows = reactive<HlsWindow[]>(Array.from({ length: grid.value.rows * grid.value.cols }, (_, i) => hlsWindow(i)))
  const selected = ref(0)
  const widget = new HlsWidget({
    windows,
    // Options are read again at each call, so the widget gets the current channels and notSdk
    // value rather than those of setup.
    entries: () => channelList(options()),
    allDirect: () => !!options().notSdk,
    requests: page.requests,
    holds: page.holds,
    video: (i) => s.video(i),
  })

  const show = (r: PtzOutcome, ok: string, failed: string) => {
    // A reply can come after the grid has gone, so nothing is shown unless the widget is mounted;
    // an outcome without passed stays silent too.
    if (!widget.mounted || !r.passed) return
    if (r.ok) page.messages.success(ok, PTZ_TIP_MS)
    else page.messages.error(failed, PTZ_TIP_MS)
  }
  const sendPtzControl = async (ev: PtzControl) => show(await page.requests.control(ev), '控制成功', '控制失败')
  const sendPresetControl = async (ev: PtzPreset) => show(await page.requests.preset(ev), '设置成功', '设置失败')

  // Loading the players can outlast the component. This flag keeps a late result from starting a
  // grid whose page part is already gone.
  let alive = true
  onMounted(() => {
    if (s.isDesign()) return
    s.loadPlayers().then(
      (players) => {
        if (!alive) return
        // The factory has to be in place before init(), which starts the grid.
        widget.players = players
        widget.init()
      },
      () => undefined, // without its player the grid never starts
    )
  })
  onBeforeUnmount(() => {
    alive = false
    // In design mode, or when the component goes before the players arrive, init() never ran and
    // there is nothing to unmount.
    if (widget.mounted) widget.unmount()
  })
  return { widget, windows, selected, grid, sendPtzControl, sendPresetControl }
}
