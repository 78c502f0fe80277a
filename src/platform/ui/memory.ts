import type { ModalOptions, ModalResult, ToastOptions, UiService } from './index'

/** Records what would have been shown; a test answers modals through `answerModal`. */
export class MemoryUi implements UiService {
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  loading = false
  loadingShown = 0
  /** The title of the last loading indicator shown. */
  loadingTitle: string | undefined
  private pending: ((r: ModalResult) => void)[] = []
  /** When set, every modal resolves at once with this answer. */
  autoAnswer: boolean | undefined = undefined
  sheetAnswer = -1

  toast(opts: ToastOptions | string) {
    this.toasts.push(typeof opts === 'string' ? { title: opts, icon: 'none' } : opts)
  }
  hideToast() {}
  modal(opts: ModalOptions): Promise<ModalResult> {
    this.modals.push(opts)
    if (this.autoAnswer !== undefined) return Promise.resolve({ confirm: this.autoAnswer, cancel: !this.autoAnswer })
    return new Promise((r) => this.pending.push(r))
  }
  answerModal(confirm: boolean) {
    this.pending.shift()?.({ confirm, cancel: !confirm })
  }
  get openModals() {
    return this.pending.length
  }
  showLoading(title?: string) {
    this.loading = true
    this.loadingTitle = title
    this.loadingShown++
  }
  hideLoading() {
    this.loading = false
  }
  async actionSheet() {
    return this.sheetAnswer
  }
  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }
}
