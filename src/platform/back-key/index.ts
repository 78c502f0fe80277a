/** How the app itself changed its page stack. */
export type StackChange = 'open' | 'replace' | 'back' | 'relaunch'

/**
 * The shell's back (and, in the browser, forward) key. The page stack tells it every change
 * it makes; the key tells the stack which pages it should hold after the user pressed it.
 * Pages are named by their addresses, bottom first.
 */
export interface BackKey {
  record(pages: readonly string[], change: StackChange): void
  /** Starts hearing the key; returns the way to stop. */
  listen(follow: (pages: string[]) => void): () => void
}
