import { bleErrorCode } from '@/platform/ble/index'
import { bleToast, showBleError, showBleFailure } from './ble-errors'
import { getBleCommand } from './ble-commands'
import { MiddlewareChain } from './middleware-chain'
import { onBleReply } from './ble-replies'
import { startQuery } from './ble-send'
import { current, type BleContext } from './ble-state'

/** One listener of the link's state, for the module connected now. */
export function watchConnection(ctx: BleContext) {
  ctx.off.link?.()
  ctx.off.link = ctx.ble.onConnectionStateChange((c) => {
    if (!ctx.live || c.deviceId !== ctx.state.info.deviceId) return
    ctx.state.info.state = c.connected ? '连接成功' : '连接断开'
    bleToast(ctx.ui, ctx.state.info.state)
  })
}

/** The module's services, walked one after another once the link has settled. */
export function discoverBleServices(ctx: BleContext) {
  const gen = ctx.linkGen
  ctx.timers.set('services', 1500, async () => {
    try {
      ctx.services = await ctx.ble.getServices(ctx.state.info.deviceId)
    } catch (e) {
      if (current(ctx, gen)) showBleFailure(ctx.ui, e, '蓝牙服务获取失败，请重新连接蓝牙')
      return
    }
    if (!current(ctx, gen)) return
    const chain = new MiddlewareChain()
    ctx.services.forEach((_, i) => chain.use((next) => void pickBleCharacteristics(ctx, i, next)))
    chain.run()
  })
}

/**
 * The first characteristic over all services that notifies carries the replies, the first
 * that takes writes the commands, and the first readable one is read once.
 */
export async function pickBleCharacteristics(ctx: BleContext, index: number, done: () => void) {
  const { state } = ctx
  const info = state.info
  const gen = ctx.linkGen
  const serviceId = ctx.services[index].uuid
  let list
  try {
    list = await ctx.ble.getCharacteristics(info.deviceId, serviceId)
  } catch (e) {
    if (!current(ctx, gen)) return
    showBleError(ctx.ui, bleErrorCode(e))
    return done()
  }
  if (!current(ctx, gen)) return
  for (const c of list) {
    const p = c.properties
    if (!state.notifyChosen && (p.notify || p.indicate)) {
      state.notifyChosen = true
      Object.assign(info, { notifyServiceId: serviceId, notifyCharaterId: c.uuid })
      void subscribeBleReplies(ctx, serviceId, c.uuid)
    }
    if (!state.writeChosen && (p.write || p.writeNoResponse)) {
      state.writeChosen = true
      Object.assign(info, { writeServiceId: serviceId, writeCharaterId: c.uuid })
    }
    if (!state.readChosen && p.read) {
      state.readChosen = true
      Object.assign(info, { readServiceId: serviceId, readCharaterId: c.uuid })
      void readBleCharacteristic(ctx)
    }
  }
  done()
}

/** Notifications on; then the module information, unless all of it is known. */
export async function subscribeBleReplies(ctx: BleContext, serviceId: string, characteristicId: string) {
  const { state } = ctx
  const gen = ctx.linkGen
  try {
    await ctx.ble.setNotify(state.info.deviceId, serviceId, characteristicId, true)
  } catch (e) {
    if (!current(ctx, gen)) return
    if (bleErrorCode(e) === undefined) void ctx.ui.modal({ title: '订阅监听失败，请重连蓝牙', content: '', showCancel: false })
    else showBleError(ctx.ui, bleErrorCode(e))
    return
  }
  if (!current(ctx, gen)) return
  if (state.needReplyHandler) {
    ctx.off.reply?.()
    // Notifications of a module left since are not answers to this page's commands.
    ctx.off.reply = ctx.ble.onValueChange((v) => v.deviceId === state.info.deviceId && onBleReply(ctx, v.value))
    state.needReplyHandler = false
  }
  ctx.timers.set('getBle', 500, () => {
    const i = state.info
    if (!(i.SpModel && i.SpRev && i.SpMac)) startQuery(ctx, getBleCommand)
  })
}

export async function readBleCharacteristic(ctx: BleContext) {
  const { deviceId, readServiceId, readCharaterId } = ctx.state.info
  const gen = ctx.linkGen
  try {
    await ctx.ble.read(deviceId, readServiceId, readCharaterId)
    if (current(ctx, gen)) bleToast(ctx.ui, '读取成功')
  } catch (e) {
    if (current(ctx, gen)) showBleFailure(ctx.ui, e, '读取失败，请重试')
  }
}
