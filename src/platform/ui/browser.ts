import type { ModalOptions, ModalResult, ToastOptions, UiService } from './index'

// Vant's toasts and dialogs load with the first one shown, not with the app.
type Toasts = typeof import('./vant-bridge')
let loadedToasts: Toasts | undefined
const loadToasts = () => import('./vant-bridge').then((m) => (loadedToasts = m))
const dialogs = () => import('./vant-dialogs')

export class VantUi implements UiService {
  private loadingOpen = false
  /** The dialog on screen, or the last one waiting; the next one opens when it closes. */
  private lastModal: Promise<unknown> = Promise.resolve()
  /** Dialogs on screen or waiting, by what they show. */
  private pendingModals = new Map<string, Promise<ModalResult>>()
  /** Toast calls made while the toasts load run in order once they have. */
  private toastQueue: Promise<unknown> = Promise.resolve()
  private toastsWaiting = 0
  private toasts(fn: (t: Toasts) => void) {
    if (loadedToasts && !this.toastsWaiting) return fn(loadedToasts)
    this.toastsWaiting++
    this.toastQueue = this.toastQueue
      .then(loadToasts)
      .then(fn, () => {})
      .finally(() => this.toastsWaiting--)
  }
  toast(opts: ToastOptions | string) {
    const o = typeof opts === 'string' ? { title: opts } : opts
    const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
    this.toasts((t) => t.showToast({ message: o.title, type, duration: o.duration ?? 2000, forbidClick: !!o.mask }))
  }
  hideToast() {
    this.toasts((t) => t.closeToast())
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
    const { showDialog, showConfirmDialog } = await dialogs()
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
    this.toasts((t) => t.showLoadingToast({ message: title, forbidClick: opts.mask !== false, duration: 0 }))
  }
  hideLoading() {
    if (this.loadingOpen) this.toasts((t) => t.closeToast())
    this.loadingOpen = false
  }
  async actionSheet(items: string[]) {
    return (await dialogs()).showActionSheet(items)
  }
}
