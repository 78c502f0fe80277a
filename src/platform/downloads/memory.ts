import type { FileService } from './index'

/** Records saved and opened files; `failSave` makes the next saves fail. */
export class MemoryFileService implements FileService {
  readonly saved: { tempPath: string; name: string; path: string }[] = []
  readonly opened: string[] = []
  failSave = false

  async save(tempPath: string, name: string): Promise<string> {
    if (this.failSave) throw new Error('save failed')
    const path = 'saved://' + name
    this.saved.push({ tempPath, name, path })
    return path
  }

  async open(savedPath: string): Promise<void> {
    this.opened.push(savedPath)
  }
}
