import { platform } from '@/platform'

export const MSG_REPLY_FAILED = '请求返回失败，请重试'
export const MSG_SEND_FAILED = '请求发送失败，请重试'
export const MSG_GIVE_UP_101 = '登录失败，请联系管理员进行处理'
export const MSG_GIVE_UP_102 = '登录失败，请尝试点击刷新按钮或联系管理员进行处理'

/** The request layer's toasts: plain text for 3000 ms over a mask that blocks touches. */
export function layerToast(title: string): void {
  platform().ui.toast({ title, icon: 'none', duration: 3000, mask: true })
}
