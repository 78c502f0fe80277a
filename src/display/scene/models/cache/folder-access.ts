/**
 * Directory access of the page: a folder the user chooses once, kept with
 * read-write access, its sub-folders and files. Where the browser has a
 * folder picker it is used; where it has only its private file system, that
 * stands in for the chosen folder (on pages served over http or https);
 * elsewhere (the phone's web view, which shows the page as a local file)
 * there is no folder access at all.
 */

export type Permission = 'granted' | 'denied' | 'prompt'

export interface FolderHandle {
  readonly kind: 'directory'
  readonly name: string
  queryPermission?(d: { mode: 'readwrite' }): Promise<Permission>
  requestPermission?(d: { mode: 'readwrite' }): Promise<Permission>
  getDirectoryHandle(name: string, o?: { create?: boolean }): Promise<FolderHandle>
  getFileHandle(name: string, o?: { create?: boolean }): Promise<FileEntryHandle>
  keys(): AsyncIterableIterator<string>
}

export interface FileEntryHandle {
  readonly kind: 'file'
  readonly name: string
  getFile(): Promise<Blob>
  createWritable(): Promise<{ write(d: unknown): Promise<void>; seek?(at: number): Promise<void>; truncate?(size: number): Promise<void>; close(): Promise<void> }>
}

export interface FolderAccess {
  /** the page can keep a folder at all */
  readonly available: boolean
  /** lets the user pick a folder with read-write access; rejects when closed without a choice */
  pick(): Promise<FolderHandle>
}

type PickerWindow = Window & {
  showDirectoryPicker?: (o: { mode: 'readwrite' }) => Promise<FolderHandle>
}

const STAND_IN_FOLDER = 'models'

/** The browser's folder access: the picker, else the private file system's "models" folder. */
export function browserFolderAccess(win: Window = window): FolderAccess {
  const picker = (win as PickerWindow).showDirectoryPicker
  if (typeof picker === 'function') {
    return { available: true, pick: () => picker.call(win, { mode: 'readwrite' }) }
  }
  const storage = win.navigator?.storage as (StorageManager & { getDirectory?: () => Promise<FolderHandle> }) | undefined
  // the app's web view shows the page as a local file, where the private file system is refused
  const served = /^https?:$/.test(win.location?.protocol ?? '')
  if (served && storage && typeof storage.getDirectory === 'function') {
    return {
      available: true,
      pick: async () => (await storage.getDirectory!()).getDirectoryHandle(STAND_IN_FOLDER, { create: true }),
    }
  }
  return { available: false, pick: () => Promise.reject(new Error('no folder access')) }
}
