/**
 * Copies arrays and objects member by member; other values (numbers, texts,
 * booleans, functions, null) are taken as they are. Every non-array object becomes
 * a plain object.
 */
export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {}
  for (const key of Object.keys(value as object)) {
    ;(out as Record<string, unknown>)[key] = deepClone((value as Record<string, unknown>)[key])
  }
  return out as T
}
