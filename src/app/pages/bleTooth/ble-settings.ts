import { serverCommand, settingCommand, wifiCommand } from './ble-commands'
import { bleToast } from './ble-errors'
import { sendBleCommand } from './ble-send'
import type { BleContext } from './ble-state'

const maxSends = 3
const setBusy = (ctx: BleContext, kind: 'wifi' | 'server', on: boolean) => {
  if (kind === 'wifi') ctx.state.wifiBusy = on
  else ctx.state.serverBusy = on
}

/** One send of the setting, built from the inputs as they are now; false when they do not pass. */
function attempt(ctx: BleContext, kind: 'wifi' | 'server'): boolean {
  const s = ctx.state
  const built = kind === 'wifi' ? wifiCommand(s.wifiForm, s.userCode) : serverCommand(s.info.SpIp, s.info.SpPort)
  if ('notice' in built) {
    bleToast(ctx.ui, built.notice)
    s.run = undefined
    return false
  }
  s.run = kind
  s.pendingCommand = settingCommand
  s.replyBuffer = ''
  setBusy(ctx, kind, true)
  void sendBleCommand(ctx, built.command)
  s.sendCount++
  ctx.timers.set('reply', s.replyTimeout, () => expire(ctx, kind))
  return true
}

function expire(ctx: BleContext, kind: 'wifi' | 'server') {
  ctx.ui.hideLoading()
  setBusy(ctx, kind, false)
  if (ctx.state.sendCount < maxSends) {
    attempt(ctx, kind)
    return
  }
  ctx.state.run = undefined
  bleToast(ctx.ui, '超时未回复，请查看连接状态，再重试', 'error', 5000)
}

/** A tap on "设置": up to three sends, each followed by the reply time-out. */
function startRun(ctx: BleContext, kind: 'wifi' | 'server') {
  if (ctx.state.wifiBusy || ctx.state.serverBusy) return
  ctx.state.sendCount = 0
  attempt(ctx, kind)
}

export const setBleWifi = (ctx: BleContext) => startRun(ctx, 'wifi')
export const setBleServer = (ctx: BleContext) => startRun(ctx, 'server')

/** The module answered the setting. */
export function endSetting(ctx: BleContext, ok: boolean) {
  ctx.timers.clear('reply')
  ctx.state.wifiBusy = ctx.state.serverBusy = false
  ctx.state.run = undefined
  ctx.state.sendCount = 0
  if (ok) bleToast(ctx.ui, '配置成功', 'success')
  else bleToast(ctx.ui, '配置失败，请重试', 'error')
}

/** Leaving the module ends the setting under way: nothing is sent to a module no longer there. */
export function dropSetting(ctx: BleContext) {
  ctx.timers.clear('reply')
  ctx.state.run = undefined
  ctx.state.sendCount = 0
}
