/*
 * Simulates a Bluetooth central over fake modules, with the order of calls a real one demands.
 * Operations first pass a common check for planned failures and an open adapter, and those on a
 * device's services also need a link. Connecting hooks callbacks into the module; through them its
 * replies and link losses come back as events. Written bytes go straight to the module. Every way
 * a link ends runs through one method, which clears the notification switches and unhooks the
 * module.
 */
import { BleError, BleErrorCode as E, type BleAdapterState, type BleCentral, type BleConnectionChange, type BleDevice, type BleValueChange } from './index'
import { fakeCharacteristic, fakeModuleGatt, fakeNotifyChannel as notifyAt } from './fake-gatt'
import { FaultPlan } from './fault-plan'
import { bleTextToBytes } from './bytes'
import type { FakeBleModule } from './fake-module'
import { centralListeners } from './listeners'

export type BleOperation =
  | 'openAdapter' | 'closeAdapter' | 'getAdapterState' | 'startDiscovery' | 'stopDiscovery' | 'connect' | 'disconnect'
  | 'getServices' | 'getCharacteristics' | 'setNotify' | 'read' | 'write'

/**
 * Joins ids into one string for the notification set, as in M1|service|characteristic. The device
 * id must come first, because ending a link removes entries by that prefix.
 */
const key = (...parts: string[]) => parts.join('|')

/**
 * A Bluetooth field in memory: fake modules and other advertising devices within reach.
 * Tests (and the browser, as its stand-in) set what discovery finds, make operations
 * fail with or without a code, and reach into each module.
 */
export class MemoryBle implements BleCentral {
  /** Found devices by batch, `batchGap` ms apart; one batch of everything within reach when unset. */
  batches?: BleDevice[][]
  /**
   * Also the delay before the first batch: with 500, batches arrive at 500 and 1000 ms. At 0 they
   * still come from timers, after startDiscovery has returned.
   */
  batchGap = 0
  available = true
  private opened = false
  private discovering = false
  private connected = new Set<string>()
  /**
   * Keys of the characteristics switched on; a link's entries go when it ends, so a reconnecting
   * app must switch them on again.
   */
  private notifying = new Set<string>()
  private faults = new FaultPlan<BleOperation>()
  private discoveryTimers: ReturnType<typeof setTimeout>[] = []
  private on = centralListeners<BleAdapterState, BleDevice[], BleConnectionChange, BleValueChange>()

  constructor(
    readonly modules: FakeBleModule[] = [],
    /** Devices that advertise but are no module. */
    readonly others: BleDevice[] = [],
  ) {}

  /** After `skip` more calls of `op` succeed, the next `times` fail, with `code` when one is given. */
  fail(op: BleOperation, code?: number, times = 1, skip = 0) {
    this.faults.add(op, code, times, skip)
  }
  /** The system changing the adapter under the app, as when another app stops its search. */
  setAdapterState(s: Partial<BleAdapterState>) {
    // Compares with undefined so that false counts as a given value; a field left out keeps its
    // state. Listeners are told even when nothing changed.
    if (s.available !== undefined) this.available = s.available
    if (s.discovering !== undefined) this.discovering = s.discovering
    this.on.adapter.emit(this.state())
  }
  isConnected(deviceId: string) {
    return this.connected.has(deviceId)
  }
  module(deviceId: string) {
    return this.modules.find((m) => m.deviceId === deviceId)
  }

  async openAdapter() {
    // Skips the adapter check, since this is the call that satisfies it for the others.
    this.check('openAdapter', false)
    this.opened = true
  }
  async closeAdapter() {
    this.check('closeAdapter')
    this.endDiscovery()
    // Works on a copy because dropping a link edits the set and tells listeners, and one that
    // connects again at once would otherwise be visited in the same loop. Each link closed here
    // raises its own disconnect event.
    for (const id of [...this.connected]) this.drop(id)
    this.opened = false
  }
  async getAdapterState() {
    this.check('getAdapterState')
    return this.state()
  }
  onAdapterStateChange(fn: (s: BleAdapterState) => void) {
    return this.on.adapter.add(fn)
  }

  async startDiscovery() {
    this.check('startDiscovery')
    if (!this.available) throw new BleError(E.notAvailable)
    // Cancels the timers of an earlier search, so a restart does not deliver its remaining batches
    // as well.
    this.endDiscovery()
    this.discovering = true
    this.on.adapter.emit(this.state())
    // The default batch takes module names at this moment; a name changed later shows in the next
    // search.
    const batches = this.batches ?? [[...this.modules.map((m) => ({ deviceId: m.deviceId, name: m.settings.name })), ...this.others]]
    batches.forEach((batch, i) => this.discoveryTimers.push(setTimeout(() => this.on.found.emit(batch), this.batchGap * (i + 1))))
  }
  async stopDiscovery() {
    this.check('stopDiscovery')
    this.endDiscovery()
    this.on.adapter.emit(this.state())
  }
  onDeviceFound(fn: (batch: BleDevice[]) => void) {
    return this.on.found.add(fn)
  }

