import { hostListPath } from '@/protocol'
import { idKey, listOf, type Requester } from '@/app/common/tool/reply'
import { repeatOn102 } from '@/app/common/tool/repeat'
import type { SysDevice } from './devices'

/** Lays new rows over the list by id (through a map): known ones take the new fields, others are appended. */
export function mergeDevices(list: readonly SysDevice[], incoming: readonly SysDevice[]): SysDevice[] {
  const out = list.slice()
  const at = new Map<string, number>()
  out.forEach((d, i) => at.set(idKey(d.id), i))
  for (const d of incoming) {
    if (!d || typeof d !== 'object' || idKey(d.id) === '') continue
    const i = at.get(idKey(d.id))
    if (i === undefined) {
      at.set(idKey(d.id), out.length)
      out.push(d)
    } else out[i] = { ...out[i], ...d }
  }
  return out
}

export interface DeviceStream {
  ymc: string
  /** Lists a host's modules instead of the hosts. */
  devId?: unknown
  /** Where the next chunk starts, from the rows received so far and the list shown. */
  offset(received: number, list: readonly SysDevice[]): number
  /** Called with the list after each chunk. */
  update(list: SysDevice[]): void
  stopped(): boolean
}

/** Streams hosts (or one host's modules) in chunks of 20 into a list; resolves with the end list, or undefined when stopped or failed. */
export async function streamDevices(request: Requester, start: readonly SysDevice[], s: DeviceStream): Promise<SysDevice[] | undefined> {
  let list = start.slice()
  let received = 0
  for (;;) {
    if (s.stopped()) return undefined
    const params: Record<string, unknown> = { offset: s.offset(received, list), need: 20 }
    if (s.devId !== undefined) params.devId = s.devId
    params.ymc = s.ymc
    let reply
    try {
      reply = await repeatOn102(() => request(hostListPath, params))
    } catch {
      return undefined
    }
    if (s.stopped()) return undefined
    const rows = listOf<SysDevice>(reply.dat)
    received += rows.length
    list = mergeDevices(list, rows)
    s.update(list)
    if (Number(reply.read) !== 1 || rows.length === 0) return list
  }
}
