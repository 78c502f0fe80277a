/** Where a file operation of the shell failed; callers turn it into their own message. */
export type FileStep = 'resolve' | 'open' | 'read' | 'folder' | 'create' | 'writer' | 'write'

export class FileStoreError extends Error {
  constructor(
    readonly step: FileStep,
    message = '',
  ) {
    super(message)
  }
}

/** A document the user chose on the phone. */
export interface ChosenDocument {
  /** Local address of the file. */
  path: string
  /** The file's own name; empty when the shell gives only the path. */
  name: string
  size: number
  /** The file's content where the shell hands it over directly. */
  blob?: Blob
}

/** What the HTTP client's upload takes for a local file. */
export type UploadableFile = Blob | string

/**
 * The app's private file storage: the documents folder "_doc/" where files are created
 * and written from Base64 text at a position, and the local files the user chose.
 */
export interface FileStore {
  /** Reads a local file (a chosen file's path or a "_doc/" path) as a data URL. */
  readDataUrl(path: string): Promise<string>
  /** Writes Base64 text into "_doc/" + name at a position, creating the file; resolves with its path. */
  writeBase64(name: string, base64: string, position?: number): Promise<string>
  /** Removes a local file. */
  remove(path: string): Promise<void>
  /**
   * Keeps a downloaded file (the path a download gave) for good, across restarts of the
   * app; resolves with the saved file's path. The download's own file is let go.
   */
  saveFile(tempPath: string): Promise<string>
  /** An address a picture can show for a local file; rejects when the file is gone. */
  showable(path: string): Promise<string>
  /** The local file as the HTTP client's upload sends it. */
  uploadable(path: string): Promise<UploadableFile>
  /** Lets the user choose one document with one of the extensions (without dots); undefined when cancelled. Absent when the shell has no chooser. */
  chooseDocument?(opts: { extensions: string[] }): Promise<ChosenDocument | undefined>
  /** Opens a downloaded file in the document viewer with its share menu; absent when there is none. */
  openDocument?(path: string): Promise<void>
}

export const documentsFolder = '_doc/'

/** Bytes of Base64 text; throws on text that is not Base64. */
export function base64ToBytes(base64: string): Uint8Array {
  const bin = atob(base64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** Base64 text of bytes, built in slices so that large files do not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array, slice = 32768): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += slice) bin += String.fromCharCode(...bytes.subarray(i, i + slice))
  return btoa(bin)
}

/** The bytes written at a position over what a file held before (the rest of the old content stays). */
export function writeAt(old: Uint8Array, data: Uint8Array, position: number): Uint8Array {
  const end = Math.max(old.length, position + data.length)
  const out = new Uint8Array(end)
  out.set(old)
  out.set(data, position)
  return out
}
