// Test documents lay nothing out: with this observer an observed element counts as in view
// at once, unless a test says otherwise with `setInView`.
const observers = new Set<InViewObserver>()
const outOfView = new WeakSet<Element>()
let newOutOfView = false

/** Elements observed from now on start out of view (until `setInView`). */
export function observeOutOfView(on: boolean): void {
  newOutOfView = on
}

export class InViewObserver {
  private readonly targets = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {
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
    this.callback([{ target, isIntersecting: !outOfView.has(target), intersectionRatio: 1 } as IntersectionObserverEntry], this as never)
  }
}

/** Moves an element into or out of the view, telling whoever observes it. */
export function setInView(target: Element, inView: boolean): void {
  if (inView) outOfView.delete(target)
  else outOfView.add(target)
  for (const o of observers) o.tell(target)
}
