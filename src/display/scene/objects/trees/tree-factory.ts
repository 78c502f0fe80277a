/**
 * `TreeFactory`: the trees of a scene, in one group of their own added to the
 * scene (trees are never picked, hidden or shown by the object rules).
 */
import { CanvasTexture, DoubleSide, Group, Mesh, MeshPhongMaterial, type Scene, type Texture } from 'three'
import { asList, type Dict } from '@/display/runtime'
import { num } from '../geometry'
import { presetOf, type TreePreset } from './tree-presets'
import { growTree } from './tree-geometry'

export interface TreeSettings {
  x: number
  y: number
  z: number
  /** trunk length */
  length: number
  treeType: 'Oak' | 'Pine'
  scale: number
  seed: number
}

/** A small generator of numbers in [0, 1) from a seed, so one seed grows one tree. */
export function seeded(seed: number): () => number {
  // Seed 0 is replaced by 1, so both grow the same tree.
  let s = seed >>> 0 || 1
  // The product stays below 2^53, so it is exact before `>>> 0` keeps its low 32 bits; a much
  // larger multiplier would lose digits. Dividing by 2^32 keeps the result below 1: seed 1 first
  // gives 1015568748 / 4294967296, about 0.236.
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 4294967296)
}

/** The settings of one tree of the list; `scale` absent draws one from [0.3, 0.5). */
export function treeSettings(place: Dict, scale: number | undefined, rng: () => number = Math.random): TreeSettings {
  // A given scale, even 0, is kept and uses no draw, so the seed then takes the first number of
  // `rng` instead of the second.
  return {
    x: num(place.x), y: num(place.y), z: num(place.z),
    length: num(place.length, 18),
    treeType: place.treeType === 'Pine' ? 'Pine' : 'Oak',
    scale: scale ?? 0.3 + rng() * 0.2,
    seed: Math.floor(rng() * 999999),
  }
}

function canvasTexture(doc: Document | undefined, draw: (c: CanvasRenderingContext2D) => void): Texture | null {
  const canvas = doc?.createElement('canvas')
  const c = canvas?.getContext?.('2d')
  if (!canvas || !c) return null
  // Setting the size clears a canvas and resets its drawing state, so it has to come before
  // `draw`.
  canvas.width = canvas.height = 64
  draw(c)
  return new CanvasTexture(canvas)
}

export class TreeFactory {
  readonly group = new Group()
  private barkMap: Texture | null
  private leafMap: Texture | null

  constructor(scene: Scene, doc: Document | undefined = globalThis.document) {
    scene.add(this.group)
    this.barkMap = canvasTexture(doc, (c) => {
      c.fillStyle = '#8a7f6a'
      c.fillRect(0, 0, 64, 64)
      c.fillStyle = '#5c5344'
      for (let i = 0; i < 12; i++) c.fillRect((i * 23) % 64, 0, 2, 64)
    })
    // The ellipse covers x 18 to 46 and y 2 to 62. The unpainted rest stays transparent, and the
    // leaf material's `alphaTest` cuts it away.
    this.leafMap = canvasTexture(doc, (c) => {
      c.fillStyle = '#3f7d3a'
      c.beginPath()
      c.ellipse(32, 32, 14, 30, 0, 0, Math.PI * 2)
      c.fill()
    })
  }

  /** `createTree` */
  createTree(s: TreeSettings): Group {
    const preset: TreePreset = presetOf(s.treeType)
    const rng = seeded(s.seed)
    // First-level branches get between half and all of the trunk length, 9 to 18 for a trunk of
    // 18. The spread leaves the shared preset unchanged. This draw comes before growth on the same
    // generator, so moving it would change every seed's tree.
    const shape = growTree({ ...preset, length: [s.length, s.length / 2 + rng() * (s.length / 2), ...preset.length.slice(2)] }, rng)
    const bark = new Mesh(shape.bark, new MeshPhongMaterial({ color: preset.bark.tint, map: this.barkMap, flatShading: preset.bark.flatShading }))
    const leaves = new Mesh(shape.leaves, new MeshPhongMaterial({ color: preset.leaves.tint, map: this.leafMap, alphaTest: preset.leaves.alphaTest, side: DoubleSide }))
    const tree = new Group()
    for (const m of [bark, leaves]) {
      m.castShadow = true
      m.receiveShadow = true
      tree.add(m)
    }
    tree.position.set(s.x, s.y, s.z)
    tree.scale.setScalar(s.scale)
    tree.userData.treeType = s.treeType
    tree.userData.length = s.length
    tree.userData.branches = shape.branches
    return tree
  }

  /** `createTreesByPositions` */
  createTreesByPositions(list: unknown, scale?: number): Group[] {
    // A null entry still gives a tree with default settings. Repeated calls add to the group
    // without removing earlier trees.
    const trees = asList<Dict>(list).map((place) => this.createTree(treeSettings(place ?? {}, scale)))
    for (const t of trees) this.group.add(t)
    return trees
  }
}
