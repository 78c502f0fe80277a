import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'
import { useCentralStore } from '@/app/store/central-store'
import { appName, defaultHost, networkTimeout } from '@/app/config'
import { domainBase, isSet, type DomainRecord, type LoginRequest, type UserInfo } from './domain-types'
import { credentialAccount, currentDomain, readDomainCredentials, readDomainList, writeDomainList } from './domain-list'
import { appLoginPath, goformPrefix, yunactPrefix } from '@/protocol'
import { parseReply, replyCode } from './reply'

export type { DomainRecord, UserInfo, LoginRequest }

export type LoginReply = { code: number; msg?: string; token?: string } & Record<string, unknown>
export interface LoginRefusal {
  code: unknown
  msg: unknown
  ymc: string
}

const LOGIN_HEADERS = { 'Content-Type': 'application/json;charset=utf-8;' }
const DOMAIN_LOGIN_TIMEOUT = 8000
const RETRY_DELAY = 2000
const MAX_RETRY_ATTEMPT = 5

/**
 * MD5 of the password as 32 lower-case hex digits, the form every client of the login
 * sends. The digest's code loads with the first login, not with the app.
 */
export async function passwordDigest(pwd: string): Promise<string> {
  const { md5 } = await import('js-md5')
  return md5(String(pwd ?? ''))
}

/** Failed `appLogin` replies since the last reset; the sixth in a row reaches the caller without a code. */
export let loginFailCount = 0

const retryTimers = new Set<ReturnType<typeof setTimeout>>()

/** Test and sign-out helper: forgets the failure count and cancels pending card-login retries. */
export function resetLoginState(): void {
  loginFailCount = 0
  for (const t of retryTimers) clearTimeout(t)
  retryTimers.clear()
}

function toast(title: string) {
  platform().ui.toast({ title, icon: 'none' })
}

