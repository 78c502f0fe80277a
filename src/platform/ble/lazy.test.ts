/*
 * Checks the deferred loading of LazyBle with a MemoryBle as the central behind it. Listeners are
 * registered first, then two operations race for the load, and the recorded events show what got
 * through.
 */
import { expect, test, vi } from 'vitest'
import { LazyBle } from './lazy'
import { MemoryBle } from './memory'
import { bleErrorCode } from './index'

test('listeners added before the central loads hear its events; it loads once, on the first operation', async () => {
  const real = new MemoryBle([], [{ deviceId: 'X9', name: 'Band' }])
  const load = vi.fn(async () => real)
  const ble = new LazyBle(load)
  const heard: string[] = []
  const offState = ble.onAdapterStateChange((s) => heard.push('state ' + s.discovering))
  ble.onConnectionStateChange((c) => heard.push(`conn ${c.deviceId} ${c.connected}`))
  expect(load).not.toHaveBeenCalled()
  // Both calls ask for the central before the load has settled, so a single load must serve the
  // two.
  await Promise.all([ble.openAdapter(), ble.getAdapterState()])
  await ble.startDiscovery()
  offState()
  await ble.stopDiscovery()
  // X9 advertises but is no module, so the connect fails and no connection event is heard.
  await ble.connect('X9').catch(() => {})
  expect(load).toHaveBeenCalledTimes(1)
  expect(ble.loaded).toBe(real)
  expect(heard).toEqual(['state true'])
  // failures keep their codes
  expect(bleErrorCode(await ble.disconnect('X9').catch((e) => e))).toBe(bleErrorCode(await real.disconnect('X9').catch((e) => e)))
})
