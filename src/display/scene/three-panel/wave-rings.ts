/**
 * Ground ripples of wave-point labels: a dot and a growing, fading ring that
 * lie flat under the label's anchor. Their pictures are painted by the page.
 */
import { CanvasTexture, DoubleSide, Mesh, MeshBasicMaterial, PlaneGeometry, type Object3D, type Texture } from 'three'
import type { WavePoint } from '../objects/build-context'
import { findById } from '../objects/build-context'

function painted(doc: Document, ring: boolean): Texture | null {
  const canvas = doc.createElement('canvas')
  const c = canvas.getContext?.('2d')
  if (!c) return null
  canvas.width = canvas.height = 64
  c.fillStyle = c.strokeStyle = '#ffffff'
  c.beginPath()
  if (ring) {
    c.lineWidth = 4
    c.arc(32, 32, 28, 0, Math.PI * 2)
    c.stroke()
  } else {
    c.arc(32, 32, 12, 0, Math.PI * 2)
    c.fill()
  }
  return new CanvasTexture(canvas)
}

function flat(color: number, map: Texture | null, scale: number): Mesh {
  const m = new Mesh(new PlaneGeometry(1, 1), new MeshBasicMaterial({ color, map, transparent: true, side: DoubleSide, depthWrite: false, opacity: 1 }))
  m.rotation.x = -Math.PI / 2
  m.scale.setScalar(scale)
  return m
}

/** Dot and ring under each wave point whose anchor is in the scene; returns the rings. */
export function makeWaveRings(root: Object3D, points: WavePoint[], doc: Document, rng: () => number = Math.random): Mesh[] {
  const rings: Mesh[] = []
  if (!points.length) return rings
  const dotMap = painted(doc, false)
  const ringMap = painted(doc, true)
  for (const p of points) {
    const anchor = findById(root, p.uuid)
    if (!anchor) continue
    anchor.add(flat(0x63eefa, dotMap, 5))
    const ring = flat(0x22ffcc, ringMap, 6)
    ring.userData.phase = 1 + rng()
    anchor.add(ring)
    rings.push(ring)
  }
  return rings
}

/** One frame of a ring: its phase grows by 0.007 from 1 to 2 and starts again. */
export function stepWaveRing(ring: Mesh): void {
  let phase = Number(ring.userData.phase) + 0.007
  if (phase > 2) phase = 1
  ring.userData.phase = phase
  ring.scale.setScalar(6 * phase)
  const mat = ring.material as MeshBasicMaterial
  mat.opacity = phase <= 1.5 ? 2 * (phase - 1) : 1 - 2 * (phase - 1.5)
}
