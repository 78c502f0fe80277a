/*
 * Serves file operations in a browser, where a path may name a saved file, an in-memory document
 * or an object or data address. One private lookup turns any of these into a Blob, and reading,
 * saving and uploading build on it. Saved files belong to the shelf, which is asked first wherever
 * a path could be one of its own. Object addresses hold memory until they are released, which
 * removing or saving a file does.
 */
import { FileStoreError, base64ToBytes, documentsFolder, writeAt, type ChosenDocument, type FileStore, type UploadableFile } from './index'
import { SavedShelf } from './saved-shelf'

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject(new FileStoreError('read', r.error?.message ?? ''))
    r.readAsDataURL(blob)
  })
}

/**
 * The browser stand-in: saved files are kept in IndexedDB, the rest of the documents
 * folder lives in memory for the page's lifetime, and chosen files are the object URLs
 * the file inputs gave.
 */
export class BrowserFileStore implements FileStore {
  /**
   * Keyed by full path, documents folder included, so lookups use the path as writeBase64 returned
   * it.
   */
  private docs = new Map<string, Blob>()

  constructor(private readonly shelf = new SavedShelf()) {}

  private async blobOf(path: string): Promise<Blob> {
    if (this.shelf.holds(path)) return this.shelf.blob(path)
    if (path.startsWith(documentsFolder)) {
      const b = this.docs.get(path)
      if (!b) throw new FileStoreError('resolve')
      return b
    }
    // Limits the fetch below to addresses the page already holds; an http address is refused here
    // and causes no network request.
    if (!/^(blob:|data:)/.test(path)) throw new FileStoreError('resolve')
    try {
      return await (await fetch(path)).blob()
    } catch (e) {
      throw new FileStoreError('open', e instanceof Error ? e.message : '')
    }
  }

  async readDataUrl(path: string): Promise<string> {
    return blobToDataUrl(await this.blobOf(path))
  }

  async writeBase64(name: string, base64: string, position = 0): Promise<string> {
    // Names stay flat: a slash would suggest a subfolder, which this map does not have.
    if (!name || name.includes('/')) throw new FileStoreError('create')
    const path = documentsFolder + name
    let data: Uint8Array
    try {
      data = base64ToBytes(base64)
    } catch (e) {
      throw new FileStoreError('write', e instanceof Error ? e.message : '')
    }
    // A Blob cannot be changed in place, so the old bytes are read, combined with the new ones at
    // the position and stored as a new Blob. Reading them is asynchronous, so await one write to a
    // file before starting the next, or the later one may start from old content.
    const old = this.docs.get(path)
    const before = old ? new Uint8Array(await old.arrayBuffer()) : new Uint8Array(0)
    this.docs.set(path, new Blob([writeAt(before, data, position) as BlobPart]))
    return path
  }

  async remove(path: string): Promise<void> {
    if (this.shelf.holds(path)) return this.shelf.remove(path)
    // Deleting an unknown path does nothing and raises no error.
    this.docs.delete(path)
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  }

  async saveFile(tempPath: string): Promise<string> {
    const saved = await this.shelf.put(await this.blobOf(tempPath))
    // Released after the shelf has stored the bytes, so a failed save leaves the temporary address
    // usable for another try.
    if (tempPath.startsWith('blob:')) URL.revokeObjectURL(tempPath)
    return saved
  }

  async showable(path: string): Promise<string> {
    // chosen files and downloads are object or data addresses already
    return this.shelf.holds(path) ? this.shelf.address(path) : path
  }

  uploadable(path: string): Promise<UploadableFile> {
    return this.blobOf(path)
  }

  chooseDocument(opts: { extensions: string[] }): Promise<ChosenDocument | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      // Extensions come without a dot: pdf and docx become .pdf,.docx. The browser treats this as
      // a filter for its dialog, so the user may still pick another type.
      input.accept = opts.extensions.map((e) => '.' + e).join(',')
      input.onchange = () => {
        const f = input.files?.[0]
        // The object address made here lives until remove or saveFile is called with it.
        resolve(f ? { path: URL.createObjectURL(f), name: f.name, size: f.size, blob: f } : undefined)
      }
      // Without this the promise would stay pending when the user closes the dialog without
      // choosing.
      input.addEventListener('cancel', () => resolve(undefined))
      input.click()
    })
  }

  async openDocument(path: string): Promise<void> {
    // A path from saveFile or writeBase64 is no address the browser can open; pass a saved one
    // through showable first.
    if (!/^(blob:|https?:)/.test(path)) throw new FileStoreError('open')
    window.open(path, '_blank', 'noopener')
  }
}
