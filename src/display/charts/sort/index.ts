import type { Dict, FamilyPart } from '@/display/runtime'
import { isRecord, writeStatisticRows } from '@/display/runtime'
import { sortDefinition } from './sort'

const opts = (r: { options?: Dict }): Dict => (isRecord(r.options) ? r.options : {})

export const part: FamilyPart = {
  definitions: [{ type: 'sort', module: sortDefinition, view: 'SortWidget', flags: ['runtimeTextSource', 'runtimeSort'] }],
  // a ranking shows the rows of its statistics configuration, at most `num` of them
  live: {
    sort: {
      statistics: { id: (r) => opts(r).cfgid, write: (r, data) => writeStatisticRows(r.options as Dict, 'data', data, opts(r).num) },
    },
  },
}
