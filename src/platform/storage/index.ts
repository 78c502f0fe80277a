/** Key-value storage of the phone shell. Values are JSON; a missing key reads as undefined. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  getAsync<T = unknown>(key: string): Promise<T | undefined>
  setAsync(key: string, value: unknown): Promise<void>
  /** The stored JSON text of a key, as `set` wrote it; undefined when missing. */
  getText(key: string): string | undefined
  /**
   * Stores a JSON text as it is. Every read through this storage sees it at once; the
   * storage may put a large text into its backing store a moment later, and does so at
   * the latest when the page is hidden or goes.
   */
  setTextSoon(key: string, text: string): void
}

/** Parses a stored text; anything that is not JSON is returned as the text itself. */
export function parseStored(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export abstract class TextBackedStorage implements KeyValueStorage {
  protected abstract readText(key: string): string | null
  protected abstract writeText(key: string, text: string): void
  abstract remove(key: string): void
  abstract clear(): void
  abstract keys(): string[]

  get<T = unknown>(key: string): T | undefined {
    return parseStored(this.readText(key)) as T | undefined
  }
  set(key: string, value: unknown): void {
    this.writeText(key, JSON.stringify(value === undefined ? null : value))
  }
  getText(key: string): string | undefined {
    return this.readText(key) ?? undefined
  }
  setTextSoon(key: string, text: string): void {
    this.writeText(key, text)
  }
  getAsync<T = unknown>(key: string): Promise<T | undefined> {
    return Promise.resolve(this.get<T>(key))
  }
  setAsync(key: string, value: unknown): Promise<void> {
    this.set(key, value)
    return Promise.resolve()
  }
}
