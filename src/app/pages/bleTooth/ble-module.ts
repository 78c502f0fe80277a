import { bleErrorCode } from '@/platform/ble/index'
import { bleToast, showBleError, showBleFailure } from './ble-errors'
import { getWifiCommand } from './ble-commands'
import { discoverBleServices, watchConnection } from './ble-link'
import { stopBleDiscovery } from './ble-discovery'
import { startQuery } from './ble-send'
import { dropSetting } from './ble-settings'
import { current, type BleContext } from './ble-state'

const forgetCharacteristics = (ctx: BleContext) => {
  ctx.state.notifyChosen = ctx.state.writeChosen = ctx.state.readChosen = false
}

/** A new connection; true when it stands and is still the page's latest. */
async function linkTo(ctx: BleContext, deviceId: string): Promise<boolean> {
  const gen = ++ctx.linkGen
  try {
    await ctx.ble.connect(deviceId)
  } catch (e) {
    if (!current(ctx, gen)) return false
    ctx.ui.hideLoading()
    showBleFailure(ctx.ui, e, '蓝牙连接失败，请重试')
    return false
  }
  return current(ctx, gen)
}

/** A tap on a list entry. */
export async function connectBleModule(ctx: BleContext, deviceId: string, name: string) {
  const { ui, state } = ctx
  await stopBleDiscovery(ctx)
  if (!ctx.live) return
  forgetCharacteristics(ctx)
  ui.showLoading('正在连接')
  if (!(await linkTo(ctx, deviceId))) return
  const ids = { writeServiceId: '', writeCharaterId: '', notifyServiceId: '', notifyCharaterId: '', readServiceId: '', readCharaterId: '' }
  Object.assign(state.info, ids, { deviceId, name, state: '连接成功' })
  ui.hideLoading()
  state.showPanel = true
  bleToast(ui, '连接蓝牙成功，准备获取蓝牙设备所有服务', 'success')
  watchConnection(ctx)
  discoverBleServices(ctx)
}

/** Connects to the same module again; refused while a setting is under way. */
export async function reconnectBleModule(ctx: BleContext) {
  const { ui, state } = ctx
  bleToast(ui, '重连中，请稍候', 'none', 2000)
  if (state.wifiBusy || state.serverBusy) return
  state.needReplyHandler = true
  forgetCharacteristics(ctx)
  if (!(await linkTo(ctx, state.info.deviceId))) return
  state.info.state = '已连接'
  watchConnection(ctx)
  discoverBleServices(ctx)
}

export async function disconnectBleModule(ctx: BleContext) {
  try {
    await ctx.ble.disconnect(ctx.state.info.deviceId)
    if (ctx.live) bleToast(ctx.ui, '蓝牙连接断开成功', 'success')
  } catch (e) {
    if (ctx.live) showBleError(ctx.ui, bleErrorCode(e))
  }
}

/** "返回": the list as found before, the module's reported fields cleared, the link closed. */
export function leaveBleModule(ctx: BleContext) {
  const { state } = ctx
  state.showPanel = false
  state.wifiBusy = state.serverBusy = state.networkInfoOpen = false
  state.needReplyHandler = true
  Object.assign(state.info, { SpModel: '', SpRev: '', SpMac: '', wifi: '', ip: '', port: '', sta: 0 })
  // The next module reports its own packet flag, or none.
  state.info.spl = undefined
  ctx.linkGen++
  ctx.timers.clear('services')
  ctx.timers.clear('getBle')
  dropSetting(ctx)
  state.pendingCommand = ''
  state.replyBuffer = ''
  ctx.ui.hideLoading()
  void disconnectBleModule(ctx)
}

/** "展开" / "收起"; opening asks the module for its network. */
export function toggleNetworkInfo(ctx: BleContext) {
  ctx.state.networkInfoOpen = !ctx.state.networkInfoOpen
  if (ctx.state.networkInfoOpen) startQuery(ctx, getWifiCommand)
}
