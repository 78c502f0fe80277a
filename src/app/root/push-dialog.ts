import { platform } from '@/platform'

/** Red of the dialog's single confirm button. */
export const pushDialogRed = '#ee0a24'
export const pushDialogConfirm = '知道了'

interface Pending {
  title: string
  content: string
  done: () => void
}

/**
 * Alarm dialogs, one at a time. A dialog asked for while another is open waits its
 * turn, so that no alarm is lost behind an open one.
 */
export class PushDialogs {
  private open = false
  private waiting: Pending[] = []
  private disposed = false

  get isOpen() {
    return this.open
  }
  get queued() {
    return this.waiting.length
  }

  /** Resolves when this dialog has been closed (or dropped by `dispose`). */
  showPushDialog(title: string, content: string): Promise<void> {
    return new Promise((done) => {
      if (this.disposed) return done()
      this.waiting.push({ title, content, done })
      if (!this.open) this.next()
    })
  }

  private next() {
    const item = this.waiting.shift()
    if (!item || this.disposed) return
    this.open = true
    let modal: Promise<unknown>
    try {
      modal = platform().ui.modal({ title: item.title, content: item.content, showCancel: false, confirmText: pushDialogConfirm, confirmColor: pushDialogRed })
    } catch (e) {
      modal = Promise.reject(e)
    }
    modal
      .catch(() => {})
      .then(() => {
        this.open = false
        item.done()
        this.next()
      })
  }

  /** Forgets the waiting dialogs; the open one stays until the user closes it. */
  dispose() {
    this.disposed = true
    for (const w of this.waiting.splice(0)) w.done()
  }
}
