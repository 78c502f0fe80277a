/**
 * The alarm statistics poll of statistics texts. One request at a time; the
 * next one follows a fixed pause after each answer or failure. A restart
 * drops the pending timer, the request in flight and the stored reply.
 */
import type { Dict } from '@/display/runtime'
import { isRecord } from '@/display/runtime'
import { replyFailed } from './reply-failed'
import { alarmStatisticsAction } from '@/protocol'

export const STAT_ACTION = '/action/' + alarmStatisticsAction

export type StatRequest = (url: string, body: Dict, settings: { signal: AbortSignal }) => Promise<{ data?: unknown }>

export interface StatState {
  reply: Dict | undefined
  failed: boolean
}

/** Seconds between two polls: the page's refresh seconds, at least 1, 3 when not given. */
export function pollSeconds(refreshSeconds: unknown): number {
  const n = typeof refreshSeconds === 'number' ? refreshSeconds : Number(refreshSeconds)
  return Math.max(1, Number.isFinite(n) && n !== 0 ? n : 3)
}

export class StatisticsPoll {
  private gen = 0
  private timer?: ReturnType<typeof setTimeout>
  private abort?: AbortController

  constructor(readonly state: StatState) {}

  start(request: StatRequest, menuId: unknown, refreshSeconds: unknown): void {
    this.stop()
    this.state.reply = undefined
    this.state.failed = false
    const gen = this.gen
    const pause = pollSeconds(refreshSeconds) * 1000
    const run = async () => {
      this.timer = undefined
      const abort = (this.abort = new AbortController())
      try {
        const reply = await request(STAT_ACTION, { menuid: menuId }, { signal: abort.signal })
        if (gen !== this.gen) return
        if (replyFailed(reply?.data) || !isRecord(reply?.data)) this.state.failed = true
        else {
          this.state.reply = reply.data
          this.state.failed = false
        }
      } catch {
        if (gen !== this.gen) return
        this.state.failed = true
      }
      this.timer = setTimeout(() => void run(), pause)
    }
    void run()
  }

  stop(): void {
    this.gen++
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    this.abort?.abort()
    this.abort = undefined
  }
}
