import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'
import { defaultHost, defaultScheme, networkTimeout } from '@/app/config'
import { appLogin, parseReply, replyCode } from './login'
import { currentDomain } from './domain-list'
import { domainBase } from './domain-types'
import { outputControlMark, weappPrefix, goformPrefix } from '@/protocol'

export { appLogin }

/** Reply envelope of every action; actions add fields of their own. */
export interface ApiReply {
  code: number
  msg?: string
  dat?: unknown
  total?: number
  read?: number
  state?: unknown
  [field: string]: unknown
}

/** What a failed call rejects with. Output control may also receive the server's reply itself. */
export interface ApiFailure {
  code: number
  msg?: string
  err?: unknown
  [field: string]: unknown
}

export interface RequestOptions {
  /** Send only the caller's fields (no stored session merged in). */
  sendMinimal?: boolean
}

export type RequestParams = Record<string, unknown>

export const MSG_REPLY_FAILED = '请求返回失败，请重试'
export const MSG_SEND_FAILED = '请求发送失败，请重试'
export const MSG_GIVE_UP_101 = '登录失败，请联系管理员进行处理'
export const MSG_GIVE_UP_102 = '登录失败，请尝试点击刷新按钮或联系管理员进行处理'

const DEDUP_WINDOW = 300
const RELOGIN_401_FALLBACK = 5000
const RELOGIN_FALLBACK = 8000
const RELOGIN_101_DELAY = 3000
const GIVE_UP_101_AFTER = 3
const GIVE_UP_102_AFTER = 5
/** A call is repeated on 102 at most this many times in a row before it fails for good. */
export const MAX_REPEATS_ON_102 = 3
/** Consecutive 102 outcomes of one call count together when they follow within this time. */
const REPEAT_WINDOW = 30000

/** Fields of the stored session that never travel unless the caller passes them itself. */
const NEVER_MERGED = ['sn', 'un', 'pwd', 'ip', 'port', 'wsPort', 'isyun', 'isHttps', 'region', 'state', 'loginOk', 'devimg', 'devimgBig', 'devimgLocal', 'devimgBigLocal', 'caching', 'refreshing', 'name', 'msg']

/** Calls in flight by request key, for folding identical calls made within 300 ms. */
export const pendingRequests = new Map<string, { result: Promise<ApiReply>; start: number }>()
/** Consecutive 101/102 replies across all calls. */
export let reloginCount = 0
/** Consecutive 102 outcomes per request key: the bound on callers that repeat on 102. */
const repeats = new Map<string, { n: number; at: number }>()
const timers = new Set<ReturnType<typeof setTimeout>>()

