import { reactive } from 'vue'
import type { BleCentral, KeyValueStorage, UiService } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'
import { createBleState, type BleContext } from './ble-state'
import { NamedTimers } from './named-timers'
import { addFoundModules, initBleAdapter, stopBleDiscovery } from './ble-discovery'
import { connectBleModule, disconnectBleModule, leaveBleModule, reconnectBleModule, toggleNetworkInfo } from './ble-module'
import { setBleServer, setBleWifi } from './ble-settings'
import { bleToast } from './ble-errors'

/** The provisioning page's state and steps over one Bluetooth central. */
export function createBlePage(ble: BleCentral, ui: UiService) {
  const ctx: BleContext = {
    ble,
    ui,
    state: reactive(createBleState()),
    timers: new NamedTimers(),
    services: [],
    linkGen: 0,
    replySeq: 0,
    live: true,
    off: {},
  }
  ctx.off.found = ble.onDeviceFound((batch) => ctx.live && addFoundModules(ctx.state, batch))

  /** Leaving the page: the search stops, the adapter closes, nothing of the page runs on. */
  function dispose() {
    if (!ctx.live) return
    if (ctx.state.searching) void ble.stopDiscovery().catch(() => {})
    ctx.live = false
    ctx.timers.clearAll()
    ui.hideLoading()
    for (const off of Object.values(ctx.off)) off?.()
    ble.closeAdapter().then(
      () => bleToast(ui, '关闭蓝牙模块成功', 'success'),
      () => {},
    )
  }

  return {
    state: ctx.state,
    init: () => initBleAdapter(ctx),
    stopSearch: () => stopBleDiscovery(ctx),
    connect: (deviceId: string, name: string) => connectBleModule(ctx, deviceId, name),
    reconnect: () => reconnectBleModule(ctx),
    disconnect: () => disconnectBleModule(ctx),
    leave: () => leaveBleModule(ctx),
    toggleNetworkInfo: () => toggleNetworkInfo(ctx),
    setWifi: () => setBleWifi(ctx),
    setServer: () => setBleServer(ctx),
    dispose,
  }
}

export type BlePage = ReturnType<typeof createBlePage>

/** The user's code of the stored session, which the Wi-Fi setting hands to the module; empty when none. */
export function storedUserCode(storage: KeyValueStorage): string {
  try {
    const code = storage.get<Record<string, unknown>>(StorageKeys.userInfo)?.CO_userCode
    return code === undefined || code === null ? '' : String(code)
  } catch {
    return ''
  }
}
