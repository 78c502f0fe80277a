import type { Rect } from './types'

interface Painted {
  /** the element itself, written without telling anyone who observes it */
  raw: Rect
  paint: () => void
}

/**
 * Views that draw their live values themselves. While a view is registered, the
 * fan-out writes its element's values into the element itself, unobserved, and
 * asks the view to draw; every view asked during one task draws once, at its end,
 * however many values reached it. Everything else about the element (a new
 * project, panels, statistics) still reaches the view the usual way.
 */
export class LivePaints {
  private readonly byElement = new Map<object, Painted>()
  private readonly due = new Set<() => void>()
  private queued = false

  constructor(private readonly later: (run: () => void) => void = (run) => queueMicrotask(run)) {}

  /** `rect` as the page's tree holds it, `raw` the element behind it. */
  add(rect: Rect, raw: Rect, paint: () => void): () => void {
    const entry = { raw, paint }
    this.byElement.set(rect, entry)
    return () => {
      if (this.byElement.get(rect) === entry) this.byElement.delete(rect)
      this.due.delete(paint)
    }
  }

  /** The element to write live values into when its view draws them itself. */
  target(rect: Rect): Rect | undefined {
    return this.byElement.get(rect)?.raw
  }

  /** The element's values changed: its view draws them at the end of the task. */
  mark(rect: Rect): void {
    const entry = this.byElement.get(rect)
    if (entry) this.schedule(entry.paint)
  }

  schedule(paint: () => void): void {
    this.due.add(paint)
    if (this.queued) return
    this.queued = true
    this.later(() => this.flush())
  }

  /** Draws what is due now. */
  flush(): void {
    this.queued = false
    const list = [...this.due]
    this.due.clear()
    for (const paint of list) {
      try {
        paint()
      } catch (e) {
        // one view failing to draw must not keep the others from drawing
        console.error(e)
      }
    }
  }
}
