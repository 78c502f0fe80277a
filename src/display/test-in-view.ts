// Test documents lay nothing out: with this observer an observed element counts as in view
// at once, unless a test says otherwise with `setInView`.
const observers = new Set<InViewObserver>()
const outOfView = new WeakSet<Element>()
// near the view, but not on screen: out of view only for observers with no margin around it
const offScreen = new WeakSet<Element>()
let newOutOfView = false

/** Elements observed from now on start out of view (until `setInView`). */
export function observeOutOfView(on: boolean): void {
  newOutOfView = on
}

export class InViewObserver {
  private readonly targets = new Set<Element>()
  private readonly screenOnly: boolean
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.screenOnly = options?.rootMargin === '0px'
    observers.add(this)
  }
  observe(target: Element) {
    if (newOutOfView) outOfView.add(target)
    this.targets.add(target)
    this.tell(target)
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.targets.clear()
  }
  takeRecords() {
    return []
  }
  tell(target: Element) {
    if (!this.targets.has(target)) return
    const seen = !outOfView.has(target) && !(this.screenOnly && offScreen.has(target))
    this.callback([{ target, isIntersecting: seen, intersectionRatio: 1 } as IntersectionObserverEntry], this as never)
  }
}

/** Moves an element into or out of the view, telling whoever observes it. */
export function setInView(target: Element, inView: boolean): void {
  if (inView) outOfView.delete(target)
  else outOfView.add(target)
  for (const o of observers) o.tell(target)
}

/** Moves an element near the view but off screen, or back on screen. */
export function setOffScreen(target: Element, off: boolean): void {
  if (off) offScreen.add(target)
  else offScreen.delete(target)
  for (const o of observers) o.tell(target)
}
