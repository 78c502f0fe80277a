import { bleBytesToText } from '@/platform/ble/bytes'
import { parseBleReply, replyKind, replyOk, takeBleFrame, type BleReply } from './ble-reply'
import { getBleCommand, getWifiCommand, serverModel, settingCommand, type PendingCommand } from './ble-commands'
import type { BleContext, BleModuleInfo } from './ble-state'
import { endSetting } from './ble-settings'

function applyInfo(info: BleModuleInfo, r: BleReply) {
  info.SpModel = r.model ?? ''
  if (info.SpModel === serverModel) {
    info.SpIp = r['50'] ?? ''
    info.SpPort = r['51'] ?? ''
    return
  }
  info.SpRev = r.rev ?? ''
  info.SpMac = r.mac ?? ''
  info.spl = r.spl ?? '0'
}

function applyNetwork(info: BleModuleInfo, r: BleReply) {
  info.wifi = r.wifi ?? ''
  info.ip = r.ip ?? ''
  info.port = r.port ?? ''
  info.sta = r.sta ?? ''
}

/** The answer to the command outstanding ends the wait for it. */
function answers(ctx: BleContext, command: PendingCommand): boolean {
  if (!command || ctx.state.pendingCommand !== command) return false
  ctx.ui.hideLoading()
  ctx.replySeq++
  return true
}

/**
 * Handles one frame by the command its keys say it answers, so that a late answer to an
 * earlier command is never read as the answer to the one now outstanding. True when it
 * answered the outstanding command.
 */
function handle(ctx: BleContext, r: BleReply): boolean {
  const s = ctx.state
  const kind = replyKind(r)
  const ok = replyOk(r)
  if (kind === 'info' || kind === 'network') {
    if (ok) (kind === 'info' ? applyInfo : applyNetwork)(s.info, r)
    return answers(ctx, kind === 'info' ? getBleCommand : getWifiCommand)
  }
  if (s.pendingCommand === settingCommand || s.run) {
    const mine = answers(ctx, settingCommand)
    if (mine) s.pendingCommand = ''
    endSetting(ctx, ok)
    return mine
  }
  // An outcome alone while a query is out: its failure. A success answers no query.
  return !ok && answers(ctx, s.pendingCommand)
}

/**
 * Notifications are gathered until "@" … ";" is whole. A frame answering the outstanding
 * command ends the reply and what follows it is dropped; after a late one the rest is read on.
 */
export function onBleReply(ctx: BleContext, bytes: Uint8Array) {
  const s = ctx.state
  if (!s.pendingCommand) return
  s.replyBuffer += bleBytesToText(bytes)
  for (let taken = takeBleFrame(s.replyBuffer); taken; taken = takeBleFrame(s.replyBuffer)) {
    if (handle(ctx, parseBleReply(taken.frame))) {
      s.replyBuffer = ''
      return
    }
    s.replyBuffer = taken.rest
  }
}
