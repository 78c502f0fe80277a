/*
 * Puts a central in front of one that is fetched on demand. Operations await a shared load and are
 * then passed on with their arguments, results and failures unchanged. Subscriptions never trigger
 * the load: they go into local listener sets, and the loaded central's events are relayed into
 * those sets. A listener therefore works the same whether it was added before or after loading.
 */
import type { BleAdapterState, BleCentral, BleConnectionChange, BleDevice, BleValueChange } from './index'
import { centralListeners } from './listeners'

/**
 * A central whose implementation loads on the first operation: the app starts without
 * the Bluetooth code, which only the Bluetooth page needs. Listeners added before then
 * hear every event once it has loaded.
 */
export class LazyBle implements BleCentral {
  /** The central, once loaded. */
  loaded?: BleCentral
  /**
   * Holds the promise, not its result, so calls made while loading is still under way join the
   * same load.
   */
  private central?: Promise<BleCentral>
  private on = centralListeners<BleAdapterState, BleDevice[], BleConnectionChange, BleValueChange>()

  constructor(private load: () => Promise<BleCentral>) {}

  /**
   * The relays are attached inside the shared promise, before it resolves. Each operation awaits
   * that promise, so an event raised by the very first operation already has a path to the
   * listeners.
   */
  private get(): Promise<BleCentral> {
    this.central ??= this.load().then((c) => {
      c.onAdapterStateChange((s) => this.on.adapter.emit(s))
      c.onDeviceFound((b) => this.on.found.emit(b))
      c.onConnectionStateChange((x) => this.on.conn.emit(x))
      c.onValueChange((v) => this.on.value.emit(v))
      // Set once the relays are in place; until then a reader of this field sees undefined.
      this.loaded = c
      return c
    })
    return this.central
  }

  async openAdapter() {
    return (await this.get()).openAdapter()
  }
  async closeAdapter() {
    return (await this.get()).closeAdapter()
  }
  async getAdapterState() {
    return (await this.get()).getAdapterState()
  }
  /**
   * Adds to the local set, so the remover it returns stays valid across the load and the loaded
   * central never sees individual listeners.
   */
  onAdapterStateChange(fn: (s: BleAdapterState) => void) {
    return this.on.adapter.add(fn)
  }
  async startDiscovery() {
    return (await this.get()).startDiscovery()
  }
  async stopDiscovery() {
    return (await this.get()).stopDiscovery()
  }
  onDeviceFound(fn: (batch: BleDevice[]) => void) {
    return this.on.found.add(fn)
  }
  async connect(deviceId: string) {
    return (await this.get()).connect(deviceId)
  }
  async disconnect(deviceId: string) {
    return (await this.get()).disconnect(deviceId)
  }
  onConnectionStateChange(fn: (c: BleConnectionChange) => void) {
    return this.on.conn.add(fn)
  }
  async getServices(deviceId: string) {
    return (await this.get()).getServices(deviceId)
  }
  async getCharacteristics(deviceId: string, serviceId: string) {
    return (await this.get()).getCharacteristics(deviceId, serviceId)
  }
  async setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean) {
    return (await this.get()).setNotify(deviceId, serviceId, characteristicId, on)
  }
  onValueChange(fn: (v: BleValueChange) => void) {
    return this.on.value.add(fn)
  }
  async read(deviceId: string, serviceId: string, characteristicId: string) {
    return (await this.get()).read(deviceId, serviceId, characteristicId)
  }
  async write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array) {
    return (await this.get()).write(deviceId, serviceId, characteristicId, value)
  }
}
