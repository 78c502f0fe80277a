/*
 * Shows the page's messages as vant toasts, with `ms` as their duration, and its alerts as vant
 * dialogs.
 */
import { showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { DisplayUi } from './ui'

export function vantDisplayUi(): DisplayUi {
  return {
    error: (message, ms) => void showToast({ type: 'fail', message, duration: ms }),
    success: (message, ms) => void showToast({ type: 'success', message, duration: ms }),
    warning: (message, ms) => void showToast({ icon: 'warning-o', message, duration: ms }),
    // A rejected dialog resolves too, so steps chained to it still run.
    alert: (title, message) => showDialog({ title, message }).then(() => undefined, () => undefined),
  }
}
