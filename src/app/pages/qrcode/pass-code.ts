import { platform } from '@/platform'
import { apiRequest, type ApiFailure } from '@/app/common/tool/wxRequest'
import { passCodePath } from '@/protocol'
import { passCodeImageFolder } from '@/protocol/periphery-actions'

export const DEFAULT_REFRESH_S = 30
export const MSG_REFRESH_FAILED = '获取失败，请手动刷新'

export interface PassCodeView {
  /** Base address of the default server. */
  baseUrl(): string
  show(src: string): void
  goHome(): void
}

/** Seconds until the next refresh: the server's `time`, 30 when it gives none or 0. */
export function refreshSeconds(time: unknown): number {
  const n = Number(time)
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_REFRESH_S
}

/**
 * The pass code's refreshes: one timer at a time, replaced by every refresh and cancelled
 * when the page goes; an answer overtaken by a later refresh is dropped.
 */
export class PassCodeRefresher {
  private timer: ReturnType<typeof setTimeout> | undefined
  private generation = 0
  private disposed = false

  constructor(private readonly view: PassCodeView) {}

  refresh(): void {
    if (this.disposed) return
    this.cancel()
    const gen = ++this.generation
    const current = () => gen === this.generation && !this.disposed
    apiRequest(passCodePath, { noneLoading: true }).then(
      (reply) => {
        if (!current()) return
        this.view.show(this.view.baseUrl() + passCodeImageFolder + String(reply.img ?? '') + '?v=' + Date.now())
        this.timer = setTimeout(() => this.refresh(), refreshSeconds(reply.time) * 1000)
      },
      (f: ApiFailure) => {
        if (!current()) return
        if (f?.code === 102) return this.refresh()
        if (f?.code === 1) return void this.refused(f)
        platform().ui.toast({ title: MSG_REFRESH_FAILED, icon: 'none' })
      },
    )
  }

  private async refused(f: ApiFailure) {
    const text = f.err ?? f.msg
    const answer = await platform().ui.modal({ title: '提示', content: text === undefined || text === null ? '' : String(text), showCancel: true })
    if (answer.confirm && !this.disposed) this.view.goHome()
  }

  private cancel() {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  dispose(): void {
    this.disposed = true
    this.cancel()
  }
}
