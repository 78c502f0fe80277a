import { vi } from 'vitest'
import { MemoryBle } from '@/platform/ble/memory'
import { FakeBleModule, type FakeModuleSettings, type FakeModuleTiming } from '@/platform/ble/fake-module'
import { MemoryUi } from '@/platform/ui/memory'
import { createBlePage } from './ble-page'

/** A module, a wristband and a nameless beacon within reach, and the page over them (run under fake timers). */
export function bleField(settings: Partial<FakeModuleSettings> = {}, timing: Partial<FakeModuleTiming> = {}) {
  const m = new FakeBleModule(
    { deviceId: 'M1', name: 'HLK-B40-01', model: 'HLK-B40', rev: 'V2.1', mac: 'AA:BB:CC:00:11:22', spl: '0', wifi: 'Plant 2F', ip: '10.0.0.5', port: '8790', sta: '0', ...settings },
    { replyDelay: 50, chunkGap: 20, ...timing },
  )
  const ble = new MemoryBle([m], [{ deviceId: 'X1', name: 'Mi Band' }, { deviceId: 'X2' }])
  const ui = new MemoryUi()
  const page = createBlePage(ble, ui)
  page.state.userCode = 'u17'
  const toasts = () => ui.toasts.map((t) => t.title)
  return { m, ble, ui, page, toasts }
}

export type BleField = ReturnType<typeof bleField>

/** Found, connected, characteristics chosen, module information read. */
export async function connected(f: BleField) {
  await f.page.init()
  await vi.advanceTimersByTimeAsync(0)
  await f.page.connect(f.m.deviceId, f.m.settings.name ?? '')
  await vi.advanceTimersByTimeAsync(1500 + 500 + 1000)
}
