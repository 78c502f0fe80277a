// @vitest-environment node
import { expect, test } from 'vitest'
import { framePackets, programTables, VIDEO_PID } from './ts-mux'
import { segment } from './live-hls'

test('the program association table is the standard one for program 1 on PID 0x1000', () => {
  const pat = programTables().subarray(0, 21)
  expect([...pat].map((b) => b.toString(16).padStart(2, '0')).join(' ')).toBe('47 40 00 10 00 00 b0 0d 00 01 c1 00 00 00 01 f0 00 2a b1 04 b2')
})

test('a frame is whole packets whose payloads rebuild its PES with the time stamp and the NAL units', () => {
  // Values run from 1 to 250, so no zero byte inside the NAL unit can look like part of a start
  // code.
  const nal = Uint8Array.from({ length: 400 }, (_, i) => (i % 250) + 1)
  const cc = { n: 0 }
  const ts = framePackets([nal], 90000, true, cc)
  expect(ts.length % 188).toBe(0)
  const payload: number[] = []
  for (let at = 0; at < ts.length; at += 188) {
    const p = ts.subarray(at, at + 188)
    expect(p[0]).toBe(0x47)
    expect(((p[1] & 0x1f) << 8) | p[2]).toBe(VIDEO_PID)
    // The counter has four bits; comparing it with the plain packet index holds because this frame
    // needs fewer than 16 packets.
    expect(p[3] & 0x0f).toBe(at / 188)
    // Bit 0x20 marks an adaptation field, whose length byte p[4] does not count itself: 4 header
    // bytes + 1 + p[4].
    const skip = p[3] & 0x20 ? 5 + p[4] : 4
    payload.push(...p.subarray(skip))
  }
  expect(payload.slice(0, 4)).toEqual([0, 0, 1, 0xe0])
  // PTS 90000, then the access unit delimiter and the NAL unit after its start code
  expect(payload.slice(9, 14)).toEqual([0x21, 0x00, 0x05, 0xbf, 0x21])
  expect(payload.slice(14, 20)).toEqual([0, 0, 0, 1, 0x09, 0xf0])
  // 14 bytes of PES header, 6 of delimiter and a 4-byte start code come before the NAL unit.
  expect(payload.slice(24)).toEqual([...nal])
  expect(cc.n).toBe(ts.length / 188)
})

test('every segment starts with the tables and holds whole packets', () => {
  const s = segment(2, 7)
  expect(s.length % 188).toBe(0)
  expect(s[0]).toBe(0x47)
  // 0x40 is the payload unit start flag.
  expect(s[1] & 0x40).toBe(0x40)
})
