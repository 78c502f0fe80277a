import { appLogin } from '@/app/common/tool/wxRequest'

/** How long an upload waits for a new login. */
export const RELOGIN_WAIT = 8000
export const MSG_RELOGIN_FAILED = '重新登录失败'

/** Logs in to the open domain again; the first of success, failure or the 8000 ms limit counts. */
export function reloginOnce(): Promise<void> {
  return new Promise((resolve, reject) => {
    let done = false
    const finish = (ok: boolean) => {
      if (done) return
      done = true
      clearTimeout(timer)
      if (ok) resolve()
      else reject(new Error(MSG_RELOGIN_FAILED))
    }
    const timer = setTimeout(() => finish(false), RELOGIN_WAIT)
    try {
      appLogin(
        () => finish(true),
        () => finish(false),
      )
    } catch {
      finish(false)
    }
  })
}
