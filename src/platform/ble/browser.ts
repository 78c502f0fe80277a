/*
 * Adapts the browser's Web Bluetooth objects to the BleCentral interface, which names devices,
 * services and characteristics by string ids. Each discovery or listing step stores the browser
 * objects it got in a map, and the next step looks them up there, so calls must run in order:
 * open, discover, connect, services, characteristics, then notify, read or write. Browser events
 * are relayed to the listeners held in one shared set of channels. Browser calls go through guard
 * together with the error code that fits the step.
 */
import { BleError, BleErrorCode as E, type BleAdapterState, type BleCentral, type BleConnectionChange, type BleDevice, type BleValueChange } from './index'
import { centralListeners } from './listeners'
import { demoBleField } from './demo-field'
import { guard } from './web-errors'
import type { WbBluetooth, WbCharacteristic, WbDevice, WbService } from './web-bluetooth-types'
import { bleUuid16 as uuid16 } from './bytes'

/**
 * Web Bluetooth reaches only the services named when the device is chosen: the serial
 * services that field modules use, and device information.
 */
export const moduleServiceIds = [uuid16('ffe0'), uuid16('fff0'), uuid16('ffb0'), '6e400001-b5a3-f393-e0a9-e50e24dcca9e', uuid16('180a')]

/**
 * The central over Web Bluetooth. A browser lists no devices by itself: discovery opens
 * its chooser, and the chosen device is the one batch found.
 */
export class WebBluetoothCentral implements BleCentral {
  private opened = false
  private available = false
  private discovering = false
  /**
   * Filled by the chooser and kept after a disconnect or a closed adapter, so a device chosen once
   * can be connected again without a new search.
   */
  private devices = new Map<string, WbDevice>()
  /**
   * Keyed "deviceId|serviceId", and the characteristics below
   * "deviceId|serviceId|characteristicId". Web Bluetooth invalidates these objects when the link
   * ends, so list both again after reconnecting to replace them.
   */
  private services = new Map<string, WbService>()
  private chars = new Map<string, WbCharacteristic>()
  /** Devices and characteristics whose events are already relayed. */
  private heard = new WeakSet<EventTarget>()
  private on = centralListeners<BleAdapterState, BleDevice[], BleConnectionChange, BleValueChange>()

  constructor(private bt: WbBluetooth) {
    bt.addEventListener('availabilitychanged', (e) => {
      this.available = !!(e as Event & { value?: boolean }).value
      this.on.adapter.emit(this.state())
    })
  }

  async openAdapter() {
    // An unavailable adapter does not make opening fail: the flag becomes false and startDiscovery
    // rejects with notAvailable later.
    this.available = await guard(() => this.bt.getAvailability(), E.notAvailable)
    this.opened = true
  }
  async closeAdapter() {
    for (const d of this.devices.values()) d.gatt?.disconnect()
    this.opened = false
  }
  async getAdapterState() {
    this.ready()
    return this.state()
  }
  onAdapterStateChange(fn: (s: BleAdapterState) => void) {
    return this.on.adapter.add(fn)
  }

  async startDiscovery() {
    this.ready()
    if (!this.available) throw new BleError(E.notAvailable)
    // Discovery is reported as running before the chooser opens. The request below is not awaited,
    // so the caller gets its promise back at once and learns the outcome through the listeners.
    this.setDiscovering(true)
    // A closed chooser, or one the browser refused outside a tap, ends the search with nothing found.
    this.bt.requestDevice({ acceptAllDevices: true, optionalServices: moduleServiceIds }).then(
      (d) => {
        // The device is stored and the search ended before the batch goes out, so a listener may
        // call connect straight away and reads discovering as false.
        this.devices.set(d.id, d)
        this.setDiscovering(false)
        this.on.found.emit([{ deviceId: d.id, name: d.name }])
      },
      () => this.setDiscovering(false),
    )
  }
  async stopDiscovery() {
    this.ready()
    // Changes the reported state only; a device picked afterwards in a chooser still open is
    // stored and announced all the same.
    this.setDiscovering(false)
  }
  onDeviceFound(fn: (batch: BleDevice[]) => void) {
    return this.on.found.add(fn)
  }

