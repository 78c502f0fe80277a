import { FakeBleModule } from './fake-module'
import { MemoryBle } from './memory'

/**
 * The stand-in field of a browser without Bluetooth: three modules of the kinds met on
 * site, a wristband and a nameless beacon that the module list must leave out, found in
 * two batches as a phone finds them.
 */
export function demoBleField(): MemoryBle {
  const timing = { restartAfterWifi: 2000 }
  const hlk = new FakeBleModule(
    { deviceId: 'A4:C1:38:5E:22:10', name: 'HLK-B40-5E2210', model: 'HLK-B40', rev: 'V2.1.6', mac: 'A4:C1:38:5E:22:10', spl: '1', wifi: 'Pump Station 2F', ip: '192.168.10.21', port: '8790', sta: '0' },
    timing,
  )
  const qelt = new FakeBleModule(
    { deviceId: '7C:DF:A1:0B:01:A7', name: 'QELT-W20-01A7', model: 'QELT-W20', rev: 'V1.0.8', mac: '7C:DF:A1:0B:01:A7', spl: '0', sta: '1' },
    timing,
  )
  const rv = new FakeBleModule({ deviceId: '3C:71:BF:9A:40:3C', name: 'Quec-RV270-403C', model: 'RV270', serverIp: 'iot.velmora.cn', serverPort: '9001' }, timing)
  const band = { deviceId: 'E8:12:4C:77:90:01', name: 'Mi Smart Band 7' }
  const beacon = { deviceId: 'D0:3E:11:02:5B:C8' }
  const field = new MemoryBle([hlk, qelt, rv], [band, beacon])
  const seen = (m: FakeBleModule) => ({ deviceId: m.deviceId, name: m.settings.name })
  field.batches = [
    [seen(hlk), band],
    [beacon, seen(qelt), seen(hlk), seen(rv)],
  ]
  field.batchGap = 600
  return field
}
