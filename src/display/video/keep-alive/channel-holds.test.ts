/*
 * Counts the store commits that holds cause, first for two holds on one channel, then for the
 * sharing of holds by store object.
 */
import { expect, test } from 'vitest'
import { channelHolds, pageChannelHolds } from './channel-holds'

test("the first hold registers a channel under the page store's mutation and only the last release unregisters it", () => {
  const commits: unknown[][] = []
  const holds = channelHolds((name, arg) => commits.push([name, arg]))
  const a = holds.hold(5)
  // The number 5 and the string '5' are one channel here, so this second hold commits nothing; the
  // final commit carries the id as its own holder passed it.
  const b = holds.hold('5')
  expect(commits).toEqual([['changeHkHeart', { hkHeart: true, chId: 5 }]])
  expect(a.release()).toBe(false)
  expect(a.release()).toBe(false)
  expect(holds.holders(5)).toBe(1)
  expect(b.release()).toBe(true)
  expect(commits.at(-1)).toEqual(['changeHkHeart', { hkHeart: false, chId: '5' }])
  expect(holds.holders(5)).toBe(0)
})

test('every widget of a page shares its store\'s holds', () => {
  const store = { commit: () => undefined }
  pageChannelHolds(store).hold(1)
  expect(pageChannelHolds(store).holders(1)).toBe(1)
  expect(pageChannelHolds({ commit: () => undefined }).holders(1)).toBe(0)
})
