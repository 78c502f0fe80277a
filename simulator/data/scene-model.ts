// The glTF model of the 3D demo screens, made here and served from any screen
// folder ("/viewimg/view<n>/unit.gltf"): a JSON glTF with its buffer embedded,
// one box-shaped unit painted with a small named picture, a camera node
// (never placed in a scene) and a short turning animation.
import { png } from './scene-textures'

/** File names of the models the simulator serves. */
export const MODEL_FILES = ['unit.gltf']

function boxGeometry(): { positions: number[]; normals: number[]; uvs: number[]; indices: number[] } {
  const positions: number[] = []
  const normals: number[] = []
  const uvs: number[] = []
  const indices: number[] = []
  // each face: its normal axis and sign; four corners in counter-clockwise order
  const faces: [number, number][] = [[0, 1], [0, -1], [1, 1], [1, -1], [2, 1], [2, -1]]
  for (const [axis, sign] of faces) {
    const u = (axis + 1) % 3
    const v = (axis + 2) % 3
    const base = positions.length / 3
    for (const [a, b] of [[-1, -1], [1, -1], [1, 1], [-1, 1]]) {
      const p = [0, 0, 0]
      p[axis] = 0.5 * sign
      p[u] = 0.5 * a * sign
      p[v] = 0.5 * b
      positions.push(p[0], p[1] + 0.5, p[2])
      const n = [0, 0, 0]
      n[axis] = sign
      normals.push(...n)
      uvs.push((a + 1) / 2, (b + 1) / 2)
    }
    indices.push(base, base + 1, base + 2, base, base + 2, base + 3)
  }
  return { positions, normals, uvs, indices }
}

function bytesOf(list: number[], Kind: Float32ArrayConstructor | Uint16ArrayConstructor): Buffer {
  const typed = new Kind(list)
  return Buffer.from(typed.buffer, typed.byteOffset, typed.byteLength)
}

const pad4 = (b: Buffer) => (b.length % 4 ? Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]) : b)

/** The unit model as glTF JSON text. */
export function unitModel(): string {
  const g = boxGeometry()
  const times = [0, 2, 4]
  // a whole turn about y: 0, 180 and 360 degrees as quaternions (x, y, z, w)
  const turns = [0, 0, 0, 1, 0, 1, 0, 0, 0, 0, 0, -1]
  const parts = [
    bytesOf(g.positions, Float32Array), bytesOf(g.normals, Float32Array), pad4(bytesOf(g.indices, Uint16Array)),
    bytesOf(times, Float32Array), bytesOf(turns, Float32Array), bytesOf(g.uvs, Float32Array),
  ]
  // orange paint with darker seams
  const paint = png((x, y) => (x % 16 < 2 || y % 16 < 2 ? [150, 80, 20] : [242, 140, 26]), 32)
  const views = []
  let offset = 0
  for (const p of parts) {
    views.push({ buffer: 0, byteOffset: offset, byteLength: p.length })
    offset += p.length
  }
  const data = Buffer.concat(parts)
  const min = [-0.5, 0, -0.5]
  const max = [0.5, 1, 0.5]
  return JSON.stringify({
    asset: { version: '2.0', generator: 'velmora simulator' },
    scene: 0,
    scenes: [{ nodes: [0, 1] }],
    nodes: [
      { name: 'unit', mesh: 0 },
      { name: 'view', camera: 0, translation: [0, 2, 4] },
    ],
    cameras: [{ type: 'perspective', perspective: { yfov: 0.8, znear: 0.1, zfar: 100, aspectRatio: 1.5 } }],
    meshes: [{ name: 'unit', primitives: [{ attributes: { POSITION: 0, NORMAL: 1, TEXCOORD_0: 5 }, indices: 2, material: 0 }] }],
    materials: [{ name: 'paint', pbrMetallicRoughness: { baseColorTexture: { index: 0 }, metallicFactor: 0.2, roughnessFactor: 0.6 } }],
    textures: [{ name: 'paint', source: 0, sampler: 0 }],
    samplers: [{ magFilter: 9729, minFilter: 9987, wrapS: 10497, wrapT: 10497 }],
    images: [{ name: 'paint', uri: 'data:image/png;base64,' + paint.toString('base64') }],
    buffers: [{ byteLength: data.length, uri: 'data:application/octet-stream;base64,' + data.toString('base64') }],
    bufferViews: views,
    accessors: [
      { bufferView: 0, componentType: 5126, count: g.positions.length / 3, type: 'VEC3', min, max },
      { bufferView: 1, componentType: 5126, count: g.normals.length / 3, type: 'VEC3' },
      { bufferView: 2, componentType: 5123, count: g.indices.length, type: 'SCALAR' },
      { bufferView: 3, componentType: 5126, count: times.length, type: 'SCALAR', min: [0], max: [4] },
      { bufferView: 4, componentType: 5126, count: times.length, type: 'VEC4' },
      { bufferView: 5, componentType: 5126, count: g.uvs.length / 2, type: 'VEC2' },
    ],
    animations: [{ name: 'turn', samplers: [{ input: 3, output: 4, interpolation: 'LINEAR' }], channels: [{ sampler: 0, target: { node: 0, path: 'rotation' } }] }],
  })
}