  async connect(deviceId: string) {
    this.ready()
    const d = this.devices.get(deviceId)
    // An empty id gives invalidDeviceId (10011); an id the chooser has not returned gives noDevice
    // (10002).
    if (!d?.gatt) throw new BleError(deviceId ? E.noDevice : E.invalidDeviceId)
    await guard(() => d.gatt!.connect(), E.connectionFail)
    // The device object outlives its connections, so a listener added on each connect would report
    // one link end several times.
    if (!this.heard.has(d)) {
      this.heard.add(d)
      d.addEventListener('gattserverdisconnected', () => this.on.conn.emit({ deviceId, connected: false }))
    }
    this.on.conn.emit({ deviceId, connected: true })
  }
  async disconnect(deviceId: string) {
    const d = this.devices.get(deviceId)
    if (!d?.gatt?.connected) throw new BleError(E.noConnection)
    // No change is emitted here: the gattserverdisconnected listener does it, so a link dropped by
    // the device and one ended by the app are reported the same way.
    d.gatt.disconnect()
  }
  onConnectionStateChange(fn: (c: BleConnectionChange) => void) {
    return this.on.conn.add(fn)
  }

  async getServices(deviceId: string) {
    const d = this.devices.get(deviceId)
    if (!d?.gatt?.connected) throw new BleError(E.noConnection)
    const list = await guard(() => d.gatt!.getPrimaryServices(), E.noService)
    for (const s of list) this.services.set(deviceId + '|' + s.uuid, s)
    return list.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary }))
  }
  async getCharacteristics(deviceId: string, serviceId: string) {
    const s = this.services.get(deviceId + '|' + serviceId)
    if (!s) throw new BleError(serviceId ? E.noService : E.invalidServiceId)
    const list = await guard(() => s.getCharacteristics(), E.noCharacteristic)
    for (const c of list) this.chars.set([deviceId, serviceId, c.uuid].join('|'), c)
    return list.map((c) => ({
      uuid: c.uuid,
      properties: { read: c.properties.read, write: c.properties.write, writeNoResponse: c.properties.writeWithoutResponse, notify: c.properties.notify, indicate: c.properties.indicate },
    }))
  }
  async setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean) {
    const c = this.char(deviceId, serviceId, characteristicId)
    if (!on) return void (await guard(() => c.stopNotifications(), E.systemError))
    await guard(() => c.startNotifications(), E.systemError)
    // The listener stays when notifications are turned off; adding another on the next turn-on
    // would deliver each value twice.
    if (!this.heard.has(c)) {
      this.heard.add(c)
      c.addEventListener('characteristicvaluechanged', () => {
        const v = c.value
        // The view may cover only part of its buffer, so just its range is copied: offset 4 and
        // length 3 give bytes 4 to 6, not the whole buffer.
        if (v) this.on.value.emit({ deviceId, serviceId, characteristicId, value: new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength)) })
      })
    }
  }
  onValueChange(fn: (v: BleValueChange) => void) {
    return this.on.value.add(fn)
  }
  async read(deviceId: string, serviceId: string, characteristicId: string) {
    const v = await guard(() => this.char(deviceId, serviceId, characteristicId).readValue(), E.readFail)
    return new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength))
  }
  async write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array) {
    const c = this.char(deviceId, serviceId, characteristicId)
    if (!value.length) throw new BleError(E.invalidData)
    // Sends a copy, so the caller may reuse its array while the write is pending.
    const data = value.slice()
    // A write with response is preferred whenever the characteristic supports it. If the browser
    // lacks the chosen method, the older writeValue is used instead; call restores the receiver
    // that a detached method loses.
    const send = c.properties.write ? c.writeValueWithResponse : c.writeValueWithoutResponse
    await guard(() => (send ?? c.writeValue).call(c, data), E.writeFail)
  }

  private state(): BleAdapterState {
    return { available: this.available, discovering: this.discovering }
  }
  private setDiscovering(on: boolean) {
    this.discovering = on
    this.on.adapter.emit(this.state())
  }
  private ready() {
    if (!this.opened) throw new BleError(E.notInit)
  }
  /**
   * Finds only what getCharacteristics has listed, so an id the device does have still gives
   * noCharacteristic (10005) before that listing.
   */
  private char(deviceId: string, serviceId: string, characteristicId: string) {
    if (!characteristicId) throw new BleError(E.invalidCharacteristicId)
    const c = this.chars.get([deviceId, serviceId, characteristicId].join('|'))
    if (!c) throw new BleError(E.noCharacteristic)
    return c
  }
}

/** Web Bluetooth where the browser has it; elsewhere the stand-in field, so the pages stay usable. */
export function browserBle(): BleCentral {
  // The typeof test avoids a ReferenceError where no navigator exists. Only the presence of the
  // API counts here: a browser with Bluetooth switched off still gets the real central.
  const bt = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { bluetooth?: WbBluetooth }).bluetooth
  return bt ? new WebBluetoothCentral(bt) : demoBleField()
}
