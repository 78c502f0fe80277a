import { reactive } from 'vue'
import { ndevActions } from '@/protocol/net-device-actions'
import { replyMsg, type NdevCall } from './ndev-call'
import { asksConfirm, asksTypedValue, startValue, switchValue, type SwitchSettings } from './switch-output'
import type { NetDevPoint } from './net-device'

export interface SwitchFlowEnv {
  call: NdevCall
  settings: () => SwitchSettings
  /** Asks "即将进行输出控制，是否继续？"; true to go on. */
  confirm: () => Promise<boolean>
  toast: (title: string, ms: number) => void
  /** Brings back the positions the server reports (after its own delay). */
  reload: () => void
}

export const outputQuestion = { title: '提示', content: '即将进行输出控制，是否继续？', showCancel: true }

/**
 * Switching an output of a smart switch: the value to send (on, off or typed), the
 * confirmation, the command, and a reload of the rows whatever the outcome, so that a
 * switch never keeps a position the device has not taken.
 */
export function createSwitchFlow(env: SwitchFlowEnv) {
  /** The "设置值" dialog of a typed output. */
  const dialog = reactive({ show: false, value: '', busy: false })
  let target: NetDevPoint['id'] | undefined

  function switched(row: NetDevPoint, on: boolean) {
    target = row.id
    const s = env.settings()
    if (asksTypedValue(s)) {
      dialog.value = startValue(row.val)
      dialog.show = true
      return
    }
    void confirmAndSend(target, switchValue(s, on))
  }

  async function typedConfirm() {
    if (dialog.busy || target === undefined) return
    dialog.busy = true
    try {
      await confirmAndSend(target, dialog.value)
    } finally {
      dialog.busy = false
    }
  }

  function typedCancel() {
    dialog.show = false
    env.reload()
  }

  async function confirmAndSend(id: NetDevPoint['id'], value: string) {
    if (asksConfirm(env.settings()) && !(await env.confirm())) return env.reload()
    let reply
    try {
      reply = await env.call(ndevActions.setValue, { valid: id, setval: String(value) })
    } catch {
      // Whatever went wrong, the output may not have moved: show what the device reports.
      return env.reload()
    }
    env.toast(replyMsg(reply, '输出成功'), 5000)
    if (asksTypedValue(env.settings())) dialog.show = false
    env.reload()
  }

  return { dialog, switched, typedConfirm, typedCancel }
}
