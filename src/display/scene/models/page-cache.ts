/**
 * The page's one model cache, made with the first model load: the browser's
 * folder access, the folder store in the page's database, the UI kit's
 * dialogs and the server files of the scene being shown.
 */
import type { SceneWidget } from '../three-panel/scene-widget'
import { browserFolderAccess } from './cache/folder-access'
import { browserFolderStore } from './cache/folder-store'
import { vantCacheUi } from './cache/cache-ui'
import { convertModel } from './gltf-convert'
import { ModelCache } from './model-cache'

let cache: ModelCache | undefined
let shown: SceneWidget | undefined

async function fetchBytes(address: string): Promise<Uint8Array> {
  const reply = await fetch(address)
  if (!reply.ok) throw new Error(`${reply.status} ${address}`)
  return new Uint8Array(await reply.arrayBuffer())
}

/** The cache, serving the files of the scene `w`; none without a session store. */
export function pageCache(w: SceneWidget): ModelCache | undefined {
  const session = w.p.session
  if (!session) return undefined
  shown = w
  cache ??= new ModelCache({
    access: browserFolderAccess(window),
    store: browserFolderStore(),
    ui: vantCacheUi(window),
    session,
    serverUrl: (path) => shown?.url(path) ?? '',
    fetchBytes,
    convert: (address, names) => convertModel(address, names),
    objectUrl: (data) => URL.createObjectURL(data),
    revoke: (url) => URL.revokeObjectURL(url),
    secure: () => window.location.protocol === 'https:',
    report: (e) => console.error(e),
  })
  return cache
}
