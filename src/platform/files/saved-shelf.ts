import { createStore, del, get, set, type UseStore } from 'idb-keyval'
import { FileStoreError, documentsFolder } from './index'

/** Where saved files live: their paths start with this. */
export const savedFolder = documentsFolder + 'saved/'

const isSaved = (path: string) => path.startsWith(savedFolder)

function newName(): string {
  return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10)
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e ?? ''))

/**
 * The browser's saved files: each one a blob in IndexedDB under its path, so that it
 * outlives the page as a saved file on the phone outlives the app. A picture shows one
 * through an object address made once per page life.
 */
export class SavedShelf {
  private db: UseStore | undefined
  private readonly shown = new Map<string, Promise<string>>()

  constructor(private readonly open: () => UseStore = () => createStore('velmora-files', 'saved')) {}

  /** The database opens on first use: a page that saves nothing never creates it. */
  private store(): UseStore {
    return (this.db ??= this.open())
  }

  holds(path: string): boolean {
    return isSaved(path)
  }

  async put(blob: Blob): Promise<string> {
    const path = savedFolder + newName()
    try {
      await set(path, blob, this.store())
    } catch (e) {
      throw new FileStoreError('write', message(e))
    }
    return path
  }

  async blob(path: string): Promise<Blob> {
    let b: unknown
    try {
      b = await get(path, this.store())
    } catch (e) {
      throw new FileStoreError('open', message(e))
    }
    if (!(b instanceof Blob)) throw new FileStoreError('resolve')
    return b
  }

  /** An object address of the saved file, the same one for every caller during this page's life. */
  address(path: string): Promise<string> {
    let p = this.shown.get(path)
    if (!p) {
      p = this.blob(path).then((b) => URL.createObjectURL(b))
      this.shown.set(path, p)
      p.catch(() => this.shown.delete(path))
    }
    return p
  }

  async remove(path: string): Promise<void> {
    const shown = this.shown.get(path)
    this.shown.delete(path)
    if (shown) void shown.then((url) => URL.revokeObjectURL(url), () => {})
    await del(path, this.store())
  }
}
