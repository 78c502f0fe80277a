/**
 * Panning by dragging, zooming by the wheel, by pinching and by a double
 * tap, and the map's own taps, for the stand-in map. A drag does not end in
 * a tap.
 */
import type { Pixel } from '../map-service'
import { OVERLAY_ATTR, TAP_SLOP_PX } from './placed'

export interface GestureTarget {
  readonly root: HTMLElement
  /** the container pixel of a client position */
  local(clientX: number, clientY: number): Pixel
  panBy(dx: number, dy: number): void
  zoomAround(at: Pixel, zoom: number): void
  zoom(): number
  /** the end of a run of moves or of a pinch */
  settled(kind: 'move' | 'zoom'): void
  tap(e: MouseEvent): void
}

const onOverlay = (t: EventTarget | null) => t instanceof Element && !!t.closest(`[${OVERLAY_ATTR}],.standin-control`)

/** Binds the gestures; returns their unbinding. */
export function bindGestures(t: GestureTarget): () => void {
  const root = t.root
  const pointers = new Map<number, Pixel>()
  let last: Pixel | undefined
  let moved = 0
  let pinch: { dist: number; zoom: number; mid: Pixel } | undefined
  let dragged = false

  const spread = () => {
    const [a, b] = [...pointers.values()]
    return { dist: Math.hypot(a.x - b.x, a.y - b.y) || 1, mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } }
  }
  const down = (e: PointerEvent) => {
    if (e.button > 0) return
    pointers.set(e.pointerId, t.local(e.clientX, e.clientY))
    if (pointers.size === 1) {
      last = pointers.get(e.pointerId)
      moved = 0
      dragged = false
    } else if (pointers.size === 2) {
      const s = spread()
      pinch = { dist: s.dist, zoom: t.zoom(), mid: s.mid }
    }
  }
  const move = (e: PointerEvent) => {
    if (!pointers.has(e.pointerId)) return
    const p = t.local(e.clientX, e.clientY)
    pointers.set(e.pointerId, p)
    if (pinch && pointers.size >= 2) {
      t.zoomAround(pinch.mid, pinch.zoom + Math.log2(spread().dist / pinch.dist))
      dragged = true
      return
    }
    if (!last) return
    moved += Math.hypot(p.x - last.x, p.y - last.y)
    if (moved < TAP_SLOP_PX && !dragged) return
    dragged = true
    t.panBy(p.x - last.x, p.y - last.y)
    last = p
  }
  const up = (e: PointerEvent) => {
    if (!pointers.delete(e.pointerId)) return
    if (pinch && pointers.size < 2) {
      pinch = undefined
      last = undefined
      t.settled('zoom')
    }
    if (pointers.size === 0 && last) {
      last = undefined
      if (dragged) t.settled('move')
    }
  }
  // a drag or a pinch that ends over an overlay must not also tap it
  const swallow = (e: MouseEvent) => {
    if (!dragged) return
    dragged = false
    e.stopPropagation()
    e.preventDefault()
  }
  const click = (e: MouseEvent) => {
    if (!onOverlay(e.target)) t.tap(e)
  }
  const step = (e: MouseEvent, by: number) => {
    t.zoomAround(t.local(e.clientX, e.clientY), Math.round(t.zoom()) + by)
    t.settled('zoom')
  }
  const wheel = (e: WheelEvent) => {
    e.preventDefault()
    step(e, e.deltaY < 0 ? 1 : -1)
  }
  const dbl = (e: MouseEvent) => {
    if (!onOverlay(e.target)) step(e, 1)
  }
  const win = root.ownerDocument.defaultView ?? window
  root.addEventListener('pointerdown', down)
  win.addEventListener('pointermove', move)
  win.addEventListener('pointerup', up)
  win.addEventListener('pointercancel', up)
  root.addEventListener('click', swallow, true)
  root.addEventListener('click', click)
  root.addEventListener('wheel', wheel, { passive: false })
  root.addEventListener('dblclick', dbl)
  return () => {
    root.removeEventListener('pointerdown', down)
    win.removeEventListener('pointermove', move)
    win.removeEventListener('pointerup', up)
    win.removeEventListener('pointercancel', up)
    root.removeEventListener('click', swallow, true)
    root.removeEventListener('click', click)
    root.removeEventListener('wheel', wheel)
    root.removeEventListener('dblclick', dbl)
  }
}
