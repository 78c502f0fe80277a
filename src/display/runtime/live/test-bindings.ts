// For the runtime's own tests, which know no widget family: a live binding that
// writes an element's own point's value into `options.value`.
import type { LiveBinding } from './binding'
import { lastRow } from './binding'
import { put } from './values'
import { liveBindings } from '../family/registries'

export const valueBinding: LiveBinding = {
  pointIds: (r) => [r.monitPoint],
  write(r, rows) {
    const row = lastRow(rows, r.monitPoint)
    return !!row && put(r.options as Record<string, unknown>, 'value', row.val)
  },
}

/** Installs the value binding for the element types a test draws its tree with. */
export function installValueBindings(...types: string[]): void {
  for (const type of types) liveBindings.set(type, valueBinding)
}
