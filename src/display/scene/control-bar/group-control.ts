/**
 * The group control: groups of scene objects shown or hidden (by the
 * camera's layers, which picking follows too), outlined in the group's
 * colour, or faded to its opacity; and the select-all row over them.
 */
import { Mesh, type Material, type Object3D } from 'three'
import { asList, isRecord, type Dict } from '@/display/runtime'
import { findById } from '../objects/build-context'
import { createEdgesLine } from '../objects/edges-line'
import type { SceneWidget } from '../three-panel/scene-widget'

export type GroupFlag = 'show' | 'lineShow' | 'itemOpacity'

/** The select-all flags. */
export interface AllFlags {
  allShow: boolean
  allShowLine: boolean
  allOpacity: boolean
}

const allKey: Record<GroupFlag, keyof AllFlags> = { show: 'allShow', lineShow: 'allShowLine', itemOpacity: 'allOpacity' }

/** The element's groups as the control starts them: shown, not outlined. */
export function startGroups(options: Dict): Dict[] {
  const groups = asList<Dict>(options.groups).filter(isRecord)
  for (const g of groups) {
    g.show = true
    g.lineShow = false
  }
  return groups
}

function groupObjects(w: SceneWidget, g: Dict): Object3D[] {
  const wrapper = w.s.wrapper
  if (!wrapper) return []
  return asList<unknown>(g.meshs)
    .map((id) => findById(wrapper, String(id)))
    .filter((o): o is Object3D => !!o)
}

const colorOf = (g: Dict) => (typeof g.color === 'string' && g.color ? g.color : '#388587')
const opacityOf = (g: Dict) => {
  const n = Number(g.opacity)
  return g.opacity === '' || g.opacity === undefined || !Number.isFinite(n) ? 0.5 : n
}

/** `toggleGroup` */
function showGroup(w: SceneWidget, g: Dict, on: boolean): void {
  const mask = w.s.camera?.layers.mask ?? 1
  for (const obj of groupObjects(w, g)) obj.traverse((o) => (o.layers.mask = on ? mask : mask + 1))
}

/** `toggleGroupOutLine`: outlines made anew when on; when off every outline goes and the meshes show again. */
function outlineGroup(w: SceneWidget, g: Dict, on: boolean): void {
  const objects = groupObjects(w, g)
  if (on) {
    const ids: number[] = []
    for (const obj of objects) ids.push(...createEdgesLine(obj, colorOf(g), opacityOf(g)))
    g.edgsLine = ids
    return
  }
  for (const obj of objects) obj.traverse((o) => o instanceof Mesh && (o.visible = true))
  const scene = w.s.scene
  for (const id of asList<number>(g.edgsLine)) {
    const line = scene?.getObjectById(Number(id)) as Mesh | undefined
    if (!line) continue
    line.removeFromParent()
    line.geometry?.dispose()
    for (const m of [line.material].flat() as Material[]) m?.dispose()
  }
  g.edgsLine = []
}

/** `toggleGroupOpacity` */
function fadeGroup(w: SceneWidget, g: Dict, on: boolean): void {
  const opacity = on ? opacityOf(g) : 1
  for (const obj of groupObjects(w, g)) {
    obj.traverse((o) => {
      if (!(o instanceof Mesh)) return
      for (const m of [o.material].flat() as Material[]) {
        m.transparent = on
        m.opacity = opacity
        m.needsUpdate = true
      }
    })
  }
}

const apply: Record<GroupFlag, (w: SceneWidget, g: Dict, on: boolean) => void> = { show: showGroup, lineShow: outlineGroup, itemOpacity: fadeGroup }

/** A group's checkbox: the flag is written, its operation run, the select-all flag follows. */
export function toggleGroupFlag(w: SceneWidget, groups: Dict[], all: AllFlags, g: Dict, flag: GroupFlag, on: boolean): void {
  g[flag] = on
  apply[flag](w, g, on)
  all[allKey[flag]] = on && groups.every((x) => !!x[flag])
  w.timeRender()
}

/** A select-all checkbox: only the groups not already at the value change. */
export function toggleAllFlag(w: SceneWidget, groups: Dict[], all: AllFlags, flag: GroupFlag, on: boolean): void {
  all[allKey[flag]] = on
  for (const g of groups) {
    if (!!g[flag] === on) continue
    g[flag] = on
    apply[flag](w, g, on)
  }
  w.timeRender()
}
