// Bit-level writer for H.264 syntax elements (fixed-width and Exp-Golomb codes).

export class BitWriter {
  private bytes: number[] = []
  private cur = 0
  private used = 0

  u(bits: number, value: number): this {
    for (let i = bits - 1; i >= 0; i--) this.bit((value >>> i) & 1)
    return this
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): this {
    const v = value + 1
    const len = 32 - Math.clz32(v)
    this.u(len - 1, 0)
    return this.u(len, v)
  }

  /** Signed Exp-Golomb. */
  se(value: number): this {
    return this.ue(value > 0 ? 2 * value - 1 : -2 * value)
  }

  /** Zero bits up to the next byte boundary. */
  align(): this {
    while (this.used !== 0) this.bit(0)
    return this
  }

  /** Whole bytes; the writer must be aligned. */
  raw(data: ArrayLike<number>): this {
    if (this.used !== 0) throw new Error('raw bytes need an aligned writer')
    for (let i = 0; i < data.length; i++) this.bytes.push(data[i] & 0xff)
    return this
  }

  /** The stop bit and the alignment that end every RBSP. */
  trailing(): this {
    this.bit(1)
    return this.align()
  }

  done(): Uint8Array {
    if (this.used !== 0) throw new Error('unaligned RBSP')
    return Uint8Array.from(this.bytes)
  }

  private bit(b: number) {
    this.cur = (this.cur << 1) | b
    if (++this.used === 8) {
      this.bytes.push(this.cur)
      this.cur = 0
      this.used = 0
    }
  }
}

/** A NAL unit of an RBSP: its header byte and emulation-prevention bytes. */
export function nalUnit(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  const out: number[] = [(refIdc << 5) | type]
  let zeros = 0
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return Uint8Array.from(out)
}
