import { computed, onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'

/** The rows drawn of a long list, and the room kept above and below them for the others. */
export interface RowWindow {
  start: number
  end: number
  padTop: number
  padBottom: number
}

/** The rows [start, end) that cover [from, to) of the list, given each row's height. */
export function rowWindow(count: number, height: (i: number) => number, from: number, to: number): RowWindow {
  let y = 0
  let i = 0
  while (i < count && y + height(i) <= from) y += height(i++)
  const start = i
  const padTop = y
  while (i < count && y < to) y += height(i++)
  let rest = 0
  for (let k = i; k < count; k++) rest += height(k)
  return { start, end: i, padTop, padBottom: rest }
}

const same = (a: RowWindow, b: RowWindow) => a.start === b.start && a.end === b.end && a.padTop === b.padTop && a.padBottom === b.padBottom

export interface RowWindowOptions {
  /** Lists of up to this many rows are drawn whole. */
  whole?: number
  /** Pixels drawn beyond the screen's top and bottom edges. */
  overscan?: number
  /** A row's height until it has been drawn once. */
  estimate?: number
}

/**
 * Draws only the rows of a long list that are on screen or near it (the page scrolls as a
 * whole); the others keep their room as padding, at their drawn height once known. A
 * change in one drawn row re-renders and lays out that row alone, not thousands.
 */
export function useRowWindow<T extends object>(rows: Ref<readonly T[]>, list: Ref<HTMLElement | undefined>, o: RowWindowOptions = {}) {
  const whole = o.whole ?? 100
  const overscan = o.overscan ?? 800
  const heights = new WeakMap<T, number>()
  let measured = 0
  let measuredSum = 0
  const estimate = () => (measured ? measuredSum / measured : (o.estimate ?? 64))
  const height = (i: number) => heights.get(rows.value[i]) ?? estimate()

  const first = (): RowWindow => {
    const n = rows.value.length
    if (n <= whole) return { start: 0, end: n, padTop: 0, padBottom: 0 }
    const view = typeof window === 'undefined' ? 844 : window.innerHeight
    return rowWindow(n, height, 0, view + overscan)
  }
  const win = shallowRef<RowWindow>(first())
  const shown = computed(() => rows.value.slice(win.value.start, win.value.end))

  function update() {
    const n = rows.value.length
    let next: RowWindow
    if (n <= whole) next = { start: 0, end: n, padTop: 0, padBottom: 0 }
    else {
      const el = list.value
      // a page under another one (not displayed) keeps its window until it shows again
      if (el && !el.getClientRects().length) return
      const top = el ? -el.getBoundingClientRect().top : 0
      next = rowWindow(n, height, top - overscan, top + window.innerHeight + overscan)
    }
    if (!same(next, win.value)) win.value = next
  }

  /** The drawn rows' elements being watched, and the row each one was watched for. */
  const watched = new Map<Element, T>()
  const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver((entries) => {
    let changed = false
    for (const e of entries) {
      const r = watched.get(e.target)
      if (!r) continue
      const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight
      const was = heights.get(r)
      if (was === h || !h) continue
      const assumed = was ?? estimate()
      if (was === undefined) measured++
      measuredSum += h - (was ?? 0)
      heights.set(r, h)
      // a row first drawn at the height it was given (so the others' estimate stays too) moves nothing
      if (h !== assumed) changed = true
    }
    if (changed) update()
  })

  /**
   * Watches the drawn rows' heights (only when the list is long enough to be windowed).
   * A row kept drawn is not watched again: only the rows that came are, and those that
   * left are let go. An element that now shows another row (a reload) is watched anew,
   * so that the new row's height is told too.
   */
  function observeRows() {
    if (!sizes) return
    const el = list.value
    if (!el || rows.value.length <= whole) {
      if (watched.size) sizes.disconnect()
      watched.clear()
      return
    }
    const drawn = shown.value
    const children = el.children
    const now = new Set<Element>()
    for (let i = 0; i < children.length && i < drawn.length; i++) {
      const c = children[i]
      const r = drawn[i]
      now.add(c)
      const was = watched.get(c)
      if (was === r) continue
      if (was !== undefined) sizes.unobserve(c)
      watched.set(c, r)
      sizes.observe(c)
    }
    for (const c of watched.keys()) {
      if (now.has(c)) continue
      sizes.unobserve(c)
      watched.delete(c)
    }
  }

  let frame = 0
  const onScroll = () => {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      update()
    })
  }

  watch(rows, update)
  watch(shown, observeRows, { flush: 'post' })
  onMounted(() => {
    window.addEventListener('scroll', onScroll, { passive: true })
    window.addEventListener('resize', onScroll, { passive: true })
    update()
    observeRows()
  })
  onBeforeUnmount(() => {
    window.removeEventListener('scroll', onScroll)
    window.removeEventListener('resize', onScroll)
    if (frame) cancelAnimationFrame(frame)
    sizes?.disconnect()
    watched.clear()
  })

  return { win, shown, update }
}
