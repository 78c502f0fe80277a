// @vitest-environment node
import { expect, test } from 'vitest'
import { BitWriter, nalUnit } from './bit-writer'
import { streamFrame, streamHead } from './live-flv'

test.each([
  [0, '1'],
  [1, '010'],
  [4, '00101'],
  [25, '000011010'],
])('ue(%i) is %s', (v, bits) => {
  const w = new BitWriter().ue(v)
  // done() throws on a partly filled byte, so zeros complete it: 3 bits get 5 more, and the outer
  // % 8 gives none to a full byte.
  const pad = (8 - (bits.length % 8)) % 8
  w.u(pad, 0)
  const out = [...w.done()].map((b) => b.toString(2).padStart(8, '0')).join('')
  expect(out.slice(0, bits.length)).toBe(bits)
})

test('two zero bytes before a low byte get an emulation-prevention byte', () => {
  // The zero count restarts after the inserted 3; the last 4 needs no escape, as only bytes up to
  // 3 do.
  expect([...nalUnit(3, 5, Uint8Array.from([0, 0, 1, 0, 0, 4]))]).toEqual([0x65, 0, 0, 3, 1, 0, 0, 4])
})

test('every FLV tag ends with its own size', () => {
  const bytes = Buffer.concat([streamHead(), streamFrame(1, 0), streamFrame(1, 1)])
  let at = 13
  let tags = 0
  while (at < bytes.length) {
    const size = bytes.readUIntBE(at + 1, 3)
    expect(bytes.readUInt32BE(at + 11 + size)).toBe(11 + size)
    // 11 header bytes plus the 4-byte size after the data.
    at += 15 + size
    tags++
  }
  expect(at).toBe(bytes.length)
  expect(tags).toBe(4)
})
