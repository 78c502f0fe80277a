import type { BleCharacteristic, BleService } from './index'

const uuid16 = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`
const props = (p: Partial<BleCharacteristic['properties']>) => ({ read: false, write: false, writeNoResponse: false, notify: false, indicate: false, ...p })

/**
 * The layout of a serial-over-Bluetooth module: a device information service with a
 * readable name, then the serial service whose first characteristic notifies and whose
 * second takes writes.
 */
export const fakeModuleGatt: { service: BleService; characteristics: BleCharacteristic[] }[] = [
  { service: { uuid: uuid16('180a'), isPrimary: true }, characteristics: [{ uuid: uuid16('2a29'), properties: props({ read: true }) }] },
  {
    service: { uuid: uuid16('ffe0'), isPrimary: true },
    characteristics: [
      { uuid: uuid16('ffe1'), properties: props({ notify: true }) },
      { uuid: uuid16('ffe2'), properties: props({ write: true, writeNoResponse: true }) },
    ],
  },
]
