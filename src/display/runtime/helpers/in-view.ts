/**
 * Whether elements are in or near the page's view. Heavy views (charts that draw and
 * animate on a canvas) wait until they come near the view, and stop while out of it:
 * a large screen then costs what the phone shows. Where the browser cannot tell, every
 * element counts as in view at once.
 */
const MARGIN = '200px'

type Change = (inView: boolean) => void

let observer: IntersectionObserver | undefined
const watchers = new Map<Element, Change>()

function shared(): IntersectionObserver | undefined {
  if (observer || typeof IntersectionObserver !== 'function') return observer
  observer = new IntersectionObserver(
    (entries) => {
      for (const e of entries) watchers.get(e.target)?.(e.isIntersecting)
    },
    { rootMargin: MARGIN },
  )
  return observer
}

/** Calls `change` with true or false as `el` comes into or leaves the view; returns how to stop. */
export function watchInView(el: Element, change: Change): () => void {
  const io = shared()
  if (!io) {
    change(true)
    return () => {}
  }
  watchers.set(el, change)
  io.observe(el)
  return () => {
    if (watchers.get(el) !== change) return
    watchers.delete(el)
    io.unobserve(el)
  }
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
