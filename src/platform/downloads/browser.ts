import type { FileService } from './index'

/** Types the browser shows itself; anything else is handed to the user as a download. */
const viewable = /\.(pdf|png|jpe?g|svg|txt)$/i

/**
 * In the browser a download is already a local object address; saving keeps its name so
 * that opening it offers the file under that name.
 */
export class BrowserFileService implements FileService {
  private names = new Map<string, string>()

  async save(tempPath: string, name: string): Promise<string> {
    if (!tempPath) throw new Error('nothing to save')
    this.names.set(tempPath, name)
    return tempPath
  }

  async open(savedPath: string): Promise<void> {
    const name = this.names.get(savedPath) ?? ''
    const a = document.createElement('a')
    a.href = savedPath
    a.rel = 'noopener'
    if (viewable.test(name)) a.target = '_blank'
    else a.download = name || 'file'
    document.body.appendChild(a)
    a.click()
    a.remove()
  }
}
