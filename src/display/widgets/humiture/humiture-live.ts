/**
 * Temperature and humidity channels, each from its own point; the page store
 * keeps a copy. An element fed from an area source keeps the channels of its
 * text row, chosen from the screen's area, current from the points they were chosen from.
 */
import type { Dict, LiveBinding } from '@/display/runtime'
import { cfgTypeNum, isRecord, lastRow, put, rowsOf, selectFromArea } from '@/display/runtime'
import { humitureDefinition } from './humiture'

const channel = (o: Dict, key: 'temp' | 'humid') => (isRecord(o[key]) ? (o[key] as Dict).monitPoint : undefined)

export const humitureLive: LiveBinding = {
  pointIds(r) {
    const o = isRecord(r.options) ? r.options : {}
    return [channel(o, 'temp'), channel(o, 'humid')]
  },
  // an area source's points are those of its text row, which the index cannot know
  always: (r) => cfgTypeNum(r) === 4,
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
    if (cfgTypeNum(r) === 4 && r.id !== undefined && r.id !== null) {
      selectFromArea(r, page, humitureDefinition.selectAreaChannels)
      const stored = page.texts.readText(r.id)
      const chosen = stored ? [stored.temp, stored.humid].map((c) => (isRecord(c) ? c.sourcePointId : undefined)) : []
      if (chosen.some((id) => rowsOf(rows, id))) humitureDefinition.updateAreaChannels(r, rows.all, page.texts)
    }
    return changed
  },
}
