/**
 * The recommended player's wiring to the page: its windows, tips and channel
 * strip, the page's client, keep-alive holds and saved options, and its
 * players (the page's HLS-capable player inside the app, EasyPlayer pro
 * elsewhere), loaded with the first widget.
 */
import { computed, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import type { Dict, Rect } from '@/display/runtime'
import type { PtzControl, PtzPreset } from '../camera/camera-requests'
import { usePageCamera } from '../camera/page-camera'
import { emptyTip, WindowTips, type TipState } from '../window-grid/window-tips'
import { flvGrid } from '../window-grid/grid-layout'
import { channelList, type VideoChannel } from '../flv-video/video-channel'
import { EasyWidget } from './easy-widget'
import { easyWindow, type EasyPlayerWindow } from './easy-window'
import { init, selChannel, unmount } from './easy-relays'

export type EasyPlayers = EasyWidget['players']

export interface EasyPlayerSetup {
  rect: () => Rect
  isDesign: () => boolean
  /**
   * May give undefined while the window has no element; a build then throws and is counted as
   * failed.
   */
  box: (index: number) => HTMLElement | undefined
  loadPlayers: (inApp: boolean) => Promise<EasyPlayers>
}

/**
 * Must be called during a component's setup, because it registers mount and unmount hooks.
 */
export function useEasyPlayer(s: EasyPlayerSetup) {
  const page = usePageCamera()
  const options = () => (s.rect().options ?? {}) as Dict
  const grid = computed(() => flvGrid(options()))
  // Taken once, so windows and tips keep one length and share their indexes: 2 rows of 2 columns
  // give windows 0 to 3.
  const count = grid.value.rows * grid.value.cols
  const windows = reactive<EasyPlayerWindow[]>(Array.from({ length: count }, (_, i) => easyWindow(i)))
  const tips = reactive<TipState[]>(windows.map(emptyTip))
  const strip = reactive({ open: false, drop: false, shown: '' })
  const curWinInd = ref(0)
  // Without a store this is false, which selects EasyPlayer pro.
  const inApp = () => !!page.store?.state.isApp
  const widget = new EasyWidget({
    windows,
    entries: () => channelList(options()),
    rectId: () => s.rect().id,
    requests: page.requests,
    holds: page.holds,
    inApp,
    box: (i) => s.box(i),
    saveUrls: () => page.saveOptions(s.rect().id, 'urls', channelList(options())),
    tips: new WindowTips(tips),
  })

  // The pick goes to the window that is current at this moment; the strip closes before the
  // rebuild, which finishes later.
  const pick = (e: VideoChannel) => {
    Object.assign(strip, { open: false, drop: false, shown: e.name ?? '' })
    selChannel(widget, curWinInd.value, e)
  }
  const tip = (index: number, ok: boolean, text: string) => {
    // An answer can arrive after the widget went, or before its players loaded; it then shows no
    // tip.
    if (!widget.mounted) return
    if (ok) widget.deps.tips.success(index, text)
    else widget.deps.tips.failure(index, text)
  }
  const handleControls = async (ev: PtzControl) => {
    // The tip follows the command's own window index, so changing the current window during the
    // wait does not move it.
    const r = await page.requests.control(ev)
    // The answer's message is shown only on success, and an empty one gives way to the fixed text.
    tip(ev.index, r.ok, r.ok ? r.msg || '云台控制成功' : '云台控制失败')
  }
  const presetSet = async (ev: PtzPreset) => {
    const r = await page.requests.preset(ev)
    tip(ev.index, r.ok, r.ok ? r.msg || '预置点设置成功' : '预置点设置失败')
  }

  // Needed beside `widget.mounted`, which is also false while the players still load and so can't
  // tell that the component has gone.
  let alive = true
  onMounted(() => {
    // In design mode no player is loaded and `init` never runs, so no relay is started.
    if (s.isDesign()) return
    s.loadPlayers(inApp()).then(
      (players) => {
        if (!alive) return
        // Set before `init`, which builds at once and needs the factory.
        widget.players = players
        init(widget, (name) => void (strip.shown = name))
      },
      () => undefined, // without its player the widget never builds one
    )
  })
  onBeforeUnmount(() => {
    alive = false
    // Releases the holds, so relays that no other holder keeps are stopped; skipped if `init`
    // never ran.
    if (widget.mounted) unmount(widget)
    widget.deps.tips.dispose()
  })
  return { widget, windows, tips, strip, curWinInd, grid, pick, handleControls, presetSet }
}
