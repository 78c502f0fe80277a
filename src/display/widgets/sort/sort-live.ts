/**
 * A ranking shows the rows of its statistics configuration: the page copies
 * each result into `options.data` (at most `num` rows) and keeps it as the
 * element's text row, which the view draws. A result equal to the stored one
 * changes nothing, so the chart is not redrawn by every poll.
 */
import type { Dict, LiveBinding, Rect } from '@/display/runtime'
import { isRecord, sameRows, writeStatisticRows } from '@/display/runtime'
import { sortDefinition } from './sort'

const opts = (r: Rect): Dict => (isRecord(r.options) ? r.options : {})

export const sortLive: LiveBinding = {
  statistics: {
    id: (r) => opts(r).cfgid,
    write(r, data, page) {
      const copied = writeStatisticRows(r.options as Dict, 'data', data, opts(r).num)
      const stored = r.id === undefined || r.id === null ? undefined : page.texts.readText(r.id)
      if (stored && stored.sortSource === sortDefinition.sourceKey(r) && sameRows(stored.sortRows, data)) return copied
      return sortDefinition.applySortResult(r, { actid: opts(r).cfgid, actdat: data }, page.texts) || copied
    },
  },
}
