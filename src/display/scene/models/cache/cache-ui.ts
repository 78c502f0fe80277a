/**
 * The questions and messages of the model cache: two confirm dialogs, the
 * success dialog, the browser's alert box, a warning, the download's loading
 * bar and spinner, and the page reload that follows an answer.
 */
import { showConfirmDialog, showDialog, showLoadingToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'

export interface CacheUi {
  /** resolves true for OK, false for cancel */
  confirm(title: string, message: string, ok: string, cancel: string): Promise<boolean>
  /** a success dialog with one OK; resolves when it is tapped */
  success(title: string, message: string): Promise<void>
  /** the browser's own alert box */
  alertBox(text: string): void
  warning(title: string, message: string): Promise<void>
  /** the top loading bar and the full-page spinner; returns what ends them */
  loading(message: string): () => void
  reload(): void
}

/** The top loading bar: a thin line over the page while a model downloads. */
function topBar(doc: Document): () => void {
  const bar = doc.createElement('div')
  bar.className = 'model-download-bar'
  bar.setAttribute('role', 'progressbar')
  bar.setAttribute('aria-label', '模型下载')
  Object.assign(bar.style, {
    position: 'fixed', left: '0', top: '0', height: '3px', width: '30%', zIndex: '30000',
    background: '#1989fa', transition: 'width 8s ease-out',
  })
  doc.body.appendChild(bar)
  requestAnimationFrame(() => (bar.style.width = '90%'))
  return () => bar.remove()
}

export function vantCacheUi(win: Window = window): CacheUi {
  return {
    confirm: (title, message, ok, cancel) =>
      showConfirmDialog({ title, message, confirmButtonText: ok, cancelButtonText: cancel, closeOnPopstate: false }).then(
        () => true,
        () => false,
      ),
    success: (title, message) => showDialog({ title, message, confirmButtonText: '确定' }).then(() => undefined),
    alertBox: (text) => win.alert(text),
    warning: (title, message) => showDialog({ title, message, confirmButtonText: '确定' }).then(() => undefined),
    loading: (message) => {
      const stopBar = topBar(win.document)
      const toast = showLoadingToast({ message, forbidClick: true, duration: 0 })
      return () => {
        stopBar()
        toast.close()
      }
    },
    reload: () => win.location.reload(),
  }
}

/** A recording UI for tests: answers come from `answers`, in order. */
export function recordingCacheUi(answers: boolean[] = []) {
  const shown: string[] = []
  let loadings = 0
  const ui: CacheUi & { shown: string[]; reloads: number; loadingsOpen: () => number } = {
    shown,
    reloads: 0,
    loadingsOpen: () => loadings,
    confirm: async (title, message, ok, cancel) => {
      shown.push(`confirm ${message} [${ok}|${cancel}]`)
      return answers.shift() ?? false
    },
    success: async (_t, message) => void shown.push('success ' + message),
    alertBox: (text) => void shown.push('alert ' + text),
    warning: async (title, message) => void shown.push(`warning ${title} ${message}`),
    loading: (message) => {
      shown.push('loading ' + message)
      loadings += 1
      return () => void (loadings -= 1)
    },
    reload: () => void (ui.reloads += 1),
  }
  return ui
}
