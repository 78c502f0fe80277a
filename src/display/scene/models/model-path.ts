/**
 * Paths of the model cache. A model's server path such as
 * /viewimg/view12/pump.gltf is kept in the chosen folder as view12/pump.gltf.
 */

export interface ModelPath {
  /** the folders in order, then the file name */
  pathSegments: string[]
  fileName: string
  /** the model's folder on the server, ending in "/" */
  dirPath: string
}

/** `splitModelPath` */
export function splitModelPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '')
}

/** `parseModelPath`, for a path without its first "/viewimg/". */
export function parseModelPath(path: string): ModelPath {
  const pathSegments = splitModelPath(path)
  const fileName = pathSegments[pathSegments.length - 1] ?? ''
  return { pathSegments, fileName, dirPath: '/viewimg/' + pathSegments.slice(0, -1).map((s) => s + '/').join('') }
}

/**
 * The cache path of a file address: its path on the server (without the
 * domain, the session query or a fragment) with the first "/viewimg/" taken
 * out. Empty when the address has none.
 */
export function cachePathOf(address: string): string {
  let path = address
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(path)
  if (scheme) path = path.slice(scheme[0].length)
  path = path.replace(/[?#].*$/, '')
  const at = path.indexOf('/viewimg/')
  return at < 0 ? '' : path.slice(0, at) + path.slice(at + '/viewimg/'.length)
}

/** Only models under a screen folder ("view…") are kept in the cache. */
export function isCachedPath(segments: string[]): boolean {
  return segments.length > 1 && segments[0].includes('view')
}

/**
 * A side file named by a model file is taken only as a plain file name in the
 * model's own folder: no folders, no "..", no address, no control characters.
 */
export function isPlainFileName(name: unknown): name is string {
  if (typeof name !== 'string') return false
  const plain = (n: string) => n !== '' && n !== '.' && n !== '..' && n.length <= 255 && !/[/\\:?#\u0000-\u001f\u007f]/.test(n)
  // a name in a glTF file is a URI: it must stay plain once its escapes are read as well
  return plain(name) && plain(decodedName(name))
}

/** A side file's name as a file name: its URI escapes read; kept as it is when they are broken. */
export function decodedName(name: string): string {
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/**
 * Names of the side files of one model: taken from the whole file name, so
 * that two models in one folder (tank.low.glb and tank.high.glb) keep their
 * buffers and pictures apart.
 */
export function sideFileNames(fileName: string) {
  return {
    buffer: fileName + '.bin',
    image: (index: number, type: string) => `${fileName}.Image_${index}.${type}`,
  }
}
