/*
 * Runs the lazily loaded map against the in-memory one, which records the states that reach it.
 */
import { expect, test } from 'vitest'
import { LazyNativeMap } from './lazy'
import { MemoryNativeMap } from './memory'
import { emptyMapState } from './index'

const at = (latitude: number) => emptyMapState({ latitude, longitude: 120 })

test('a view shows the last state it was given before the map loaded; one destroyed before then never shows', async () => {
  const real = new MemoryNativeMap()
  const map = new LazyNativeMap(async () => real)
  const host = document.createElement('div')
  const kept = map.create(host, at(30), {})
  kept.update(at(31))
  map.create(host, at(40), {}).destroy()
  // Loading settles in microtasks, so one timer turn is enough for the view to be created. It
  // starts from 31, the latest state, and 30 never reaches it.
  await new Promise((r) => setTimeout(r))
  expect(real.views.map((v) => v.state.latitude)).toEqual([31])
  kept.update(at(32))
  kept.destroy()
  expect(real.last!.history.map((s) => s.latitude)).toEqual([31, 32])
  expect(real.last!.destroyed).toBe(true)
})