/** Forgets everything the layer keeps between calls (tests, sign-out). */
export function resetRequestState(): void {
  pendingRequests.clear()
  repeats.clear()
  reloginCount = 0
  for (const t of timers) clearTimeout(t)
  timers.clear()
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

/** The layer's toasts: plain text for 3000 ms over a mask that blocks touches. */
function toast(title: string) {
  platform().ui.toast({ title, icon: 'none', duration: 3000, mask: true })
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

function readUserInfo(): Record<string, unknown> | undefined {
  try {
    const v = platform().storage.get(StorageKeys.userInfo)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

function storedBrand(): string {
  try {
    const v = platform().storage.get(StorageKeys.brand)
    return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  } catch {
    return ''
  }
}

/** Body, base address and token of one call (steps read from storage when the call starts). */
export function buildCall(path: string, params: RequestParams, minimal: boolean) {
  const info = readUserInfo()
  let body: Record<string, unknown>
  if (!minimal && info) {
    const session = { ...info }
    for (const k of NEVER_MERGED) if (!(k in params)) delete session[k]
    body = { ...session, ...params }
  } else {
    body = { ...params }
  }
  body.from = 'app'

  const cur = currentDomain()
  let base: string
  if (!cur.ok && cur.reason === 'none') {
    base = defaultScheme + '://' + defaultHost + weappPrefix
  } else if (!cur.ok) {
    throw new Error(cur.error)
  } else {
    const rec = cur.record
    base = domainBase(rec) + goformPrefix
    body.token = rec.token ?? ''
    if (!minimal) {
      body.CO_userId = rec.CO_userId ?? ''
      body.CO_userCode = rec.CO_userCode ?? ''
    }
  }
  if (minimal && !body.token && info?.token) body.token = info.token

  const hideLoading = body.noneLoading !== false
  delete body.noneLoading
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  const token = body.token
  delete body.token
  if (token !== undefined && token !== null && token !== '') headers.token = String(token)
  return { base, body, headers, hideLoading }
}

/**
 * The one road from a page to the current domain. Resolves with the reply when its code is 0;
 * otherwise rejects with a failure record (code 102: repeat the call). Never throws.
 */
export function apiRequest<T extends ApiReply = ApiReply>(path: string, params: RequestParams = {}, _ignored?: unknown, options: RequestOptions = {}): Promise<T> {
  const minimal = !!options.sendMinimal
  const key = requestKey(path, params, minimal)
  const now = Date.now()
  const held = pendingRequests.get(key)
  if (held && now - held.start < DEDUP_WINDOW) return held.result as Promise<T>

  const result = boundRepeats(key, send(path, params ?? {}, minimal))
  pendingRequests.set(key, { result, start: now })
  const settle = () => {
    if (pendingRequests.get(key)?.result === result) pendingRequests.delete(key)
  }
  result.then(settle, settle)
  return result as Promise<T>
}

/** Turns the fourth 102 in a row of one call into a final failure, so that repeating callers stop. */
function boundRepeats(key: string, call: Promise<ApiReply>): Promise<ApiReply> {
  return call.then(
    (reply) => {
      repeats.delete(key)
      return reply
    },
    (failure: ApiFailure) => {
      if (failure?.code !== 102) {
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
      if (failure.msg !== MSG_GIVE_UP_102) toast(MSG_GIVE_UP_102)
      throw { code: 101, msg: MSG_GIVE_UP_102 } satisfies ApiFailure
    },
  )
}

function send(path: string, params: RequestParams, minimal: boolean): Promise<ApiReply> {
  return new Promise<ApiReply>((resolve, reject) => {
    let call: ReturnType<typeof buildCall>
    let url: string
    const sendFailed = (err: unknown, hide: boolean) => {
      if (hide) platform().ui.hideLoading()
      toast(MSG_SEND_FAILED)
      reject({ code: 101, err } satisfies ApiFailure)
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
        (e) => sendFailed(e, call.hideLoading),
      )
  })
}

function answer(path: string, status: number, text: string, resolve: (r: ApiReply) => void, reject: (f: unknown) => void) {
  if (status === 401) return relogin('A', reject)
  const reply = parseReply(text)
  if (!reply) return reject({ code: 1, err: text ? 'reply is not a JSON record' : 'empty reply' } satisfies ApiFailure)
  const code = replyCode(reply)
  if (code === 0) {
    reloginCount = 0
    if (reply.state === '0') reply.dat = []
    reply.code = 0
    return resolve(reply as ApiReply)
  }
  if (code === 101) return reloginOrGiveUp(101, GIVE_UP_101_AFTER, MSG_GIVE_UP_101, 'B', reject)
  if (code === 102) return reloginOrGiveUp(102, GIVE_UP_102_AFTER, MSG_GIVE_UP_102, 'C', reject)
  // Output control reads its own codes (2 confirm, 3 confirm with user name and password).
  if (code !== undefined && path.includes(outputControlMark)) return reject(reply)
  const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : ''
  toast(msg || MSG_REPLY_FAILED)
  reject({ code: 1, err: reply.msg } satisfies ApiFailure)
}

/** A 101 or 102 logs in again, unless it has come too often in a row: then the request gives up with a toast. */
function reloginOrGiveUp(code: 101 | 102, limit: number, msg: string, flow: 'B' | 'C', reject: (f: ApiFailure) => void) {
  reloginCount++
  if (reloginCount <= limit) return relogin(flow, reject)
  reloginCount = 0
  toast(msg)
  return reject({ code, msg } satisfies ApiFailure)
}

/**
 * Logs in again and rejects the call once, with whichever outcome comes first:
 * the login's own outcome (B: 3000 ms after a success) or the fallback timer.
 */
function relogin(flow: 'A' | 'B' | 'C', reject: (f: ApiFailure) => void) {
  let done = false
  let delay: ReturnType<typeof setTimeout> | undefined
  const finish = (code: number) => {
    if (done) return
    done = true
    cancel(fallback)
    cancel(delay)
    reject({ code })
  }
  const fallback = later(flow === 'A' ? RELOGIN_401_FALLBACK : RELOGIN_FALLBACK, () => finish(102))
  try {
    appLogin(
      () => {
        if (flow === 'B') delay = later(RELOGIN_101_DELAY, () => finish(102))
        else finish(102)
      },
      () => finish(flow === 'A' ? 102 : 99),
    )
  } catch {
    finish(flow === 'A' ? 102 : 99)
  }
}

/**
 * A call that repeats itself on 102 (the callers' duty), bounded by the layer: after
 * three repeats in a row it fails with code 101 and the toast "登录失败，请尝试点击刷新按钮或联系管理员进行处理".
 */
export async function requestWithRetry<T extends ApiReply = ApiReply>(path: string, params: RequestParams = {}, options: RequestOptions = {}): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return await apiRequest<T>(path, params, 0, options)
    } catch (e) {
      if ((e as ApiFailure)?.code !== 102) throw e
      if (i >= MAX_REPEATS_ON_102) {
        // Only reached when the repeats were spread too far apart for the layer's own count.
        toast(MSG_GIVE_UP_102)
        throw { code: 101, msg: MSG_GIVE_UP_102 } satisfies ApiFailure
      }
    }
  }
}
