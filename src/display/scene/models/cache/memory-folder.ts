/**
 * Folders in memory, for tests and for pages without real folders: files,
 * sub-folders, a permission that can be set, and a folder that can be lost
 * (deleted on the computer).
 */
import type { FileEntryHandle, FolderAccess, FolderHandle, Permission } from './folder-access'

export class MemoryFolder implements FolderHandle {
  readonly kind = 'directory'
  readonly files = new Map<string, Blob>()
  readonly folders = new Map<string, MemoryFolder>()
  permission: Permission = 'granted'
  /** what a permission request answers */
  answer: Permission = 'granted'
  lost = false
  /** sub-folders cannot be made */
  readOnly = false

  constructor(readonly name: string) {}

  async queryPermission(): Promise<Permission> {
    return this.permission
  }

  async requestPermission(): Promise<Permission> {
    this.permission = this.answer
    return this.answer
  }

  async getDirectoryHandle(name: string, o?: { create?: boolean }): Promise<MemoryFolder> {
    this.check()
    let f = this.folders.get(name)
    if (!f) {
      if (!o?.create) throw new DOMException('not found', 'NotFoundError')
      if (this.readOnly) throw new DOMException('not allowed', 'NotAllowedError')
      f = new MemoryFolder(name)
      this.folders.set(name, f)
    }
    return f
  }

  async getFileHandle(name: string, o?: { create?: boolean }): Promise<FileEntryHandle> {
    this.check()
    if (!this.files.has(name)) {
      if (!o?.create) throw new DOMException('not found', 'NotFoundError')
      this.files.set(name, new Blob([]))
    }
    return {
      kind: 'file',
      name,
      getFile: async () => this.files.get(name)!,
      createWritable: async () => {
        const parts: BlobPart[] = []
        return {
          write: async (d: unknown) => void parts.push(d as BlobPart),
          close: async () => void this.files.set(name, new Blob(parts)),
        }
      },
    }
  }

  async *keys(): AsyncIterableIterator<string> {
    this.check()
    yield* this.folders.keys()
    yield* this.files.keys()
  }

  /** A file of this folder or a sub-folder, by its path ("view12/pump.gltf"). */
  file(path: string): Blob | undefined {
    const parts = path.split('/')
    const folder = parts.slice(0, -1).reduce<MemoryFolder | undefined>((f, p) => f?.folders.get(p), this)
    return folder?.files.get(parts[parts.length - 1])
  }

  private check(): void {
    if (this.lost) throw new DOMException('gone', 'NotFoundError')
  }
}

/** A picker that hands out `folder`, or is closed without a choice when there is none. */
export function memoryFolderAccess(folder?: MemoryFolder, available = true): FolderAccess & { picked: number } {
  const access = {
    available,
    picked: 0,
    pick: async () => {
      access.picked += 1
      if (!folder) throw new DOMException('closed', 'AbortError')
      return folder
    },
  }
  return access
}
