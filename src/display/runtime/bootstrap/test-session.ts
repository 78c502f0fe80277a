// For tests: session storage kept in a plain record.
import type { SessionStore } from './session-keys'

export function memorySession(init: Record<string, string> = {}): SessionStore & { data: Record<string, string> } {
  const data = { ...init }
  return {
    data,
    getItem: (k) => (Object.prototype.hasOwnProperty.call(data, k) ? data[k] : null),
    setItem: (k, v) => {
      data[k] = String(v)
    },
  }
}
