import { TextBackedStorage } from './index'

/** localStorage under a prefix, so the app's keys never meet another page's. */
export class BrowserStorage extends TextBackedStorage {
  constructor(private readonly prefix = 'vm:') {
    super()
  }
  protected readText(key: string): string | null {
    return localStorage.getItem(this.prefix + key)
  }
  protected writeText(key: string, text: string): void {
    localStorage.setItem(this.prefix + key, text)
  }
  remove(key: string): void {
    localStorage.removeItem(this.prefix + key)
  }
  keys(): string[] {
    const out: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length))
    }
    return out
  }
  clear(): void {
    for (const k of this.keys()) this.remove(k)
  }
}
