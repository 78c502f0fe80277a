import type { BackKey, StackChange } from './index'

/**
 * The key in memory, holding a history the way a browser does (one entry per opened page,
 * forward entries until the next page opens); tests press back and forward on it.
 */
export class MemoryBackKey implements BackKey {
  readonly records: { pages: string[]; change: StackChange }[] = []
  entries: string[][] = []
  at = -1
  private readonly followers = new Set<(pages: string[]) => void>()

  record(pages: readonly string[], change: StackChange): void {
    const now = [...pages]
    this.records.push({ pages: now, change })
    if (change === 'open') {
      this.entries = [...this.entries.slice(0, this.at + 1), now]
      this.at = this.entries.length - 1
      return
    }
    if (change !== 'replace') this.at = Math.max(0, Math.min(this.at, now.length - 1))
    if (this.at < 0) this.at = 0
    this.entries[this.at] = now
  }

  listen(follow: (pages: string[]) => void): () => void {
    this.followers.add(follow)
    return () => this.followers.delete(follow)
  }

  /** The back key; false when the first entry is reached (the app would be left). */
  back(): boolean {
    if (this.at <= 0) return false
    this.at--
    this.emit()
    return true
  }

  forward(): boolean {
    if (this.at >= this.entries.length - 1) return false
    this.at++
    this.emit()
    return true
  }

  private emit() {
    for (const f of [...this.followers]) f([...this.entries[this.at]])
  }
}
