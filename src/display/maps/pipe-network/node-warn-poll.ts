/**
 * The node warning poll: at once and then every 5 s while the node cluster
 * is on the map. A reply that comes after the poll was stopped, or after a
 * newer start, changes nothing.
 */
import { nodeWarnAction } from '@/protocol'
import type { PipePost } from './pipe-requests'
import { applyWarnRows, nodeWarnRows, WARN_POLL_MS, warnPollBody } from './node-warn'
import type { PipeNodePoint } from './pipe-rows'

export interface WarnPollDeps {
  post: PipePost
  /** the node points the replies change */
  points(): PipeNodePoint[]
  /** the changed points go to the cluster again */
  redraw(): void
  /** false once the page's map is gone */
  mapAlive(): boolean
}

export class NodeWarnPoll {
  private timer: ReturnType<typeof setInterval> | undefined
  private generation = 0
  /** Until a reply has come, each poll asks for every warning. */
  private first = true

  constructor(private readonly deps: WarnPollDeps) {}

  get running(): boolean {
    return this.timer !== undefined
  }

  /** `startNodeWarnPoll`: a freshly drawn cluster first asks for every warning, since its points were just loaded. */
  start(): void {
    if (!this.deps.mapAlive()) return
    this.stop()
    this.first = true
    void this.poll()
    this.timer = setInterval(() => void this.poll(), WARN_POLL_MS)
  }

  /** `clearNodeWarnPoll` */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
    this.generation++
  }

  /** `updateNodeWarnData`: one poll; a failed one changes nothing and the next asks the same. */
  async poll(): Promise<void> {
    if (!this.deps.mapAlive()) return
    const generation = this.generation
    let reply
    try {
      reply = await this.deps.post(nodeWarnAction, warnPollBody(this.first))
    } catch {
      return
    }
    if (generation !== this.generation) return
    this.first = false
    const rows = nodeWarnRows(reply)
    if (rows.length && applyWarnRows(this.deps.points(), rows)) this.deps.redraw()
  }
}
