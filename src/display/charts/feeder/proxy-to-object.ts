/**
 * A plain copy of an option for the chart library: arrays and objects are
 * rebuilt, functions and other values kept. An object met a second time
 * becomes the text "[Circular]", so the library never walks a cycle: by
 * default anywhere in the walk (shared or circular), with `onPath` only among
 * its own enclosing objects (a shared block is copied twice).
 */
export function proxyToObject<T>(value: T, onPath = false): T {
  const seen = new WeakSet<object>()
  const walk = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v
    if (seen.has(v)) return '[Circular]'
    seen.add(v)
    let out: unknown
    if (Array.isArray(v)) out = v.map(walk)
    else {
      const copy: Record<string, unknown> = {}
      for (const k of Object.keys(v)) copy[k] = walk((v as Record<string, unknown>)[k])
      out = copy
    }
    if (onPath) seen.delete(v)
    return out
  }
  return walk(value) as T
}
