/**
 * The environment map: an equirectangular panorama turned into a prefiltered
 * radiance map, the image-based lighting of physically based materials. A
 * failed load leaves the scene without one.
 */
import { EquirectangularReflectionMapping, PMREMGenerator, TextureLoader, type Scene, type Texture, type WebGLRenderer } from 'three'
import { HDRLoader } from 'three/examples/jsm/loaders/HDRLoader.js'

export function loadEnvironment(renderer: WebGLRenderer, scene: Scene, address: string, alive: () => boolean): void {
  if (!address) return
  const done = (pano: Texture) => {
    if (!alive()) return void pano.dispose()
    pano.mapping = EquirectangularReflectionMapping
    const gen = new PMREMGenerator(renderer)
    gen.compileEquirectangularShader()
    scene.environment = gen.fromEquirectangular(pano).texture
    pano.dispose()
    gen.dispose()
  }
  const ignore = () => {}
  if (/\.hdr(\?|$)/i.test(address)) new HDRLoader().load(address, done, undefined, ignore)
  else new TextureLoader().load(address, done, undefined, ignore)
}
