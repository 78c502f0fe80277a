/**
 * What the builders of scene objects work with: the scene's groups, the
 * working copy of the object list, the resource path rule, a texture source,
 * timers owned by the scene and the label action of a tap on a label.
 */
import type { Group, Object3D, Texture } from 'three'
import type { Dict } from '@/display/runtime'

export interface WavePoint {
  text: unknown
  /** "labelBox" + the record's uuid */
  uuid: string
  x: unknown
  y: unknown
  z: unknown
  tx: unknown
  ty: unknown
  tz: unknown
  tsx: unknown
  tsy: unknown
  lcHideModelId: unknown
}

export interface BuildContext {
  wrapper: Group
  checkGroup: Group
  /** the working copy of `options.mesh` */
  mesh: Dict[]
  labelRender2D: boolean
  /** `getUrl` of this screen */
  url(path: unknown): string
  /** a texture of an address (already resolved), shared by every object that names it */
  texture(address: string): Texture
  /** a timer the scene cancels when it goes */
  later(fn: () => void, ms: number): void
  doc: Document
  wavePoints: WavePoint[]
  /** a pointer-down on an entry's text label */
  labelDown(entry: Dict, ev: PointerEvent): void
  /** elements moved into the label layer, with where they came from, to put back at teardown */
  borrowed: Map<HTMLElement, { parent: Node | null; next: Node | null }>
}

/** The first object under `root` (itself included) that carries the id a builder gave it. */
export function findById(root: Object3D, id: string): Object3D | undefined {
  let hit: Object3D | undefined
  root.traverse((o) => {
    if (!hit && o.userData.uuid === id) hit = o
  })
  return hit
}
