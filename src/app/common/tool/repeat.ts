import { ReplyCode } from '@/protocol'
import { failureCode, type ApiFailure } from './reply'
import { layerToast, MSG_GIVE_UP_102 } from './layer-toast'

/**
 * The one repeat policy of the app. A call turned away with 102 (the session was renewed
 * under it) goes out again, at most this many times in a row; the next 102 ends it with
 * code 101 and the toast "登录失败，请尝试点击刷新按钮或联系管理员进行处理".
 */
export const MAX_REPEATS_ON_102 = 3
/** Consecutive 102 outcomes of one call count together when they follow within this time. */
const REPEAT_WINDOW = 30000

/** Consecutive 102 outcomes per request key. */
const repeats = new Map<string, { n: number; at: number }>()

export function resetRepeats(): void {
  repeats.clear()
}

/** The final failure of a call that kept coming back with 102; shows its toast unless it is already shown. */
function giveUp(failure: ApiFailure | undefined): ApiFailure {
  if (failure?.msg !== MSG_GIVE_UP_102) layerToast(MSG_GIVE_UP_102)
  return { code: ReplyCode.notLoggedIn, msg: MSG_GIVE_UP_102 }
}

/**
 * The layer's side of the policy, for every call by its request key: also bounds callers
 * that repeat from their own failure handlers.
 */
export function countRepeats<T>(key: string, call: Promise<T>): Promise<T> {
  return call.then(
    (reply) => {
      repeats.delete(key)
      return reply
    },
    (failure: ApiFailure) => {
      if (failure?.code !== ReplyCode.repeat) {
        repeats.delete(key)
        throw failure
      }
      const now = Date.now()
      const prev = repeats.get(key)
      const n = prev && now - prev.at < REPEAT_WINDOW ? prev.n + 1 : 1
      if (n <= MAX_REPEATS_ON_102) {
        repeats.set(key, { n, at: now })
        throw failure
      }
      repeats.delete(key)
      throw giveUp(failure)
    },
  )
}

export interface RepeatOptions {
  /** True once the caller has gone: a 102 then ends the call instead of repeating it. */
  gone?: () => boolean
}

/**
 * The caller's side: runs `call` and runs it again while it fails with 102. The layer's
 * count normally ends the run; this bound holds too when the repeats come too far apart for it.
 */
export async function repeatOn102<T>(call: () => Promise<T>, opts: RepeatOptions = {}): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return await call()
    } catch (e) {
      if (failureCode(e) !== ReplyCode.repeat || opts.gone?.()) throw e
      if (i >= MAX_REPEATS_ON_102) throw giveUp(e as ApiFailure)
    }
  }
}
