import { showToast, closeToast, showDialog, showConfirmDialog, showLoadingToast, showActionSheet } from './vant-bridge'
import type { ModalOptions, ModalResult, ToastOptions, UiService } from './index'

export class VantUi implements UiService {
  private loadingOpen = false
  /** The dialog on screen, or the last one waiting; the next one opens when it closes. */
  private lastModal: Promise<unknown> = Promise.resolve()
  /** Dialogs on screen or waiting, by what they show. */
  private pendingModals = new Map<string, Promise<ModalResult>>()
  toast(opts: ToastOptions | string) {
    const o = typeof opts === 'string' ? { title: opts } : opts
    const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
    showToast({ message: o.title, type, duration: o.duration ?? 2000, forbidClick: !!o.mask })
  }
  hideToast() {
    closeToast()
  }
  /**
   * Vant keeps one dialog: opening another replaces the one shown, whose answer then never
   * comes. Like the phone's own modals they wait here for the open one to close instead.
   * The same dialog asked for again while it is on screen or waiting is shown once, and
   * both callers get its answer.
   */
  modal(opts: ModalOptions): Promise<ModalResult> {
    const key = JSON.stringify([opts.title, opts.content, opts.showCancel, opts.confirmText, opts.cancelText, opts.confirmColor])
    const same = this.pendingModals.get(key)
    if (same) return same
    const result = this.lastModal.then(() => this.openModal(opts))
    this.lastModal = result
    this.pendingModals.set(key, result)
    void result.then(() => this.pendingModals.delete(key))
    return result
  }
  private async openModal(opts: ModalOptions): Promise<ModalResult> {
    const base = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: opts.confirmColor,
    }
    try {
      if (opts.showCancel === false) await showDialog(base)
      else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  }
  showLoading(title = '加载中', opts: { mask?: boolean } = {}) {
    this.loadingOpen = true
    showLoadingToast({ message: title, forbidClick: opts.mask !== false, duration: 0 })
  }
  hideLoading() {
    if (this.loadingOpen) closeToast()
    this.loadingOpen = false
  }
  actionSheet(items: string[]) {
    return showActionSheet(items)
  }
}
