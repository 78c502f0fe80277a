import { ReplyCode } from '@/protocol'
import { appLogin } from './login'
import type { ApiFailure } from './reply'
import { layerToast } from './layer-toast'

const RELOGIN_401_FALLBACK = 5000
const RELOGIN_FALLBACK = 8000
const RELOGIN_101_DELAY = 3000

/** Consecutive 101/102 replies across all calls. */
export let reloginCount = 0
const timers = new Set<ReturnType<typeof setTimeout>>()

export function resetRelogin(): void {
  reloginCount = 0
  for (const t of timers) clearTimeout(t)
  timers.clear()
}

/** A code-0 reply ends a run of 101/102 replies. */
export function reloginSucceeded(): void {
  reloginCount = 0
}

function later(ms: number, run: () => void) {
  const t = setTimeout(() => {
    timers.delete(t)
    run()
  }, ms)
  timers.add(t)
  return t
}
function cancel(t: ReturnType<typeof setTimeout> | undefined) {
  if (t === undefined) return
  clearTimeout(t)
  timers.delete(t)
}

/** A 101 or 102 logs in again, unless it has come too often in a row: then the request gives up with a toast. */
export function reloginOrGiveUp(code: 101 | 102, limit: number, msg: string, flow: 'B' | 'C', reject: (f: ApiFailure) => void) {
  reloginCount++
  if (reloginCount <= limit) return relogin(flow, reject)
  reloginCount = 0
  layerToast(msg)
  return reject({ code, msg } satisfies ApiFailure)
}

/**
 * Logs in again and rejects the call once, with whichever outcome comes first:
 * the login's own outcome (B: 3000 ms after a success) or the fallback timer.
 */
export function relogin(flow: 'A' | 'B' | 'C', reject: (f: ApiFailure) => void) {
  let done = false
  let delay: ReturnType<typeof setTimeout> | undefined
  const finish = (code: number) => {
    if (done) return
    done = true
    cancel(fallback)
    cancel(delay)
    reject({ code })
  }
  const repeat = () => finish(ReplyCode.repeat)
  const failed = () => finish(flow === 'A' ? ReplyCode.repeat : ReplyCode.reloginFailed)
  const fallback = later(flow === 'A' ? RELOGIN_401_FALLBACK : RELOGIN_FALLBACK, repeat)
  try {
    appLogin(() => {
      if (flow === 'B') delay = later(RELOGIN_101_DELAY, repeat)
      else repeat()
    }, failed)
  } catch {
    failed()
  }
}
