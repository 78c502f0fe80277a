// @vitest-environment node
import { expect, test } from 'vitest'
import { onServedPorts } from './served-ports'
import type { DemoDomain } from './actions/login'

/**
 * Only the address and the ports matter to onServedPorts; the other fields are filler to satisfy
 * the type.
 */
const domain = (ip: string, port: string, wsPort: string): DemoDomain => ({ id: 1, ymc: 'd', kind: 'direct', ip, port, wsPort, users: [] })

test.each<[string, DemoDomain, Partial<DemoDomain>]>([
  ['a direct domain on the default ports', domain('127.0.0.1', '8790', '1818'), { ip: '127.0.0.1', port: '9790', wsPort: '9818' }],
  ['the second websocket port', domain('127.0.0.1', '8790', '1819'), { wsPort: '9819' }],
  ['a cloud domain addressed with its port', domain('127.0.0.1:8790', '', '1818'), { ip: '127.0.0.1:9790', port: '' }],
  ['an offline domain on a port nobody serves', domain('127.0.0.1', '8799', '1818'), { port: '8799' }],
])('%s', (_, d, expected) => {
  // The served websocket ports stand in the order of the defaults: 1818 is first and becomes 9818,
  // 1819 is second and becomes 9819.
  const out = onServedPorts({ requrl: '127.0.0.1:8790', domains: [d] }, { http: 9790, ws: [9818, 9819] })
  expect(out.requrl).toBe('127.0.0.1:9790')
  expect(out.domains[0]).toMatchObject(expected)
})

test('one websocket port serves both default ones', () => {
  // 1819 has index 1, which is cut to the last served port, index 0, giving 7000. The HTTP port
  // equals the default here, so only the websocket port moves.
  expect(onServedPorts({ domains: [domain('h', '8790', '1819')] }, { http: 8790, ws: [7000] }).domains[0].wsPort).toBe('7000')
})
