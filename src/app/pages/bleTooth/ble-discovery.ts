import type { BleDevice } from '@/platform/ble/index'
import { bleErrorCode } from '@/platform/ble/index'
import { bleToast, showBleError, showBleFailure } from './ble-errors'
import type { BleContext, BlePageState } from './ble-state'

/** Names of the modules this page sets up; other devices stay out of the list. */
const moduleName = /HLK|QELT|Quec/

export function addFoundModules(state: BlePageState, batch: BleDevice[]) {
  for (const d of batch) {
    if (!d.name || !moduleName.test(d.name)) continue
    if (state.moduleList.some((m) => m.deviceId === d.deviceId)) continue
    state.moduleList.push({ deviceId: d.deviceId, name: d.name })
  }
}

const notice = (ctx: BleContext, content: string) => void ctx.ui.modal({ title: '提示', content, showCancel: false })

/** Opens the adapter and starts the search, after the one already running when another had started it. */
export async function initBleAdapter(ctx: BleContext) {
  const { ble, ui, state } = ctx
  try {
    await ble.openAdapter()
  } catch {
    if (ctx.live) notice(ctx, '蓝牙初始化失败，请打开蓝牙')
    return
  }
  const adapter = await ble.getAdapterState().catch(() => undefined)
  if (!ctx.live) return
  if (!adapter?.available) return notice(ctx, '本机蓝牙不可用')
  state.searching = true
  if (!adapter.discovering) return startBleDiscovery(ctx)
  bleToast(ui, '正在搜索附近蓝牙设备')
  stopWaiting(ctx)
  ctx.off.adapter = ble.onAdapterStateChange((a) => {
    if (!a.available || a.discovering) return
    stopWaiting(ctx)
    void startBleDiscovery(ctx)
  })
}

function stopWaiting(ctx: BleContext) {
  ctx.off.adapter?.()
  ctx.off.adapter = undefined
}

export async function startBleDiscovery(ctx: BleContext) {
  ctx.state.moduleList = []
  try {
    await ctx.ble.startDiscovery()
  } catch (e) {
    if (!ctx.live) return
    // Nothing searches now: the page must not go on showing a search.
    ctx.state.searching = false
    showBleFailure(ctx.ui, e, '搜索失败，请重试')
  }
}

export async function stopBleDiscovery(ctx: BleContext) {
  stopWaiting(ctx)
  try {
    await ctx.ble.stopDiscovery()
    ctx.state.searching = false
  } catch (e) {
    if (ctx.live) showBleError(ctx.ui, bleErrorCode(e))
  }
}
