/** The orbit controls of the scene, with the element's angle and distance limits. */
import type { Camera } from 'three'
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'
import type { Dict } from '@/display/runtime'
import { num } from '../objects/geometry'

export interface OrbitLimits {
  minPolarAngle: number
  maxPolarAngle: number
  minAzimuthAngle: number
  maxAzimuthAngle: number
  minDistance: number
  maxDistance: number
  enableRotate: boolean
}

/**
 * The limits of the element. Polar limits are fractions of π (the highest
 * 1 radian when absent); `noPa` fixes the polar angle at `maxPolarAngle`
 * taken as radians, `noAzi` the azimuth at `maxAzimuthAngle`. The user's
 * rotation is off only for the number 0. Design mode applies none of the three.
 */
export function orbitLimits(o: Dict, design = false): OrbitLimits {
  const out: OrbitLimits = {
    minPolarAngle: Math.PI * num(o.minPolarAngle),
    maxPolarAngle: num(o.maxPolarAngle) ? Math.PI * num(o.maxPolarAngle) : 1,
    minAzimuthAngle: -Infinity,
    maxAzimuthAngle: Infinity,
    minDistance: num(o.minDistance),
    maxDistance: num(o.maxDistance) || Infinity,
    enableRotate: true,
  }
  if (design) return out
  if (o.enableRotate === 0) out.enableRotate = false
  if (o.noAzi) out.minAzimuthAngle = out.maxAzimuthAngle = num(o.maxAzimuthAngle)
  if (o.noPa) out.minPolarAngle = out.maxPolarAngle = num(o.maxPolarAngle)
  return out
}

/** `initControls`: orbit controls for `camera` listening on `element`. */
export function initControls(camera: Camera, element: HTMLElement, options: Dict, design = false): OrbitControls {
  const controls = new OrbitControls(camera, element)
  controls.autoRotate = true
  controls.autoRotateSpeed = 2
  controls.screenSpacePanning = true
  controls.enableDamping = true
  controls.dampingFactor = 1
  Object.assign(controls, orbitLimits(options, design))
  return controls
}