function storedText(key: string): string {
  const v = platform().storage.get(key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

function withoutSecrets(r: Record<string, unknown>, drop: string[]): UserInfo {
  const out: Record<string, unknown> = { ...r }
  for (const k of [...drop, 'un', 'pwd']) delete out[k]
  return out
}

async function deviceFields(): Promise<Pick<LoginRequest, 'devId' | 'devName' | 'devType' | 'deviceModel'>> {
  const p = platform()
  const sys = p.system.info()
  let devId = ''
  try {
    devId = (await p.push.clientId()) || ''
  } catch {
    devId = ''
  }
  return { devId, devName: sys.brand, devType: `${sys.osName} ${sys.osVersion}`.trim(), deviceModel: sys.platform }
}

function loginUrl(rec: DomainRecord | undefined): string {
  const base = rec ? domainBase(rec) : 'http://' + defaultHost
  const prefix = rec && isSet(rec.isyun) ? yunactPrefix : goformPrefix
  return base + prefix + appLoginPath + storedText(StorageKeys.logbrand)
}

/**
 * Logs in to the current domain (the record at `doInd`), or to the default server when no
 * domain is stored. Calls exactly one callback, once; shows its own toast on every failure.
 */
export function appLogin(success: (reply: LoginReply) => void, fail: (refusal?: LoginRefusal) => void): void {
  void runAppLogin().then(
    (out) => (out.ok ? success(out.reply) : out.refusal ? fail(out.refusal) : fail()),
    () => fail(),
  )
}

type AppLoginOutcome = { ok: true; reply: LoginReply } | { ok: false; refusal?: LoginRefusal }

async function runAppLogin(): Promise<AppLoginOutcome> {
  const p = platform()
  let rec: DomainRecord | undefined
  let account = ''
  let index = -1
  let req: LoginRequest
  let url: string
  try {
    const cur = currentDomain()
    if (!cur.ok && cur.reason !== 'none') throw new Error(cur.error)
    req = { ymc: '', una: '', pd: '', ...(await deviceFields()) }
    if (cur.ok) {
      rec = cur.record
      index = cur.index
      account = credentialAccount(rec)
      const c = await readDomainCredentials(rec)
      req = { ...req, ymc: String(rec.ymc ?? ''), una: c.un, pd: await passwordDigest(c.pwd) }
    }
    url = loginUrl(rec)
  } catch {
    toast('发生错误，请重试!')
    return { ok: false }
  }

  let res
  try {
    res = await p.http.postJson({ url, body: req, headers: LOGIN_HEADERS, timeout: networkTimeout })
  } catch {
    toast('发生错误，请重试!')
    return { ok: false }
  }
  const reply = parseReply(res.text)
  if (res.status === 200 && replyCode(reply) === 0) {
    const r = reply as LoginReply
    p.storage.set(StorageKeys.userInfo, withoutSecrets(r, ['code', 'msg']))
    if (rec) {
      // Write the token into the freshly read list, into the same record if it is still there.
      const now = readDomainList()
      if (now.ok && now.list[index] && credentialAccount(now.list[index]) === account) {
        now.list[index] = { ...now.list[index], token: String(r.token ?? '') }
        writeDomainList(now.list)
      }
    }
    return { ok: true, reply: r }
  }
  const msg = reply?.msg
  toast(typeof msg === 'string' && msg ? msg : '发生错误，请重试！')
  loginFailCount++
  if (loginFailCount > 5) {
    loginFailCount = 0
    return { ok: false }
  }
  return { ok: false, refusal: { code: reply?.code, msg, ymc: req.ymc } }
}

export interface LoginDomainOptions {
  /** The home page's whole list, stored after a successful login; else the stored list is updated. */
  list?: DomainRecord[]
  /** True once the home page has stopped its background work. */
  stopped?: () => boolean
}

/** Silent login of one given domain for the home page; keeps the session in the record itself. */
export function loginDomain(rec: DomainRecord, onDone: (ok: boolean) => void, opts: LoginDomainOptions = {}): void {
  const stopped = () => !!opts.stopped?.()
  let called = false
  const done = (ok: boolean) => {
    if (called) return
    called = true
    onDone(ok)
  }
  void (async () => {
    const p = platform()
    let res
    try {
      const c = await readDomainCredentials(rec)
      const body: LoginRequest = { ymc: String(rec.ymc ?? ''), una: c.un, pd: await passwordDigest(c.pwd), ...(await deviceFields()) }
      const url = loginUrl(rec)
      res = await p.http.postJson({ url, body, headers: LOGIN_HEADERS, timeout: DOMAIN_LOGIN_TIMEOUT })
    } catch {
      if (stopped()) return done(false)
      rec.loginOk = false
      return done(false)
    }
    if (stopped()) return done(false)
    const reply = parseReply(res.text)
    if (res.status === 200 && reply && replyCode(reply) === 0) {
      rec.token = String(reply.token ?? '')
      rec.CO_userId = String(reply.CO_userId ?? '')
      rec.CO_userCode = 'CO_userCode' in reply ? String(reply.CO_userCode ?? '') : ''
      rec.requrl = String(reply.requrl || rec.requrl || '')
      rec.loginOk = true
      storeSession(rec, opts.list)
      return done(true)
    }
    rec.loginOk = false
    if (replyCode(reply) === 1) rec.state = false
    done(false)
  })().catch(() => done(false))
}

function storeSession(rec: DomainRecord, list: DomainRecord[] | undefined) {
  if (list) return writeDomainList(list)
  const now = readDomainList()
  if (!now.ok) return // never overwrite a stored list we could not read
  const key = credentialAccount(rec)
  const i = now.list.findIndex((r) => credentialAccount(r) === key)
  if (i < 0) return
  const { token, CO_userId, CO_userCode, requrl, loginOk } = rec
  now.list[i] = { ...now.list[i], token, CO_userId, CO_userCode, requrl, loginOk }
  writeDomainList(now.list)
}

export interface LoginCurrentOptions {
  /** The home page's list; records of a domain the server does not know are marked offline in it. */
  list?: DomainRecord[]
  /** Called once when the login gives up (the domain is unknown, or after the last retry), or its session can't be stored. */
  onFail?: () => void
}

/**
 * The card login: `appLogin`, then the session for the whole app and the continuation;
 * retried every 2000 ms, with a modal after the last attempt.
 */
export function loginCurrentDomain(attempt: number, cont: () => void, opts: LoginCurrentOptions = {}): void {
  appLogin(
    (reply) => {
      const store = useCentralStore()
      store.commit('updateLogin', true)
      const info = withoutSecrets({ name: appName, requrl: defaultHost, ...reply }, ['code'])
      store.commit('updateUserInfo', reply)
      void platform()
        .storage.setAsync(StorageKeys.userInfo, info)
        .then(cont, () => opts.onFail?.())
    },
    (refusal) => {
      if (refusal && replyCode(refusal as unknown as Record<string, unknown>) === 1) {
        markOffline(refusal.ymc, opts.list)
        return opts.onFail?.()
      }
      if (attempt > MAX_RETRY_ATTEMPT) {
        void platform().ui.modal({ title: '提示', content: '登录失败，请检查设备是否在线', showCancel: false })
        return opts.onFail?.()
      }
      const t = setTimeout(() => {
        retryTimers.delete(t)
        loginCurrentDomain(attempt + 1, cont, opts)
      }, RETRY_DELAY)
      retryTimers.add(t)
    },
  )
}

function markOffline(ymc: string, list: DomainRecord[] | undefined) {
  const mark = (recs: DomainRecord[]) => {
    let changed = false
    for (const r of recs) {
      if (r.ymc === ymc || r.region === ymc) {
        if (r.state !== false || r.loginOk !== false) changed = true
        r.state = false
        r.loginOk = false
      }
    }
    return changed
  }
  if (list) {
    if (mark(list)) writeDomainList(list)
    return
  }
  const now = readDomainList()
  if (now.ok && mark(now.list)) writeDomainList(now.list)
}
