/**
 * The screen's plain boxes far out of the page's view are left out of its layout
 * (`display: none`) and put back before the view comes near them. Values written into
 * a box far away then cost the browser neither layout nor paint, and a screen of
 * thousands of boxes costs what lies around the view, not what the screen holds.
 *
 * Only boxes that clip their content to themselves are taken, and boxes that hold nothing
 * yet and draw nothing outside themselves: what they show lies within their place. Their
 * place is read once, from their own styles (a plain box is laid out once and does not
 * move). "Far" is more than half the view's width or height
 * beyond the view, and never less than `MIN_MARGIN`: a box is back in the layout before
 * the page's view helper (200 px) sees it near, and before a scroll brings it on screen.
 *
 * The screen scrolls as far as before: an empty box of one pixel stays at the farthest
 * corner that a box reaches.
 *
 * New values are drawn only where they are seen: a box on screen draws them at once. A box
 * out of view draws its first values once the next frame has been drawn (or as soon as a
 * scroll brings it on screen; in a page that draws no frames, a little later); once drawn,
 * it keeps its new values, the latest only, until a scroll brings it on screen, and draws
 * them before the frame that first shows it. A burst of values then costs one frame that
 * lays out what the view shows, and the boxes around it and far away cost nothing until
 * the view reaches them.
 */

import { afterFrame } from './after-frame'

export interface BoxPlace {
  left: number
  top: number
  width: number
  height: number
}

interface Tracked extends BoxPlace {
  far: boolean
  /** told when the box is left out and when it is put back */
  onFar?: (far: boolean) => void
  /** on screen, or not measured yet */
  seen: boolean
  /** its new values, waiting for the next frame (or, left out, for it to be put back) */
  draw?: () => void
}

/** A part of the screen around the view, in the container's own pixels. */
interface Area {
  left: number
  top: number
  right: number
  bottom: number
}

/** The least distance from the view, in pixels, at which a box is left out. */
export const MIN_MARGIN = 300

const num = (v: string) => (v.endsWith('px') ? Number(v.slice(0, -2)) : NaN)

/**
 * The place of a box from its styles, when it can be left out far away: it clips its
 * content and is placed and sized in pixels, with no zoom of its own.
 */
export function placeOf(box: Record<string, unknown>): BoxPlace | undefined {
  return box.contentVisibility === 'auto' ? placeInPixels(box) : undefined
}

/** Content-box fields drawn within its own border box, or not drawn at all. */
const DRAWN_WITHIN =
  /^(font[A-Z]\w*|color|lineHeight|letterSpacing|textAlign|whiteSpace|opacity|overflow|background(Color|Image|Position|Size|Repeat|Clip|Origin)?|border(Top|Right|Bottom|Left)?(Style|Width|Color)?|border(TopLeft|TopRight|BottomLeft|BottomRight)?Radius)$/

/**
 * The place of a box that holds nothing yet (its view waits to be made near the page's
 * view), when it can be left out far away: its content box fills it and draws nothing
 * outside it (no shadow, turn, offset or outline), and it is placed and sized in pixels.
 */
export function emptyPlaceOf(box: Record<string, unknown>, filler: Record<string, unknown>): BoxPlace | undefined {
  const within = Object.entries(filler).every(([k, v]) =>
    k === 'width' || k === 'height' ? v === '100%' : k === 'boxShadow' ? castsNothing(v) : DRAWN_WITHIN.test(k),
  )
  return within ? placeInPixels(box) : undefined
}

/** No shadow, or a single one with no offset, blur or spread. */
function castsNothing(shadow: unknown): boolean {
  if (shadow === 'none') return true
  // the commas inside a colour's brackets part no shadows
  return typeof shadow === 'string' && /^0px 0px 0px 0px( [^,]*)?$/.test(shadow.replace(/\([^)]*\)/g, ''))
}

function placeInPixels(box: Record<string, unknown>): BoxPlace | undefined {
  if (box.zoom !== undefined || box.position !== 'absolute') return undefined
  const p = { left: num(String(box.left)), top: num(String(box.top)), width: num(String(box.width)), height: num(String(box.height)) }
  return Object.values(p).every(Number.isFinite) ? p : undefined
}

export class FarBoxes {
  private readonly boxes = new Map<HTMLElement, Tracked>()
  /** the view with its margin: boxes beyond it are left out */
  private area: Area | undefined
  /** the view itself: boxes in it draw their values at once */
  private view: Area | undefined
  private frame: number | undefined
  /** boxes out of view with values to draw after the next frame */
  private readonly due = new Set<Tracked>()
  private dueCancel: (() => void) | undefined
  private readonly onMove = (e?: Event) => {
    // a scroller that does not hold the screen (a list in a box) moves none of its boxes
    const t = e?.target
    const container = this.containerEl()
    if (e?.type === 'scroll' && t instanceof Node && t.nodeType === 1 && container && !t.contains(container)) return
    if (this.frame === undefined) this.frame = this.win.requestAnimationFrame(this.scan)
  }
  private readonly scan = () => {
    this.frame = undefined
    this.measure()
    for (const [el, t] of this.boxes) this.place(el, t)
    // boxes taken before the screen was in the page: its reach is set now
    if (!this.reach?.parentNode && this.boxes.size) this.reachChanged()
  }
  private readonly drawDue = () => {
    this.dueCancel = undefined
    const list = [...this.due]
    this.due.clear()
    for (const t of list) drawNow(t)
  }
  /** an empty box as far as the farthest box reaches: the screen scrolls as far with boxes left out */
  private reach: HTMLElement | undefined
  private reachDue = false
  private readonly updateReach = () => {
    this.reachDue = false
    let right = 0
    let bottom = 0
    for (const t of this.boxes.values()) {
      right = Math.max(right, t.left + t.width)
      bottom = Math.max(bottom, t.top + t.height)
    }
    const container = this.containerEl()
    if (!container || !(right > 0 && bottom > 0)) return void this.reach?.remove()
    const reach = (this.reach ??= makeReach(container.ownerDocument))
    reach.style.left = right - 1 + 'px'
    reach.style.top = bottom - 1 + 'px'
    if (reach.parentNode !== container) container.appendChild(reach)
  }

