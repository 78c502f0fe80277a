export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
}

/** Toasts, modals and the loading indicator of the shell. */
export interface UiService {
  toast(opts: ToastOptions | string): void
  hideToast(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Blocks touches on the page unless `mask` is false (a wait that may never end must leave the page usable). */
  showLoading(title?: string, opts?: { mask?: boolean }): void
  hideLoading(): void
  /** A choice list (action sheet); resolves with the chosen index or -1. */
  actionSheet(items: string[]): Promise<number>
}
