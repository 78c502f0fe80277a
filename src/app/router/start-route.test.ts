/*
 * Drives the hash listener with real hashchange events of the test window and records which
 * addresses it passes on to be opened.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { followHashRoutes } from './start-route'

let stop = () => {}
afterEach(() => {
  stop()
  window.location.hash = ''
})

/**
 * Call it before setting the hash, so the listener is in place when the event comes.
 */
const hashChanged = () => new Promise((r) => window.addEventListener('hashchange', r, { once: true }))

test('a hash changed in the open app opens its page; the entry page, unknown pages and other hashes open nothing', async () => {
  const open = vi.fn()
  stop = followHashRoutes(window, open)
  for (const hash of ['#/pages/order/order?page=orderDoor', '#/pages/index/index', '#/pages/nothing/here', '#top', '#/pages/userIndex/userIndex']) {
    const changed = hashChanged()
    window.location.hash = hash
    await changed
  }
  expect(open.mock.calls).toEqual([['/pages/order/order?page=orderDoor'], ['/pages/userIndex/userIndex']])
})
