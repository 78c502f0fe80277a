/**
 * The page's Draco decoder: made with the first model load, its decoder (the
 * build without WebAssembly) fetched at once, shared by every glTF load of
 * the scene and disposed with the scene. The decoder files are shipped with
 * the page under common/commonJs/three/draco-gltf/.
 */
import { DRACOLoader } from 'three/examples/jsm/loaders/DRACOLoader.js'

/** Relative to the display page. */
export const DRACO_PATH = '../common/commonJs/three/draco-gltf/'

let decoder: DRACOLoader | undefined

export function pageDecoder(): DRACOLoader {
  if (!decoder) {
    decoder = new DRACOLoader().setDecoderPath(DRACO_PATH).setDecoderConfig({ type: 'js' })
    decoder.preload()
  }
  return decoder
}

export function disposePageDecoder(): void {
  decoder?.dispose()
  decoder = undefined
}

/** A decoder of one operation of its own, in the build the library picks. */
export function ownDecoder(): DRACOLoader {
  return new DRACOLoader().setDecoderPath(DRACO_PATH)
}
