import type { Rect } from './types'

/** What the page's fan-out tells the holds: which elements may wait, and how one catches up. */
export interface HoldingTree {
  /** true when the element's values are nothing but the latest of its points */
  holdable(rect: Rect): boolean
  /** Writes the latest value of each of the element's points into it. */
  catchUp(rect: Rect): void
  /** Writes at once what waits for the frame (an element came back near the view). */
  settle(): void
}

/**
 * Elements far out of the page's view whose live values wait. While one is held, the
 * fan-out passes it by and notes that it fell behind; once it is let go (it came near
 * the view again, or its view went), the latest value of each of its points is
 * written into it at once. Only elements that show nothing but their points' latest
 * values are held, so waiting loses nothing.
 */
export class LiveHolds {
  private readonly held = new Set<object>()
  private readonly behind = new Set<object>()
  private readonly resting = new Set<object>()
  private tree: HoldingTree | undefined

  /** The fan-out of the page now (a new page state serves anew). */
  serve(tree: HoldingTree): void {
    this.tree = tree
    this.held.clear()
    this.behind.clear()
  }

  /**
   * The element is left out of the page's layout far from its view (true), or back in it
   * (false). While it is left out, the fan-out may write its values right after the next
   * frame, in the order they came; back in the layout, it has them all.
   */
  rest(rect: Rect, far: boolean): void {
    if (far) this.resting.add(rect)
    else if (this.resting.delete(rect)) this.tree?.settle()
  }

  /** Whether the element's writes may wait for the next frame. */
  waits(rect: Rect): boolean {
    return this.resting.has(rect)
  }

  /** Whether the element's values may wait. */
  holdable(rect: Rect): boolean {
    return !!this.tree?.holdable(rect)
  }

  /** Holds the element's values; returns how to let go, or nothing when it cannot wait. */
  hold(rect: Rect): (() => void) | undefined {
    const tree = this.tree
    if (!tree?.holdable(rect) || this.held.has(rect)) return undefined
    this.held.add(rect)
    return () => {
      if (this.tree !== tree || !this.held.delete(rect)) return
      if (this.behind.delete(rect)) tree.catchUp(rect)
    }
  }

  /** The fan-out reaches the element: true when it is held, and now behind. */
  passes(rect: Rect): boolean {
    if (!this.held.has(rect)) return false
    this.behind.add(rect)
    return true
  }
}
