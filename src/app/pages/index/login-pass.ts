export interface LoginPassDeps<D> {
  domains(): readonly D[]
  login(d: D, done: (ok: boolean) => void): void
  isStopped(): boolean
  showLoading(text: string): void
  hideLoading(): void
}

export const connectingText = (done: number, total: number) => `正在连接设备 ${done}/${total}`

/**
 * Logs in to every domain in turn under one loading indicator. A second pass asked for
 * while one runs is dropped; after every third domain the pass yields with a 0 ms pause.
 */
export function createLoginPass<D>(deps: LoginPassDeps<D>) {
  let running = false
  let passId = 0
  let pause: ReturnType<typeof setTimeout> | undefined

  function stopWithoutFinishing() {
    running = false
    deps.hideLoading()
  }

  function run(onFinished: () => void) {
    if (running) return
    const list = [...deps.domains()]
    if (!list.length) {
      onFinished()
      return
    }
    running = true
    const id = ++passId
    const n = list.length
    deps.showLoading(connectingText(0, n))
    const step = (i: number) => {
      pause = undefined
      if (id !== passId) return
      if (deps.isStopped()) return stopWithoutFinishing()
      if (i >= n) {
        running = false
        deps.hideLoading()
        onFinished()
        return
      }
      deps.showLoading(connectingText(i + 1, n))
      let called = false
      deps.login(list[i], () => {
        if (called || id !== passId) return
        called = true
        if ((i + 1) % 3 === 0) pause = setTimeout(() => step(i + 1), 0)
        else step(i + 1)
      })
    }
    // Let the first count reach the screen before the first login goes out.
    queueMicrotask(() => step(0))
  }

  return {
    run,
    /** Ends a running pass; its later answers do nothing. */
    end() {
      if (pause !== undefined) clearTimeout(pause)
      pause = undefined
      if (running) {
        passId++
        stopWithoutFinishing()
      }
    },
    get running() {
      return running
    },
  }
}
