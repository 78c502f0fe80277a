/** Temperature and humidity channels, each from its own point; the page store keeps a copy. */
import type { Dict, LiveBinding } from '@/display/runtime'
import { isRecord, lastRow, put } from '@/display/runtime'

const channel = (o: Dict, key: 'temp' | 'humid') => (isRecord(o[key]) ? (o[key] as Dict).monitPoint : undefined)

export const humitureLive: LiveBinding = {
  pointIds(r) {
    const o = isRecord(r.options) ? r.options : {}
    return [channel(o, 'temp'), channel(o, 'humid')]
  },
  write(r, rows, page) {
    const o = r.options as Dict
    let changed = false
    const channels: [unknown, string][] = [
      [channel(o, 'temp'), 'tempVal'],
      [channel(o, 'humid'), 'humidVal'],
    ]
    for (const [point, field] of channels) {
      const row = lastRow(rows, point)
      if (row && put(o, field, row.val)) {
        changed = true
        page.setOptions(r, field, row.val)
      }
    }
    return changed
  },
}
