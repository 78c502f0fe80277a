import type { DisplayUi } from './ui'

type Show = typeof import('./vant-show')
let shown: Promise<Show> | undefined
// the page starts without them: most screens never show a message
const show = () => (shown ??= import('./vant-show'))

export function vantDisplayUi(): DisplayUi {
  return {
    error: (message, ms) => void show().then((v) => v.showToast({ type: 'fail', message, duration: ms })),
    success: (message, ms) => void show().then((v) => v.showToast({ type: 'success', message, duration: ms })),
    warning: (message, ms) => void show().then((v) => v.showToast({ icon: 'warning-o', message, duration: ms })),
    alert: (title, message) => show().then((v) => v.showDialog({ title, message })).then(() => undefined, () => undefined),
  }
}
