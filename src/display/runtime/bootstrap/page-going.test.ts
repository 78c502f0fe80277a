/*
 * Fires the page's leave, hide and visibility signals on the test window and records what one
 * follower hears.
 */
import { expect, test } from 'vitest'
import { pageLeaveFunction } from '@/protocol'
import { watchPageStates, type PageState } from './page-going'

test("the app's leave call and the browser's page hide say the page is going; visibility says hidden or seen; dispose lets go of all", () => {
  const seen: PageState[] = []
  const states = watchPageStates(window)
  const stop = states.on((s) => seen.push(s))
  const host = window as unknown as Record<string, () => void>

  host[pageLeaveFunction]()
  window.dispatchEvent(new Event('pagehide'))
  let visibility = 'hidden'
  // Shadows the read-only property on this document; the getter reads the variable, so assigning
  // it changes the state.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
  document.dispatchEvent(new Event('visibilitychange'))
  visibility = 'visible'
  document.dispatchEvent(new Event('visibilitychange'))
  expect(seen).toEqual(['gone', 'gone', 'hidden', 'shown'])

  stop()
  window.dispatchEvent(new Event('pagehide'))
  // stop drops only this follower; the window listeners and leave function remain until dispose.
  expect(seen).toHaveLength(4)
  states.dispose()
  expect(host[pageLeaveFunction]).toBeUndefined()
})
