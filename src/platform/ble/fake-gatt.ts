import { BleError, BleErrorCode, type BleCharacteristic, type BleService } from './index'
import { bleUuid16 as uuid16 } from './bytes'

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

/** Where the module's replies come from: its first characteristic that notifies. */
export const fakeNotifyChannel = (() => {
  for (const g of fakeModuleGatt) for (const c of g.characteristics) if (c.properties.notify) return { serviceId: g.service.uuid, characteristicId: c.uuid }
  throw new Error('a module layout without notifications')
})()

/** The properties of a characteristic of the layout, or the layer's code for what is missing. */
export function fakeCharacteristic(serviceId: string, characteristicId: string) {
  if (!serviceId) throw new BleError(BleErrorCode.invalidServiceId)
  if (!characteristicId) throw new BleError(BleErrorCode.invalidCharacteristicId)
  const g = fakeModuleGatt.find((x) => x.service.uuid === serviceId)
  if (!g) throw new BleError(BleErrorCode.noService)
  const c = g.characteristics.find((x) => x.uuid === characteristicId)
  if (!c) throw new BleError(BleErrorCode.noCharacteristic)
  return c.properties
}
