/**
 * The success and failure tips of each video window: showing one hides the
 * other, and the tip hides 3000 ms after the last one shown in its window.
 */
export const TIP_MS = 3000
export const successTipText = '成功'
export const failureTipText = '失败'

export interface TipState {
  success: boolean
  failure: boolean
  /** the success tip's text */
  text: string
}

export const emptyTip = (): TipState => ({ success: false, failure: false, text: successTipText })

export class WindowTips {
  private timers = new Map<number, ReturnType<typeof setTimeout>>()

  /** `tips` is the views' list (reactive), one entry per window. */
  constructor(private tips: TipState[]) {}

  success(index: number, text: string): void {
    this.show(index, true, text)
  }

  failure(index: number, text?: string): void {
    this.show(index, false, text)
  }

  /** A window's tips hidden, its timer dropped. */
  clear(index: number): void {
    this.cancel(index)
    const t = this.tips[index]
    if (t) Object.assign(t, { success: false, failure: false })
  }

  dispose(): void {
    for (const i of [...this.timers.keys()]) this.cancel(i)
  }

  private show(index: number, success: boolean, text: string | undefined) {
    const t = this.tips[index]
    if (!t) return
    this.cancel(index)
    t.success = success
    t.failure = !success
    if (text !== undefined) t.text = text
    this.timers.set(index, setTimeout(() => this.clear(index), TIP_MS))
  }

  private cancel(index: number) {
    const h = this.timers.get(index)
    if (h !== undefined) clearTimeout(h)
    this.timers.delete(index)
  }
}
