/*
 * Covers the rejection branch of sendBtnEv: a module mock fails the import of the control while a
 * flag is set, so the first command ends in a warning, and the second, given after the flag is
 * cleared, goes out.
 */
import { afterEach, expect, test, vi } from 'vitest'
import type { Reply } from '../live/types'
import { DisplayPageState } from './page-state'
import { OUTPUT_NOT_LOADED } from '../output/output-state'

// the control's code cannot be fetched until the test lets it
let unreachable = true
vi.mock('../output/output-control', async (original) => {
  if (unreachable) throw new Error('the control could not be fetched')
  return original()
})

afterEach(() => vi.restoreAllMocks())

test('a command whose control cannot be loaded does not go out and says so; the next command loads it again', async () => {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const post = vi.fn(async () => ({ code: 0 }) as Reply)
  const showMessage = vi.fn()
  const page = new DisplayPageState({ fetchJson: async () => [], post, showMessage })

  page.sendBtnEv({ valId: 4, val: 1 })
  await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith('warning', OUTPUT_NOT_LOADED, 3000))
  expect(logged).toHaveBeenCalledTimes(1)

  unreachable = false
  page.sendBtnEv({ valId: 5, val: 1 })
  await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1))
  // Only command 5 is posted: command 4 was dropped with its failed load, not queued for the
  // retry.
  expect(post).toHaveBeenCalledWith('ctrol_doao', expect.objectContaining({ valId: 5 }))
  page.dispose()
})
