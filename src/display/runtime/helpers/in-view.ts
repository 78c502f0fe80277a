/**
 * Whether elements are in or near the page's view. Heavy views (charts that draw and
 * animate on a canvas) wait until they come near the view, and stop while out of it:
 * a large screen then costs what the phone shows. Where the browser cannot tell, every
 * element counts as in view at once.
 */
const NEAR = '200px'

type Change = (inView: boolean) => void

/** One observer shared by every element watched with the same margin around the view. */
class SharedWatch {
  private observer: IntersectionObserver | undefined
  private readonly watchers = new Map<Element, Change>()

  /** `shown`: only an element of which something is inside counts (not one touching the edge) */
  constructor(
    private readonly margin: string,
    private readonly shown = false,
  ) {}

  watch(el: Element, change: Change): () => void {
    const io = this.shared()
    if (!io) {
      change(true)
      return () => {}
    }
    this.watchers.set(el, change)
    io.observe(el)
    return () => {
      if (this.watchers.get(el) !== change) return
      this.watchers.delete(el)
      io.unobserve(el)
    }
  }

  private shared(): IntersectionObserver | undefined {
    if (this.observer || typeof IntersectionObserver !== 'function') return this.observer
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) this.watchers.get(e.target)?.(e.isIntersecting && (!this.shown || e.intersectionRatio > 0))
      },
      // a box touching the edge intersects with nothing of it shown: a second threshold tells it apart
      this.shown ? { rootMargin: this.margin, threshold: [0, 0.001] } : { rootMargin: this.margin },
    )
    return this.observer
  }
}

const near = new SharedWatch(NEAR)
const screen = new SharedWatch('0px', true)

/** Calls `change` with true or false as `el` comes near the view or leaves it; returns how to stop. */
export function watchInView(el: Element, change: Change): () => void {
  return near.watch(el, change)
}

/** Calls `change` with true or false as `el` comes on screen or leaves it; returns how to stop. */
export function watchOnScreen(el: Element, change: Change): () => void {
  return screen.watch(el, change)
}

/** Runs `fn` once `el` first comes into view; returns how to stop waiting. */
export function onceInView(el: Element, fn: () => void): () => void {
  // the first answer may come at once, before the watch is known
  const wait: { done: boolean; stop?: () => void } = { done: false }
  wait.stop = watchInView(el, (now) => {
    if (!now || wait.done) return
    wait.done = true
    wait.stop?.()
    fn()
  })
  if (wait.done) wait.stop()
  return () => wait.stop?.()
}
