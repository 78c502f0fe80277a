/*
 * Runs BrowserBackKey against a small model of a window's history and checks both directions: what
 * recording leaves in the entries, and what listeners hear after a move. The entries and the
 * current index are shared by the model's history methods and the tests. Moves land on a timer, so
 * a test sees their effect only after advancing the fake clock.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { BrowserBackKey } from './browser'

/** A window's history as the browser keeps it: `go` moves later and then fires popstate. */
function fakeWindow() {
  const entries: { state: unknown }[] = [{ state: null }]
  let at = 0
  const listeners: ((ev: { state: unknown }) => void)[] = []
  const history = {
    pushState(state: unknown) {
      // The delete count is at least the number of entries after the current one, so a push drops
      // all forward entries, as in a browser.
      entries.splice(at + 1, entries.length, { state: structuredClone(state) })
      at++
    },
    replaceState(state: unknown) {
      entries[at] = { state: structuredClone(state) }
    },
    go(n: number) {
      setTimeout(() => {
        at = Math.max(0, Math.min(entries.length - 1, at + n))
        for (const l of listeners) l({ state: entries[at].state })
      }, 0)
    },
  }
  const win = { history, addEventListener: (_: string, l: (ev: { state: unknown }) => void) => listeners.push(l) } as unknown as Window
  const pagesAt = (i: number) => (entries[i].state as { vmPages?: string[] } | null)?.vmPages
  return { win, history, entries, pagesAt, at: () => at }
}

afterEach(() => vi.useRealTimers())

test('each opened page is an entry; the back button hands the stack the pages of the entry it reached', async () => {
  vi.useFakeTimers()
  const w = fakeWindow()
  const key = new BrowserBackKey(w.win)
  const heard: string[][] = []
  key.listen((pages) => heard.push(pages))
  // No pages are held yet, so the step count is 0 - 1 = -1 and the key replaces the initial null
  // entry; that is why three records give three entries, not four.
  key.record(['/home'], 'relaunch')
  key.record(['/home', '/a'], 'open')
  key.record(['/home', '/a', '/b?x=1'], 'open')
  expect(w.entries.map((_, i) => w.pagesAt(i))).toEqual([['/home'], ['/home', '/a'], ['/home', '/a', '/b?x=1']])
  w.history.go(-1)
  await vi.advanceTimersByTimeAsync(0)
  expect(heard).toEqual([['/home', '/a']])
  w.history.go(1)
  await vi.advanceTimersByTimeAsync(0)
  expect(heard.at(-1)).toEqual(['/home', '/a', '/b?x=1'])
})

test("the app's own back steps the history back; what it does meanwhile waits for that step", async () => {
  vi.useFakeTimers()
  const w = fakeWindow()
  const key = new BrowserBackKey(w.win)
  const heard: string[][] = []
  key.listen((pages) => heard.push(pages))
  key.record(['/home'], 'relaunch')
  key.record(['/home', '/a'], 'open')
  key.record(['/home', '/a', '/b'], 'open')
  // Three pages down to one gives go(-2), and the open that follows is queued while the index is
  // still 2. On popstate entry 0 is rewritten first, then the queued push cuts off the entries of
  // /a and /b.
  key.record(['/home'], 'back')
  key.record(['/home', '/c'], 'open')
  expect(w.at()).toBe(2)
  await vi.advanceTimersByTimeAsync(0)
  expect(w.entries.map((_, i) => w.pagesAt(i))).toEqual([['/home'], ['/home', '/c']])
  expect(w.at()).toBe(1)
  expect(heard).toEqual([])
  // a relaunch goes back to the first entry and names the new bottom page
  key.record(['/home2'], 'relaunch')
  await vi.advanceTimersByTimeAsync(0)
  expect([w.at(), w.pagesAt(0)]).toEqual([0, ['/home2']])
  expect(heard).toEqual([])
})

test('an entry that is not ours (left before a reload) leaves only the bottom page', async () => {
  vi.useFakeTimers()
  const w = fakeWindow()
  // The relaunch overwrites this entry at index 1 and the open adds index 2, so go(-2) ends on the
  // null entry at index 0.
  w.history.pushState({ vmPages: ['/old', '/gone'], vmLife: 'before' })
  const key = new BrowserBackKey(w.win)
  const heard: string[][] = []
  key.listen((pages) => heard.push(pages))
  key.record(['/home'], 'relaunch')
  key.record(['/home', '/a'], 'open')
  w.history.go(-2)
  await vi.advanceTimersByTimeAsync(0)
  expect(heard).toEqual([['/home']])
  expect(w.pagesAt(0)).toEqual(['/home'])
})
