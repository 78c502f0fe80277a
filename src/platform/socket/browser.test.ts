/*
 * Checks how a socket behaves when the WebSocket constructor throws: the caller still gets a task,
 * and the failure arrives through its handlers. Fake timers show what happens before and after the
 * report.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { BrowserSocketFactory } from './browser'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

test('an address the browser will not open reports an error and a close later, never a throw', async () => {
  vi.useFakeTimers()
  vi.stubGlobal(
    'WebSocket',
    class {
      constructor(url: string) {
        throw new SyntaxError(`Failed to construct 'WebSocket': The URL '${url}' is invalid.`)
      }
    },
  )
  const seen: string[] = []
  const task = new BrowserSocketFactory().connect('ws://127.0.0.1:8790:1818', {
    onOpen: () => seen.push('open'),
    onError: () => seen.push('error'),
    onClose: (code) => seen.push('close ' + code),
  })
  expect(task.isOpen).toBe(false)
  task.send('ignored')
  // Nothing is reported during connect itself, so the caller can finish its own setup first.
  expect(seen).toEqual([])
  await vi.advanceTimersByTimeAsync(0)
  expect(seen).toEqual(['error', 'close 1006'])
  // The close was already reported, so closing again adds nothing.
  task.close()
  expect(seen).toHaveLength(2)
  expect(vi.getTimerCount()).toBe(0)
})

test('closed before the failure is reported: one close, no error, no timer left', async () => {
  vi.useFakeTimers()
  vi.stubGlobal(
    'WebSocket',
    class {
      constructor() {
        throw new SyntaxError('invalid')
      }
    },
  )
  const seen: string[] = []
  const task = new BrowserSocketFactory().connect('ws://bad:url:1', { onError: () => seen.push('error'), onClose: () => seen.push('close') })
  // Closing reports at once and cancels the pending failure, which is why no error follows.
  task.close()
  await vi.advanceTimersByTimeAsync(0)
  expect(seen).toEqual(['close'])
  expect(vi.getTimerCount()).toBe(0)
})
