// The part of the Web Bluetooth API this layer uses; the DOM library of TypeScript has none of it.

export interface WbCharacteristic extends EventTarget {
  uuid: string
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean }
  /**
   * The latest value read or notified; absent until there has been one.
   */
  value?: DataView
  readValue(): Promise<DataView>
  writeValue(v: BufferSource): Promise<void>
  /**
   * Optional because some browsers offer just the older writeValue; test for the method before
   * calling it.
   */
  writeValueWithResponse?(v: BufferSource): Promise<void>
  writeValueWithoutResponse?(v: BufferSource): Promise<void>
  startNotifications(): Promise<WbCharacteristic>
  stopNotifications(): Promise<WbCharacteristic>
}

export interface WbService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WbCharacteristic[]>
}

export interface WbServer {
  connected: boolean
  connect(): Promise<WbServer>
  disconnect(): void
  getPrimaryServices(): Promise<WbService[]>
}

export interface WbDevice extends EventTarget {
  id: string
  name?: string
  /**
   * Can be missing, so check it before connecting.
   */
  gatt?: WbServer
}

export interface WbBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>
  /**
   * The browser shows its own device picker. Services not named in optionalServices stay out of
   * reach after the choice, even though every device is accepted.
   */
  requestDevice(options: { acceptAllDevices: true; optionalServices: string[] }): Promise<WbDevice>
}
