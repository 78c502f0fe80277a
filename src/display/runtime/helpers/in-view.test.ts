/*
 * Checks how the two watchers turn the same observer entries into different answers. A stub stands
 * in for `IntersectionObserver`, and the test sends the entries itself.
 */
import { expect, test, vi } from 'vitest'
import { watchInView, watchOnScreen } from './in-view'

// an observer whose answers the test gives: one per margin around the view
const observers: { margin?: string; tell: (e: Partial<IntersectionObserverEntry>) => void }[] = []
// Stubbing after the import is early enough, because the observer is looked up at the first watch
// and not when the module loads.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    constructor(cb: IntersectionObserverCallback, o?: IntersectionObserverInit) {
      observers.push({ margin: o?.rootMargin, tell: (e) => cb([e as IntersectionObserverEntry], this as never) })
    }
    observe() {}
    unobserve() {}
  },
)

test('a box touching the edge of the view is near it, but not on screen', () => {
  const el = document.createElement('div')
  const near: boolean[] = []
  const shown: boolean[] = []
  watchInView(el, (now) => near.push(now))
  watchOnScreen(el, (now) => shown.push(now))
  const tell = (e: Partial<IntersectionObserverEntry>) => observers.forEach((o) => o.tell({ target: el, ...e }))
  // Touching the edge: intersecting, but with a ratio of 0, so only `near` gets true.
  tell({ isIntersecting: true, intersectionRatio: 0 })
  tell({ isIntersecting: true, intersectionRatio: 0.2 })
  tell({ isIntersecting: false, intersectionRatio: 0 })
  expect(near).toEqual([true, true, false])
  expect(shown).toEqual([false, true, false])
})
