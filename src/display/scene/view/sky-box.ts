/**
 * The sky box: six faces, in the order +x, −x, +y, −y, +z, −z, as one cube
 * texture that becomes the background. The faces are painted by the page (a
 * sky that lightens towards the horizon), so nothing is fetched.
 */
import { CubeReflectionMapping, CubeTexture, SRGBColorSpace, type Scene } from 'three'

export const SKY_FACES = ['posx', 'negx', 'posy', 'negy', 'posz', 'negz'] as const

function face(doc: Document, name: (typeof SKY_FACES)[number]): HTMLCanvasElement {
  const canvas = doc.createElement('canvas')
  canvas.width = canvas.height = 256
  const c = canvas.getContext('2d')
  if (!c) return canvas
  const top = '#3a78c2'
  const horizon = '#cfe3f5'
  if (name === 'posy' || name === 'negy') {
    c.fillStyle = name === 'posy' ? top : '#8d9aa6'
    c.fillRect(0, 0, 256, 256)
    return canvas
  }
  const g = c.createLinearGradient(0, 0, 0, 256)
  g.addColorStop(0, top)
  g.addColorStop(0.5, horizon)
  g.addColorStop(1, '#8d9aa6')
  c.fillStyle = g
  c.fillRect(0, 0, 256, 256)
  return canvas
}

/** `initSkyBox` */
export function initSkyBox(scene: Scene, doc: Document = document): CubeTexture {
  const sky = new CubeTexture(SKY_FACES.map((n) => face(doc, n)))
  sky.mapping = CubeReflectionMapping
  sky.colorSpace = SRGBColorSpace
  sky.needsUpdate = true
  scene.background = sky
  return sky
}
