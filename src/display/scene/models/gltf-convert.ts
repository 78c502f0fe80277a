/**
 * Converts a server model into plain glTF for the local cache: loaded with a
 * Draco decoder of its own, exported as JSON (translation, rotation and
 * scale, visible objects only, pictures at most 1024 pixels, custom
 * extensions and the animations kept), its buffer taken out as bytes and its
 * named pictures encoded as separate files in their own type.
 */
import { Texture, type Material, type Mesh, type Object3D } from 'three'
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js'
import { GLTFExporter } from 'three/examples/jsm/exporters/GLTFExporter.js'
import { ownDecoder } from './draco'
import type { ConvertedModel } from './model-cache'
import type { sideFileNames } from './model-path'
import { releaseLoaded } from './place-copies'

/**
 * The parts of the exporter's JSON that convertModel reads or rewrites. The object itself is
 * returned as the model's JSON, so what is not listed here passes through as exported.
 */
interface ExportedGltf {
  buffers?: { uri?: string; bytes?: ArrayBuffer | Uint8Array; byteLength?: number }[]
  textures?: { name?: string; source?: number }[]
  images?: { uri?: string; mimeType?: string; bufferView?: number }[]
}

/**
 * A picture found on the loaded scene. The name links it to an exported texture; the type chooses
 * the encoding and the file's ending.
 */
interface HeldTexture {
  name: string
  type: string
  texture: Texture
}

/** Every texture held in a field of a material of a mesh of the scene. */
function collectTextures(scene: Object3D): HeldTexture[] {
  // A texture shared by several materials or fields is listed once for each. The lookup by name
  // takes the first, and disposing it again does no harm.
  const held: HeldTexture[] = []
  scene.traverse((o) => {
    const m = (o as Mesh).material as Material | Material[] | undefined
    if (!(o as Mesh).isMesh || !m) return
    for (const one of Array.isArray(m) ? m : [m]) {
      for (const value of Object.values(one)) {
        if (value instanceof Texture) held.push({ name: value.name, type: String(value.userData.mimeType || 'image/png'), texture: value })
      }
    }
  })
  return held
}

/**
 * Decodes what follows the first comma, so "data:;base64,AQID" gives the bytes 1, 2, 3. Without a
 * comma indexOf gives -1, the slice starts at 0 and the whole text is decoded.
 */
function base64Bytes(uri: string): Uint8Array {
  const text = atob(uri.slice(uri.indexOf(',') + 1))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

function encodeImage(image: CanvasImageSource & { width: number; height: number }, type: string, doc: Document): Promise<Blob> {
  const canvas = doc.createElement('canvas')
  canvas.width = image.width
  canvas.height = image.height
  canvas.getContext('2d')!.drawImage(image, 0, 0)
  // toBlob answers null when it cannot make a picture, for example from a canvas of zero width.
  // Rejecting then fails the whole conversion, so no glTF comes out that names a picture without
  // data.
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('picture not encoded'))), type))
}

export async function convertModel(address: string, names: ReturnType<typeof sideFileNames>, doc: Document = document): Promise<ConvertedModel> {
  // Owned by this call, so disposing it at the end leaves the page's shared decoder working.
  const decoder = ownDecoder()
  let scene: Object3D | undefined
  try {
    const gltf = await new GLTFLoader().setDRACOLoader(decoder).loadAsync(address)
    scene = gltf.scene
    const out = (await new GLTFExporter().parseAsync(scene, {
      binary: false,
      trs: true,
      onlyVisible: true,
      maxTextureSize: 1024,
      includeCustomExtensions: true,
      animations: gltf.animations ?? [],
    })) as ExportedGltf

    let buffer: Uint8Array | undefined
    const first = out.buffers?.[0]
    if (first) {
      // The exporter's result may hold the buffer as raw bytes or as a data URI. Raw bytes are
      // removed from the JSON, which then carries just the file name.
      if (!first.uri && first.bytes) {
        buffer = new Uint8Array(first.bytes)
        delete first.bytes
      } else if (first.uri) buffer = base64Bytes(first.uri)
      first.uri = names.buffer
    }

    const images: ConvertedModel['images'] = []
    if (out.textures?.length) {
      const held = collectTextures(scene)
      const sources = new Map<string, number>()
      // Index 0 is a valid image, hence the comparison with undefined. Pictures of unnamed
      // textures keep the form the exporter gave them.
      for (const t of out.textures) if (t.name && t.source !== undefined) sources.set(t.name, t.source)
      for (const [name, index] of sources) {
        const found = held.find((h) => h.name === name)
        const image = found?.texture.image as (CanvasImageSource & { width: number; height: number }) | undefined
        if (!found || !image) continue
        // Index 0 with type "image/png" asks for names.image(0, 'png').
        const file = names.image(index, found.type.slice(found.type.indexOf('/') + 1))
        images.push({ name: file, data: await encodeImage(image, found.type, doc) })
        const def = out.images?.[index]
        if (def) def.uri = file
      }
      for (const h of held) h.texture.dispose()
    }
    return { json: out, buffer, images }
  } finally {
    // Runs after success and failure alike; the scene is still undefined when the load itself
    // failed.
    decoder.dispose()
    if (scene) releaseLoaded(scene)
  }
}
