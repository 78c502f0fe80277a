/**
 * One chart instance in one block of a view. A redraw is due on mount, when
 * the watched sources change (after the page has updated), and when the
 * block's size changes. While the library is loading a redraw is tried again
 * every 200 ms; a block without size draws nothing. Only a new chart and a
 * change of size read the block's size (and resize the chart): a new value
 * sets the option alone, so a burst of values into many charts does not lay
 * the page out once per chart. The option replaces the
 * chart's option in one piece, made safe first (`safeChartOption`). Leaving
 * the page ends the retries and the size observer and disposes of the chart.
 * A block out of the page's view makes no chart (and its chart goes, with its
 * animation): it draws what is due once it comes into view.
 * A chart is drawn before the parts that only answer a touch (its tooltip) are
 * loaded: the first finger or mouse on it loads them, and once they are in the
 * chart takes its option again and shows the tip where the pointer came down.
 */
import { onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'
import { watchInView } from '@/display/runtime'
import { chartLibrary, interactionReady, loadInteraction, type ChartInstance } from './chart-library'
import { safeChartOption } from './safe-option'

export const CHART_RETRY_MS = 200

export interface ChartBlockOptions {
  /** sources whose change redraws (compared deeply) */
  sources: WatchSource[]
}

export function useChartBlock(block: Ref<HTMLElement | null>, option: () => object | undefined, settings: ChartBlockOptions) {
  let chart: ChartInstance | undefined
  let chartBlock: HTMLElement | undefined
  let retry: ReturnType<typeof setTimeout> | undefined
  let gone = false

  function dispose() {
    chart?.dispose()
    chart = undefined
    chartBlock = undefined
  }

  /** the block's size as last seen: on the chart's start and by the size observer */
  let sized = false
  let inView = false
  let stopViewWatch: (() => void) | undefined
  let followed: HTMLElement | null = null
  function followView(el: HTMLElement | null) {
    if (el === followed) return
    followed = el
    stopViewWatch?.()
    stopViewWatch = undefined
    inView = false
    if (!el) return
    stopViewWatch = watchInView(el, (now) => {
      if (now === inView) return
      inView = now
      if (now) redraw(true)
      else dispose()
    })
  }

  function redraw(resized = false) {
    if (gone || !inView) return
    if (retry !== undefined) clearTimeout(retry)
    retry = undefined
    const wanted = option()
    // the parts of the library this option draws with
    const lib = chartLibrary(wanted)
    if (!lib) {
      retry = setTimeout(redraw, CHART_RETRY_MS)
      return
    }
    const el = block.value
    // a chart bound to a block that was replaced goes with it
    if (chart && chartBlock !== el) dispose()
    if (!el || !wanted) return
    // without a size observer every redraw looks at the size again
    if (!observer) resized = true
    if (!chart || resized) sized = !!el.clientWidth && !!el.clientHeight
    if (!sized) return
    if (!chart) {
      chart = lib.init(el)
      chartBlock = el
    } else if (resized) chart.resize()
    chart.setOption(safeChartOption(wanted), { notMerge: true })
    touchless = !interactionReady(wanted)
  }

  /** the chart took its option before the parts a touch needs were in (loaded by this chart or another) */
  let touchless = false
  /** where the pointer is on the chart while its touch parts load (none when it left with the mouse) */
  let pointerAt: { x: number; y: number } | undefined
  let partsLoading = false
  function onPointer(e: PointerEvent) {
    if (!chart) return
    if (e.type === 'pointerleave') {
      if (e.pointerType === 'mouse') pointerAt = undefined
      return
    }
    if (!partsLoading) {
      if (e.type === 'pointermove' || !touchless) return
      partsLoading = true
      loadInteraction(option()).then(partsIn, () => void (partsLoading = false))
    }
    // the chart's own canvases fill the block: a point on one is a point of the chart
    pointerAt = e.target instanceof HTMLCanvasElement ? { x: e.offsetX, y: e.offsetY } : undefined
  }
  function partsIn() {
    partsLoading = false
    const at = pointerAt
    pointerAt = undefined
    if (gone || !chart) return
    redraw()
    if (at) chart?.dispatchAction?.({ type: 'showTip', ...at })
  }
  const pointerEvents = ['pointerover', 'pointermove', 'pointerleave'] as const
  const listen = (el: HTMLElement | null | undefined, on: boolean) => {
    for (const type of pointerEvents) {
      if (on) el?.addEventListener(type, onPointer, { passive: true })
      else el?.removeEventListener(type, onPointer)
    }
  }

  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => redraw(true)) : undefined
  watch(block, (el, old) => {
    if (old) observer?.unobserve(old)
    if (el) observer?.observe(el)
    listen(old, false)
    listen(el, true)
    if (!el) dispose()
    followView(el)
  })
  watch(settings.sources, () => redraw(), { deep: true, flush: 'post' })
  onMounted(() => {
    if (block.value) observer?.observe(block.value)
    listen(block.value, true)
    // the first drawing follows once the block is known to be in view
    followView(block.value)
  })
  onBeforeUnmount(() => {
    gone = true
    if (retry !== undefined) clearTimeout(retry)
    observer?.disconnect()
    listen(block.value, false)
    followView(null)
    dispose()
  })

  return { redraw, dispose }
}
