/*
 * Exercises the beat loop of VideoKeepAlive with a scripted post, whose answer decides whether a
 * beat succeeds, fails or stays in flight. Since the next beat is armed only by a reply, tests
 * steer the loop through that answer and the fake clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { VideoKeepAlive } from './video-keep-alive'

describe('video keep-alive', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(channels: unknown[], answer: () => Promise<unknown> = async () => ({ code: 0 })) {
    const posts: { url: string; body: unknown }[] = []
    const post = vi.fn((url: string, body: { id: unknown[] }) => {
      posts.push({ url, body })
      return answer()
    })
    const k = new VideoKeepAlive({ channels: () => channels, baseApi: () => '/goform', post })
    return { k, posts, post }
  }

  test('names the playing channels every 5000 ms after each reply until the list is empty', async () => {
    const channels: unknown[] = [3, 7]
    const { k, posts } = setup(channels)
    k.beat()
    expect(posts).toEqual([{ url: '/goform/hk_vedioHeart', body: { id: [3, 7] } }])
    await vi.advanceTimersByTimeAsync(4999)
    expect(posts.length).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(posts.length).toBe(2)
    // The array is emptied in place because channels() hands out this same one. The beat due at
    // 10000 ms then finds no ids, posts nothing and arms nothing.
    channels.splice(0, 2)
    await vi.advanceTimersByTimeAsync(20000)
    expect(posts.length).toBe(2)
  })

  test('a failed beat arms the next one while channels still play', async () => {
    let fail = true
    const { k, posts } = setup([5], () => (fail ? Promise.reject(new Error('down')) : Promise.resolve({})))
    k.beat()
    await vi.advanceTimersByTimeAsync(5000)
    // The second beat fails as well and still arms the third, due at 10000 ms.
    expect(posts.length).toBe(2)
    fail = false
    await vi.advanceTimersByTimeAsync(5000)
    expect(posts.length).toBe(3)
  })

  test('an empty list sends nothing', async () => {
    const { k, post } = setup([])
    k.beat()
    await vi.advanceTimersByTimeAsync(30000)
    expect(post).not.toHaveBeenCalled()
  })

  test('a beat while one is in flight keeps a single loop', async () => {
    let release!: () => void
    const { k, posts } = setup([1], () => new Promise<void>((r) => (release = r)))
    k.beat()
    // The second post overwrites release, so the first reply's resolver is kept here.
    const first = release
    k.beat()
    first()
    release()
    await vi.advanceTimersByTimeAsync(5000)
    // Two posts came from the direct beats. The first reply belongs to an outdated generation and
    // arms nothing; the second arms one timer, which makes three posts, not four.
    expect(posts.length).toBe(3)
    release()
    await vi.advanceTimersByTimeAsync(5000)
    expect(posts.length).toBe(4)
  })

  test('leaving the page stops the loop, also for a reply still in flight', async () => {
    let release!: () => void
    const { k, posts } = setup([1], () => new Promise<void>((r) => (release = r)))
    k.beat()
    k.stop()
    release()
    await vi.advanceTimersByTimeAsync(20000)
    // Stopping is final: even a direct beat() returns before it posts.
    k.beat()
    expect(posts.length).toBe(1)
  })
})
