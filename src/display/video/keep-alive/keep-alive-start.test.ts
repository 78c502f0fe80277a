/*
 * Runs the keep-alive part's start() against a hand-made page and checks what it posts. A test
 * changes the reactive state to trigger the heart watcher, or calls tell to report a page state;
 * ordinary posts and parting posts land in separate lists. relayViewsShown belongs to the module,
 * so its value carries over from test to test, and stop() sets it back to true.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { nextTick, reactive, watch } from 'vue'
import { part, relayViewsShown } from './index'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function startPage() {
  const state = reactive({ hkHeart: false, hkHeartArr: [] as unknown[] })
  const posted: unknown[] = []
  const parting: unknown[] = []
  let tell: (s: 'shown' | 'hidden' | 'gone') => void = () => undefined
  const stop = part.start!({
    state,
    baseApi: () => '/goform',
    post: async (url, body) => void posted.push({ url, body }),
    postParting: (url, body) => void parting.push({ url, body }),
    onPageState: (run) => ((tell = run), () => (tell = () => undefined)),
    watch: (source, run) => watch(source, run),
  })
  // The wrapper looks tell up at call time, so once stop() has unsubscribed, a call reaches the
  // empty function instead of the old handler.
  return { state, posted, parting, stop, tell: (s: 'shown' | 'hidden' | 'gone') => tell(s) }
}

test("the page store's heart flag starts the beats with the page's address; leaving the page ends them", async () => {
  const { state, posted, stop } = startPage()
  state.hkHeartArr.push(4)
  state.hkHeart = true
  // Vue runs the watcher after the change, not during it, so the first beat is posted only once
  // this tick has passed.
  await nextTick()
  await vi.advanceTimersByTimeAsync(0)
  expect(posted).toEqual([{ url: '/goform/hk_vedioHeart', body: { id: [4] } }])
  await vi.advanceTimersByTimeAsync(5000)
  expect(posted).toHaveLength(2)
  stop()
  await vi.advanceTimersByTimeAsync(20000)
  expect(posted).toHaveLength(2)
})

test('a page that goes stops every relay on its list at once, and beats no more; a hidden page takes its players down until it is seen', async () => {
  const { state, posted, parting, stop, tell } = startPage()
  state.hkHeartArr.push(4, '7')
  state.hkHeart = true
  await nextTick()
  await vi.advanceTimersByTimeAsync(0)

  tell('hidden')
  expect(relayViewsShown.value).toBe(false)
  tell('shown')
  expect(relayViewsShown.value).toBe(true)
  expect(parting).toEqual([])

  // the host's leave call and the page's hide both say it goes: each relay is stopped once
  tell('gone')
  tell('gone')
  expect(parting).toEqual([
    { url: '/goform/hk_stopPlayByid', body: { id: 4 } },
    { url: '/goform/hk_stopPlayByid', body: { id: '7' } },
  ])
  await vi.advanceTimersByTimeAsync(20000)
  // The one post is the beat sent when the flag rose; the next, due at 5000 ms, was cancelled by
  // the first 'gone'.
  expect(posted).toHaveLength(1)
  stop()
})
