/*
 * Drives the real action sheet through its DOM and checks the index its promise gives.
 */
import { afterEach, expect, test } from 'vitest'
import { showActionSheet } from './vant-bridge'

const tick = () => new Promise((r) => setTimeout(r, 0))
// A finished sheet leaves the document only after 300 ms, so the next test could otherwise find
// its buttons.
afterEach(() => void (document.body.innerHTML = ''))

test('a tapped item of the action sheet is the answer, though the sheet closes before it reports it', async () => {
  const answer = showActionSheet(['拍照 / 相册', '选择文件'])
  await tick()
  const items = document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')
  expect([...items].map((b) => b.textContent)).toEqual(['拍照 / 相册', '选择文件'])
  // The close schedules -1, but the select report settles the promise with 1 first.
  items[1].click()
  await expect(answer).resolves.toBe(1)
})

test('cancelling the sheet answers -1', async () => {
  const answer = showActionSheet(['有限空间作业'])
  await tick()
  document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
  await expect(answer).resolves.toBe(-1)
})
