import { bleTextToBytes, packetFlagOn } from '@/platform/ble/bytes'
import { showBleFailure } from './ble-errors'
import { current, type BleContext } from './ble-state'
import type { PendingCommand } from './ble-commands'

export const packetSize = 18
const busyText = '设置中...'

/**
 * The indicator stays until an answer comes, and a query has no time-out: it must not
 * block the page, or a silent module would leave no way back.
 */
const showBusy = (ctx: BleContext) => ctx.ui.showLoading(busyText, { mask: false })

/**
 * Writes one command, in 18-byte packets when the module reported a packet flag (each
 * after the previous one was taken), else at once. No write waits for the answer.
 */
export async function sendBleCommand(ctx: BleContext, text: string): Promise<boolean> {
  const { ble, ui, state } = ctx
  const { deviceId, writeServiceId, writeCharaterId } = state.info
  const gen = ctx.linkGen
  const bytes = bleTextToBytes(text)
  const write = (b: Uint8Array) => ble.write(deviceId, writeServiceId, writeCharaterId, b)
  const failed = (e: unknown, ownText: string) => {
    if (!current(ctx, gen)) return false
    ui.hideLoading()
    showBleFailure(ui, e, ownText)
    state.wifiBusy = state.serverBusy = false
    return false
  }
  if (packetFlagOn(state.info.spl)) {
    showBusy(ctx)
    for (let n = 0; n * packetSize < bytes.length; n++) {
      try {
        await write(bytes.slice(n * packetSize, (n + 1) * packetSize))
      } catch (e) {
        return failed(e, '第' + (n + 1) + '包发送失败，请重试')
      }
      if (!current(ctx, gen)) return false
    }
    return true
  }
  const seq = ctx.replySeq
  try {
    await write(bytes)
  } catch (e) {
    return failed(e, '命令发送失败，请重试')
  }
  if (current(ctx, gen) && ctx.replySeq === seq) showBusy(ctx)
  return true
}

/** A query replaces the command outstanding; its answer is waited for without a time-out. */
export function startQuery(ctx: BleContext, command: Exclude<PendingCommand, 'setBle' | ''>) {
  ctx.state.pendingCommand = command
  ctx.state.replyBuffer = ''
  void sendBleCommand(ctx, command)
}
