/*
 * Drives the guard through a finished, a dropped and a failed open, settling each started one by
 * hand.
 */
import { expect, test } from 'vitest'
import { guardedOpen } from './nav-guard'

test('a second open while the first page is opening is dropped with its store commit; a failed open frees the guard', async () => {
  const opened: string[] = []
  const commits: string[] = []
  let finish!: (ok: boolean) => void
  const open = guardedOpen(
    (url) =>
      new Promise<void>((resolve, reject) => {
        opened.push(url)
        // Reassigned by each started open, so it settles the latest one.
        finish = (ok) => (ok ? resolve() : reject(new Error('unknown page')))
      }),
  )
  const first = open('/a', () => commits.push('a'))
  expect(open('/b', () => commits.push('b'))).toBeUndefined()
  finish(true)
  await first
  const second = open('/b', () => commits.push('b'))
  finish(false)
  await expect(second).rejects.toThrow('unknown page')
  void open('/c', () => commits.push('c'))
  expect(opened).toEqual(['/a', '/b', '/c'])
  // The 'b' comes from the failed open: its commit ran and stays, while the dropped call added
  // nothing.
  expect(commits).toEqual(['a', 'b', 'c'])
})