  async connect(deviceId: string) {
    this.check('connect')
    if (!deviceId) throw new BleError(E.invalidDeviceId)
    const m = this.module(deviceId)
    // A known advertiser that is no module, like X9, gives connectionFail; an id found nowhere
    // gives noDevice.
    if (!m) throw new BleError(this.others.some((d) => d.deviceId === deviceId) ? E.connectionFail : E.noDevice)
    // Connecting twice succeeds quietly, without a second event or new hooks.
    if (this.connected.has(deviceId)) return
    this.connected.add(deviceId)
    // The switch is looked up for each value, not at connect time, so setNotify takes effect on a
    // live link. A value that comes while it is off is discarded.
    m.notify = (value) => {
      if (this.notifying.has(key(deviceId, notifyAt.serviceId, notifyAt.characteristicId))) this.on.value.emit({ deviceId, ...notifyAt, value })
    }
    // Lets the module end the link from its side, with the same cleanup and event as a disconnect
    // by the app.
    m.dropLink = () => this.drop(deviceId)
    this.on.conn.emit({ deviceId, connected: true })
  }
  async disconnect(deviceId: string) {
    this.check('disconnect')
    if (!this.connected.has(deviceId)) throw new BleError(E.noConnection)
    this.drop(deviceId)
  }
  onConnectionStateChange(fn: (c: BleConnectionChange) => void) {
    return this.on.conn.add(fn)
  }

  async getServices(deviceId: string) {
    this.check('getServices')
    this.linked(deviceId)
    // Hands out copies, so a caller that edits a service does not change the table shared by all
    // fake modules.
    return fakeModuleGatt.map((g) => ({ ...g.service }))
  }
  async getCharacteristics(deviceId: string, serviceId: string) {
    this.check('getCharacteristics')
    this.linked(deviceId)
    const g = fakeModuleGatt.find((x) => x.service.uuid === serviceId)
    if (!g) throw new BleError(serviceId ? E.noService : E.invalidServiceId)
    return g.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } }))
  }
  async setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean) {
    this.check('setNotify')
    // Checks the link and finds the characteristic before its properties are judged, so a missing
    // link is reported ahead of an unsupported property.
    const p = this.characteristic(deviceId, serviceId, characteristicId)
    if (!p.notify && !p.indicate) throw new BleError(E.propertyNotSupport)
    const k = key(deviceId, serviceId, characteristicId)
    if (on) this.notifying.add(k)
    else this.notifying.delete(k)
  }
  onValueChange(fn: (v: BleValueChange) => void) {
    return this.on.value.add(fn)
  }
  async read(deviceId: string, serviceId: string, characteristicId: string) {
    this.check('read')
    if (!this.characteristic(deviceId, serviceId, characteristicId).read) throw new BleError(E.propertyNotSupport)
    return bleTextToBytes('Velmora Field')
  }
  async write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array) {
    this.check('write')
    const p = this.characteristic(deviceId, serviceId, characteristicId)
    if (!p.write && !p.writeNoResponse) throw new BleError(E.propertyNotSupport)
    if (!value.length) throw new BleError(E.invalidData)
    // Present whenever the link check has passed, because connect refuses ids that have no module.
    const m = this.module(deviceId)!
    // Measured per write, not per command: a longer command has to be sent in several writes,
    // which the module puts together.
    if (value.length > m.maxWrite) throw new BleError(E.writeFail)
    m.take(value)
  }

  private state(): BleAdapterState {
    return { available: this.available, discovering: this.discovering }
  }
  private check(op: BleOperation, needsAdapter = true) {
    // Planned failures come before the adapter check, so a test can make an operation fail in its
    // own way even with the adapter closed.
    this.faults.take(op)
    if (needsAdapter && !this.opened) throw new BleError(E.notInit)
  }
  private linked(deviceId: string) {
    if (!deviceId) throw new BleError(E.invalidDeviceId)
    if (!this.connected.has(deviceId)) throw new BleError(E.noConnection)
  }
  private characteristic(deviceId: string, serviceId: string, characteristicId: string) {
    this.linked(deviceId)
    return fakeCharacteristic(serviceId, characteristicId)
  }
  /**
   * Changes the state silently; the caller decides whether listeners hear of it, as stopDiscovery
   * does and closeAdapter does not.
   */
  private endDiscovery() {
    this.discoveryTimers.forEach(clearTimeout)
    this.discoveryTimers = []
    this.discovering = false
  }
  private drop(deviceId: string) {
    // A link that is already gone ends here, so one loss gives one event even if both sides report
    // it.
    if (!this.connected.delete(deviceId)) return
    // The separator is part of the prefix: without it, dropping M1 would also clear the switches
    // of a device called M10.
    for (const k of [...this.notifying]) if (k.startsWith(deviceId + '|')) this.notifying.delete(k)
    const m = this.module(deviceId)
    m?.reset()
    if (m) m.notify = m.dropLink = undefined
    // Comes last, so a listener that asks isConnected gets false and one that reconnects finds the
    // old hooks already removed.
    this.on.conn.emit({ deviceId, connected: false })
  }
}
