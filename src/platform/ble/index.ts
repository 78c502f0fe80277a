/** A device seen during discovery; devices that advertise no name have none. */
export interface BleDevice {
  deviceId: string
  name?: string
  rssi?: number
}

export interface BleAdapterState {
  available: boolean
  discovering: boolean
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristicProperties {
  read: boolean
  write: boolean
  writeNoResponse: boolean
  notify: boolean
  indicate: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: BleCharacteristicProperties
}

export interface BleConnectionChange {
  deviceId: string
  connected: boolean
}

/** A value pushed by a characteristic with notifications on. */
export interface BleValueChange {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
}

/**
 * Error codes of the shell's Bluetooth layer. A failure carries one of these when the
 * layer could tell what went wrong, and none otherwise.
 */
export const BleErrorCode = {
  notInit: 10000,
  notAvailable: 10001,
  noDevice: 10002,
  connectionFail: 10003,
  noService: 10004,
  noCharacteristic: 10005,
  noConnection: 10006,
  propertyNotSupport: 10007,
  systemError: 10008,
  systemNotSupport: 10009,
  noDescriptor: 10010,
  invalidDeviceId: 10011,
  invalidServiceId: 10012,
  invalidCharacteristicId: 10013,
  invalidData: 10014,
  operateTimeout: 10015,
  missingParameter: 10016,
  writeFail: 10017,
  readFail: 10018,
} as const

export class BleError extends Error {
  constructor(
    readonly errCode?: number,
    message = errCode === undefined ? 'bluetooth failure' : 'bluetooth failure ' + errCode,
  ) {
    super(message)
    this.name = 'BleError'
  }
}

/** The code of a failure, when it carries one. */
export function bleErrorCode(e: unknown): number | undefined {
  const code = (e as { errCode?: unknown } | null)?.errCode
  return typeof code === 'number' ? code : undefined
}

/**
 * The phone in the central role of Bluetooth Low Energy. Every operation rejects with a
 * `BleError`; listeners return the function that removes them.
 */
export interface BleCentral {
  openAdapter(): Promise<void>
  /** Also ends discovery and every connection. */
  closeAdapter(): Promise<void>
  getAdapterState(): Promise<BleAdapterState>
  onAdapterStateChange(fn: (s: BleAdapterState) => void): () => void
  /** Found devices arrive in batches while discovery runs. */
  startDiscovery(): Promise<void>
  stopDiscovery(): Promise<void>
  onDeviceFound(fn: (batch: BleDevice[]) => void): () => void
  connect(deviceId: string): Promise<void>
  disconnect(deviceId: string): Promise<void>
  onConnectionStateChange(fn: (c: BleConnectionChange) => void): () => void
  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void>
  onValueChange(fn: (v: BleValueChange) => void): () => void
  read(deviceId: string, serviceId: string, characteristicId: string): Promise<Uint8Array>
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
}
