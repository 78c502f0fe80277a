import { platform } from '@/platform'
import { apiRequest, appLogin, repeatOn102 } from '@/app/common/tool/wxRequest'
import { appointmentPath, phoneNumberPath } from '@/protocol'
import { replaceWithHome } from '@/app/common/go-home'
import { navigateTo } from '@/app/router/page-stack'
import type { CentralStore } from '@/app/store/central-store'
import { appointmentRequest, isTmpAccount, orderRefusal, type OrderForm } from './order-form'

/** A form opened without a session logs in first; a user the server wants to know more of is sent to the login page. */
export function loginIfNeeded(store: Pick<CentralStore, 'isLogin' | 'commit'>): void {
  if (store.isLogin) return
  appLogin(
    (reply) => {
      store.commit('updateLogin', true)
      store.commit('updateNeedInfo', reply.needinfo)
      store.commit('updateUserInfo', reply)
      if (Number(reply.needinfo) === 1) void navigateTo('/pages/login/login')
    },
    () => {},
  )
}

let sending = false

/**
 * "提交": the form's rules in order, then the request; the server's answer is shown and
 * confirming it leads home. A tap while the form is on its way sends nothing more.
 */
export async function submitOrder(form: OrderForm, page: string): Promise<void> {
  const { ui } = platform()
  const refusal = orderRefusal(form, isTmpAccount(page))
  if (refusal) return ui.toast({ title: refusal, icon: 'none' })
  if (sending) return
  sending = true
  let msg: string
  try {
    const reply = await repeatOn102(() => apiRequest(appointmentPath, appointmentRequest(form, page)))
    msg = typeof reply.msg === 'string' ? reply.msg : ''
  } catch {
    // the request layer has shown why
    return
  } finally {
    sending = false
  }
  await ui.modal({ title: '提示', content: msg, showCancel: false })
  await replaceWithHome()
}

/** "获取": the phone-number button's payload, opened by the server; undefined when it gave none. */
export async function askPhoneNumber(): Promise<string | undefined> {
  let payload
  try {
    payload = await platform().phone.request()
  } catch {
    payload = undefined
  }
  const fields = payload?.iv && payload?.encryptedData ? { iv: payload.iv, encryptedData: payload.encryptedData } : {}
  try {
    const reply = await repeatOn102(() => apiRequest(phoneNumberPath, fields))
    return reply.phnumber === undefined || reply.phnumber === null ? undefined : String(reply.phnumber)
  } catch {
    return undefined
  }
}
