/*
 * Draws an SVG that looks like a square code: the SHA-256 digest of a name decides which cells are
 * dark, so one name always gives the same picture, and three marks fill the corners kept free.
 */
import { createHash } from 'node:crypto'

const N = 25

/** A pass-code picture: a square code of 25 modules with three finder marks, drawn from a name. */
export function passCodeSvg(name: string): string {
  const bits = createHash('sha256').update(name).digest()
  const cells: string[] = []
  const finder = (r: number, c: number) => {
    const inBox = (or: number, oc: number) => r >= or && r < or + 7 && c >= oc && c < oc + 7
    return inBox(0, 0) || inBox(0, N - 7) || inBox(N - 7, 0)
  }
  for (let r = 0; r < N; r++)
    for (let c = 0; c < N; c++) {
      if (finder(r, c)) continue
      const i = r * N + c
      // The 32 digest bytes are reused in a cycle, and a bit is inverted where row times column is
      // odd. Row 1, column 1 gives i = 26: byte 26, bit 2, inverted.
      if ((bits[i % bits.length] >> (i % 8)) & 1 ^ ((r * c) & 1)) cells.push(`<rect x="${c}" y="${r}" width="1" height="1"/>`)
    }
  const mark = (x: number, y: number) => `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${N + 4} ${N + 4}" width="240" height="240" shape-rendering="crispEdges"><rect x="-2" y="-2" width="${N + 4}" height="${N + 4}" fill="#fff"/><g fill="#111">${mark(0, 0)}${mark(N - 7, 0)}${mark(0, N - 7)}${cells.join('')}</g></svg>`
}
