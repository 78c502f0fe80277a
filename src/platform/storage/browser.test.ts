/*
 * Checks the write-behind path of the storage: a text handed over sits in memory, reads see it
 * there, and an idle callback, a page event or an explicit flush moves it to localStorage. The
 * cases also cover what replaces a waiting text and what happens when one write fails.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { BrowserStorage } from './browser'

beforeEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('a text written soon', () => {
  test('is read back at once and reaches localStorage when the thread is idle', async () => {
    const s = new BrowserStorage()
    s.setTextSoon('k', '[1]')
    s.setTextSoon('k', '[1,2]')
    expect([s.get('k'), s.getText('k'), s.keys()]).toEqual([[1, 2], '[1,2]', ['k']])
    await vi.waitFor(() => expect(localStorage.getItem('vm:k')).toBe('[1,2]'))
  })

  test.each([
    ['the page going', () => window.dispatchEvent(new Event('pagehide'))],
    ['the page hidden', () => {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
      document.dispatchEvent(new Event('visibilitychange'))
    }],
  ])('is written by %s before the thread is idle', (_n, go) => {
    const s = new BrowserStorage()
    s.setTextSoon('k', '[3]')
    // Nothing is awaited after this, so the text can only have arrived through the page listener,
    // not the idle callback.
    go()
    expect(localStorage.getItem('vm:k')).toBe('[3]')
  })

  test.each([
    ['a later set wins', (s: BrowserStorage) => s.set('k', [9]), '[9]'],
    ['a removal drops it', (s: BrowserStorage) => s.remove('k'), null],
    ['clearing drops it', (s: BrowserStorage) => s.clear(), null],
  ])('%s', async (_n, then, stored) => {
    const s = new BrowserStorage()
    s.setTextSoon('k', '[1]')
    then(s)
    // Were '[1]' still waiting, this flush would write it over the later set or bring the removed
    // key back.
    s.flush()
    expect(localStorage.getItem('vm:k')).toBe(stored)
  })

  test('a text the store refuses does not keep the others from it', () => {
    const s = new BrowserStorage()
    // The waiting texts are written in insertion order, so the refused one is tried before 'k'.
    s.setTextSoon('big', '[0]')
    s.setTextSoon('k', '[4]')
    // Bound before the spy goes in; calling localStorage.setItem inside the mock would call the
    // mock again without end.
    const setItem = localStorage.setItem.bind(localStorage)
    vi.spyOn(localStorage, 'setItem').mockImplementation((k: string, v: string) => {
      if (k === 'vm:big') throw new DOMException('full', 'QuotaExceededError')
      setItem(k, v)
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    s.flush()
    expect([localStorage.getItem('vm:big'), localStorage.getItem('vm:k')]).toEqual([null, '[4]'])
  })
})
