/*
 * Follows one lazy part through a failed load, a second load and its use once loaded.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { lazyPart } from './lazy-part'

afterEach(() => vi.restoreAllMocks())

test('a lazy part that failed to load is logged and loaded again by its next use; once there, it runs at once', async () => {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ n: 2 })
  const part = lazyPart<{ n: number }>(load)
  const seen: number[] = []

  // This step is lost with the failed load and is not run later, so 2 never comes before 20.
  part.use((m) => seen.push(m.n))
  await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(new Error('offline')))
  expect(seen).toEqual([])

  part.use((m) => seen.push(m.n * 10))
  // Joins the load already under way: two calls in all, one failed and one good.
  part.use((m) => seen.push(m.n * 100))
  await vi.waitFor(() => expect(seen).toEqual([20, 200]))
  expect(load).toHaveBeenCalledTimes(2)

  part.use((m) => seen.push(m.n))
  // No wait here: with the module present the step runs inside `use`.
  expect(seen).toEqual([20, 200, 2])
  await expect(part.load()).resolves.toEqual({ n: 2 })
  expect(load).toHaveBeenCalledTimes(2)
})
