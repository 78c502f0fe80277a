import { formatDateTime } from '@/app/common/format'
import { sysInfoPath, webVersionPath } from '@/protocol'
import type { Requester } from '@/app/common/tool/reply'
import { repeatOn102 } from '@/app/common/tool/repeat'

export type SystemInfo = Partial<Record<'sn' | 'mac' | 'startTime' | 'runTime' | 'hdVer' | 'sfVer' | 'dbVer' | 'ver', unknown>>

/** The rows of the page in their order; the clock row shows the phone's time. */
export function infoRows(info: SystemInfo, clock: string): [string, string][] {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    ['设备序列号', t(info.sn)],
    ['MAC地址', t(info.mac)],
    ['系统当前时间', clock],
    ['系统运行时间', t(info.startTime)],
    ['设备总运行时间', t(info.runTime)],
    ['系统硬件版本', t(info.hdVer)],
    ['系统固件版本', t(info.sfVer)],
    ['数据库版本', t(info.dbVer)],
    ['网页版本', t(info.ver)],
  ]
}

export const clockText = (ms: number) => formatDateTime(ms, 'YYYY-MM-DD hh:mm:ss')

/**
 * Both reads once; a failed one leaves its rows empty. A 102 only means the session was
 * renewed under the read, so that read goes out again instead of leaving blank rows.
 */
export function loadSystemInfo(request: Requester, ymc: string, into: (part: SystemInfo) => void) {
  void repeatOn102(() => request(sysInfoPath, { ymc })).then(
    (r) => into({ sn: r.sn, mac: r.mac, startTime: r.startTime, runTime: r.runTime, hdVer: r.hdVer, sfVer: r.sfVer, dbVer: r.dbVer }),
    () => {},
  )
  void repeatOn102(() => request(webVersionPath, { ymc })).then(
    (r) => into({ ver: r.ver }),
    () => {},
  )
}

/** A clock that ticks every 1000 ms until stopped; the first tick comes after one second. */
export function startClock(tick: (text: string) => void, now: () => number = Date.now): () => void {
  const timer = setInterval(() => tick(clockText(now())), 1000)
  return () => clearInterval(timer)
}
