/*
 * Loads a host's current alarms, repeating the request on 102, and picks the header picture and
 * text for an alarm count.
 */
import { currAlarmsPath } from '@/protocol'
import { listOf, type Requester } from '@/app/common/tool/reply'
import { repeatOn102 } from '@/app/common/tool/repeat'

export interface CurrAlarm {
  id?: unknown
  des?: string
  [k: string]: unknown
}

/** A host's current alarms, at most 8. */
export async function loadHostAlarms(request: Requester, ymc: string, hostId: unknown): Promise<CurrAlarm[] | undefined> {
  try {
    const reply = await repeatOn102(() => request(currAlarmsPath, { offset: 0, need: 8, devId: hostId, ymc }))
    // The cap holds even if the reply carries more rows than were asked for.
    return listOf<CurrAlarm>(reply.dat).slice(0, 8)
  } catch {
    // Undefined marks a failed request; a reply without a list gives an empty array.
    return undefined
  }
}

export const alarmHeader = (n: number) => (n > 0 ? { pic: '/static/image/warning.png', text: '告警' } : { pic: '/static/image/normal.png', text: '正常' })

/** The picture under the alarm header. */
export const headerBackground = '/static/image/bg.png'
