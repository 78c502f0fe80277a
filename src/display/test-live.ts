// For the page's tests of live values: waiting for a value to show, and watching what
// a push writes into the page.
import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** Waits until `read()` gives `want`, letting the page's promises settle between tries. */
export async function shows(read: () => unknown, want: unknown): Promise<void> {
  await vi.waitFor(async () => {
    await flushPromises()
    expect(read()).toBe(want)
  })
}

/** Records every change made to the DOM under `root`; `take` hands over those made so far. */
export function domChanges(root: Node): { take(): MutationRecord[]; stop(): void } {
  const seen: MutationRecord[] = []
  const watcher = new MutationObserver((list) => seen.push(...list))
  watcher.observe(root, { subtree: true, childList: true, characterData: true, attributes: true })
  return {
    take: () => [...seen.splice(0), ...watcher.takeRecords()],
    stop: () => watcher.disconnect(),
  }
}
