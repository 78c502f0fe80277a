/**
 * `loadModelGltf`: one model of the scene's model list, loaded once and
 * placed once for every record that names it. The file comes from the local
 * model cache when it serves this model, else from its server path. The
 * load's counters and progress feed the loading overlay; `done` is called
 * once, when everything the load started has ended, whether it worked or not.
 */
import { LoadingManager } from 'three'
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js'
import type { Dict } from '@/display/runtime'
import type { SceneWidget } from '../three-panel/scene-widget'
import { pageDecoder } from './draco'
import { cachePathOf, isCachedPath, parseModelPath, splitModelPath } from './model-path'
import { placeCopies, releaseLoaded, type ModelSlots } from './place-copies'
import { NO_LOCAL_FILE, type ModelCache } from './model-cache'

export interface LoadModelDeps {
  /** a glTF loader bound to this load's manager */
  loader(manager: LoadingManager): Pick<GLTFLoader, 'load'>
  /** the page's model cache, or none */
  cache(w: SceneWidget): ModelCache | undefined
  revoke(url: string): void
}

export const browserLoadDeps = (cache: (w: SceneWidget) => ModelCache | undefined): LoadModelDeps => ({
  loader: (manager) => new GLTFLoader(manager).setDRACOLoader(pageDecoder()),
  cache,
  revoke: (url) => URL.revokeObjectURL(url),
})

/** The scene's lists that the copies of a model join. */
export function slotsOf(w: SceneWidget): ModelSlots {
  return {
    mixers: w.mixers,
    meshAnimate: w.meshAnimate,
    animated: () => {
      w.hasAn = true
      w.wake()
    },
    design: !!w.p.design,
  }
}

/** The address the load reads: the local copy's object URL, or the server address when the cache does not serve it. */
async function localCopy(cache: ModelCache, address: string): Promise<{ address: string; urls: Map<string, string> } | undefined> {
  const path = cachePathOf(address)
  const { pathSegments, fileName, dirPath } = parseModelPath(path)
  if (!isCachedPath(pathSegments)) return undefined
  const folder = await cache.getModelDirHandle(pathSegments)
  if (!folder) return undefined
  const urls = await cache.loadLocalGltf(folder, fileName, dirPath)
  const segments = splitModelPath(path)
  const local = urls.get(segments[segments.length - 1])
  return local ? { address: local, urls } : undefined
}

export function loadModelGltf(w: SceneWidget, model: Dict, index: number, done: (() => void) | undefined, deps: LoadModelDeps): void {
  const L = w.loading
  L.isloading = true
  L.modelCount += 1
  L.loadingTextPrecent = 0
  L.loadingPrecent = 0
  let urls: Map<string, string> | undefined
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    // a load that ends the batch (or runs past it) takes the overlay away
    if (L.modelCount >= L.firstLoadCount) L.isloading = false
    if (urls) for (const u of urls.values()) deps.revoke(u)
    urls = undefined
    done?.()
  }

  void (async () => {
    let address = w.url(model.url)
    const cache = deps.cache(w)
    const session = w.p.session
    if (address && cache && !w.p.design && session?.getItem(NO_LOCAL_FILE) !== '1') {
      // a cache that cannot serve this model leaves it to the server
      const local = await localCopy(cache, address).catch((e: unknown) => void cache.report(e))
      // the page is reloading with the user's answer: nothing more is loaded
      if (cache.reloading) return
      if (local) {
        address = local.address
        urls = local.urls
      }
    }
    if (!address || !w.alive) return end()
    const manager = new LoadingManager()
    manager.onProgress = (_url, loaded, total) => {
      L.loadingTextPrecent = total > 0 ? Math.floor((loaded * 100) / total) : 100
      if (loaded === total) end()
    }
    deps.loader(manager).load(
      address,
      (gltf: GLTF) => {
        if (w.alive) placeCopies(w.build, slotsOf(w), w.models, index, { scene: gltf.scene, animations: gltf.animations ?? [] })
        releaseLoaded(gltf.scene)
      },
      (ev: ProgressEvent) => {
        L.lengthComputable = ev.lengthComputable && ev.total > 0
        L.loadingPrecent = L.lengthComputable ? Math.floor((ev.loaded * 100) / ev.total) : (ev.loaded / 1048576).toFixed(2)
      },
      // a failed load only ends: the manager reports the ended item
      () => {},
    )
  })().catch(end)
}
