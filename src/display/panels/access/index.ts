/*
 * Registers the access element with its view, the points its live updates listen to and the writer
 * that handles arriving rows.
 */
import type { Dict, FamilyPart } from '@/display/runtime'
import { asList, isRecord, textFlags } from '@/display/runtime'
import { accessDefinition } from './access'
import { AccessLogs } from './access-logs'
import { doorRowsOf, hasPass, keepsLogRows } from './door-rows'

export const part: FamilyPart = {
  definitions: [{ type: 'access', module: accessDefinition, view: 'AccessWidget', flags: textFlags }],
  views: { AccessWidget: () => import('./AccessWidget.vue') },
  live: {
    access: {
      pointIds: (r) => [r.monitPoint, ...asList<unknown>(isRecord(r.options) ? r.options.doorIds : undefined)],
      write(r, rows, page) {
        // Sources 4 and 5 read the server's log again when a door's pass arrives; AccessLogs is
        // updated in either case.
        if (keepsLogRows(r) && hasPass(r, rows)) doorRowsOf(page).read(r)
        return page.own('accessLogs', () => new AccessLogs(page.timers)).update(r, r.options as Dict, rows)
      },
    },
  },
  boxes: { access: { shadow: () => true } },
}
