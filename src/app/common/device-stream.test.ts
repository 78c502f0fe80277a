/*
 * Drives `streamDevices` with fake requesters that record each offset asked for and script the
 * `read` flag, which ends the stream when it is not 1. The list returned shows how chunks are
 * merged by id over the starting rows. The link picture and the merge's handling of unusable rows
 * are checked directly.
 */
import { expect, test } from 'vitest'
import { mergeDevices, streamDevices } from './device-stream'
import { linkPicture, type SysDevice } from './devices'
import type { RequestParams as Params } from '@/app/common/tool/reply'

const dev = (id: number, extra: Partial<SysDevice> = {}): SysDevice => ({ id, devSFName: 'd' + id, ...extra })

test('45 hosts in chunks of 20, 20, 5 ask from the rows received, not the cached list, and end with one merged list', async () => {
  const hosts = Array.from({ length: 45 }, (_, i) => dev(i + 1))
  const offsets: unknown[] = []
  const request = async (_: string, p: Params) => {
    offsets.push(p.offset)
    const o = Number(p.offset)
    return { code: 0, dat: hosts.slice(o, o + 20), read: o + 20 < 45 ? 1 : 0 }
  }
  // Ids 1 to 45 are overwritten by the stream, while 46 to 50 keep their cached fields, so the
  // result still has 50 rows.
  const cached = Array.from({ length: 50 }, (_, i) => dev(i + 1, { devSFName: 'old' }))
  const updates: number[] = []
  const out = await streamDevices(request, cached, { ymc: 'd', offset: (n) => n, update: (l) => updates.push(l.length), stopped: () => false })
  expect(offsets).toEqual([0, 20, 40])
  expect(out).toHaveLength(50)
  expect(out?.[44].devSFName).toBe('d45')
  expect(out?.[45].devSFName).toBe('old')
})

// The offset is list length less one: 1 - 1 = 0 at first, then 3 - 1 = 2 once modules 2 and 3 are
// in.
test('modules ask from the cells less the host; one listed twice is shown once with the later fields', async () => {
  const chunks = [[dev(2), dev(3)], [dev(3, { devSFName: 'later' }), dev(4)]]
  const calls: Params[] = []
  const request = async (_: string, p: Params) => (calls.push(p), { code: 0, dat: chunks[calls.length - 1], read: calls.length < 2 ? 1 : 0 })
  const out = await streamDevices(request, [dev(1)], { ymc: 'd', devId: 1, offset: (_, l) => l.length - 1, update: () => {}, stopped: () => false })
  expect(calls.map((c) => [c.offset, c.devId, c.need])).toEqual([
    [0, 1, 20],
    [2, 1, 20],
  ])
  expect(out?.map((d) => d.devSFName)).toEqual(['d1', 'd2', 'later', 'd4'])
})

test('a 102 repeats the same offset', async () => {
  const offsets: unknown[] = []
  let n = 0
  const request = async (_: string, p: Params) => {
    offsets.push(p.offset)
    // The second call fails after its offset was fixed at 1, so the third call sends 1 again.
    if (n++ === 1) throw { code: 102 }
    return { code: 0, dat: [dev(n)], read: n < 3 ? 1 : 0 }
  }
  await streamDevices(request, [], { ymc: 'd', offset: (r) => r, update: () => {}, stopped: () => false })
  expect(offsets).toEqual([0, 1, 1])
})

// A missing state counts as linked.
test.each([
  [0, '/static/image/link.png'],
  [1, '/static/image/unlink.png'],
  [undefined, '/static/image/link.png'],
])('devState %s shows %s', (s, pic) => expect(linkPicture(dev(1, { devState: s }))).toBe(pic))

test('rows without ids are ignored', () => {
  expect(mergeDevices([dev(1)], [{ devSFName: 'x' } as SysDevice, null as unknown as SysDevice])).toHaveLength(1)
})
