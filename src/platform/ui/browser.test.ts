/*
 * Checks how modals queue and merge, with the dialog bridge replaced by a mock that records each
 * opened dialog and leaves it open until the test answers it. The order of the recorded messages
 * therefore shows when each dialog really opened.
 */
import { expect, test, vi } from 'vitest'

/**
 * Hoisted because the vi.mock factory, which is lifted above the imports, uses this array.
 */
const open = vi.hoisted(() => [] as { message: string; answer: (confirm: boolean) => void }[])
vi.mock('./vant-bridge', () => {
  const show = (o: { message: string }) =>
    new Promise((resolve, reject) => open.push({ message: o.message, answer: (c) => (c ? resolve('confirm') : reject('cancel')) }))
  return { showDialog: show, showConfirmDialog: show }
})

const { VantUi } = await import('./browser')

test('a modal asked for while another is shown waits for it to close, and both answer', async () => {
  const ui = new VantUi()
  const first = ui.modal({ title: '提醒', content: 'badge', showCancel: false })
  const second = ui.modal({ title: '提示', content: 'no domain' })
  // One microtask is enough for the first dialog, as the queue starts on a resolved promise; the
  // second hangs on the first one's answer.
  await Promise.resolve()
  expect(open.map((d) => d.message)).toEqual(['badge'])
  open[0].answer(true)
  await expect(first).resolves.toEqual({ confirm: true, cancel: false })
  await vi.waitFor(() => expect(open.map((d) => d.message)).toEqual(['badge', 'no domain']))
  open[1].answer(false)
  await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  // the queue keeps going after a cancelled one
  const third = ui.modal({ content: 'next' })
  await vi.waitFor(() => expect(open).toHaveLength(3))
  open[2].answer(true)
  await expect(third).resolves.toEqual({ confirm: true, cancel: false })
})

test('the same dialog asked for again while it is shown or waiting is shown once; both callers get its answer', async () => {
  // The mock's array is shared by the tests, so it is emptied to make open[0] this test's first
  // dialog.
  open.length = 0
  const ui = new VantUi()
  const a = ui.modal({ title: '定位失败', content: 'x', showCancel: false })
  const b = ui.modal({ title: '定位失败', content: 'x', showCancel: false })
  // Only the content differs, which makes another key: it waits behind 'x', and the next call
  // joins it.
  const other = ui.modal({ title: '定位失败', content: 'y', showCancel: false })
  const c = ui.modal({ title: '定位失败', content: 'y', showCancel: false })
  await vi.waitFor(() => expect(open.map((d) => d.message)).toEqual(['x']))
  open[0].answer(true)
  await expect(b).resolves.toEqual(await a)
  await vi.waitFor(() => expect(open.map((d) => d.message)).toEqual(['x', 'y']))
  open[1].answer(true)
  await Promise.all([other, c])
  // once closed, the same dialog shows again
  void ui.modal({ title: '定位失败', content: 'x', showCancel: false })
  await vi.waitFor(() => expect(open.map((d) => d.message)).toEqual(['x', 'y', 'x']))
})
