// Textures of the 3D demo screens, painted here and served as PNG files from
// any screen folder ("/viewimg/view<n>/<name>.png"): floor tiles, wall panels,
// a pump's painted metal and a steel door.
import { crc32, deflateSync } from 'node:zlib'

type Paint = (x: number, y: number) => [number, number, number]

const SIZE = 128

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An RGB picture of `SIZE` × `SIZE` as a PNG file. */
export function png(paint: Paint, size = SIZE): Buffer {
  const raw = Buffer.alloc((size * 3 + 1) * size)
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < size; x++) raw.set(paint(x, y), row + 1 + x * 3)
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(size, 0)
  head.writeUInt32BE(size, 4)
  head.set([8, 2, 0, 0, 0], 8)
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return Buffer.concat([signature, chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const grain = (x: number, y: number) => ((x * 7919 + y * 104729) % 13) - 6

const paints: Record<string, Paint> = {
  'floor.png': (x, y) => (x % 32 < 2 || y % 32 < 2 ? [90, 96, 104] : [168 + grain(x, y), 174 + grain(x, y), 180 + grain(x, y)]),
  'wall.png': (x, y) => (y % 64 < 3 ? [150, 170, 172] : [205 + grain(x, y), 222 + grain(x, y), 220 + grain(x, y)]),
  'pump.png': (x, y) => {
    const shine = Math.max(0, 40 - Math.abs(y - 40) * 2)
    return [30 + shine, 90 + shine, 170 + shine + (x % 16 === 0 ? -20 : 0)]
  },
  'door.png': (x, y) => {
    if (x < 6 || x > SIZE - 7 || y < 6 || y > SIZE - 7) return [60, 66, 74]
    if (x > 100 && x < 110 && y > 58 && y < 70) return [230, 200, 90]
    return [120 + grain(x, y), 128 + grain(x, y), 138 + grain(x, y)]
  },
}

const made = new Map<string, Buffer>()

/** The texture of that file name, when the simulator paints one. */
export function sceneTexture(name: string): Buffer | undefined {
  const paint = paints[name]
  if (!paint) return undefined
  let file = made.get(name)
  if (!file) made.set(name, (file = png(paint)))
  return file
}
