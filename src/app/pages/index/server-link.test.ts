/*
 * Checks, over an in-memory platform, that a stored domain list of the wrong shape is copied to
 * its own key and reported to the user, while the page gets an empty list.
 */
import { beforeEach, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { serverLink, unreadableListKey } from './server-link'

let p: MemoryPlatform
beforeEach(() => {
  p = installMemoryPlatform()
  setActivePinia(createPinia())
})

test('an unreadable stored domain list is kept aside before the page starts empty', async () => {
  p.storage.putRaw('domainList', '{"not":"a list"}')
  expect(await serverLink.readDomains()).toEqual([])
  expect(p.storage.get(unreadableListKey)).toEqual({ not: 'a list' })
  expect(p.ui.lastToast).toBe('域列表已损坏')
  // A save of the (empty) page list afterwards leaves the kept copy alone.
  await serverLink.saveDomains([])
  // The save writes under the list's own key, so the copy survives.
  expect(p.storage.get(unreadableListKey)).toEqual({ not: 'a list' })
})
