/**
 * The poll chain of a scroll panel whose rows come from the server: one
 * load, then the next one `pollSeconds` after it ended. A restart (new mode,
 * menu, list source or area) counts up the generation, so a load or a timer
 * of the former configuration changes nothing.
 */
import type { Dict, ElementRecord, TextRow, Timers, WidgetMode } from '@/display/runtime'
import { cfgTypeNum, deepClone, toNum } from '@/display/runtime'
import { scrollPanelDefinition, type ListClient } from './scroll-panel'

/** Seconds between two polls: the page's refresh time, 10 when it is 0 or no number, never below 1. */
export function pollSeconds(refreshSeconds: unknown): number {
  const n = toNum(refreshSeconds)
  return Math.max(1, n && Number.isFinite(n) ? n : 10)
}

export interface PollSnapshot {
  element: ElementRecord
  mode: WidgetMode
  refreshSeconds: unknown
  textRow: TextRow | undefined
}

export interface ScrollPollDeps {
  client: ListClient
  timers: Timers
  current: () => PollSnapshot
  onRows: (rows: Dict[]) => void
}

export class ScrollPoll {
  private generation = 0
  private timer: unknown
  private live = true
  private readonly loader

  constructor(private readonly deps: ScrollPollDeps) {
    this.loader = scrollPanelDefinition.createLoader(deps.client, (rows) => deps.onRows(rows))
  }

  restart(): void {
    this.generation++
    this.stopTimer()
    this.loader.cancel()
    this.deps.onRows([])
    if (this.deps.current().mode !== 'design') void this.poll()
  }

  async poll(): Promise<void> {
    this.stopTimer()
    const s = this.deps.current()
    if (!this.live || s.mode === 'design' || !scrollPanelDefinition.requestSpec(s.element)) return
    const dtype = (s.element.options ?? {}).dtype
    // an area list waits until its area rows are there
    if (cfgTypeNum(s.element) === 4 && dtype !== 'alarm' && s.textRow?.scrollSource !== scrollPanelDefinition.sourceKey(s.element)) return
    const gen = this.generation
    await this.loader.load(s.element)
    if (gen !== this.generation || !this.live || this.deps.current().mode !== 'runtime') return
    this.timer = this.deps.timers.setTimeout(() => {
      this.timer = undefined
      void this.poll()
    }, pollSeconds(this.deps.current().refreshSeconds) * 1000)
  }

  /** Statistics rows stand in for the list until the next poll's reply. */
  statisticRows(rows: Dict[]): void {
    this.loader.cancel()
    this.deps.onRows(deepClone(rows))
  }

  dispose(): void {
    this.live = false
    this.generation++
    this.stopTimer()
    this.loader.cancel()
  }

  private stopTimer() {
    if (this.timer !== undefined) this.deps.timers.clearTimeout(this.timer)
    this.timer = undefined
  }
}
