import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { nextTick, reactive, watch } from 'vue'
import { part } from './index'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

test("the page store's heart flag starts the beats with the page's address; leaving the page ends them", async () => {
  const state = reactive({ hkHeart: false, hkHeartArr: [] as unknown[] })
  const posted: unknown[] = []
  const stop = part.start!({
    state,
    baseApi: () => '/goform',
    post: async (url, body) => void posted.push({ url, body }),
    watch: (source, run) => watch(source, run),
  })
  state.hkHeartArr.push(4)
  state.hkHeart = true
  await nextTick()
  await vi.advanceTimersByTimeAsync(0)
  expect(posted).toEqual([{ url: '/goform/hk_vedioHeart', body: { id: [4] } }])
  await vi.advanceTimersByTimeAsync(5000)
  expect(posted).toHaveLength(2)
  stop()
  await vi.advanceTimersByTimeAsync(20000)
  expect(posted).toHaveLength(2)
})
