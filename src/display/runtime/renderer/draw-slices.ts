import { nextTick } from 'vue'
import { afterFrame } from './after-frame'

/**
 * Draws long element lists a slice at a time. The display shares its thread with the app
 * that frames it, so a project of thousands of elements must not be drawn in one task:
 * each slice is sized from what the one before cost per element (until its elements were
 * in the page) so that one slice takes about `SLICE_MS`, and the browser draws a frame, in
 * a task of its own, between two slices. A list no heavier than one first slice is drawn at once,
 * in the task that sets it.
 */

/** The script time one slice aims at, in ms. */
export const SLICE_MS = 100
/** Elements drawn at once, before any cost is known. */
export const FIRST_SLICE = 150
const MIN_SLICE = 10
const MAX_SLICE = 4000
/** How many times larger than the last slice the next may be. */
const MAX_GROWTH = 4

export interface SliceClock {
  now(): number
  /** Runs `fn` once the browser drew a frame (or soon, where nothing is drawn). */
  next(fn: () => void): void
  /** Resolves once what the slice changed is in the page. */
  settle(): Promise<void>
}

export const frameSliceClock: SliceClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  next(fn) {
    // the next slice follows the next drawn frame; it does not wait for an idle period, which
    // a page with anything moving on it may not have for a long time
    if (typeof requestAnimationFrame === 'function') afterFrame(fn)
    else setTimeout(fn, 0)
  },
  settle: () => nextTick(),
}

/** One list being drawn: it takes elements worth up to `budget` and says what it took. */
export interface SliceJob {
  /** draws more; returns the weight drawn and whether the list is complete */
  grow(budget: number): { used: number; done: boolean }
}

/** Runs the slices of every list of a page, one slice per turn, in the order they asked. */
export class SliceQueue {
  private readonly jobs: SliceJob[] = []
  private waiting = false
  /** elements per slice, re-measured after every slice */
  private size = FIRST_SLICE

  constructor(private readonly clock: SliceClock = frameSliceClock) {}

  /** Elements a list may draw at once, in the task that asks. */
  get firstSlice(): number {
    return FIRST_SLICE
  }

  get sliceSize(): number {
    return this.size
  }

  add(job: SliceJob): void {
    if (!this.jobs.includes(job)) this.jobs.push(job)
    this.wake()
  }

  remove(job: SliceJob): void {
    const at = this.jobs.indexOf(job)
    if (at >= 0) this.jobs.splice(at, 1)
  }

  get pending(): number {
    return this.jobs.length
  }

  private wake() {
    if (this.waiting || !this.jobs.length) return
    this.waiting = true
    this.clock.next(() => this.turn())
  }

  private turn() {
    this.waiting = false
    const start = this.clock.now()
    let budget = this.size
    let used = 0
    while (budget > 0 && this.jobs.length) {
      const job = this.jobs[0]
      const r = job.grow(budget)
      used += r.used
      budget -= Math.max(1, r.used)
      if (r.done) this.jobs.shift()
    }
    void this.clock.settle().then(() => {
      if (used > 0) this.measure(this.clock.now() - start, used)
      this.wake()
    })
  }

  private measure(ms: number, used: number) {
    const fit = SLICE_MS / Math.max(0.001, ms / used)
    // shrink at once, grow at most `MAX_GROWTH` times: an under-estimate costs a frame, an
    // over-estimate a freeze. The first slices cost the most per element (the code is still
    // cold, its parts still loading), so the estimate falls fast as the screen is drawn.
    const next = fit < this.size ? fit : Math.min(fit, this.size * MAX_GROWTH)
    this.size = Math.round(Math.min(MAX_SLICE, Math.max(MIN_SLICE, next)))
  }
}

export const pageSliceQueue = new SliceQueue()

/** An element with its descendants, counted up to `cap`. */
export function weightOf(item: unknown, cap: number): number {
  let n = 1
  const kids = item !== null && typeof item === 'object' ? (item as { children?: unknown }).children : undefined
  if (Array.isArray(kids)) {
    for (const k of kids) {
      if (n >= cap) break
      n += weightOf(k, cap - n)
    }
  }
  return Math.min(n, cap)
}

/** Entries `start` (included) to `end` (excluded) of a list, drawn together. */
export interface DrawnSlice {
  start: number
  end: number
}

/**
 * How much of one list is drawn, as the slices drawn so far: each is rendered on its own,
 * so drawing one more leaves the ones before untouched. `sync` is called whenever the
 * list may have changed (another list, more or fewer entries).
 */
export class ListSlices implements SliceJob {
  private list: readonly unknown[] = []
  private slices: DrawnSlice[] = []
  private queued = false

  constructor(
    private readonly queue: SliceQueue,
    private readonly onSlices: (slices: readonly DrawnSlice[]) => void,
  ) {}

  /** entries drawn, from the first */
  get count(): number {
    return this.slices.length ? this.slices[this.slices.length - 1].end : 0
  }

  sync(list: readonly unknown[]): void {
    if (list !== this.list) {
      this.list = list
      this.slices = []
      this.stop()
    }
    const len = list.length
    if (this.count > len) {
      this.slices = this.slices.filter((s) => s.start < len).map((s) => (s.end > len ? { start: s.start, end: len } : s))
    }
    // what one first slice holds is drawn in this task; a longer list is drawn from the next ones on
    if (!this.queued && this.restFits(this.queue.firstSlice)) this.take(this.queue.firstSlice)
    if (this.count < len && !this.queued) {
      this.queued = true
      this.queue.add(this)
    }
    this.onSlices(this.slices)
  }

  grow(budget: number): { used: number; done: boolean } {
    const used = this.take(budget)
    const done = this.count >= this.list.length
    if (done) this.queued = false
    this.onSlices(this.slices)
    return { used, done }
  }

  stop(): void {
    this.queued = false
    this.queue.remove(this)
  }

  private restFits(budget: number): boolean {
    let used = 0
    for (let i = this.count; i < this.list.length; i++) {
      used += weightOf(this.list[i], budget + 1)
      if (used > budget) return false
    }
    return true
  }

  private take(budget: number): number {
    // an element's own list draws its first slice when the element is drawn: count that much of it
    const cap = this.queue.firstSlice + 1
    const from = this.count
    let to = from
    let used = 0
    while (to < this.list.length && (used === 0 || used < budget)) {
      const w = weightOf(this.list[to], cap)
      if (used > 0 && used + w > budget) break
      used += w
      to++
    }
    if (to > from) this.slices = [...this.slices, { start: from, end: to }]
    return used
  }
}
