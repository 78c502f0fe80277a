/**
 * glTF models of the scene and their local cache. The loader and the 3D
 * library load with the first model; the page's Draco decoder goes with the
 * scene.
 */
import type { FamilyPart } from '@/display/runtime'
import { sceneHooks } from '../three-panel/scene-hooks'

type Loader = typeof import('./load-model') & typeof import('./page-cache') & typeof import('./draco')

let loading: Promise<Loader> | undefined
let loaded: Loader | undefined
const loader = () =>
  (loading ??= Promise.all([import('./load-model'), import('./page-cache'), import('./draco')]).then(
    ([a, b, c]) => (loaded = { ...a, ...b, ...c }),
  ))

sceneHooks.loadModel = (w, model, index, done) => {
  loader().then(
    (m) => m.loadModelGltf(w, model, index, done, m.browserLoadDeps(m.pageCache)),
    // the loader could not be fetched: the model is missing, the chain goes on
    () => done(),
  )
}

// before the loader has come there is no decoder to dispose
sceneHooks.teardown.push(() => loaded?.disposePageDecoder())

export const part: FamilyPart = {}
