import type { DisplayUi } from './ui'

export const sessionTimeoutText = '登陆超时，请返回菜单列表页'

/**
 * The page-wide session time-out dialog: opens at most once in the page's life;
 * its OK goes back one page.
 */
export class SessionTimeoutDialog {
  private shown = false

  constructor(
    private ui: DisplayUi,
    private goBack: () => void,
  ) {}

  get wasShown(): boolean {
    return this.shown
  }

  open(message?: unknown): void {
    if (this.shown) return
    this.shown = true
    const text = message === undefined || message === null || message === '' ? sessionTimeoutText : String(message)
    void this.ui.alert('提示', text).then(() => this.goBack())
  }
}
