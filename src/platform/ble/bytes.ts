/** One byte per character: the low eight bits of its code (the module speaks plain ASCII). */
export function bleTextToBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff
  return out
}

/** One character per byte. */
export function bleBytesToText(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return s
}

/** Whether a packet flag, as the module reports it, asks for short writes: present and, read as a number, not 0. */
export function packetFlagOn(spl: string | undefined): boolean {
  return spl !== undefined && Number(spl) !== 0
}

/** A 16-bit Bluetooth number as the full id the layer uses. */
export const bleUuid16 = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`