  /**
   * `container` is the screen's element, or how to find it: a screen made before its
   * element is in the page takes its first boxes too, and measures the view once it draws
   * a frame.
   */
  constructor(
    private readonly container: HTMLElement | (() => HTMLElement | null | undefined),
    private readonly win: Window = window,
  ) {
    // scrolls of the page and of any scroller that holds the screen
    win.addEventListener('scroll', this.onMove, { capture: true, passive: true })
    win.addEventListener('resize', this.onMove)
    this.measure()
  }

  /**
   * Takes a box placed at `place` in the container; returns how to give it back. `onFar`
   * is told each time the box is left out (true) and put back (false).
   */
  add(el: HTMLElement, place: BoxPlace, onFar?: (far: boolean) => void): () => void {
    const t: Tracked = { ...place, far: false, seen: true, onFar }
    this.boxes.set(el, t)
    this.reachChanged()
    // a page with no view yet (a web view still hidden) looks again once it draws a frame
    if (this.area) this.place(el, t)
    else this.onMove()
    return () => {
      if (this.boxes.get(el) !== t) return
      this.boxes.delete(el)
      this.due.delete(t)
      this.reachChanged()
      if (t.far) el.style.display = ''
    }
  }

  // the reach is set again once the boxes of this task are known, before the frame
  private reachChanged() {
    if (this.reachDue) return
    this.reachDue = true
    queueMicrotask(this.updateReach)
  }

  /**
   * Draws new values of the box `el`: at once when it is on screen (or not taken here), else
   * after the next frame, or, with `untilSeen` (a box already drawn), once a scroll brings it
   * on screen, in the frame that first shows it. Asked again meanwhile, it draws once, with
   * the last `draw`.
   */
  paint(el: HTMLElement, draw: () => void, untilSeen = false): void {
    const t = this.boxes.get(el)
    if (!t || t.seen) return draw()
    t.draw = draw
    if (!untilSeen) this.drawLater(t)
  }

  private drawLater(t: Tracked) {
    this.due.add(t)
    this.dueCancel ??= afterFrame(this.drawDue, this.win)
  }

  dispose(): void {
    this.win.removeEventListener('scroll', this.onMove, { capture: true })
    this.win.removeEventListener('resize', this.onMove)
    if (this.frame !== undefined) this.win.cancelAnimationFrame(this.frame)
    this.dueCancel?.()
    for (const [el, t] of this.boxes) if (t.far) el.style.display = ''
    this.boxes.clear()
    this.due.clear()
    this.reach?.remove()
  }

  private containerEl(): HTMLElement | undefined {
    return (typeof this.container === 'function' ? this.container() : this.container) ?? undefined
  }

  private measure() {
    const container = this.containerEl()
    this.area = this.view = undefined
    if (!container) return
    const r = container.getBoundingClientRect()
    const laidOut = container.offsetWidth
    const scale = laidOut > 0 && r.width > 0 ? r.width / laidOut : 1
    const w = this.win.innerWidth / scale
    const h = this.win.innerHeight / scale
    if (!(w > 0 && h > 0)) return
    const left = -r.left / scale
    const top = -r.top / scale
    const mx = Math.max(MIN_MARGIN / scale, w / 2)
    const my = Math.max(MIN_MARGIN / scale, h / 2)
    this.view = { left, top, right: left + w, bottom: top + h }
    this.area = { left: left - mx, top: top - my, right: left + w + mx, bottom: top + h + my }
  }

  private place(el: HTMLElement, t: Tracked) {
    // a page not measured yet (no view) leaves every box in, and draws into it at once
    t.seen = !this.view || within(t, this.view)
    const far = !!this.area && !within(t, this.area)
    if (far !== t.far) {
      t.far = far
      el.style.display = far ? 'none' : ''
      t.onFar?.(far)
    }
    if (t.seen && (this.due.delete(t) || t.draw)) drawNow(t)
  }
}

/** One pixel at the far corner, drawing nothing and taking no taps. */
function makeReach(doc: Document): HTMLElement {
  const el = doc.createElement('div')
  el.className = 'far-boxes-reach'
  el.setAttribute('aria-hidden', 'true')
  Object.assign(el.style, { position: 'absolute', width: '1px', height: '1px', visibility: 'hidden', pointerEvents: 'none' })
  return el
}

const within = (t: BoxPlace, a: Area) => t.left + t.width >= a.left && t.left <= a.right && t.top + t.height >= a.top && t.top <= a.bottom

function drawNow(t: Tracked) {
  const draw = t.draw
  t.draw = undefined
  try {
    draw?.()
  } catch (e) {
    // one box failing to draw must not keep the others from drawing
    console.error(e)
  }
}
