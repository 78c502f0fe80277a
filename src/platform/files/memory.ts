import { FileStoreError, base64ToBytes, bytesToBase64, documentsFolder, writeAt, type ChosenDocument, type FileStep, type FileStore, type UploadableFile } from './index'

/** Files in memory; tests put chosen files in, read what was written and make steps fail. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>()
  readonly removed: string[] = []
  readonly opened: string[] = []
  /** Steps that fail on their next use, with an optional platform message. */
  readonly failures = new Map<FileStep, string>()
  /** Leave undefined to act as a shell without a document viewer. */
  openDocument?: (path: string) => Promise<void> = async (path) => {
    this.opened.push(path)
  }

  /** Documents the next choices return, in order; an empty queue is a cancelled choice. */
  readonly documents: ChosenDocument[] = []
  async chooseDocument(): Promise<ChosenDocument | undefined> {
    return this.documents.shift()
  }

  put(path: string, bytes: Uint8Array | number): this {
    this.files.set(path, typeof bytes === 'number' ? new Uint8Array(bytes).map((_, i) => i % 251) : bytes)
    return this
  }

  private check(step: FileStep) {
    if (!this.failures.has(step)) return
    const msg = this.failures.get(step) ?? ''
    this.failures.delete(step)
    throw new FileStoreError(step, msg)
  }

  async readDataUrl(path: string): Promise<string> {
    this.check('resolve')
    const bytes = this.files.get(path)
    if (!bytes) throw new FileStoreError('resolve')
    this.check('open')
    this.check('read')
    return 'data:application/octet-stream;base64,' + bytesToBase64(bytes)
  }

  async writeBase64(name: string, base64: string, position = 0): Promise<string> {
    this.check('folder')
    this.check('create')
    this.check('writer')
    this.check('write')
    const path = documentsFolder + name
    this.files.set(path, writeAt(this.files.get(path) ?? new Uint8Array(0), base64ToBytes(base64), position))
    return path
  }

  async remove(path: string): Promise<void> {
    this.removed.push(path)
    this.files.delete(path)
  }

  private savedCount = 0
  /** Keeps a file under "_doc/saved/<n>"; a download of the memory HTTP client ("mem://…") is kept empty. */
  async saveFile(tempPath: string): Promise<string> {
    this.check('write')
    const bytes = this.files.get(tempPath) ?? (tempPath.startsWith('mem://') ? new Uint8Array(0) : undefined)
    if (!bytes) throw new FileStoreError('resolve')
    const path = documentsFolder + 'saved/' + ++this.savedCount
    this.files.set(path, bytes)
    this.files.delete(tempPath)
    return path
  }

  /** Local files show under their own path; one that is gone rejects. */
  async showable(path: string): Promise<string> {
    if (path.startsWith(documentsFolder) && !this.files.has(path)) throw new FileStoreError('resolve')
    return path
  }

  async uploadable(path: string): Promise<UploadableFile> {
    const bytes = this.files.get(path)
    if (!bytes) throw new FileStoreError('resolve')
    return new Blob([bytes as BlobPart])
  }
}
