import { TextBackedStorage } from './index'

/**
 * localStorage under a prefix, so the app's keys never meet another page's. A text given
 * to `setTextSoon` is written when the thread is next idle (a burst of writes to one key
 * lands once), and at the latest when the page is hidden or goes; until then this
 * storage's reads see it, and a later write, removal or clearing of the key replaces it.
 */
export class BrowserStorage extends TextBackedStorage {
  private readonly pending = new Map<string, string>()
  private flushQueued = false
  private listening = false

  constructor(private readonly prefix = 'vm:') {
    super()
  }
  protected readText(key: string): string | null {
    return this.pending.get(key) ?? localStorage.getItem(this.prefix + key)
  }
  protected writeText(key: string, text: string): void {
    this.pending.delete(key)
    localStorage.setItem(this.prefix + key, text)
  }
  override setTextSoon(key: string, text: string): void {
    this.pending.set(key, text)
    this.listen()
    if (this.flushQueued) return
    this.flushQueued = true
    const run = () => this.flush()
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 })
    else setTimeout(run, 0)
  }
  /** Writes every text still waiting; one the store refuses (full) does not keep the others from it. */
  flush(): void {
    this.flushQueued = false
    for (const [key, text] of [...this.pending]) {
      try {
        this.writeText(key, text)
      } catch (e) {
        this.pending.delete(key)
        console.warn('a stored text could not be written', key, e)
      }
    }
  }
  private listen() {
    if (this.listening || typeof window === 'undefined') return
    this.listening = true
    // pagehide also comes when the page is closed or replaced; hidden, when the app goes to the background
    window.addEventListener('pagehide', () => this.flush())
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.flush()
    })
  }
  remove(key: string): void {
    this.pending.delete(key)
    localStorage.removeItem(this.prefix + key)
  }
  keys(): string[] {
    const out = new Set(this.pending.keys())
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k?.startsWith(this.prefix)) out.add(k.slice(this.prefix.length))
    }
    return [...out]
  }
  clear(): void {
    for (const k of this.keys()) this.remove(k)
  }
}
