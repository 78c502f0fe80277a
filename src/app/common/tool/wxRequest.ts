import { platform } from '@/platform'
import { outputControlMark, ReplyCode } from '@/protocol'
import { networkTimeout } from '@/app/config'
import { buildCall, storedBrand } from './call-body'
import { parseReply, replyCode, unansweredCommand, type ApiFailure, type ApiReply, type RequestOptions, type RequestParams } from './reply'
import { countRepeats, resetRepeats } from './repeat'
import { reloginOrGiveUp, relogin, reloginSucceeded, resetRelogin } from './relogin'
import { layerToast, MSG_GIVE_UP_101, MSG_GIVE_UP_102, MSG_REPLY_FAILED, MSG_SEND_FAILED } from './layer-toast'

// The request layer's public face: pages import what they need of it from here.
export { appLogin } from './login'
export { failureCode, failureMsg, idKey, isOn, isOutcomeUnknown, listOf, parseReply, replyCode } from './reply'
export type { ApiFailure, ApiReply, RequestOptions, RequestParams, Requester } from './reply'
export { MAX_REPEATS_ON_102, repeatOn102, type RepeatOptions } from './repeat'
export { reloginCount } from './relogin'
export { MSG_GIVE_UP_101, MSG_GIVE_UP_102, MSG_REPLY_FAILED, MSG_SEND_FAILED } from './layer-toast'

const DEDUP_WINDOW = 300
const GIVE_UP_101_AFTER = 3
const GIVE_UP_102_AFTER = 5

/** Calls in flight by request key, for folding identical calls made within 300 ms. */
const pendingRequests = new Map<string, { result: Promise<ApiReply>; start: number }>()

/** Forgets everything the layer keeps between calls (tests, sign-out). */
export function resetRequestState(): void {
  pendingRequests.clear()
  resetRepeats()
  resetRelogin()
}

function requestKey(path: string, params: unknown, minimal: boolean): string {
  let text: string
  try {
    text = JSON.stringify(params) ?? ''
  } catch {
    text = String(Math.random()) // unserialisable fields: never folded with another call
  }
  return path + '|' + text + (minimal ? '|min' : '')
}

/**
 * The one road from a page to the current domain. Resolves with the reply when its code is 0;
 * otherwise rejects with a failure record (code 102: repeat the call, see `repeatOn102`). Never throws.
 */
export function apiRequest<T extends ApiReply = ApiReply>(path: string, params: RequestParams = {}, _ignored?: unknown, options: RequestOptions = {}): Promise<T> {
  const minimal = !!options.sendMinimal
  const key = requestKey(path, params, minimal)
  const now = Date.now()
  const held = pendingRequests.get(key)
  if (held && now - held.start < DEDUP_WINDOW) return held.result as Promise<T>

  const result = countRepeats(key, send(path, params ?? {}, minimal))
  pendingRequests.set(key, { result, start: now })
  const settle = () => {
    if (pendingRequests.get(key)?.result === result) pendingRequests.delete(key)
  }
  result.then(settle, settle)
  return result as Promise<T>
}

const isCommand = (path: string) => path.includes(outputControlMark)

function send(path: string, params: RequestParams, minimal: boolean): Promise<ApiReply> {
  return new Promise<ApiReply>((resolve, reject) => {
    let call: ReturnType<typeof buildCall>
    let url: string
    const sendFailed = (err: unknown, hide: boolean) => {
      if (hide) platform().ui.hideLoading()
      layerToast(MSG_SEND_FAILED)
      reject({ code: ReplyCode.notLoggedIn, err } satisfies ApiFailure)
    }
    try {
      call = buildCall(path, params, minimal)
      url = call.base + path + storedBrand()
    } catch (e) {
      return sendFailed(e, params?.noneLoading !== false)
    }
    platform()
      .http.postJson({ url, body: call.body, headers: call.headers, timeout: networkTimeout })
      .then(
        (res) => {
          if (call.hideLoading) platform().ui.hideLoading()
          answer(path, res.status, res.text, resolve, reject)
        },
        (e) => {
          // A command on the line may have reached the server: it is not "not sent".
          if (!isCommand(path)) return sendFailed(e, call.hideLoading)
          if (call.hideLoading) platform().ui.hideLoading()
          reject(unansweredCommand(e))
        },
      )
  })
}

function answer(path: string, status: number, text: string, resolve: (r: ApiReply) => void, reject: (f: unknown) => void) {
  if (status === 401) return relogin('A', reject)
  const command = isCommand(path)
  // An error status is a failure whatever its body says (a proxy's page, a crashed handler).
  if (status < 200 || status > 299) {
    if (command) return reject(unansweredCommand('HTTP ' + status))
    layerToast(MSG_REPLY_FAILED)
    return reject({ code: ReplyCode.refused, err: 'HTTP ' + status, status } satisfies ApiFailure)
  }
  const reply = parseReply(text)
  const unreadable = text ? 'reply is not a JSON record' : 'empty reply'
  if (!reply) return reject(command ? unansweredCommand(unreadable) : ({ code: ReplyCode.refused, err: unreadable } satisfies ApiFailure))
  const code = replyCode(reply)
  if (code === ReplyCode.ok) {
    reloginSucceeded()
    if (reply.state === '0') reply.dat = []
    reply.code = ReplyCode.ok
    return resolve(reply as ApiReply)
  }
  if (code === ReplyCode.notLoggedIn) return reloginOrGiveUp(ReplyCode.notLoggedIn, GIVE_UP_101_AFTER, MSG_GIVE_UP_101, 'B', reject)
  if (code === ReplyCode.repeat) return reloginOrGiveUp(ReplyCode.repeat, GIVE_UP_102_AFTER, MSG_GIVE_UP_102, 'C', reject)
  // Output control reads its own codes (2 confirm, 3 confirm with user name and password).
  if (command) return reject(code === undefined ? unansweredCommand('reply without a code') : reply)
  const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : ''
  layerToast(msg || MSG_REPLY_FAILED)
  reject({ code: ReplyCode.refused, err: reply.msg } satisfies ApiFailure)
}
