/**
 * Materials of scene objects. A face equal to the one before it reuses that
 * face's material, so a box of six equal faces has one material.
 */
import { MeshBasicMaterial, MeshPhongMaterial, MeshStandardMaterial, type Material, type Texture } from 'three'
import { asList, isRecord, type Dict } from '@/display/runtime'

export interface MaterialSource {
  url(path: unknown): string
  texture(address: string): Texture
}

const colorOf = (m: Dict) => (typeof m.color === 'string' && m.color !== '' ? m.color : '#ffffff')

/** `returnMaterial` */
export function returnMaterial(m: Dict, src: MaterialSource): Material {
  const url = m.url ? src.url(m.url) : ''
  const env = m.envUrl ? src.url(m.envUrl) : ''
  const map = url ? src.texture(url) : null
  const envMap = env ? src.texture(env) : null
  const type = m.type === undefined || m.type === null || m.type === '' ? 'phong' : m.type
  if (type === 'phong') return new MeshPhongMaterial({ color: colorOf(m), map, envMap, transparent: true, opacity: 1 })
  if (type === 'base') return new MeshBasicMaterial({ color: colorOf(m), map, envMap, transparent: true, opacity: 1 })
  return new MeshStandardMaterial({ color: colorOf(m), map })
}

const sameFace = (a: Dict, b: Dict, withType: boolean) =>
  a.color === b.color && a.url === b.url && a.envUrl === b.envUrl && (!withType || a.type === b.type)

/**
 * One material per element of a record's `material` list; an element equal
 * to the one before it (colour and paths, and `type` when `withType`) takes
 * the material made for that one.
 */
export function materialList(list: unknown, src: MaterialSource, withType: boolean): Material[] {
  const faces = asList<unknown>(list).map((f) => (isRecord(f) ? f : {}))
  const out: Material[] = []
  faces.forEach((face, i) => {
    out.push(i > 0 && sameFace(face, faces[i - 1], withType) ? out[i - 1] : returnMaterial(face, src))
  })
  return out
}

/** A mesh's materials: one material where every face shares it (one draw instead of one per face). */
export function meshMaterial(list: Material[]): Material | Material[] {
  return list.length > 0 && list.every((m) => m === list[0]) ? list[0] : list
}
