/** The lights of a scene: five kinds, their records, defaults and updates. */
import { AmbientLight, DirectionalLight, HemisphereLight, PointLight, SpotLight, type Light, type Scene } from 'three'
import { asList, degToRad, isRecord, sameId, type Dict } from '@/display/runtime'
import { num } from '../objects/geometry'
import { colorOf } from './renderer'

/**
 * The tuple also supplies the type of `lightDefaults`' `kind`. `make` has its own switch, so a new
 * kind needs a case there and suitable defaults as well.
 */
export const LIGHT_KINDS = ['AmbientLight', 'DirectionalLight', 'HemisphereLight', 'PointLight', 'SpotLight'] as const

/**
 * Ties a record to its light: `usId` is matched against the record list, `id` finds the object in
 * the scene. Entries stand in creation order, and `applyLightChange` picks one by index.
 */
export interface CreatedLight {
  /** the light object's id in the scene */
  id: number
  /** the record's id */
  usId: unknown
}

function make(type: unknown): Light | undefined {
  switch (type) {
    case 'AmbientLight':
      return new AmbientLight()
    case 'DirectionalLight':
      return new DirectionalLight()
    case 'HemisphereLight':
      return new HemisphereLight()
    case 'PointLight':
      return new PointLight()
    case 'SpotLight':
      return new SpotLight()
    default:
      return undefined
  }
}

const text = (v: unknown) => (typeof v === 'string' && v ? v : '#ffffff')
/**
 * Anything but a record gives `d` on all three axes, so an absent position is the origin, while an
 * absent scale, called with 1, leaves the size unchanged.
 */
const xyz = (v: unknown, d = 0) => (isRecord(v) ? [num(v.x, d), num(v.y, d), num(v.z, d)] : [d, d, d]) as [number, number, number]

/** `updateLight`: the record applied to the light. */
export function updateLight(r: Dict, light: Light): Light {
  light.color.copy(colorOf(text(r.color)))
  light.intensity = num(r.intensity, 1)
  light.position.set(...xyz(r.position))
  if (light instanceof HemisphereLight) light.groundColor.copy(colorOf(text(r.groundColor)))
  // Records give rotation in degrees, while three wants radians. The shadow flag here follows the
  // class alone: point lights cast, spot lights do not, whatever the record's `castShadow` says.
  if (light instanceof PointLight || light instanceof SpotLight) {
    light.scale.set(...xyz(r.scale, 1))
    const [rx, ry, rz] = xyz(r.rotation)
    light.rotation.set(degToRad(rx), degToRad(ry), degToRad(rz))
    light.distance = num(r.distance)
    light.decay = num(r.decay, 1)
    light.castShadow = light instanceof PointLight
  }
  if (light instanceof SpotLight) {
    // Unlike the rotation, the cone angle is already in radians; the default π/3 is 60 degrees.
    light.angle = num(r.angle, Math.PI / 3)
    light.penumbra = num(r.penumbra)
  }
  if (light instanceof DirectionalLight) {
    // 1, '1' and true switch the shadow on; 0 or an absent value leaves it off.
    light.castShadow = Number(r.castShadow) === 1
    if (light.castShadow) {
      light.shadow.mapSize.set(2048, 2048)
      const cam = light.shadow.camera
      cam.near = 1
      cam.far = 5000
      // `||` makes 0 fall back too: `scr: 0` gives a right edge of 500, not an empty half.
      cam.left = num(r.scl) || -500
      cam.right = num(r.scr) || 500
      cam.top = num(r.sct) || 500
      cam.bottom = num(r.scb) || -500
      // three does not rebuild the projection by itself when the edges or near and far change.
      cam.updateProjectionMatrix()
      light.shadow.bias = -0.0001
    }
  }
  return light
}

/** `createLight`: a light of the record's kind in the scene; none for another kind. */
export function createLight(r: Dict, scene: Scene, lights: CreatedLight[]): Light | undefined {
  const light = make(r.type)
  if (!light) return undefined
  light.userData.id = r.id
  updateLight(r, light)
  lights.push({ id: light.id, usId: r.id })
  scene.add(light)
  return light
}

/** `initLight` */
export function initLight(list: unknown, scene: Scene, lights: CreatedLight[]): void {
  for (const r of asList<unknown>(list)) if (isRecord(r)) createLight(r, scene, lights)
}

/**
 * A change of the light list: lights whose record went are taken out;
 * otherwise the record at `lightIndex` is applied to its light.
 */
export function applyLightChange(list: unknown, lightIndex: unknown, scene: Scene, lights: CreatedLight[]): void {
  const records = asList<unknown>(list).filter(isRecord)
  if (records.length < lights.length) {
    // Loops over a copy, because the splice below would make a loop over `lights` itself skip
    // entries.
    for (const entry of [...lights]) {
      if (records.some((r) => sameId(r.id, entry.usId))) continue
      const obj = scene.getObjectById(entry.id)
      obj?.removeFromParent()
      lights.splice(lights.indexOf(entry), 1)
    }
    return
  }
  // An undefined index becomes NaN and changes nothing, and one beyond the list finds no entry;
  // the text '1' works like 1.
  const i = Number(lightIndex)
  const entry = Number.isInteger(i) ? lights[i] : undefined
  const light = entry ? scene.getObjectById(entry.id) : undefined
  if (entry && light && records[i]) updateLight(records[i], light as Light)
}

/** Defaults of a new light record of a kind (the screen editor's lights menu). */
export function lightDefaults(kind: (typeof LIGHT_KINDS)[number], id: string): Dict {
  const base: Dict = { color: 'rgb(255,255,255)', intensity: 1, type: kind, id, position: { x: 0, y: 1, z: 0 } }
  const turn = { scale: { x: 1, y: 1, z: 1 }, rotation: { x: 0, y: 0, z: 0 } }
  if (kind === 'AmbientLight' || kind === 'DirectionalLight') return { ...base, ...turn }
  if (kind === 'HemisphereLight') return { ...base, skyColor: 'rgb(255,255,255)', groundColor: 'rgb(255,255,255)' }
  if (kind === 'PointLight') return { ...base, distance: 0, decay: 1, ...turn }
  return { ...base, distance: 0, angle: Math.PI / 3, penumbra: 0, decay: 1, ...turn }
}
