/** Key-value storage of the phone shell. Values are JSON; a missing key reads as undefined. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  getAsync<T = unknown>(key: string): Promise<T | undefined>
  setAsync(key: string, value: unknown): Promise<void>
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
  getAsync<T = unknown>(key: string): Promise<T | undefined> {
    return Promise.resolve(this.get<T>(key))
  }
  setAsync(key: string, value: unknown): Promise<void> {
    this.set(key, value)
    return Promise.resolve()
  }
}
