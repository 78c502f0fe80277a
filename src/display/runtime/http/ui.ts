/** The dialogs and messages the page's services show; tests use the recording one. */
export interface DisplayUi {
  error(message: string, ms: number): void
  success(message: string, ms: number): void
  /** A warning dialog with one OK button; resolves when OK is tapped. */
  alert(title: string, message: string): Promise<void>
}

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
