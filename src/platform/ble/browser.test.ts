/*
 * Drives WebBluetoothCentral through a whole session against a scripted Bluetooth object, and
 * checks what browserBle picks when the navigator has no bluetooth. The script ties one device,
 * one service and two characteristics together by closures: writes are collected as text, and
 * notifications and the link end are raised as events. The session follows the order the central
 * needs: open, discover, connect, list services, list characteristics, then notify and write.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { browserBle, WebBluetoothCentral } from './browser'
import { MemoryBle } from './memory'
import { bleErrorCode, type BleCentral } from './index'
import { bleBytesToText, bleTextToBytes } from './bytes'
import type { WbBluetooth, WbCharacteristic, WbDevice, WbServer } from './web-bluetooth-types'

/** A browser's Bluetooth with one module in its chooser: a notify and a write characteristic. */
function scriptedBluetooth() {
  const written: string[] = []
  const notifyChar = Object.assign(new EventTarget(), {
    uuid: 'ffe1',
    properties: { read: false, write: false, writeWithoutResponse: false, notify: true, indicate: false },
    readValue: async () => new DataView(new ArrayBuffer(0)),
    writeValue: async () => {},
    startNotifications: async () => notifyChar,
    stopNotifications: async () => notifyChar,
  }) as WbCharacteristic
  // The spread copies own properties only, so the functions come along while listeners stay with
  // each object's own EventTarget.
  const writeChar = Object.assign(new EventTarget(), {
    ...notifyChar,
    uuid: 'ffe2',
    properties: { read: false, write: true, writeWithoutResponse: false, notify: false, indicate: false },
    writeValueWithResponse: async (v: Uint8Array) => void written.push(bleBytesToText(v)),
  }) as unknown as WbCharacteristic
  const gatt: WbServer = {
    connected: false,
    connect: async () => ((gatt.connected = true), gatt),
    disconnect: () => {
      gatt.connected = false
      // The central reports the link end from this event, not from its disconnect call; without it
      // 'down' would not appear.
      device.dispatchEvent(new Event('gattserverdisconnected'))
    },
    getPrimaryServices: async () => [{ uuid: 'ffe0', isPrimary: true, getCharacteristics: async () => [notifyChar, writeChar] }],
  }
  const device = Object.assign(new EventTarget(), { id: 'dev-1', name: 'HLK-B40-01', gatt }) as WbDevice
  const bt = Object.assign(new EventTarget(), { getAvailability: async () => true, requestDevice: vi.fn(async () => device) }) as WbBluetooth
  const push = (text: string) => {
    // The value is set before the event because the central's listener reads it from the
    // characteristic.
    notifyChar.value = new DataView(bleTextToBytes(text).buffer)
    notifyChar.dispatchEvent(new Event('characteristicvaluechanged'))
  }
  return { bt, written, push }
}

afterEach(() => vi.unstubAllGlobals())

test('without Web Bluetooth the browser gets the stand-in field', () => {
  vi.stubGlobal('navigator', {})
  expect(browserBle()).toBeInstanceOf(MemoryBle)
})

test('the chosen device is the batch found; its services, writes, notifications and link end reach the layer', async () => {
  const b = scriptedBluetooth()
  const c: BleCentral = new WebBluetoothCentral(b.bt)
  const found: string[] = []
  const events: string[] = []
  c.onDeviceFound((batch) => found.push(...batch.map((d) => d.deviceId + ' ' + d.name)))
  c.onConnectionStateChange((e) => events.push(e.connected ? 'up' : 'down'))
  c.onValueChange((v) => events.push(bleBytesToText(v.value)))
  // Nothing is open yet, so the code is notInit; the catch turns the rejection into a value to
  // inspect.
  expect(bleErrorCode(await c.connect('dev-1').catch((e) => e))).toBe(10000)
  await c.openAdapter()
  await c.startDiscovery()
  // startDiscovery resolves without waiting for the chooser's answer, so the test polls for the
  // batch.
  await vi.waitFor(() => expect(found).toEqual(['dev-1 HLK-B40-01']))
  expect(await c.getAdapterState()).toEqual({ available: true, discovering: false })
  await c.connect('dev-1')
  const [service] = await c.getServices('dev-1')
  const chars = await c.getCharacteristics('dev-1', service.uuid)
  expect(chars.map((x) => [x.uuid, x.properties.notify, x.properties.write])).toEqual([['ffe1', true, false], ['ffe2', false, true]])
  await c.setNotify('dev-1', 'ffe0', 'ffe1', true)
  await c.write('dev-1', 'ffe0', 'ffe2', bleTextToBytes('@getBle;'))
  b.push('@op=0;')
  await c.disconnect('dev-1')
  expect(b.written).toEqual(['@getBle;'])
  expect(events).toEqual(['up', '@op=0;', 'down'])
  // This id was not listed, so the central rejects before touching the link: the code is
  // noCharacteristic although the device is already disconnected.
  expect(bleErrorCode(await c.write('dev-1', 'ffe0', 'nope', bleTextToBytes('@')).catch((e) => e))).toBe(10005)
})
