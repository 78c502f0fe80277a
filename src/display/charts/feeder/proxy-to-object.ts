/**
 * A plain copy of an option for the chart library: arrays and objects are
 * rebuilt, functions and other values kept. An object met a second time
 * anywhere in the walk (shared or circular) becomes the text "[Circular]", so
 * the library never receives one object twice.
 */
export function proxyToObject<T>(value: T): T {
  const seen = new WeakSet<object>()
  const walk = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v
    if (seen.has(v)) return '[Circular]'
    seen.add(v)
    if (Array.isArray(v)) return v.map(walk)
    const out: Record<string, unknown> = {}
    for (const k of Object.keys(v)) out[k] = walk((v as Record<string, unknown>)[k])
    return out
  }
  return walk(value) as T
}
