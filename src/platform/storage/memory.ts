/*
 * Keeps the texts in a Map that lives as long as the instance; the inherited setTextSoon writes
 * through at once, so nothing is ever waiting.
 */
import { TextBackedStorage } from './index'

export class MemoryStorage extends TextBackedStorage {
  readonly texts = new Map<string, string>()
  protected readText(key: string): string | null {
    return this.texts.get(key) ?? null
  }
  protected writeText(key: string, text: string): void {
    this.texts.set(key, text)
  }
  remove(key: string): void {
    this.texts.delete(key)
  }
  keys(): string[] {
    return [...this.texts.keys()]
  }
  clear(): void {
    this.texts.clear()
  }
  /** Lets a test plant a raw (possibly corrupt) stored text. */
  putRaw(key: string, text: string): void {
    // Skips JSON.stringify, so get returns a text like '{x' unparsed.
    this.texts.set(key, text)
  }
}
