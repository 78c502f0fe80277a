// For tests: the page's dialogs and messages recorded, each dialog closed by `ok`.
import type { DisplayUi } from './ui'

export interface RecordingUi extends DisplayUi {
  errors: string[]
  successes: string[]
  alerts: { title: string; message: string }[]
  /** Taps OK on the oldest open dialog. */
  ok(): void
}

export function recordingUi(): RecordingUi {
  const open: (() => void)[] = []
  const ui: RecordingUi = {
    errors: [],
    successes: [],
    alerts: [],
    error: (m) => void ui.errors.push(m),
    success: (m) => void ui.successes.push(m),
    alert(title, message) {
      ui.alerts.push({ title, message })
      return new Promise((resolve) => open.push(resolve))
    },
    ok() {
      open.shift()?.()
    },
  }
  return ui
}
