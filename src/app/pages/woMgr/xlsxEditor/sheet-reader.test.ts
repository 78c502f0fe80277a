/*
 * Covers how a sheet reading settles when the worker answers, cannot run or stays silent. A fake
 * class replaces the global Worker, and each test supplies the function that reacts to a posted
 * message. Every case also checks that the worker was terminated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { READ_TIMEOUT_MS, readSheetAside, type SheetAnswer } from './sheet-reader'
import { workbook } from './test-workbook'
import { TOO_LARGE } from './workbook-guard'

/** A stand-in worker: each message is answered by `answer` (which may leave it unanswered). */
class FakeWorker {
  static made: FakeWorker[] = []
  static answer: (w: FakeWorker) => void = () => undefined
  onmessage: ((e: { data: SheetAnswer }) => void) | null = null
  onerror: ((e: { preventDefault(): void }) => void) | null = null
  terminated = false
  constructor() {
    FakeWorker.made.push(this)
  }
  postMessage() {
    // Answers after postMessage has returned, as a real worker would.
    queueMicrotask(() => FakeWorker.answer(this))
  }
  terminate() {
    this.terminated = true
  }
}

function fakeWorker(answer: (w: FakeWorker) => void) {
  FakeWorker.made = []
  FakeWorker.answer = answer
  vi.stubGlobal('Worker', FakeWorker)
  return FakeWorker.made
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('reading aside', () => {
  it.each([
    ['a refusal', (w: FakeWorker) => w.onmessage?.({ data: { refused: '工作表太大' } }), '工作表太大'],
    ['a failure inside the worker', (w: FakeWorker) => w.onmessage?.({ data: { failed: true } }), /^$/],
  ])('hands on %s and ends the worker', async (_, answer, message) => {
    const made = fakeWorker(answer)
    // An empty message is expected for the worker's own failure, since the editor then falls back
    // to its own text.
    await expect(readSheetAside(await workbook({ rows: [['a']] }), 0, 10)).rejects.toThrow(message)
    expect(made[0].terminated).toBe(true)
  })

  it('reads in place when the worker cannot run', async () => {
    const made = fakeWorker((w) => w.onerror?.({ preventDefault() {} }))
    const sheet = await readSheetAside(await workbook({ rows: [['设备'], ['1号泵']] }), 0, 10)
    expect(sheet?.values).toEqual([['设备'], ['1号泵']])
    expect(made[0].terminated).toBe(true)
  })

  it('gives up a reading that takes too long', async () => {
    const bytes = await workbook({ rows: [['a']] })
    // Installed after the workbook is built but before the reading starts, so that the reading's
    // timeout is a fake one.
    vi.useFakeTimers()
    const made = fakeWorker(() => undefined)
    const read = readSheetAside(bytes, 0, 10)
    // The expectation is attached before time moves, so the rejection already has a handler when
    // the timer fires.
    const refused = expect(read).rejects.toThrow(TOO_LARGE)
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS)
    await refused
    expect(made[0].terminated).toBe(true)
  })
})
