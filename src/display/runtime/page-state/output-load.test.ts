/*
 * Drives the sendBtnEv of DisplayPageState with a stubbed post to pin the order in which output
 * commands leave, before and after the lazily imported control exists.
 */
import { expect, test, vi } from 'vitest'
import type { Dict, Reply } from '../live/types'
import { DisplayPageState } from './page-state'

function setup() {
  const post = vi.fn(async (_action: string, _body: Dict) => ({ code: 0, msg: 'ok' }) as Reply)
  const showMessage = vi.fn()
  const page = new DisplayPageState({ fetchJson: async () => [], post, showMessage })
  const sent = () => post.mock.calls.filter((c) => c[0] === 'ctrol_doao').map((c) => c[1].valId)
  return { page, post, showMessage, sent }
}

test('commands given before the output control has come go out in their order once it has, later ones at once', async () => {
  const { page, sent } = setup()
  page.sendBtnEv({ valId: 4, val: 1 })
  page.sendBtnEv({ valId: 5, val: 0 })
  expect(sent()).toEqual([])
  await vi.waitFor(() => expect(sent()).toEqual([4, 5]))
  // The control exists now, so sendBtnEv hands the command over directly and the post happens
  // inside the call.
  page.sendBtnEv({ valId: 6, val: 1 })
  expect(sent()).toEqual([4, 5, 6])
  page.dispose()
})
