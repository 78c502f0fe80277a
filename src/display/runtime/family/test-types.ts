// For the runtime's own tests, which know no widget family: the few type hooks
// their trees are drawn with, written as a family would write them.
import type { LiveBinding } from '../live/binding'
import { lastRow } from '../live/binding'
import { put } from '../live/values'
import type { BoxHooks } from './contract'
import { elementBoxes, liveBindings } from './registries'

/** Writes an element's own point's value into `options.value`. */
export const valueBinding: LiveBinding = {
  pointIds: (r) => [r.monitPoint],
  write(r, rows) {
    const row = lastRow(rows, r.monitPoint)
    return !!row && put(r.options as Record<string, unknown>, 'value', row.val)
  },
}

const gaugeBox: BoxHooks = { sizeInOptions: true, whenHidden: (r) => void (r.gauge = '') }
const chartBox: BoxHooks = { whenHidden: (r) => void (r.charts = '') }

/** "gauge", "dial" and "led" take their point's value; gauges and the "line" chart are built anew when hidden. */
export function installTestTypes(): void {
  for (const type of ['gauge', 'dial', 'led']) liveBindings.set(type, valueBinding)
  elementBoxes.set('gauge', gaugeBox)
  elementBoxes.set('dial', gaugeBox)
  elementBoxes.set('line', chartBox)
}
